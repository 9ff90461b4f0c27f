// The JSON bodies that the REST endpoint layer sends, keys in the order the service takes them.
import {
  bool,
  defineRecord,
  float,
  int,
  int64,
  listOf,
  record,
  text,
} from 'videoroom/common/json/jsonKit.ts';
import { AttachmentModel } from '../model/attachment/attachmentModel.ts';

/** Every field sent as held, an empty one as null. */
export class PrescriptionBody extends defineRecord({
  ticketId: int64(),
  summary: text(),
  advice: text(),
  signatureText: text(),
  followUpNeeded: bool(),
  followUpDate: int(),
  documentNeeded: bool(),
  doctorAttachments: listOf(AttachmentModel).nullWhenUnset(),
}) {}

export class ReUploadBody extends defineRecord({
  consultationId: text(),
  attachments: listOf(AttachmentModel).nullWhenUnset(),
}) {}

export class RescheduleSlot extends defineRecord({
  date: text(),
  endTime: text(),
  startTime: text(),
  timeZone: text(),
}) {}

export class SupportRescheduleBody extends defineRecord({
  appointmentId: int64(),
  consultantKey: text(),
  sku: text(),
  slot: record(RescheduleSlot),
}) {}

export class AppointmentConfigBody extends defineRecord({
  bookBeforeHours: int(),
  consultantId: text(),
  consultationMinutes: int(),
  currency: text(),
  price: float(),
}) {}
