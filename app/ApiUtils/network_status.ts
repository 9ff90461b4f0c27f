/**
 * The app's vocabulary for a fetch: its state, and the parsed answer or the message of a failure. The app's twin
 * of the video-room package's `NetworkState`, sharing its `DataFetchState`.
 */
import { DEFAULT_ERROR_MESSAGE, type DataFetchState } from 'videoroom/model/NetworkState.ts';

export class ApiException {
  /** What the user is shown for the failure. */
  constructor(readonly message: string) {}
}

/** Holds the data on success, the error on failure. */
export class ApiResponse<T> {
  constructor(
    readonly data?: T,
    readonly error?: ApiException,
  ) {}
}

export class NetworkStatus<T> {
  constructor(
    readonly state: DataFetchState,
    /** Absent while loading. */
    readonly response?: ApiResponse<T>,
  ) {}

  get value(): T | undefined {
    return this.response?.data;
  }

  /** The failure's message, or "Something went wrong" when there is none. */
  get message(): string {
    return this.response?.error?.message ?? DEFAULT_ERROR_MESSAGE;
  }
}
