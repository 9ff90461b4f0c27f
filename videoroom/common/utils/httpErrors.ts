/**
 * The HTTP error kinds. Each is an axios error without an answer, carrying the failed request's options; its text
 * (`toString`, also its `message`) is what the user is shown. A client set-up that keeps kinds of its own (the
 * app's two) defines a family of them here: same names, same texts, separate types.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { stringifyJson, type JsonObject } from '../json/jsonKit';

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

/** A new family of the kinds with a fixed text; `HttpException` is the base of this family alone. */
export function defineHttpErrorKinds() {
  class HttpException extends HttpErrorKind {}
  class BadRequestException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.BadRequestException, config);
    }
  }
  class InternalServerErrorException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.InternalServerErrorException, config);
    }
  }
  class ConflictException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.ConflictException, config);
    }
  }
  class UnauthorizedException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.UnauthorizedException, config);
    }
  }
  class NotFoundException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.NotFoundException, config);
    }
  }
  class NoInternetConnectionException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.NoInternetConnectionException, config);
    }
  }
  class DeadlineExceededException extends HttpException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(HTTP_ERROR_TEXTS.DeadlineExceededException, config);
    }
  }
  return {
    HttpException,
    BadRequestException,
    InternalServerErrorException,
    ConflictException,
    UnauthorizedException,
    NotFoundException,
    NoInternetConnectionException,
    DeadlineExceededException,
  };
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

export type PackageHttpException = InstanceType<typeof PackageHttpException>;
export type BadRequestException = InstanceType<typeof BadRequestException>;
export type InternalServerErrorException = InstanceType<typeof InternalServerErrorException>;
export type ConflictException = InstanceType<typeof ConflictException>;
export type UnauthorizedException = InstanceType<typeof UnauthorizedException>;
export type NotFoundException = InstanceType<typeof NotFoundException>;
export type NoInternetConnectionException = InstanceType<typeof NoInternetConnectionException>;
export type DeadlineExceededException = InstanceType<typeof DeadlineExceededException>;
export type ServerException = InstanceType<typeof ServerException>;

/** The package's family with its `ServerException`, as its error stage maps to it. */
export const PACKAGE_ERROR_KINDS = { ...packageKinds, ServerException };
