// The main client's error stage: the shared mapping, to the main client's own kinds, with no answer body read.
import { ErrorInterceptor } from 'videoroom/common/utils/ErrorInterceptor.ts';
import { APP_ERROR_KINDS } from './errorKinds.ts';

export class AppInterceptors extends ErrorInterceptor {
  constructor() {
    super(APP_ERROR_KINDS);
  }
}
