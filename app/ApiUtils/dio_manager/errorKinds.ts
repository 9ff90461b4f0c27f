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
