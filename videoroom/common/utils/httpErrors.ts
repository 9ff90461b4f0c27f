/**
 * The video-room package's HTTP error kinds. Each is an axios error without an answer, carrying the failed
 * request's options; its text (`toString`, also its `message`) is what the user is shown.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { stringifyJson, type JsonObject } from '../json/jsonKit';

export class PackageHttpException extends AxiosError {
  constructor(text: string, config?: InternalAxiosRequestConfig) {
    super(text, undefined, config);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class BadRequestException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('Invalid request', config);
  }
}

export class InternalServerErrorException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('Unknown error occurred, please try again later.', config);
  }
}

export class ConflictException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('Conflict occurred', config);
  }
}

export class UnauthorizedException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('Access denied', config);
  }
}

export class NotFoundException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('The requested information could not be found', config);
  }
}

export class NoInternetConnectionException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('No internet connection detected, please try again.', config);
  }
}

export class DeadlineExceededException extends PackageHttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('The connection has timed out, please try again.', config);
  }
}

/** An error answer whose body is a JSON object, whatever its status. */
export class ServerException extends PackageHttpException {
  constructor(
    readonly errorData: JsonObject,
    /** 0 when the answer carried none. */
    readonly statusCode: number,
    config?: InternalAxiosRequestConfig,
  ) {
    super(serverExceptionText(errorData, statusCode), config);
  }
}

/** "Status Code: ", the status, ", " and the body's "message", or the whole body when it has none. */
export function serverExceptionText(errorData: JsonObject, statusCode: number): string {
  if (!Object.hasOwn(errorData, 'message')) return `Status Code: ${statusCode}, ${stringifyJson(errorData)}`;
  const message = errorData.message;
  return `Status Code: ${statusCode}, ${typeof message === 'string' ? message : stringifyJson(message)}`;
}
