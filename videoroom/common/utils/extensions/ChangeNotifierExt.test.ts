/*
 * Pins the routing of a fetch state to at most one handler, passed the state itself, and the case
 * where the optional loading handler is left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataFetchState, NetworkState } from '../../../model/NetworkState.ts';
import { ChangeNotifierExt } from './ChangeNotifierExt.ts';

describe('ChangeNotifierExt.onApiCallback', () => {
  it.each([
    [DataFetchState.ERROR_ENCOUNTERED, 'error'],
    [DataFetchState.IS_LOADED, 'success'],
    [DataFetchState.IS_LOADING, 'loading'],
    [DataFetchState.IS_IDEAL, 'none'],
    [DataFetchState.IS_PAGING_LOADING, 'none'],
    [DataFetchState.PAGING_ERROR_ENCOUNTERED, 'none'],
    [DataFetchState.NOT_LOGIN, 'none'],
  ])('sends %s to %s', (fetchState, expected) => {
    const calls = { error: vi.fn(), success: vi.fn(), loading: vi.fn() };
    const state = new NetworkState<string>(fetchState);
    ChangeNotifierExt.onApiCallback(state, {
      onError: calls.error,
      onSuccess: calls.success,
      onLoading: calls.loading,
    });
    // Every handler is checked in each case, so a stray extra call fails too. For IS_LOADED,
    // `success` must hold one call with the state and the other two none; 'none' matches no
    // handler name, so all three must stay empty.
    for (const [name, callback] of Object.entries(calls)) {
      expect(callback.mock.calls).toEqual(name === expected ? [[state]] : []);
    }
  });

  it('calls nothing for loading without a loading callback', () => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    ChangeNotifierExt.onApiCallback(new NetworkState(DataFetchState.IS_LOADING), { onError, onSuccess });
    expect([onError.mock.calls.length, onSuccess.mock.calls.length]).toEqual([0, 0]);
  });
});
