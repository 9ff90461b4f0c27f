// Asks the meeting service for a join code for the call's invitation link.
import type { AxiosResponse } from 'axios';
import { JoinResponseModel } from '../model/JoinResponseModel.ts';
import { BaseApiRepository, bodyObject } from './BaseApiRepository.ts';

export class GetJoinCodeRepository extends BaseApiRepository<JoinResponseModel> {
  get path(): string {
    return 'api/meetings/code/generate';
  }

  parseJson(answer: AxiosResponse<string>): JoinResponseModel {
    return JoinResponseModel.fromJson(bodyObject(answer));
  }
}
