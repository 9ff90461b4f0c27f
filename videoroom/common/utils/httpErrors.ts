/**
 * The HTTP error kinds. Each is an axios error without an answer, carrying the failed request's options; its text
 * (`toString`, also its `message`) is what the user is shown. A client set-up that keeps kinds of its own (the
 * app's two) defines a family of them here: same names, same texts, separate types.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { stringifyJson, type JsonObject } from '../json/jsonKit.ts';

export const HTTP_ERROR_TEXTS = {
  BadRequestException: 'Invalid request',
  InternalServerErrorException: 'Unknown error occurred, please try again later.',
  ConflictException: 'Conflict occurred',
  UnauthorizedException: 'Access denied',
  NotFoundException: 'The requested information could not be found',
  NoInternetConnectionException: 'No internet connection detected, please try again.',
  DeadlineExceededException: 'The connection has timed out, please try again.',
} as const;

/** Base of every family's kinds. */
export class HttpErrorKind extends AxiosError {
  constructor(text: string, config?: InternalAxiosRequestConfig) {
    super(text, undefined, config);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

type KindName = keyof typeof HTTP_ERROR_TEXTS;
type KindClass = new (config?: InternalAxiosRequestConfig) => HttpErrorKind;
type HttpExceptionClass = new (text: string, config?: InternalAxiosRequestConfig) => HttpErrorKind;

/** A kind of the family under `base`, named as the kind (its `name`) and with its fixed text. */
function kindOf(base: HttpExceptionClass, name: KindName): KindClass {
  const kind = class extends base {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS[name], config);
    }
  };
  Object.defineProperty(kind, 'name', { value: name });
  return kind;
}

/** A new family of the kinds with a fixed text; `HttpException` is the base of this family alone. */
export function defineHttpErrorKinds(): { readonly HttpException: HttpExceptionClass } & Readonly<
  Record<KindName, KindClass>
> {
  class HttpException extends HttpErrorKind {}
  const names = Object.keys(HTTP_ERROR_TEXTS) as KindName[];
  const kinds = Object.fromEntries(names.map((name) => [name, kindOf(HttpException, name)]));
  return { HttpException, ...(kinds as Record<KindName, KindClass>) };
}

export type HttpErrorKinds = ReturnType<typeof defineHttpErrorKinds>;

/** The family's kind for an error answer whose body is a JSON object, whatever its status. */
export function defineServerException(family: HttpErrorKinds) {
  return class ServerException extends family.HttpException {
    constructor(
      readonly errorData: JsonObject,
      /** 0 when the answer carried none. */
      readonly statusCode: number,
      config?: InternalAxiosRequestConfig,
    ) {
      super(serverExceptionText(errorData, statusCode), config);
    }
  };
}

export type ServerExceptionKind = ReturnType<typeof defineServerException>;

/** A `ServerException` of any family. */
export function isServerException(error: unknown): error is InstanceType<ServerExceptionKind> {
  return error instanceof HttpErrorKind && 'errorData' in error && 'statusCode' in error;
}

/** "Status Code: ", the status, ", " and the body's "message", or the whole body when it has none. */
export function serverExceptionText(errorData: JsonObject, statusCode: number): string {
  if (!Object.hasOwn(errorData, 'message')) return `Status Code: ${statusCode}, ${stringifyJson(errorData)}`;
  const message = errorData.message;
  return `Status Code: ${statusCode}, ${typeof message === 'string' ? message : stringifyJson(message)}`;
}

// The video-room package's own family.
const packageKinds = defineHttpErrorKinds();

export const {
  HttpException: PackageHttpException,
  BadRequestException,
  InternalServerErrorException,
  ConflictException,
  UnauthorizedException,
  NotFoundException,
  NoInternetConnectionException,
  DeadlineExceededException,
} = packageKinds;
export const ServerException = defineServerException(packageKinds);

/** The package's family with its `ServerException`, as its error stage maps to it. */
export const PACKAGE_ERROR_KINDS = { ...packageKinds, ServerException };
