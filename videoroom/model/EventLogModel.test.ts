/*
 * Compares the whole JSON text of two ready-made records with fixture strings, so key order and
 * written nulls count as much as values. One record is complete, the other has absent values.
 */
import { describe, expect, it } from 'vitest';
import { consultantEventLogJson, queuedSupportEventJson } from 'simulator/fixtures/eventLog.ts';
import { consultantEventLog, queuedSupportEvent } from './eventLogRecordsTesting.ts';

describe('the JSON of the event-log records', () => {
  it('writes every key of a complete record in the collector order, with the kinds it expects', () => {
    expect(consultantEventLog().toJson()).toBe(consultantEventLogJson);
  });

  it('writes each value that is absent as null, keeping its key and place', () => {
    expect(queuedSupportEvent().toJson()).toBe(queuedSupportEventJson);
  });
});
