// The box-store adapter of `EventLogModel`, type id 2.
import { at, intField, optional, RecordAdapter, recordField, textField } from '../common/boxStore/index.ts';
import { BrowserDetailModel } from './BrowserDetailModel.ts';
import { ClientDetailModel } from './ClientDetailModel.ts';
import { EventDetailModel } from './EventDetailModel.ts';
import { EventLogModel, type EventLogModelFields } from './EventLogModel.ts';

/**
 * Shared by the ticket id, the profile name and the metadata, the three texts a record may lack.
 */
const optionalText = optional(textField);

/**
 * Gives the twelve fields the indexes 0 to 11 and nests three other records: the event, the client
 * and the browser details. Only the browser part may be absent, as in the model. Each nested field
 * names its model class, not that model's adapter.
 */
export class EventLogModelAdapter extends RecordAdapter<EventLogModel, EventLogModelFields> {
  constructor() {
    super({
      typeId: 2,
      recordType: EventLogModel,
      fields: {
        meetingId: at(0, textField),
        ticketId: at(1, optionalText),
        userId: at(2, textField),
        userName: at(3, textField),
        timestamp: at(4, intField),
        eventDetails: at(5, recordField(EventDetailModel)),
        clientType: at(6, textField),
        clientDetails: at(7, recordField(ClientDetailModel)),
        userProfileName: at(8, optionalText),
        role: at(9, textField),
        metadata: at(10, optionalText),
        browserDetails: at(11, optional(recordField(BrowserDetailModel))),
      },
      create: (values) => new EventLogModel(values),
    });
  }
}
