/**
 * An error stage: turns every failed exchange into one of a family's error kinds (or passes the client's own
 * error on) and hands it down the chain. It never turns a failure into an answer, and does nothing special about
 * 401. By default it maps to the package's own family; the app's clients give theirs. A family with a
 * `ServerException` reads every error answer whose body is a JSON object into it; one without lets the status
 * decide.
 */
import { isAxiosError, isCancel, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { parseJson, type JsonObject } from '../json/jsonKit.ts';
import { isJsonObject } from '../json/jsonValue.ts';
import { connectivityPort } from '../platform/connectivity.ts';
import { PACKAGE_ERROR_KINDS, type HttpErrorKinds, type ServerExceptionKind } from './httpErrors.ts';
import type { Interceptor } from './interceptorChain.ts';

export type ErrorKinds = HttpErrorKinds & { readonly ServerException?: ServerExceptionKind };

type KindByStatus = new (config?: InternalAxiosRequestConfig) => Error;

export class ErrorInterceptor implements Interceptor {
  readonly #kindsByStatus: ReadonlyMap<number, KindByStatus>;

  constructor(private readonly kinds: ErrorKinds = PACKAGE_ERROR_KINDS) {
    this.#kindsByStatus = new Map<number, KindByStatus>([
      [400, kinds.BadRequestException],
      [401, kinds.UnauthorizedException],
      [404, kinds.NotFoundException],
      [409, kinds.ConflictException],
      [500, kinds.InternalServerErrorException],
    ]);
  }

  async onError(error: unknown): Promise<never> {
    throw await this.#mapped(error);
  }

  async #mapped(error: unknown): Promise<unknown> {
    const { kinds } = this;
    const config = isAxiosError(error) ? error.config : undefined;
    if (await isOffline()) return new kinds.NoInternetConnectionException(config);
    // Already mapped by a client of the same family (a resend's failure): its text stands.
    if (error instanceof kinds.HttpException) return error;
    if (!isAxiosError(error)) return new kinds.InternalServerErrorException(config);
    const { response } = error;
    const errorData = response && kinds.ServerException && jsonObjectBody(response.data);
    if (response && errorData) return new kinds.ServerException!(errorData, response.status ?? 0, config);
    if (isTimeout(error)) return new kinds.DeadlineExceededException(config);
    if (response) {
      const kind = this.#kindsByStatus.get(response.status);
      return kind ? new kind(config) : error;
    }
    if (isCancel(error)) return error;
    // No connection, a broken stream, or an error that an earlier mapping (a failed retry) already produced.
    return new kinds.InternalServerErrorException(config);
  }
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
