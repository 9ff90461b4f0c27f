/*
 * Checks a page of the paged list, first whole and then with optional parts missing: the item list
 * of the page and the slot of one item.
 */
import { describe, expect, it } from 'vitest';
import { appointmentListingFixture } from 'simulator/fixtures/appointmentListing.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { without } from 'simulator/fixtures/recordFixture.ts';
import { AppointmentListing } from './appointmentListing.ts';

describe('AppointmentListing', () => {
  itReadsAndWrites(AppointmentListing, appointmentListingFixture);

  it('reads a page without items as no list, written without the key', () => {
    const page = AppointmentListing.fromJson(without(appointmentListingFixture.json, 'items'));
    expect(page.items).toBeUndefined();
    // An unset list loses its key here, whereas the overview's buckets are declared
    // `nullWhenUnset` and write null. The three counts are unaffected.
    expect(page.toJson()).toBe('{"currentPage":1,"totalItem":12,"totalPages":6}');
  });

  it('leaves the slot of an item without one unset', () => {
    // The order matters: the fixture's first item has a slot, its second has none.
    const [booked, cancelled] = AppointmentListing.fromJson(appointmentListingFixture.json).items!;
    expect([booked.slot?.endTime, cancelled.slot]).toEqual([1710044100000, undefined]);
  });
});
