/*
 * Checks the age and gender text on appointments parsed from the shared fixture's JSON, with a few
 * profile fields replaced first.
 */
import { describe, expect, it } from 'vitest';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import { AppointmentDetailDataModel } from '../../../core/model/appointment_model/appointment_detail_model.ts';
import { getAgeAndGender } from './appointmentTexts.ts';

/**
 * Applies the changes one after another to the JSON text, each value being JSON itself, so 'null'
 * clears a field.
 */
const withProfile = (changes: Record<string, string>) =>
  AppointmentDetailDataModel.fromJson(
    Object.entries(changes).reduce(
      (json, [path, value]) => withValue(json, `patientProfile.${path}`, value),
      appointmentDetailFixture.json,
    ),
  );

describe('the age and gender', () => {
  // The age range wins over the months, so the rows on months clear it first; 30 / 12 gives 2.5.
  it.each([
    ['the age range first', {}, 'Adult, FEMALE'],
    ['whole years with a fraction', { ageRange: 'null', ageInMonths: '24' }, '2.0, FEMALE'],
    ['part years', { ageRange: 'null', ageInMonths: '30' }, '2.5, FEMALE'],
    ['nothing of an age', { ageRange: 'null', ageInMonths: 'null', gender: 'null' }, ', '],
  ])('read %s', (_case, changes, text) => {
    expect(getAgeAndGender(withProfile(changes))).toBe(text);
  });

  it('are empty without a profile', () => {
    const detail = AppointmentDetailDataModel.fromJson(
      withValue(appointmentDetailFixture.json, 'patientProfile', 'null'),
    );
    expect([getAgeAndGender(detail), getAgeAndGender(undefined)]).toEqual(['', '']);
  });
});
