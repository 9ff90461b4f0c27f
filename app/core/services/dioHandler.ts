/**
 * `Api`: the app's main client on the main REST API. Every request gets a client of its own, built on first use
 * with no base URL (callers pass full URLs), 10000 ms time-outs and these stages in this order: the token stage
 * (which renews a refused token and resends once), the curl line, the error mapping to the main client's kinds,
 * the HTTP log pool, and the development build's console log (request line and headers, answer headers and
 * body, errors).
 */
import type { AxiosInstance } from 'axios';
import { CurlInterceptor } from 'videoroom/common/utils/CurlInterceptor.ts';
import { HTTP_TIMEOUT_MS } from 'videoroom/common/utils/DioManager.ts';
import { HttpConsoleLogger } from 'videoroom/common/utils/HttpConsoleLogger.ts';
import { HttpLogRecorder } from 'videoroom/common/utils/HttpLogRecorder.ts';
import { installInterceptors } from 'videoroom/common/utils/interceptorChain.ts';
import { createTextClient } from 'videoroom/common/utils/textClient.ts';
import { AppInterceptors } from './dioHandler/AppInterceptors.ts';
import { TokenInterceptor, type Resend } from './dioHandler/TokenInterceptor.ts';

export { AppInterceptors } from './dioHandler/AppInterceptors.ts';
export * from './dioHandler/errorKinds.ts';
export { ACCESS_TOKEN_HEADER, TokenInterceptor } from './dioHandler/TokenInterceptor.ts';

export interface ApiOptions {
  /**
   * False for the resend after a renewal, which is never renewed again, and for a request that brings a token of
   * its own, which a renewal of the session's must not replace.
   */
  renews?: boolean;
}

export class Api {
  #client: AxiosInstance | undefined;

  constructor(private readonly options: ApiOptions = {}) {}

  get client(): AxiosInstance {
    return (this.#client ??= mainClient(this.options.renews ?? true));
  }
}

const resendOnce: Resend = (request) => new Api({ renews: false }).client.request(request);

function mainClient(renews: boolean): AxiosInstance {
  const client = createTextClient({ timeout: HTTP_TIMEOUT_MS });
  installInterceptors(client, [
    new TokenInterceptor({ resend: renews ? resendOnce : undefined }),
    new CurlInterceptor(),
    new AppInterceptors(),
    new HttpLogRecorder(),
    new HttpConsoleLogger({ requestBody: false }),
  ]);
  return client;
}
