// Tells the main REST API that the local user left the current call's meeting (posted with the NOLVEK client).
import type { AxiosResponse } from 'axios';
import type { JsonObject } from '../common/json/jsonKit.ts';
import { BaseApiRepository, bodyAsItCame } from './BaseApiRepository.ts';
import { meetingPath } from './meetingPath.ts';

export class LeaveRepository extends BaseApiRepository<JsonObject> {
  /** On the main REST API, so without "api/" in front. */
  get path(): string {
    return meetingPath('meetings/%s/leave');
  }

  parseJson(answer: AxiosResponse<string>): JsonObject {
    return { response: bodyAsItCame(answer) };
  }
}
