// The consultant's earnings, fetched by user id; an answer without this month's total reads as no earnings.
import type { AxiosResponse } from 'axios';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import { isJsonObject } from 'videoroom/common/json/jsonValue.ts';
import { pathSegment } from 'videoroom/common/utils/pathSegment.ts';
import { ConsultantEarningResponseModel } from '../core/model/earning/consultantEarningResponseModel.ts';
import { ApiBaseRepository } from './ApiBaseRepository.ts';

export class EarningApiRepository extends ApiBaseRepository<ConsultantEarningResponseModel> {
  constructor(private readonly userId: string) {
    super();
  }

  get path(): string {
    return `consultant/earning/${pathSegment(this.userId)}`;
  }

  parseJson(answer: AxiosResponse<string>): ConsultantEarningResponseModel {
    const body = parseJson(answer.data);
    // A body that is no object at all fails the read.
    if (isJsonObject(body) && (body.thisMonth ?? null) === null) {
      return new ConsultantEarningResponseModel({ transactionDetailList: [] });
    }
    return ConsultantEarningResponseModel.fromJson(body);
  }
}
