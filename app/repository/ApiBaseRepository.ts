/**
 * Base of the app's GET repositories on `ConsultantDioManager`. A fetch reports loading, then either the parsed
 * answer (status 200 or 201) or an error state with the failure's text. A failure that is no HTTP failure (an
 * answer `parseJson` cannot read) is not reported: the fetch's future fails with it.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { ConsultantDioManager } from '../ApiUtils/dio_manager.ts';
import { ApiException, ApiResponse, NetworkStatus } from '../ApiUtils/network_status.ts';

export type NetworkStatusCallback<T> = (status: NetworkStatus<T>) => void;

const SUCCESS_STATUSES: ReadonlySet<number> = new Set([200, 201]);

export abstract class ApiBaseRepository<T> {
  /** Relative to the main REST API. */
  abstract get path(): string;

  abstract parseJson(answer: AxiosResponse<string>): T;

  async fetch(callback: NetworkStatusCallback<T>, headers: Readonly<Record<string, string>>): Promise<void> {
    callback(new NetworkStatus<T>(DataFetchState.IS_LOADING));
    let answer: AxiosResponse<string>;
    try {
      answer = await ConsultantDioManager.instance.get(this.path, headers);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return callback(failed(String(error)));
    }
    if (!SUCCESS_STATUSES.has(answer.status)) return callback(failed(answer.data ?? ''));
    callback(new NetworkStatus(DataFetchState.IS_LOADED, new ApiResponse(this.parseJson(answer))));
  }
}

function failed<T>(message: string): NetworkStatus<T> {
  return new NetworkStatus<T>(
    DataFetchState.ERROR_ENCOUNTERED,
    new ApiResponse<T>(undefined, new ApiException(message)),
  );
}
