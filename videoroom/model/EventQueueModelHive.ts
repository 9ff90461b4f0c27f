// One record of the offline event queue: an event-log record whose post failed, with its count of failed
// queued posts. The only event-log record kept at the top of a box.
import { BoxObject } from '../common/boxStore/index.ts';
import { defineRecord, int, record, type RecordValues } from '../common/json/jsonKit.ts';
import { EventLogModel } from './EventLogModel.ts';

export const EVENT_QUEUE_BOX = 'eventQueue';

const fields = {
  eventLogModel: record(EventLogModel, 'eventLogModel').required(),
  /** 0 when queued. */
  retried: int('retried').required(),
};

export type EventQueueModelHiveFields = RecordValues<typeof fields>;

export class EventQueueModelHive extends defineRecord(fields, { base: BoxObject }) {}
