/**
 * The package's token stage: adds "accessToken" (when the app's provider gives one), "grpc-metadata-app-id" and
 * "grpc-metadata-web-api-key" to each request. It is queued: requests pass it one at a time, in the order sent,
 * so the provider is waited for at most 10 s; past that the request goes without a token, as when it fails.
 * They go only to the package's own services: a request to another host (the geo-IP lookup, a third party)
 * carries none of them, only its own.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '../../utils/LogUtils.ts';
import { videoroomSettings } from '../settings.ts';
import { requestUrl } from './httpLogText.ts';
import type { Interceptor } from './interceptorChain.ts';
import { PlatformUtils } from './PlatformUtils.ts';
import { StepQueue } from './stepQueue.ts';

export interface TokenInterceptorOptions {
  /** Base URLs of the services that take the credentials; the package's meeting service, main API and collector. */
  serviceUrls?: readonly string[];
}

/** How long a request waits for the access-token provider. */
export const ACCESS_TOKEN_WAIT_MS = 10_000;

const logger = new LogUtils('TokenInterceptor');

export class TokenInterceptor implements Interceptor {
  readonly #queue = new StepQueue();
  readonly #serviceOrigins: ReadonlySet<string>;

  constructor({ serviceUrls = defaultServiceUrls() }: TokenInterceptorOptions = {}) {
    this.#serviceOrigins = new Set(serviceUrls.map((url) => new URL(url).origin));
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.#queue.run(() => this.#addHeaders(config));
  }

  async #addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.#isServiceRequest(config)) return config;
    const token = await accessToken();
    if (token !== '') config.headers.set('accessToken', token);
    config.headers.set('grpc-metadata-app-id', videoroomSettings.appId);
    config.headers.set('grpc-metadata-web-api-key', videoroomSettings.clientApiKey);
    return config;
  }

  #isServiceRequest(config: InternalAxiosRequestConfig): boolean {
    try {
      return this.#serviceOrigins.has(new URL(requestUrl(config), config.baseURL).origin);
    } catch {
      return false;
    }
  }
}

function defaultServiceUrls(): string[] {
  const { meetingServiceUrl, mainApiUrl, eventLogUrl } = videoroomSettings;
  return [meetingServiceUrl, mainApiUrl, eventLogUrl];
}

// A provider that fails or hangs (its renewal cannot reach the account service) does not stop the request, nor
// the requests queued behind it: it goes without a token and the service answers for itself.
async function accessToken(): Promise<string> {
  try {
    return (await withinWait(PlatformUtils.getOrvaneToken())) ?? '';
  } catch (error) {
    logger.debugLogE([`no access token for the request: ${String(error)}`]);
    return '';
  }
}

function withinWait<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the provider gave no token within ${ACCESS_TOKEN_WAIT_MS} ms`)),
      ACCESS_TOKEN_WAIT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
