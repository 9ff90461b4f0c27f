// The consultant's appointment settings: price, consultation length and booking lead time.
import { defineRecord, float, int, text } from 'videoroom/common/json/jsonKit.ts';

export class PriofileApointment extends defineRecord({
  consultantId: text(),
  price: float(),
  currency: text(),
  consultationMinutes: int(),
  bookBeforeHours: int(),
  timeZone: text(),
}) {}
