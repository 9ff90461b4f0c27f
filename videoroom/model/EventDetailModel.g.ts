// The box-store adapter of `EventDetailModel`, type id 4.
import { at, intField, RecordAdapter, textField } from '../common/boxStore/index.ts';
import { EventDetailModel, type EventDetailModelFields } from './EventDetailModel.ts';

/**
 * Gives the four required fields the indexes 0 to 3. The time is an integer whose unit is not
 * recorded here; it depends on the event's name, kept at index 2.
 */
export class EventDetailModelAdapter extends RecordAdapter<EventDetailModel, EventDetailModelFields> {
  constructor() {
    super({
      typeId: 4,
      recordType: EventDetailModel,
      fields: {
        event: at(0, textField),
        createdAt: at(1, intField),
        name: at(2, textField),
        status: at(3, textField),
      },
      create: (values) => new EventDetailModel(values),
    });
  }
}
