/*
 * Checks the free-slot answer in both directions: the fixture is read and written, the order of
 * its dates is kept, and unset fields are written as null.
 */
import { describe, expect, it } from 'vitest';
import { slotsByDateFixture } from 'simulator/fixtures/freeSlots.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { SlotsByDateModel } from './slotByDays.ts';
import { Slots } from './slots.ts';

describe('SlotsByDateModel', () => {
  itReadsAndWrites(SlotsByDateModel, slotsByDateFixture);

  it("keeps the answer's date order and a date with an empty slot list", () => {
    const { slotsByDate } = SlotsByDateModel.fromJson(slotsByDateFixture.json);
    // The fixture's dates are out of order, 12 March before 11 March, so sorting them anywhere
    // would fail this.
    expect([...slotsByDate!].map(([date, { slots }]) => [date, slots?.length])).toEqual([
      ['03/12/2024', 2],
      ['03/11/2024', 1],
      ['03/13/2024', 0],
    ]);
  });

  // One record is parsed from an empty object, the other built without arguments.
  it.each([
    ['an answer without dates', SlotsByDateModel.fromJson('{}'), '{"slotsByDate":null}'],
    ['a date built without slots', new Slots(), '{"slots":null}'],
  ])('writes %s with a null key', (_case, record, written) => {
    expect(record.toJson()).toBe(written);
  });
});
