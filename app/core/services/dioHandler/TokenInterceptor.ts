/**
 * The main client's token stage. Each request carries the session's access token under "accessToken" (none
 * while no token can be had). An answer of 401 or 402 has the token renewed once and the request resent once
 * with the new token; the resend's outcome is the request's. Requests refused together share one renewal, and a
 * request refused with a token that another renewal has replaced meanwhile is resent without one of its own.
 * When the renewal fails, the refusal goes on down the chain as it came. A request that brings a token of its
 * own (a sign-in's, before the session holds it) keeps it. The stage is queued: it takes one request or one
 * error at a time.
 */
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { requestUrl } from 'videoroom/common/utils/httpLogText.ts';
import type { Interceptor } from 'videoroom/common/utils/interceptorChain.ts';
import { StepQueue } from 'videoroom/common/utils/stepQueue.ts';
import { renewAccessToken } from '../../../ui/shared/sharePref/tokenRenewal.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';

export const ACCESS_TOKEN_HEADER = 'accessToken';

const RENEWING_STATUSES: ReadonlySet<number> = new Set([401, 402]);

/** The failed request, to send once more on a client of its own. */
export interface Resend {
  (request: { method: Method; url: string; data: unknown; headers: AxiosHeaders }): Promise<AxiosResponse>;
}

export interface TokenInterceptorOptions {
  /** How a refused request is sent again; without it (on a resend's own client) nothing is renewed. */
  resend?: Resend;
}

export class TokenInterceptor implements Interceptor {
  readonly #queue = new StepQueue();
  readonly #resend: Resend | undefined;

  constructor({ resend }: TokenInterceptorOptions = {}) {
    this.#resend = resend;
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.#queue.run(async () => {
      if (config.headers.has(ACCESS_TOKEN_HEADER)) return config;
      const token = await UserSharedPref.getAccessToken();
      if (token) config.headers.set(ACCESS_TOKEN_HEADER, token);
      return config;
    });
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return this.#queue.run(async () => {
      const resend = this.#resend;
      const config = isAxiosError(error) ? error.config : undefined;
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (!resend || !config || status === undefined || !RENEWING_STATUSES.has(status)) throw error;
      if (!(await renewedFor(config))) throw error;
      return resend(resendOf(config));
    });
  }
}

async function renewedFor(config: InternalAxiosRequestConfig): Promise<boolean> {
  const refused = config.headers.get(ACCESS_TOKEN_HEADER);
  const stored = await UserSharedPref.getStoredAccessToken();
  if (typeof refused === 'string' && stored !== null && stored !== refused) return true;
  const renewal = await renewAccessToken();
  return renewal.kind === 'granted' && renewal.stored;
}

// The caller's headers go out again (the meeting joins' client headers, "VerifyUser"); the resend's own token
// stage puts the new token in.
function resendOf(config: InternalAxiosRequestConfig) {
  const headers = new AxiosHeaders(config.headers);
  headers.delete(ACCESS_TOKEN_HEADER);
  return {
    method: (config.method ?? 'get').toUpperCase() as Method,
    url: requestUrl(config),
    data: config.data,
    headers,
  };
}
