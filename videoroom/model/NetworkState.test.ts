/*
 * Checks the two getters that read through a state's optional response, and that a clone is a new
 * object around the same response.
 */
import { describe, expect, it } from 'vitest';
import { DataFetchState, NetworkState, VRMException, VRMResponse } from './NetworkState.ts';

describe('NetworkState', () => {
  it.each<[string, NetworkState<number>, string]>([
    ['no response', new NetworkState(DataFetchState.IS_LOADING), 'Something went wrong'],
    ['no exception', NetworkState.loaded(3), 'Something went wrong'],
    ['an exception', NetworkState.failed('Access denied'), 'Access denied'],
    ['an empty message', NetworkState.failed(''), ''],
  ])('with %s has the message %j', (_case, state, message) => {
    // An empty message stays empty, because the default replaces only null or undefined; a loaded
    // 3 has no exception and so gives the default.
    expect(state.message).toBe(message);
  });

  it('gives the data as its value and clones state and response', () => {
    const loaded = new NetworkState(DataFetchState.IS_LOADED, new VRMResponse(7, undefined));
    const copy = NetworkState.clone(loaded);
    expect([copy.state, copy.response, copy.value]).toEqual([DataFetchState.IS_LOADED, loaded.response, 7]);
    expect(copy).not.toBe(loaded);
    // A failure without data gives undefined as its value instead of throwing.
    expect(
      new NetworkState(DataFetchState.ERROR_ENCOUNTERED, new VRMResponse(undefined, new VRMException('x')))
        .value,
    ).toBeUndefined();
  });
});
