/*
 * Checks the fallback text of a status without an error, and which handler `onApiCallback` picks
 * for a given state. Both are tables of plain values that need no simulator.
 */
import { describe, expect, it } from 'vitest';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { onApiCallback } from './extensions.ts';
import { ApiException, ApiResponse, NetworkStatus } from './network_status.ts';

describe('NetworkStatus.message', () => {
  // A loaded status has a response but no error in it, so it falls back to the same text as one
  // without a response.
  it.each<[string, NetworkStatus<number>, string]>([
    ['loading', new NetworkStatus(DataFetchState.IS_LOADING), 'Something went wrong'],
    ['loaded', new NetworkStatus(DataFetchState.IS_LOADED, new ApiResponse(7)), 'Something went wrong'],
    [
      'failed',
      new NetworkStatus(
        DataFetchState.ERROR_ENCOUNTERED,
        new ApiResponse<number>(undefined, new ApiException('Access denied')),
      ),
      'Access denied',
    ],
  ])('of a %s status is %j', (_case, status, message) => {
    expect(status.message).toBe(message);
  });
});

describe('onApiCallback', () => {
  // A paging error is a state of its own and does not reach the error handler.
  it.each<[DataFetchState, string[]]>([
    [DataFetchState.ERROR_ENCOUNTERED, ['error']],
    [DataFetchState.IS_LOADED, ['loaded']],
    [DataFetchState.IS_LOADING, ['loading']],
    [DataFetchState.IS_IDEAL, []],
    [DataFetchState.PAGING_ERROR_ENCOUNTERED, []],
  ])('hands %s to the callbacks %j of (error, loaded, loading)', (state, called) => {
    // Collecting names in a list also exposes a handler called twice or a second one called as
    // well.
    const calls: string[] = [];
    onApiCallback(
      new NetworkStatus(state),
      () => calls.push('error'),
      () => calls.push('loaded'),
      () => calls.push('loading'),
    );
    expect(calls).toEqual(called);
  });
});
