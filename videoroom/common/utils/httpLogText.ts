/**
 * What the HTTP logs (curl lines, the console logger and the in-app log pool) show of an exchange. None of them
 * ever holds a secret: the credential headers and the token-carrying body keys show `MASKED` in place of their
 * values, whatever the case of the name.
 */
import axios, { AxiosHeaders, type AxiosRequestConfig, type RawAxiosHeaders } from 'axios';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json/jsonKit.ts';
import { isServerException, serverExceptionText } from './httpErrors.ts';

export const MASKED = '*****';

const SECRET_HEADERS = new Set(['accesstoken', 'grpc-metadata-web-api-key', 'authkey']);
const SECRET_BODY_KEYS = new Set(['access_token', 'accesstoken', 'token', 'id_token']);

export type HeaderEntry = readonly [name: string, value: string];

/** The full request URI: base URL, path and query. */
export function requestUrl(config: AxiosRequestConfig): string {
  return axios.getUri(config);
}

/** The headers that are set, in the map's order, with credential values masked. */
export function loggedHeaders(headers: object | undefined): HeaderEntry[] {
  const values = AxiosHeaders.from(headers as RawAxiosHeaders | undefined).toJSON(true);
  return Object.entries(values).map(([name, value]) => [name, maskedHeaderValue(name, String(value))]);
}

export function maskedHeaderValue(name: string, value: string): string {
  return SECRET_HEADERS.has(name.toLowerCase()) ? MASKED : value;
}

/**
 * A request or answer body as text with token values masked, or undefined when there is none. JSON text and
 * JSON values come out as compact JSON; a multipart form as the JSON object of its text fields (its files are
 * not shown); any other text as it is.
 */
export function loggedBody(data: unknown): string | undefined {
  const text = bodyText(data);
  if (text === undefined || text === '') return undefined;
  const json = tryParse(text);
  return json === undefined ? text : stringifyJson(masked(json));
}

/** A failure's text; an error answer's body in it has its token values masked. */
export function loggedError(error: unknown): string {
  if (!isServerException(error)) return String(error);
  return serverExceptionText(masked(error.errorData) as JsonObject, error.statusCode);
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formFieldsJson(data);
  if (data instanceof URLSearchParams) return data.toString();
  return stringifyJson(data as JsonValue);
}

function formFieldsJson(form: FormData): string {
  const fields: Record<string, string> = {};
  for (const [name, value] of form.entries()) if (typeof value === 'string') fields[name] = value;
  return JSON.stringify(fields);
}

function tryParse(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

function masked(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(masked);
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretKey(key) && item !== null ? MASKED : masked(item),
    ]),
  );
}

function isSecretKey(key: string): boolean {
  return SECRET_BODY_KEYS.has(key.toLowerCase());
}

function isPlainObject(value: object): value is Record<string, JsonValue> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
