/*
 * Checks how the overview's records come out of JSON and go back into it, above all what an unset
 * value turns into. The fixture passes through the shared read-and-write checks, and the same JSON
 * with one key cut out then reaches the unset case.
 */
import { describe, expect, it } from 'vitest';
import { appointmentDataModelFixture } from 'simulator/fixtures/appointmentOverview.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { without } from 'simulator/fixtures/recordFixture.ts';
import { AppointmentDataModel, PatientDetailModel } from './appointmentListDataModel.ts';

describe('AppointmentDataModel', () => {
  itReadsAndWrites(AppointmentDataModel, appointmentDataModelFixture);

  it('reads an overview without past appointments and still writes all eight keys in order', () => {
    const overview = AppointmentDataModel.fromJson(without(appointmentDataModelFixture.json, 'past'));
    expect(overview.past).toBeUndefined();
    // Reducing each value to "is it null" lets one comparison cover both key order and nulls.
    // `upcoming` is null although only `past` was removed, because the fixture itself gives it no
    // list.
    expect(Object.entries(overview.toJsonValue()).map(([key, value]) => [key, value === null])).toEqual([
      ['today', false],
      ['tomorrow', false],
      ['upcoming', true],
      ['past', true],
      ['todayCount', false],
      ['tomorrowCount', false],
      ['upcomingCount', false],
      ['pastCount', false],
    ]);
  });
});

it('writes an appointment without its patient as "userDto": null', () => {
  expect(new PatientDetailModel({ appointmentId: 301 }).toJson()).toBe(
    '{"userDto":null,"time":null,"status":null,"roomName":null,"appointmentId":301}',
  );
});
