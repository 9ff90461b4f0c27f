/**
 * A client's console logger: prints each request, answer and failure to the console, in development builds
 * only, like the other console logs: bodies carry patients' contact details and join codes. Credentials and
 * tokens show masked. Which parts it prints is chosen per client.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildModePort } from '../../utils/buildMode.ts';
import { loggedBody, loggedError, loggedHeaders, requestUrl, type HeaderEntry } from './httpLogText.ts';
import type { Interceptor } from './interceptorChain.ts';

/**
 * Switches for the parts of a printed block. The first line of a request or answer has no switch,
 * while `error` turns the whole failure block on or off, including the body of the answer that
 * came with it.
 */
export interface HttpConsoleParts {
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

const EVERY_PART: HttpConsoleParts = {
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
};

export class HttpConsoleLogger implements Interceptor {
  readonly #parts: HttpConsoleParts;

  constructor(parts: Partial<HttpConsoleParts> = {}) {
    // Parts left out stay on: `{ responseBody: false }` drops only the answer bodies.
    this.#parts = { ...EVERY_PART, ...parts };
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const lines = [`╔ Request ║ ${requestLine(config)} ║ timeout ${config.timeout ?? 0} ms`];
    if (this.#parts.requestHeader) lines.push(...headerLines(loggedHeaders(config.headers)));
    if (this.#parts.requestBody) lines.push(...bodyLines(loggedBody(config.data)));
    print(lines);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const lines = [`╔ Response ║ ${response.status} ║ ${requestLine(response.config)}`];
    if (this.#parts.responseHeader) lines.push(...headerLines(loggedHeaders(response.headers)));
    if (this.#parts.responseBody) lines.push(...bodyLines(loggedBody(response.data)));
    print(lines);
    return response;
  }

  /**
   * Throws the same error again after printing, so the failure still reaches the caller.
   */
  async onError(error: unknown): Promise<never> {
    if (this.#parts.error) print(errorLines(error));
    throw error;
  }
}

function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${requestUrl(config)}`;
}

function headerLines(headers: readonly HeaderEntry[]): string[] {
  return headers.map(([name, value]) => `║ ${name}: ${value}`);
}

/**
 * No body gives no line at all, whereas an empty text still gives one.
 */
function bodyLines(body: string | undefined): string[] {
  return body === undefined ? [] : [`║ ${body}`];
}

function errorLines(error: unknown): string[] {
  if (!isAxiosError(error)) return [`╔ Error ║ ${loggedError(error)}`];
  // An Axios error may lack its config, in which case the method and URL are left out.
  const where = error.config ? ` ║ ${requestLine(error.config)}` : '';
  const lines = [`╔ Error ║ ${loggedError(error)}${where}`];
  // There is no response when the connection failed before an answer came.
  if (error.response)
    lines.push(`║ status ${error.response.status}`, ...bodyLines(loggedBody(error.response.data)));
  return lines;
}

function print(lines: readonly string[]): void {
  // The build mode is read at each print, not once at construction, so a change of mode applies to
  // loggers that already exist.
  if (!buildModePort.get().development) return;
  // The closing corner is added here, so callers pass only the lines above it.
  for (const line of [...lines, '╚']) console.log(line);
}
