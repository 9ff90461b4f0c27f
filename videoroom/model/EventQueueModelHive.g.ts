// The box-store adapter of `EventQueueModelHive`, type id 1.
import { at, intField, RecordAdapter, recordField } from '../common/boxStore/index.ts';
import { EventLogModel } from './EventLogModel.ts';
import { EventQueueModelHive, type EventQueueModelHiveFields } from './EventQueueModelHive.ts';

/**
 * Stores the whole event-log record as a nested record at index 0 and its retry count as an
 * integer at index 1; both are required, so a queued entry always carries its count.
 */
export class EventQueueModelHiveAdapter extends RecordAdapter<
  EventQueueModelHive,
  EventQueueModelHiveFields
> {
  constructor() {
    super({
      typeId: 1,
      recordType: EventQueueModelHive,
      fields: { eventLogModel: at(0, recordField(EventLogModel)), retried: at(1, intField) },
      create: (values) => new EventQueueModelHive(values),
    });
  }
}
