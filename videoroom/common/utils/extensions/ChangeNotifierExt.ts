/**
 * The change-notifier helpers beyond the notifier's own `futureNotifyListeners` and `onFutureNotifyListeners`:
 * `onApiCallback` routes a repository's fetch state to the view-model's handlers.
 */
import { DataFetchState, type NetworkState } from '../../../model/NetworkState.ts';

interface ApiCallbacks<T> {
  onError: (state: NetworkState<T>) => void;
  onSuccess: (state: NetworkState<T>) => void;
  onLoading?: (state: NetworkState<T>) => void;
}

export const ChangeNotifierExt = {
  /** Errors to `onError`, a loaded answer to `onSuccess`, loading to `onLoading` when given; other states to none. */
  onApiCallback<T>(state: NetworkState<T>, { onError, onSuccess, onLoading }: ApiCallbacks<T>): void {
    if (state.state === DataFetchState.ERROR_ENCOUNTERED) onError(state);
    else if (state.state === DataFetchState.IS_LOADED) onSuccess(state);
    else if (state.state === DataFetchState.IS_LOADING) onLoading?.(state);
  },
};
