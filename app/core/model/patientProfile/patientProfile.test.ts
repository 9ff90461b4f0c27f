/*
 * Checks the weekly availability record in both directions: read from JSON with some weekdays
 * empty or null, and built in code as it is for saving. Both cases turn on which weekday keys
 * reach the output.
 */
import { describe, expect, it } from 'vitest';
import { patientProfilleFixture } from 'simulator/fixtures/availability.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { AvailabilityByDay, DAY, PatientProfille } from './patientProfile.ts';

describe('PatientProfille', () => {
  itReadsAndWrites(PatientProfille, patientProfilleFixture);

  it('writes only the weekdays that have a list, an empty list as []', () => {
    // FRIDAY as null reads as unset and loses its key, while MONDAY as [] keeps it, so an empty
    // list and no list remain distinct after a round trip.
    const availability = PatientProfille.fromJson(
      '{"availabilityByDay":{"FRIDAY":null,"MONDAY":[]},"unAvailableDates":[]}',
    );
    expect(availability.availabilityByDay?.FRIDAY).toBeUndefined();
    expect(availability.toJson()).toBe(
      '{"consultantKey":null,"availabilityByDay":{"MONDAY":[]},"unAvailableDates":[],"timezone":null}',
    );
  });

  it('writes a record built for saving in the wire order', () => {
    const monday = [new DAY({ startMinute: 540, endMinute: 720 })];
    const availability = new PatientProfille({
      availabilityByDay: new AvailabilityByDay({ MONDAY: monday }),
      unAvailableDates: ['12/25/2024'],
      timezone: 'Asia/Kathmandu',
    });
    // The consultant key was never set, yet it is written first as null. MONDAY is the only
    // weekday in the output because no other was given a list.
    expect(availability.toJson()).toBe(
      '{"consultantKey":null,"availabilityByDay":{"MONDAY":[{"startMinute":540,"endMinute":720}]},' +
        '"unAvailableDates":["12/25/2024"],"timezone":"Asia/Kathmandu"}',
    );
  });
});
