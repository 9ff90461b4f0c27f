// The error stage of `ConsultantDioManager`'s clients: the shared mapping, to the manager's own kinds.
import { ErrorInterceptor as SharedErrorInterceptor } from 'videoroom/common/utils/ErrorInterceptor.ts';
import { CONSULTANT_ERROR_KINDS } from './errorKinds.ts';

export class ErrorInterceptor extends SharedErrorInterceptor {
  constructor() {
    super(CONSULTANT_ERROR_KINDS);
  }
}
