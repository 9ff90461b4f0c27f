/**
 * The retry stage of the event-log and geo-IP clients, on axios-retry: at most 4 retries, waiting 1 s, 3 s, 1 s
 * and 3 s before them. The attempt count travels with the request, so a resend counts against the same four. A
 * resend runs through the client's whole chain; when it fails too, the request fails with an error that carries
 * no answer (the answer was the resend's), which the error stage further down maps again.
 */
import axiosRetry from 'axios-retry';
import {
  AxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Interceptor } from './interceptorChain.ts';

export const MAX_RETRIES = 4;
export const RETRY_WAITS_MS = [1000, 3000, 1000, 3000] as const;

const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

// Failures of the request's own form, which a resend cannot mend.
const FORMAT_ERROR_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
]);

export function isRetriable(error: AxiosError): boolean {
  if (isCancel(error)) return false;
  const status = error.response?.status;
  if (error.response) return !status || RETRY_STATUSES.has(status);
  return error.code === undefined || !FORMAT_ERROR_CODES.has(error.code);
}

/** `onRetry` runs before each wait; `client` is the client the stage sits in, which sends the resends. */
export function createRetryInterceptor(
  client: AxiosInstance,
  onRetry: (error: AxiosError) => void,
): Interceptor {
  const stage: Interceptor = {};
  // axios-retry installs itself as a request and an answer interceptor; capturing the two lets the chain put
  // the stage in its own place among the others.
  const host = Object.assign((config: AxiosRequestConfig) => resend(client, config), {
    defaults: client.defaults,
    interceptors: {
      request: {
        use(onRequest: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig) {
          stage.onRequest = onRequest;
          return 0;
        },
      },
      response: {
        use(_onResponse: unknown, onError: NonNullable<Interceptor['onError']>) {
          stage.onError = onError;
          return 0;
        },
      },
    },
  });
  axiosRetry(host as unknown as AxiosInstance, {
    retries: MAX_RETRIES,
    retryDelay: (retryCount) => RETRY_WAITS_MS[retryCount - 1],
    retryCondition: isRetriable,
    // A resend gets the client's full time-out, as the first send did.
    shouldResetTimeout: true,
    onRetry: (_retryCount, error) => onRetry(error),
  });
  return stage;
}

async function resend(client: AxiosInstance, config: AxiosRequestConfig) {
  try {
    return await client.request(config);
  } catch (error) {
    throw resendFailure(error, config);
  }
}

function resendFailure(error: unknown, config: AxiosRequestConfig): AxiosError {
  const failure = new AxiosError(
    `resend failed: ${String(error)}`,
    undefined,
    config as InternalAxiosRequestConfig,
  );
  failure.cause = error instanceof Error ? error : undefined;
  return failure;
}
