// The waiting room's poll: who waits to be admitted to the current call's meeting.
import type { AxiosResponse } from 'axios';
import { ParticipantWaitingResponseModel } from '../model/ParticipantWaitingResponseModel.ts';
import { BaseApiRepository, bodyObject } from './BaseApiRepository.ts';
import { meetingPath } from './meetingPath.ts';

export class GetParticipantWaitingRepository extends BaseApiRepository<ParticipantWaitingResponseModel> {
  get path(): string {
    return meetingPath('api/waitings/%s?status=waiting');
  }

  parseJson(answer: AxiosResponse<string>): ParticipantWaitingResponseModel {
    return ParticipantWaitingResponseModel.fromJson(bodyObject(answer));
  }
}
