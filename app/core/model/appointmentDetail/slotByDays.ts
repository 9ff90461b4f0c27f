// A consultant's free slots by date, as the free-slot query answers it for a reschedule by support staff.
import { defineRecord, mapOf } from 'videoroom/common/json/jsonKit.ts';
import { Slots } from './slots.ts';

export class SlotsByDateModel extends defineRecord({
  /** Keyed by dates written "MM/dd/yyyy", in the answer's order. */
  slotsByDate: mapOf(Slots).nullWhenUnset(),
}) {}
