// The event of one call event-log record, as the subsystem that owns the moment describes it.
import { BoxObject } from '../common/boxStore/index.ts';
import { defineRecord, int, text, type RecordValues } from '../common/json/jsonKit.ts';

const fields = {
  /** A sentence describing the event. */
  event: text('event').required(),
  /** Milliseconds since the epoch; microseconds for "ca-consultant-prescribed". */
  createdAt: int('created_at').required(),
  /** The event code, such as "ca-call-init". */
  name: text('name').required(),
  /** The bare name of an `EventLogStatus` member. */
  status: text('status').required(),
};

export type EventDetailModelFields = RecordValues<typeof fields>;

export class EventDetailModel extends defineRecord(fields, { base: BoxObject }) {}
