// The browser part of an event-log record; this app runs natively, so all three texts are empty.
import { BoxObject } from '../common/boxStore/index.ts';
import { defineRecord, text, type RecordValues } from '../common/json/jsonKit.ts';

const fields = {
  name: text('name').required(),
  version: text('version').required(),
  /** A text, not a flag. */
  isPrivateBrowsing: text('is_private_browsing').required(),
};

export type BrowserDetailModelFields = RecordValues<typeof fields>;

export class BrowserDetailModel extends defineRecord(fields, { base: BoxObject }) {}
