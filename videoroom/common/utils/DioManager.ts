/**
 * The video-room package's one HTTP entry point: four axios clients, one per base-URL kind, each with the same
 * ordered chain of stages. Answers come back with their body as raw text, so records are read with the strict
 * JSON rules; JSON bodies are written with them too.
 *
 * The clients take their base URLs from the package's settings when the manager is first used. Tests point them
 * elsewhere (the in-process simulator) with `DioManager.resetForTests(baseUrls)`, which replaces the manager with
 * one built for those URLs.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { JsonObject } from '../json/jsonKit.ts';
import { videoroomSettings } from '../settings.ts';
import { LogUtils } from '../../utils/LogUtils.ts';
import { CurlInterceptor } from './CurlInterceptor.ts';
import { ErrorInterceptor } from './ErrorInterceptor.ts';
import { HttpConsoleLogger } from './HttpConsoleLogger.ts';
import { HttpLogRecorder } from './HttpLogRecorder.ts';
import { installInterceptors, type Interceptor } from './interceptorChain.ts';
import { ResponseCacheInterceptor } from './responseCache.ts';
import { createRetryInterceptor } from './retryInterceptor.ts';
import { createTextClient } from './textClient.ts';
import { TokenInterceptor } from './TokenInterceptor.ts';

export { ErrorInterceptor } from './ErrorInterceptor.ts';
export * from './httpErrors.ts';
export { TokenInterceptor } from './TokenInterceptor.ts';

/** The kind of base URL a request is sent against. Nothing stores a member's index. */
export const BaseUrlType = {
  /** The meeting service. */
  DEFAULT: 'DEFAULT',
  /** The main REST API. */
  NOLVEK: 'NOLVEK',
  /** The geo-IP service; no request is sent with it (the lookup goes through `get` with an absolute URL). */
  LOCATION: 'LOCATION',
  /** The event-log collector's full endpoint. */
  EVENTLOG: 'EVENTLOG',
} as const;

export type BaseUrlType = (typeof BaseUrlType)[keyof typeof BaseUrlType];

export interface DioBaseUrls {
  readonly meetingServiceUrl: string;
  readonly mainApiUrl: string;
  readonly geoIpUrl: string;
  readonly eventLogUrl: string;
}

export const HTTP_TIMEOUT_MS = 10000;

const WAITING_STATUS_PATH = 'api/waitings/status';
const RETRYING: ReadonlySet<BaseUrlType> = new Set([BaseUrlType.LOCATION, BaseUrlType.EVENTLOG]);

export class DioManager {
  static #instance: DioManager | undefined;

  static get instance(): DioManager {
    return (DioManager.#instance ??= new DioManager(videoroomSettings));
  }

  /** Replaces the manager with one whose clients use these base URLs (the settings' where not given). */
  static resetForTests(baseUrls: Partial<DioBaseUrls> = {}): void {
    DioManager.#instance = new DioManager({ ...videoroomSettings, ...baseUrls });
  }

  readonly #eventLogLogger = new LogUtils('EventLogUtils');
  readonly #cache = new ResponseCacheInterceptor();
  readonly #clients: Readonly<Record<BaseUrlType, AxiosInstance>>;

  private constructor(readonly baseUrls: DioBaseUrls) {
    this.#clients = {
      DEFAULT: this.#client(BaseUrlType.DEFAULT),
      NOLVEK: this.#client(BaseUrlType.NOLVEK),
      LOCATION: this.#client(BaseUrlType.LOCATION),
      EVENTLOG: this.#client(BaseUrlType.EVENTLOG),
    };
  }

  baseUrlOf(type: BaseUrlType): string {
    const { meetingServiceUrl, mainApiUrl, geoIpUrl, eventLogUrl } = this.baseUrls;
    const urls: Record<BaseUrlType, string> = {
      DEFAULT: meetingServiceUrl,
      NOLVEK: mainApiUrl,
      LOCATION: geoIpUrl,
      EVENTLOG: eventLogUrl,
    };
    return urls[type];
  }

  post(path: string, data: JsonObject, baseUrlType: BaseUrlType): Promise<AxiosResponse<string>> {
    return this.#clients[baseUrlType].post(path, data, { headers: {} });
  }

  /** Always the waiting room's admission on the meeting service. */
  put(data: JsonObject): Promise<AxiosResponse<string>> {
    return this.#clients.DEFAULT.put(WAITING_STATUS_PATH, data, { headers: {} });
  }

  /** On the meeting service's client; an absolute URL as `path` replaces its base URL. */
  get(
    path: string,
    { headers = {} }: { headers?: Record<string, string> } = {},
  ): Promise<AxiosResponse<string>> {
    return this.#clients.DEFAULT.get(path, { headers: { ...headers } });
  }

  /** The retry stage's log line before each retry. */
  errorEventLog(_message: string): void {
    this.#eventLogLogger.debugLogV('errorEventLog: Error Occurred in Event Logs...Retrying ');
  }

  #client(type: BaseUrlType): AxiosInstance {
    const client = createTextClient({ baseURL: this.baseUrlOf(type), timeout: HTTP_TIMEOUT_MS });
    installInterceptors(client, this.#chain(client, type));
    return client;
  }

  /** The stages in the order requests, answers and errors pass them. */
  #chain(client: AxiosInstance, type: BaseUrlType): Interceptor[] {
    const retry = RETRYING.has(type)
      ? [createRetryInterceptor(client, (error) => this.errorEventLog(String(error)))]
      : [];
    const serviceUrls = [BaseUrlType.DEFAULT, BaseUrlType.NOLVEK, BaseUrlType.EVENTLOG].map((kind) =>
      this.baseUrlOf(kind),
    );
    return [
      this.#cache,
      new TokenInterceptor({ serviceUrls }),
      ...retry,
      new CurlInterceptor(),
      new ErrorInterceptor(),
      new HttpLogRecorder(),
      new HttpConsoleLogger(),
    ];
  }
}
