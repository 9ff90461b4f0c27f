/**
 * Base of the package's REST repositories. An operation never throws an HTTP failure at its caller: it reports a
 * loading state, then either the parsed answer (status 200 or 201) or an error state with the failure's text.
 * Any other failure (an answer that cannot be read, no call to take the meeting id from) is reported as an error
 * state with the default message, and then the operation fails with it.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { parseJson, type JsonObject, type JsonValue } from '../common/json/jsonKit.ts';
import { isJsonObject } from '../common/json/jsonValue.ts';
import { JsonReadError } from '../common/json/jsonReadError.ts';
import { BaseUrlType, DioManager } from '../common/utils/DioManager.ts';
import { DataFetchState, NetworkState } from '../model/NetworkState.ts';

export type NetworkStateCallback<T> = (state: NetworkState<T>) => void;

type Answer = AxiosResponse<string>;

const SUCCESS_STATUSES: ReadonlySet<number> = new Set([200, 201]);

export abstract class BaseApiRepository<T> {
  /** Relative to the client's base URL, or an absolute URL. */
  abstract get path(): string;

  abstract parseJson(answer: Answer): T;

  /** GET of `path` on the meeting service's client. */
  fetch(callback: NetworkStateCallback<T>): Promise<void> {
    return report(
      callback,
      () => DioManager.instance.get(this.path),
      (answer) => this.parseJson(answer),
    );
  }

  post(
    callback: NetworkStateCallback<T>,
    data: JsonObject,
    { baseUrlType = BaseUrlType.DEFAULT }: { baseUrlType?: BaseUrlType } = {},
  ): Promise<void> {
    const send = () => DioManager.instance.post(this.path, data, baseUrlType);
    return report(callback, send, (answer) => this.parseJson(answer));
  }

  /** PUT to the waiting room's admission; the result is the answer's body as a JSON object. */
  put(callback: NetworkStateCallback<JsonObject>, data: JsonObject): Promise<void> {
    return report(callback, () => DioManager.instance.put(data), bodyObject);
  }
}

interface Outcome<R> {
  state: NetworkState<R>;
  failure?: unknown;
}

async function report<R>(
  callback: NetworkStateCallback<R>,
  send: () => Promise<Answer>,
  parse: (answer: Answer) => R,
): Promise<void> {
  callback(new NetworkState<R>(DataFetchState.IS_LOADING));
  const { state, failure } = await outcome(send, parse);
  callback(state);
  if (failure !== undefined) throw failure;
}

async function outcome<R>(send: () => Promise<Answer>, parse: (answer: Answer) => R): Promise<Outcome<R>> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    return isAxiosError(error) ? { state: NetworkState.failed(String(error)) } : unexpected(error);
  }
  if (!SUCCESS_STATUSES.has(answer.status)) return { state: NetworkState.failed(answer.data ?? '') };
  try {
    return { state: NetworkState.loaded(parse(answer)) };
  } catch (error) {
    return unexpected(error);
  }
}

function unexpected<R>(failure: unknown): Outcome<R> {
  return { state: new NetworkState<R>(DataFetchState.ERROR_ENCOUNTERED), failure };
}

/** The answer's body read as a JSON object; anything else fails the read. */
export function bodyObject(answer: Answer): JsonObject {
  const value = parseJson(answer.data);
  if (!isJsonObject(value)) throw new JsonReadError('', 'expected an object');
  return value;
}

/** The answer's body as it came: its JSON value, or its text when it is not JSON. */
export function bodyAsItCame(answer: Answer): JsonValue {
  try {
    return parseJson(answer.data);
  } catch {
    return answer.data ?? '';
  }
}
