// The stage that adds each request, with its answer or failure and its timing, to the HTTP log pool.
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { httpLogPool, type HttpLogEntry, type HttpLogPool } from './HttpLogPool.ts';
import { loggedBody, loggedError, loggedHeaders, requestUrl } from './httpLogText.ts';
import type { Interceptor } from './interceptorChain.ts';

export class HttpLogRecorder implements Interceptor {
  // Each pass through the chain (a retry's resend included) has a config of its own.
  readonly #startedAt = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(private readonly pool: HttpLogPool = httpLogPool) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.#startedAt.set(config, Date.now());
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.pool.add(this.#entry(response.config, response));
    return response;
  }

  async onError(error: unknown): Promise<never> {
    const config = isAxiosError(error) ? error.config : undefined;
    const response = isAxiosError(error) ? error.response : undefined;
    if (config) this.pool.add({ ...this.#entry(config, response), error: loggedError(error) });
    throw error;
  }

  #entry(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): HttpLogEntry {
    const startedAt = this.#startedAt.get(config) ?? Date.now();
    return {
      method: (config.method ?? 'get').toUpperCase(),
      url: requestUrl(config),
      requestHeaders: loggedHeaders(config.headers),
      requestBody: loggedBody(config.data),
      startedAt,
      durationMs: Date.now() - startedAt,
      status: response?.status,
      responseHeaders: loggedHeaders(response?.headers),
      responseBody: loggedBody(response?.data),
    };
  }
}
