/*
 * Checks the two functions that turn a running consultation into the in-call sheet's title and its
 * prescription props. The records are built from JSON through the models' own readers, so a field
 * left out of a test behaves as one missing from an answer. The titles show local time, so the
 * title cases set the process's time zone, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onGoingConsultationAnswer } from 'simulator/fixtures/ongoingConsultation.ts';
import { ConsultantProfileCall } from '../../../core/model/patientProfileSocket/patientProfile.ts';
import {
  Consultation,
  OnGoingConsultation,
} from '../../../core/services/ongoing_consultation/ongoing_consultation.ts';
import { getPatientProfileTitle, inCallPrescriptionProps } from './inCallSheetTexts.ts';

const savedZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to a `process.env` entry would store the text "undefined", so a zone that
  // was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const running = OnGoingConsultation.fromJson(onGoingConsultationAnswer).consultation!;
const consultation = (json: object) => Consultation.fromJson(JSON.stringify(json));
/**
 * `JSON.stringify` drops an undefined `group`, so `call()` yields a record without that key.
 */
const call = (group?: string) => ConsultantProfileCall.fromJson(JSON.stringify({ id: 'call-1', group }));
/**
 * With all three choices undefined, the values of the consultation apply.
 */
const noDraft = {
  prescriptionStatus: undefined,
  prescriptionDocumentNeeded: undefined,
  prescriptionFollowUpNeeded: undefined,
};

describe('getPatientProfileTitle', () => {
  // 16:07 at +05:45 is 10:22 UTC, so the expected "4:07PM" appears only when the title is written
  // in Kathmandu's time.
  const updated = consultation({
    patientProfile: { name: 'Ram Shrestha', updatedDate: Date.parse('2024-03-05T16:07:00+05:45') },
  });

  // The update time is added only for a call that has a group; having a call record is not enough.
  it.each([
    ['an appointment’s call (no call record)', undefined, 'Ram Shrestha'],
    ['a call without a group', call(), 'Ram Shrestha'],
    ['a call from a group', call('Pediatrics'), 'Ram Shrestha, 2024-03-05 - 4:07PM'],
  ])('for %s', (_case, user, title) => {
    process.env.TZ = 'Asia/Kathmandu';
    expect(getPatientProfileTitle(updated, user)).toBe(title);
  });

  it('is empty without a profile', () => {
    expect(getPatientProfileTitle(undefined, undefined)).toBe('');
  });
});

describe('inCallPrescriptionProps', () => {
  it('takes the running consultation, with no date, review status or origin', () => {
    // The signature falls back to the consultant's name, and a follow-up date of 0 stands for
    // none.
    expect(inCallPrescriptionProps(running, noDraft, 'meeting-9')).toMatchObject({
      ticketId: running.ticket!.id,
      meetingId: 'meeting-9',
      status: running.status,
      signatureText: running.signatureText ?? running.consultant!.name,
      followUpDate: 0,
      isFromHistory: false,
      navigateFrom: '',
      consultationId: running.id,
      attachmentStatus: undefined,
    });
  });

  it('prefers the call’s draft choices to the consultation’s', () => {
    const draft = {
      prescriptionStatus: 'COMPLETE',
      prescriptionDocumentNeeded: true,
      prescriptionFollowUpNeeded: true,
    };
    // The stored choices are explicitly false, not absent, so the expected true values can come
    // only from the draft.
    const stored = consultation({ status: 'IN_PROGRESS', followUpNeeded: false, documentNeeded: false });
    expect(inCallPrescriptionProps(stored, draft, '')).toMatchObject({
      status: 'COMPLETE',
      documentNeeded: true,
      followUpNeeded: true,
    });
  });

  it('fills what the consultation lacks', () => {
    // `toEqual` compares the whole result, so an additional prop with a value would fail here,
    // whereas a key holding undefined counts the same as a missing one.
    expect(
      inCallPrescriptionProps(consultation({ consultant: { name: 'Dr. Maya Thapa' } }), noDraft, ''),
    ).toEqual({
      ticketId: undefined,
      meetingId: '',
      adviceList: [],
      status: 'IN_PROGRESS',
      documentNeeded: false,
      followUpNeeded: false,
      signatureText: 'Dr. Maya Thapa',
      followUpDate: 0,
      summary: '',
      isFromHistory: false,
      navigateFrom: '',
      doctorAttachments: [],
      consultationId: '',
      attachments: [],
      attachmentStatus: undefined,
    });
    // With no consultation there is no consultant to borrow a name from, so the signature ends as
    // empty text.
    expect(inCallPrescriptionProps(undefined, noDraft, '').signatureText).toBe('');
  });
});
