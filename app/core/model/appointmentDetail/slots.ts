// The free slots of one date.
import { defineRecord, listOf } from 'videoroom/common/json/jsonKit.ts';
import { TimeSlot } from './slot.ts';

export class Slots extends defineRecord({ slots: listOf(TimeSlot).requiredInJson().nullWhenUnset() }) {}
