// The free slots of one date.
import { defineRecord, listOf } from 'videoroom/common/json/jsonKit';
import { TimeSlot } from './slot';

export class Slots extends defineRecord({ slots: listOf(TimeSlot).requiredInJson().nullWhenUnset() }) {}
