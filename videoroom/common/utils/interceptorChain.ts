/**
 * An HTTP client's stages (interceptors) and the one place that installs them in the order they are meant to run.
 * Requests, answers and errors all pass the stages in the order given.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Rejects with the error to pass on, or resolves with an answer that takes the failure's place. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // With this (axios's default) ordering, axios runs the request interceptor registered last first, and answers
  // and errors in registration order; the chain is registered accordingly.
  client.defaults.transitional = { ...client.defaults.transitional, legacyInterceptorReqResOrdering: true };
  for (const stage of [...chain].reverse()) {
    const onRequest = stage.onRequest?.bind(stage);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const stage of chain) {
    const onResponse = stage.onResponse?.bind(stage);
    const onError = stage.onError?.bind(stage);
    if (onResponse || onError) client.interceptors.response.use(onResponse, onError);
  }
}
