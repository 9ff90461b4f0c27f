/**
 * The axios client that every set-up of both packages builds its stages on: answers keep their body as the raw
 * text received, so records are read with the strict JSON rules, and JSON bodies are written with them
 * (floating-point values keep their fraction, "500.0"). Forms and other non-JSON bodies go out as they are.
 * The client sends no headers of its own.
 */
import axios, { type AxiosInstance, type AxiosRequestHeaders } from 'axios';
import { stringifyJson, type JsonValue } from '../json/jsonKit.ts';

export interface TextClientOptions {
  baseURL?: string;
  /** Milliseconds; none (the client's default) when absent. */
  timeout?: number;
}

export function createTextClient({ baseURL, timeout }: TextClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout,
    responseType: 'text',
    transformRequest: [jsonRequestBody],
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
  delete client.defaults.headers.common.Accept;
  return client;
}

function jsonRequestBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!isJsonDocument(data)) return data;
  headers.setContentType('application/json');
  return stringifyJson(data);
}

function isJsonDocument(data: unknown): data is JsonValue {
  if (Array.isArray(data)) return true;
  if (data === null || typeof data !== 'object') return false;
  const prototype = Object.getPrototypeOf(data);
  return prototype === Object.prototype || prototype === null;
}
