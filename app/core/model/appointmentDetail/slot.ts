// One free slot of a consultant: start and end times of day as the service writes them, shown and sent back
// without being parsed.
import { defineRecord, text } from 'videoroom/common/json/jsonKit.ts';

export class TimeSlot extends defineRecord({ startTime: text(), endTime: text() }) {}
