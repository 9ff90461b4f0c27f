/**
 * The package's vocabulary for any fetch: the fetch state, and the parsed answer or the message of a failure.
 * States are values: a holder replaces its whole `NetworkState` on each change.
 */

/** Nothing stores a member's index. */
export const DataFetchState = {
  /** Nothing asked yet. */
  IS_IDEAL: 'IS_IDEAL',
  IS_LOADING: 'IS_LOADING',
  IS_LOADED: 'IS_LOADED',
  /** A further page is loading while earlier data is shown. */
  IS_PAGING_LOADING: 'IS_PAGING_LOADING',
  ERROR_ENCOUNTERED: 'ERROR_ENCOUNTERED',
  /** Loading a further page failed while earlier data is shown. */
  PAGING_ERROR_ENCOUNTERED: 'PAGING_ERROR_ENCOUNTERED',
  /** No signed-in user, so nothing can be fetched. */
  NOT_LOGIN: 'NOT_LOGIN',
} as const;

export type DataFetchState = (typeof DataFetchState)[keyof typeof DataFetchState];

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong';

export class VRMException {
  /** What the user is shown for the failure. */
  constructor(readonly message: string) {}
}

/** Holds the data or the failure; a further page that failed keeps the data loaded before with its failure. */
export class VRMResponse<T> {
  constructor(
    readonly data?: T,
    readonly exception?: VRMException,
  ) {}
}

export class NetworkState<T> {
  constructor(
    readonly state: DataFetchState,
    readonly response?: VRMResponse<T>,
  ) {}

  static clone<T>(other: NetworkState<T>): NetworkState<T> {
    return new NetworkState(other.state, other.response);
  }

  static loaded<T>(data: T): NetworkState<T> {
    return new NetworkState<T>(DataFetchState.IS_LOADED, new VRMResponse<T>(data));
  }

  static failed<T>(message: string): NetworkState<T> {
    return new NetworkState<T>(
      DataFetchState.ERROR_ENCOUNTERED,
      new VRMResponse<T>(undefined, new VRMException(message)),
    );
  }

  get value(): T | undefined {
    return this.response?.data;
  }

  get message(): string {
    return this.response?.exception?.message ?? DEFAULT_ERROR_MESSAGE;
  }
}
