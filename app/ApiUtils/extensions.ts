/**
 * Small helpers of the app's fetches: routing a fetch state to a view-model's handlers, and instants from epoch
 * milliseconds. (A view-model's `onNotifyListeners`, `futureNotifyListeners` and `onFutureNotifyListeners` are
 * the change notifier's own; `MapExt.jsonEncode` is the video-room package's.)
 */
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import type { NetworkStatus } from './network_status.ts';

export { MapExt } from 'videoroom/common/utils/extensions/valueExtensions.ts';

type StatusHandler<T> = (status: NetworkStatus<T>) => void;

/** Errors to `onError`, a loaded answer to `onLoaded`, loading to `onLoading`; any other state to none. */
export function onApiCallback<T>(
  status: NetworkStatus<T>,
  onError: StatusHandler<T>,
  onLoaded: StatusHandler<T>,
  onLoading: StatusHandler<T>,
): void {
  if (status.state === DataFetchState.ERROR_ENCOUNTERED) onError(status);
  else if (status.state === DataFetchState.IS_LOADED) onLoaded(status);
  else if (status.state === DataFetchState.IS_LOADING) onLoading(status);
}

export const IntDateTimeExt = {
  /** The local date-time `milliseconds` after the epoch. */
  toDateTime(milliseconds: number): Date {
    return new Date(milliseconds);
  },
};
