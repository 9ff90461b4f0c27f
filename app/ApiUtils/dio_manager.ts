/**
 * `ConsultantDioManager`: the app's second set-up on the main REST API, one per process. Its GET client (the
 * earnings) has the main API as base URL and 10000 ms time-outs; its upload client (documents) has neither. Both
 * run the stages in this order: the response cache (which passes everything through), the video-room package's
 * token stage, the curl line (GET client only), the HTTP log pool, the error mapping to the manager's kinds and
 * the development console log with every part.
 *
 * Tests point it at the in-process simulator with `ConsultantDioManager.resetForTests(mainApiBaseUrl)`.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { CurlInterceptor } from 'videoroom/common/utils/CurlInterceptor.ts';
import { HTTP_TIMEOUT_MS, TokenInterceptor } from 'videoroom/common/utils/DioManager.ts';
import { HttpConsoleLogger } from 'videoroom/common/utils/HttpConsoleLogger.ts';
import { HttpLogRecorder } from 'videoroom/common/utils/HttpLogRecorder.ts';
import { installInterceptors, type Interceptor } from 'videoroom/common/utils/interceptorChain.ts';
import { ResponseCacheInterceptor } from 'videoroom/common/utils/responseCache.ts';
import { createTextClient } from 'videoroom/common/utils/textClient.ts';
import { appSettings } from '../settings.ts';
import { UserSharedPref } from '../ui/shared/sharePref/user_shared_prefs.ts';
import { ErrorInterceptor } from './dio_manager/ErrorInterceptor.ts';

export { ErrorInterceptor } from './dio_manager/ErrorInterceptor.ts';
export * from './dio_manager/errorKinds.ts';

const UPLOAD_PATH = 'document/upload';

/** The total of an upload whose size the platform does not know. */
export const UNKNOWN_TOTAL = -1;

/** Bytes sent so far and in all (`UNKNOWN_TOTAL` when not known). */
export type UploadProgress = (count: number, total: number) => void;

export class ConsultantDioManager {
  static #instance: ConsultantDioManager | undefined;

  static get instance(): ConsultantDioManager {
    return (ConsultantDioManager.#instance ??= new ConsultantDioManager(appSettings.mainApiBaseUrl));
  }

  /** Replaces the manager with one on this main REST API. */
  static resetForTests(mainApiBaseUrl: string): void {
    ConsultantDioManager.#instance = new ConsultantDioManager(mainApiBaseUrl);
  }

  readonly #cache = new ResponseCacheInterceptor();
  readonly #getClient: AxiosInstance;
  readonly #uploadClient: AxiosInstance;

  private constructor(readonly mainApiBaseUrl: string) {
    this.#getClient = this.#client(
      createTextClient({ baseURL: mainApiBaseUrl, timeout: HTTP_TIMEOUT_MS }),
      true,
    );
    this.#uploadClient = this.#client(createTextClient(), false);
  }

  /** `path` is relative to the main REST API; the headers are copied into the request's own map. */
  get(path: string, headers: Readonly<Record<string, string>>): Promise<AxiosResponse<string>> {
    return this.#getClient.get(path, { headers: { ...headers } });
  }

  /** Posts the multipart form to "document/upload" with the session's access token, reporting progress. */
  async postFile(form: FormData, onProgress: UploadProgress): Promise<AxiosResponse<string>> {
    const token = await UserSharedPref.getAccessToken();
    return this.#uploadClient.post(`${this.mainApiBaseUrl}${UPLOAD_PATH}`, form, {
      headers: { ...(token ? { accessToken: token } : {}), 'Content-Type': 'multipart/form-data' },
      onUploadProgress: ({ loaded, total }) => onProgress(loaded, total ?? UNKNOWN_TOTAL),
    });
  }

  #client(client: AxiosInstance, withCurl: boolean): AxiosInstance {
    const chain: Interceptor[] = [
      this.#cache,
      new TokenInterceptor({ serviceUrls: [this.mainApiBaseUrl] }),
      ...(withCurl ? [new CurlInterceptor()] : []),
      new HttpLogRecorder(),
      new ErrorInterceptor(),
      new HttpConsoleLogger(),
    ];
    installInterceptors(client, chain);
    return client;
  }
}
