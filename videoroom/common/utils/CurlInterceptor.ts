/**
 * Writes every outgoing request to the developer log as a curl command that pastes into a shell as one command.
 * Every value is in POSIX single quotes, so nothing in a header, body or URL can run as a command when pasted;
 * credentials and tokens show masked. The request itself passes on unchanged.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { developerLog } from '../../utils/developerLog.ts';
import { loggedBody, loggedHeaders, requestUrl } from './httpLogText.ts';
import type { Interceptor } from './interceptorChain.ts';

const SEPARATOR = ' \\\n\t';

export const CURL_FAILURE_TEXT = 'unable to create a CURL representation of the requestOptions';

export class CurlInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    developerLog(curlLineOrFailure(config));
    return config;
  }
}

function curlLineOrFailure(config: InternalAxiosRequestConfig): string {
  try {
    return curlLine(config);
  } catch {
    return CURL_FAILURE_TEXT;
  }
}

export function curlLine(config: InternalAxiosRequestConfig): string {
  const parts = ['curl -i'];
  // axios lower-cases every method before the stages run; the wire, and so the pasted command, carries it upper-cased.
  const method = (config.method ?? 'get').toUpperCase();
  if (method !== 'GET') parts.push(`-X ${shellQuoted(method)}`);
  for (const [name, value] of loggedHeaders(config.headers)) {
    if (name !== 'Cookie') parts.push(`-H ${shellQuoted(`${name}: ${value}`)}`);
  }
  const body = loggedBody(config.data);
  if (body !== undefined) parts.push(`-d ${shellQuoted(body)}`);
  parts.push(shellQuoted(requestUrl(config)));
  return parts.join(SEPARATOR);
}

/** One shell word: single quotes, an embedded quote written as '\''. */
export function shellQuoted(value: string): string {
  return `'${value.replaceAll("'", "'\\''")}'`;
}
