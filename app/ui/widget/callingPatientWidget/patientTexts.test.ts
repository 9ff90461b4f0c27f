/*
 * Pins the exact wording, spacing and fallbacks of the patient texts through tables of input and
 * expected result. Records are built directly from plain fields, except for one call parsed from
 * JSON to cover a frame's missing group. No model or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  ConsultantProfileCall,
  PatientProfile,
  Symptoms,
} from '../../../core/model/patientProfileSocket/patientProfile.ts';
import { getAgeAndGender, getConsultantTypeName, symptomsSummary } from './patientTexts.ts';

describe('getConsultantTypeName', () => {
  it.each([
    [{ type: 'CONSULTANT' }, 'Direct Call'],
    [{ type: 'GROUP', group: 'general-medicine' }, 'general-medicine'],
    [{ type: 'GROUP' }, ''],
    [{ type: 'APPOINTMENT' }, 'Appointment'],
    [{ type: 'PARTNER' }, 'Partner'],
    [{ type: 'INSTANT' }, ''],
    [{}, ''],
  ])('labels %j as %j', (call, label) => {
    expect(getConsultantTypeName(new ConsultantProfileCall(call))).toBe(label);
  });

  it('reads a frame without a group as an empty group', () => {
    const call = ConsultantProfileCall.fromJson('{"type":"GROUP"}');
    expect(getConsultantTypeName(call)).toBe('');
  });
});

// A range takes precedence over months, so 900 months with OLDER_ADULT gives the label. Without a
// range, months are divided by 12: 18 gives 1.5 and 24 gives 2.0. The comma stays even when either
// side is blank.
describe('getAgeAndGender', () => {
  it.each([
    [{ ageRange: 'OLDER_ADULT', gender: 'MALE', ageInMonths: 900 }, 'Older Adult, MALE'],
    [{ ageRange: 'NEW_BORN' }, 'New Born, '],
    [{ ageRange: 'GIANT', gender: 'FEMALE' }, 'Unknown, FEMALE'],
    [{ ageInMonths: 18, gender: 'FEMALE' }, '1.5, FEMALE'],
    [{ ageInMonths: 24 }, '2.0, '],
    [{ gender: 'MALE' }, ', MALE'],
  ])('gives %j as %j', (profile, text) => {
    expect(getAgeAndGender(new PatientProfile(profile))).toBe(text);
  });

  it('is empty without a profile', () => {
    expect(getAgeAndGender(undefined)).toBe('');
  });
});

describe('symptomsSummary', () => {
  const symptoms = (...names: (string | undefined)[]) => names.map((name) => new Symptoms({ name }));

  // Three or more names keep only the first and last, so A, B, C becomes "A , C...". A missing
  // name counts as blank but keeps its place before the comma.
  it.each([
    [['Fever'], 'Fever'],
    [['Fever', 'Cough'], 'Fever , Cough'],
    [['A', 'B', 'C'], 'A , C...'],
    [['A', 'B', 'C', 'D'], 'A , D...'],
    [[undefined, 'Cough'], ' , Cough'],
  ])('shows %j as %j', (names, text) => {
    expect(symptomsSummary(symptoms(...names))).toBe(text);
  });
});
