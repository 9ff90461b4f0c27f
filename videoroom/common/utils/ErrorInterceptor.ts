/**
 * The package's error stage: turns every failed exchange into one of the package's error kinds (or passes the
 * client's own error on) and hands it down the chain. It never turns a failure into an answer, and does nothing
 * special about 401.
 */
import { isAxiosError, isCancel, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { parseJson, type JsonObject } from '../json/jsonKit';
import { isJsonObject } from '../json/jsonValue';
import { connectivityPort } from '../platform/connectivity.ts';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from './httpErrors.ts';
import type { Interceptor } from './interceptorChain.ts';

type KindByStatus = new (config?: InternalAxiosRequestConfig) => Error;

const KINDS_BY_STATUS: ReadonlyMap<number, KindByStatus> = new Map([
  [400, BadRequestException],
  [401, UnauthorizedException],
  [404, NotFoundException],
  [409, ConflictException],
  [500, InternalServerErrorException],
]);

export class ErrorInterceptor implements Interceptor {
  async onError(error: unknown): Promise<never> {
    throw await mappedError(error);
  }
}

async function mappedError(error: unknown): Promise<unknown> {
  const config = isAxiosError(error) ? error.config : undefined;
  if (await isOffline()) return new NoInternetConnectionException(config);
  if (!isAxiosError(error)) return new InternalServerErrorException(config);
  const { response } = error;
  const errorData = response && jsonObjectBody(response.data);
  if (response && errorData) return new ServerException(errorData, response.status ?? 0, config);
  if (isTimeout(error)) return new DeadlineExceededException(config);
  if (response) {
    const kind = KINDS_BY_STATUS.get(response.status);
    return kind ? new kind(config) : error;
  }
  if (isCancel(error)) return error;
  // No connection, a broken stream, or an error that an earlier mapping (a failed resend) already produced.
  return new InternalServerErrorException(config);
}

// A check that fails itself says nothing about the network, so the failure is mapped as if online.
async function isOffline(): Promise<boolean> {
  try {
    return (await connectivityPort.get().currentKind()) === 'none';
  } catch {
    return false;
  }
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

// A body that is empty, not JSON or not an object counts as no body: the status decides.
function jsonObjectBody(data: unknown): JsonObject | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  try {
    const value = parseJson(data);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
