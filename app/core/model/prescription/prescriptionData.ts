// The prescription as a consultant writes it; the prescription call turns its fields into the request body.
import type { Int64 } from 'videoroom/common/json/jsonKit.ts';
import type { AttachmentModel } from '../attachment/attachmentModel.ts';

export class Prescriptiondata {
  ticketId?: Int64;
  summary?: string;
  advice?: string;
  followUpNeeded?: boolean;
  /** Milliseconds since the epoch. */
  followUpDate?: number;
  documentNeeded?: boolean;
  signatureText?: string;
  doctorAttachments?: AttachmentModel[];

  constructor(fields: Partial<Prescriptiondata> = {}) {
    Object.assign(this, fields);
  }
}
