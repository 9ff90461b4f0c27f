// Admits or rejects a user who waits in the current call's waiting room (sent with `put`).
import type { AxiosResponse } from 'axios';
import type { JsonObject } from '../common/json/jsonKit.ts';
import { BaseApiRepository, bodyObject } from './BaseApiRepository.ts';

export class AllowDenyParticipantWaitingRepository extends BaseApiRepository<JsonObject> {
  get path(): string {
    return 'api/waitings/status';
  }

  parseJson(answer: AxiosResponse<string>): JsonObject {
    return bodyObject(answer);
  }
}
