// The meeting service's answer to a join-code request: the code and the link that admits a guest to the call.
import { defineRecord, record, text } from '../common/json/jsonKit.ts';

export class JoinModel extends defineRecord({
  joinCode: text('join_code').required(),
  joinUrl: text('join_url').required(),
}) {}

export class JoinResponseModel extends defineRecord({
  message: text().required(),
  data: record(JoinModel).required(),
}) {}
