// Posts one call event-log record to the collector (with the EVENTLOG client, which retries).
import type { AxiosResponse } from 'axios';
import type { JsonObject } from '../common/json/jsonKit.ts';
import { BaseUrlType, DioManager } from '../common/utils/DioManager.ts';
import { BaseApiRepository, bodyAsItCame } from './BaseApiRepository.ts';

export class EventLoggerRepository extends BaseApiRepository<JsonObject> {
  /** The collector's full endpoint, the same URL as the EVENTLOG client's base. */
  get path(): string {
    return DioManager.instance.baseUrlOf(BaseUrlType.EVENTLOG);
  }

  parseJson(answer: AxiosResponse<string>): JsonObject {
    return { response: bodyAsItCame(answer) };
  }
}
