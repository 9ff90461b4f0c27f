// The meeting service's waiting room: the users who wait to be admitted to a meeting.
import { defineRecord, listOf, text } from '../common/json/jsonKit.ts';

export class ParticipantWaitingModel extends defineRecord({
  userId: text('user_id'),
  userName: text('user_name'),
  status: text(),
}) {}

const fields = {
  message: text(),
  /** Empty when the answer has none. */
  data: listOf(ParticipantWaitingModel).orDefault([]),
};

export class ParticipantWaitingResponseModel extends defineRecord(fields) {
  /** A deep copy, made through the record's JSON. */
  clone(): ParticipantWaitingResponseModel {
    return ParticipantWaitingResponseModel.fromJson(this.toJson());
  }
}
