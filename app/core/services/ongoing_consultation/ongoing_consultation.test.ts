/*
 * Checks how the ongoing-consultation answer is read from JSON and written back, mostly by
 * altering one value of a full sample answer and looking at the result. The cases cover the fields
 * whose writing differs from their reading: those left out, forced to null or emptied. A second
 * group feeds one text to the same-named records of other models, whose keys differ, so that they
 * are not merged or swapped by mistake.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import {
  onGoingConsultationAnswer,
  onGoingConsultationFixture,
} from 'simulator/fixtures/ongoingConsultation.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { EndUser as AppointmentEndUser } from '../../model/appointment_model/appointment_detail_model.ts';
import {
  EndUser as ListingEndUser,
  PatientProfile as ListingProfile,
} from '../../model/consultantListing/consultantListing.ts';
import { EndUser as SocketEndUser } from '../../model/patientProfileSocket/patientProfile.ts';
import { EndUser, OnGoingConsultation, PatientProfile } from './ongoing_consultation.ts';

const answer = onGoingConsultationAnswer;
const read = (text: string) => OnGoingConsultation.fromJson(text);

describe('OnGoingConsultation', () => {
  itReadsAndWrites(OnGoingConsultation, onGoingConsultationFixture);

  it('reads a bare status with no consultation', () => {
    const ongoing = read('{"status":"Y"}');
    // An absent record stays undefined and is left out on writing, not turned into null, so the
    // text comes back unchanged.
    expect(ongoing.consultation).toBeUndefined();
    expect(ongoing.toJson()).toBe('{"status":"Y"}');
  });

  // An empty list and an absent one must stay distinguishable after reading.
  it.each([
    ['an empty advice list as empty', withValue(answer, 'consultation.adviceList', '[]'), []],
    ['no advice list as none', without(answer, 'consultation.adviceList'), undefined],
  ])('reads %s', (_case, text, advice) => {
    expect(read(text).consultation?.adviceList).toEqual(advice);
  });

  it('writes placeholders as null whatever came, and an absent coupon as null', () => {
    // The group is given real content to show that it is ignored, since the field is a placeholder
    // that is not read. The coupon is removed instead, because that record is written as null when
    // unset.
    const text = without(
      withValue(answer, 'consultation.ticket.consultantGroup', '{"id":3}'),
      'consultation.ticket.couponCode',
    );
    const ticket = read(text).consultation!.ticket!.toJsonValue();
    expect([ticket.consultantGroup, ticket.couponCode]).toEqual([null, null]);
  });

  // The record declares no fields, so nested content such as "asthma" is accepted but lost on
  // writing.
  it('takes any object of dynamic conditions and writes it as {}', () => {
    const text = withValue(
      answer,
      'consultation.patientProfile.dynamicMedicalConditions',
      '{"asthma":{"since":2001}}',
    );
    expect(read(text).toJson()).toContain('"dynamicMedicalConditions":{},');
  });
});

describe('the same-named records of the listing, the socket and the appointment', () => {
  // Holds both spellings of each key with different values, so the value read reveals which key a
  // record uses: "camel" comes from `userId`, "snake" from `user_id`.
  const user = '{"userId":"camel","user_id":"snake","photoUrl":"camel.png","photo_url":"snake.png"}';

  it.each([
    ['ongoing', EndUser, 'camel'],
    ['listing', ListingEndUser, 'snake'],
    ['socket', SocketEndUser, 'snake'],
    ['appointment', AppointmentEndUser, 'snake'],
  ])('read the %s end user by its own keys', (_case, type, expected) => {
    const endUser = type.fromJson(user);
    expect([endUser.userId, endUser.photoUrl]).toEqual([expected, `${expected}.png`]);
  });

  it.each([
    ['ongoing', PatientProfile, 'dynamicMedicalConditions', 'ticket'],
    ['listing', ListingProfile, 'ticket', 'dynamicMedicalConditions'],
  ])('keep the %s patient profile to its own keys', (_case, type, kept, dropped) => {
    // Both keys are supplied to both profiles, so a missing one was dropped by the record and not
    // absent from the input.
    const keys = Object.keys(type.fromJson('{"ticket":{},"dynamicMedicalConditions":{}}').toJsonValue());
    expect(keys).toContain(kept);
    expect(keys).not.toContain(dropped);
  });
});
