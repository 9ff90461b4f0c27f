// The screen size in an event-log record: logical pixels, each the decimal text of a double ("800.0").
import { BoxObject } from '../common/boxStore/index.ts';
import { defineRecord, text, type RecordValues } from '../common/json/jsonKit.ts';

const fields = {
  height: text('height').required(),
  width: text('width').required(),
};

export type DeviceDimensionModelFields = RecordValues<typeof fields>;

export class DeviceDimensionModel extends defineRecord(fields, { base: BoxObject }) {}
