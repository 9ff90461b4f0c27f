// The main client's error kinds: a family of the app's own, with the names and texts of the package's kinds.
import { defineHttpErrorKinds } from 'videoroom/common/utils/httpErrors.ts';

export const APP_ERROR_KINDS = defineHttpErrorKinds();

export const {
  HttpException: AppHttpException,
  BadRequestException,
  InternalServerErrorException,
  ConflictException,
  UnauthorizedException,
  NotFoundException,
  NoInternetConnectionException,
  DeadlineExceededException,
} = APP_ERROR_KINDS;
