/*
 * Checks how the socket records read the two layers of a waiting-user frame.
 * `ConsultantProfileCall` takes the outer object, while `PatientProfileSocket.fromFrame` takes the
 * same frame, picks out its `payload` text and parses that text in turn. Written JSON is compared
 * as an exact string, so key order and number forms count as well as values.
 */
import { describe, expect, it } from 'vitest';
import { consultantModelCallFixture, consultantModelFixture } from 'simulator/fixtures/consultant.ts';
import { itReadsAndWrites, readError } from 'simulator/fixtures/fixtureTests.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import {
  acknowledgedUserFrame,
  faultyPayloadFrames,
  newWaitingUserCallFixture,
  newWaitingUserFrame,
  waitingUserGoneFrame,
  waitingUserFrame,
  waitingUserPayloadFixture,
} from 'simulator/fixtures/waitingUserFrames.ts';
import { demoPatient } from 'simulator/fixtures/demoPatients.ts';
import { PatientProfile as ListingProfile } from '../consultantListing/consultantListing.ts';
import {
  ConsultantModelCall,
  ConsultantProfileCall,
  PatientProfile,
  PatientProfileSocket,
} from './patientProfile.ts';

describe('ConsultantModelCall', () => {
  itReadsAndWrites(ConsultantModelCall, consultantModelCallFixture);

  it('ignores a support flag in its input', () => {
    // Without this check the next comparison could pass on an input that never carried the flag.
    expect(consultantModelFixture.json).toContain('"inSupport":false');
    expect(ConsultantModelCall.fromJson(consultantModelFixture.json).toJson()).toBe(
      consultantModelCallFixture.json,
    );
  });
});

describe('ConsultantProfileCall', () => {
  itReadsAndWrites(ConsultantProfileCall, newWaitingUserCallFixture);

  it.each([
    ['STATUS_NEW_WAITING_USER', newWaitingUserFrame],
    ['STATUS_ACKNOWLEDGED_USER', acknowledgedUserFrame],
    ['STATUS_WAITING_USER_GONE', waitingUserGoneFrame],
  ])('takes %s as its id and the patient from its user', (id, frame) => {
    const call = ConsultantProfileCall.fromJson(frame);
    // The ticket id is 2^52 + 2, past 32 bits but under 2^53, so a JavaScript number holds it
    // exactly.
    expect([call.id, call.user?.userId, call.ticketId]).toEqual([id, 'patient-9', 4503599627370498]);
  });

  it.each([
    ['absent', without(newWaitingUserFrame, 'group')],
    ['null', withValue(newWaitingUserFrame, 'group', 'null')],
  ])('gives an empty group when it is %s, and writes it so', (_case, frame) => {
    const call = ConsultantProfileCall.fromJson(frame);
    expect(call.group).toBe('');
    expect(call.toJson()).toContain('"group":"",');
  });
});

describe('PatientProfileSocket', () => {
  itReadsAndWrites(PatientProfileSocket, waitingUserPayloadFixture);

  it('reads the patient from the payload text of a frame', () => {
    expect(PatientProfileSocket.fromFrame(acknowledgedUserFrame).toJson()).toBe(
      waitingUserPayloadFixture.written,
    );
  });

  it('reads every patient of a demo run', () => {
    for (let serial = 1; serial <= 6; serial++) {
      const frame = waitingUserFrame('STATUS_NEW_WAITING_USER', demoPatient(serial, 1710007200000));
      const call = ConsultantProfileCall.fromJson(frame);
      const patient = PatientProfileSocket.fromFrame(frame);
      // Both sides fall back to null, so a patient unnamed in both layers passes, while a name
      // present in only one of them fails.
      expect(patient.patientProfile?.name ?? null).toBe(call.user?.displayName ?? null);
    }
  });

  it.each(faultyPayloadFrames)('refuses a frame with $why', ({ json, path }) => {
    // `fromPayload` parses under the name `payload`, so a fault inside the inner text is reported
    // by its place in the frame.
    expect(readError(() => PatientProfileSocket.fromFrame(json)).path).toBe(path);
  });
});

describe('the socket patient profile', () => {
  it.each([
    ['a number', '170'],
    ['a text', '"170"'],
  ])('takes a height and weight given as %s, shown as "170", and never writes the height', (_case, raw) => {
    const profile = PatientProfile.fromJson(`{"height":${raw},"weightInKg":${raw}}`);
    expect(String(profile.height)).toBe('170');
    // The weight keeps its JSON type: 170 is written without quotes and "170" with them.
    expect(profile.toJson()).toContain(`"weightInKg":${raw},`);
    expect(profile.toJson()).not.toContain('"height"');
  });

  it('is stricter in the listing, which takes only an integral height', () => {
    expect(readError(() => ListingProfile.fromJson('{"height":"170"}')).path).toBe('height');
  });
});
