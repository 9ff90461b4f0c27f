// The call event-log record: the body of the collector's POST, and what the offline queue keeps.
import { BoxObject } from '../common/boxStore/index.ts';
import { defineRecord, int, record, text, type RecordValues } from '../common/json/jsonKit.ts';
import { BrowserDetailModel } from './BrowserDetailModel.ts';
import { ClientDetailModel } from './ClientDetailModel.ts';
import { EventDetailModel } from './EventDetailModel.ts';

const fields = {
  /** "" when the call has none. */
  meetingId: text('meeting_id').required(),
  ticketId: text('ticket_id'),
  userId: text('user_id').required(),
  userName: text('user_name').required(),
  /** Milliseconds since the epoch, when the record was completed. */
  timestamp: int('timestamp').required(),
  eventDetails: record(EventDetailModel, 'event_details').required(),
  clientType: text('client_type').required(),
  clientDetails: record(ClientDetailModel, 'client_details').required(),
  userProfileName: text('user_profile_name'),
  /** The local user's role in lower case. */
  role: text('role').required(),
  metadata: text('metadata'),
  browserDetails: record(BrowserDetailModel, 'browser_details').nullWhenUnset(),
};

export type EventLogModelFields = RecordValues<typeof fields>;

export class EventLogModel extends defineRecord(fields, { base: BoxObject }) {}
