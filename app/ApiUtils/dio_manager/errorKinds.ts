// The error kinds of `ConsultantDioManager`'s clients: a family of the app's own, with the names and texts of the
// package's kinds, `ServerException` included.
import { defineHttpErrorKinds, defineServerException } from 'videoroom/common/utils/httpErrors.ts';

const kinds = defineHttpErrorKinds();

export const {
  HttpException: ConsultantHttpException,
  BadRequestException,
  InternalServerErrorException,
  ConflictException,
  UnauthorizedException,
  NotFoundException,
  NoInternetConnectionException,
  DeadlineExceededException,
} = kinds;
export const ServerException = defineServerException(kinds);

export const CONSULTANT_ERROR_KINDS = { ...kinds, ServerException };

export type ConsultantHttpException = InstanceType<typeof ConsultantHttpException>;
export type BadRequestException = InstanceType<typeof BadRequestException>;
export type InternalServerErrorException = InstanceType<typeof InternalServerErrorException>;
export type ConflictException = InstanceType<typeof ConflictException>;
export type UnauthorizedException = InstanceType<typeof UnauthorizedException>;
export type NotFoundException = InstanceType<typeof NotFoundException>;
export type NoInternetConnectionException = InstanceType<typeof NoInternetConnectionException>;
export type DeadlineExceededException = InstanceType<typeof DeadlineExceededException>;
export type ServerException = InstanceType<typeof ServerException>;
