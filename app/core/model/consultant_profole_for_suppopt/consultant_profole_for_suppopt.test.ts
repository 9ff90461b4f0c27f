/*
 * Checks the support queue frame and the entries inside it. The frame is read once and its entries
 * are shared by the tests, which then follow the second reading step: each entry carries its
 * caller's profile as JSON text, parsed only when the getter is used.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites, readError } from 'simulator/fixtures/fixtureTests.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import { allWaitingUsersFixture, allWaitingUsersFrame } from 'simulator/fixtures/supportQueueFrame.ts';
import { waitingUserPayloadFixture } from 'simulator/fixtures/waitingUserFrames.ts';
import {
  ConsultantProfileCallForSupport,
  WaitingUserForSupportList,
} from './consultant_profole_for_suppopt.ts';

const queue = ConsultantProfileCallForSupport.fromJson(allWaitingUsersFrame);
/**
 * Positions in the fixture carry meaning: the first waiting entry has a full payload and the
 * second an empty one, while the first old entry below has none.
 */
const [waiting, emptyPayload] = queue.users!.waitingUserForSupportList!;
const [noPayload] = queue.oldUsers!.waitingUserForSupportList!;

describe('ConsultantProfileCallForSupport', () => {
  itReadsAndWrites(ConsultantProfileCallForSupport, allWaitingUsersFixture);

  it('leaves the list of users given as {} unset', () => {
    const read = ConsultantProfileCallForSupport.fromJson(withValue(allWaitingUsersFrame, 'users', '{}'));
    expect(read.users?.waitingUserForSupportList).toBeUndefined();
  });
});

describe('WaitingUserForSupportList', () => {
  it('keeps its text ticket id, and holds no call status when read', () => {
    // The ticket id stays the text '201' and is not turned into a number. `whenRead(undefined)`
    // overrides the 'Acknowledge' default that a newly made entry gets.
    expect([waiting.ticketId, waiting.meetingId, waiting.callStatus]).toEqual([
      '201',
      'support-meeting-201',
      undefined,
    ]);
  });

  it('holds the call status "Acknowledge" when made empty', () => {
    expect(new WaitingUserForSupportList().callStatus).toBe('Acknowledge');
  });

  it('reads the profile from its payload afresh on every access', () => {
    expect(waiting.patientProfileSocketForSupport.toJson()).toBe(waitingUserPayloadFixture.written);
    // Two accesses give two objects, so a change made to one returned profile is not seen through
    // the next access.
    expect(waiting.patientProfileSocketForSupport).not.toBe(waiting.patientProfileSocketForSupport);
  });

  // Both cases pass through `payload || '{}'`, which replaces an empty text as well as an unset
  // one.
  it.each([
    ['an empty', emptyPayload],
    ['no', noPayload],
  ])('gives a profile with neither part for %s payload', (_case, entry) => {
    expect(entry.patientProfileSocketForSupport.toJson()).toBe('{}');
  });

  // The reported path begins at `payload` and goes down to the offending field, so the number 7
  // given as a name is reported at `payload.patientProfile.name`.
  it.each([
    ['not JSON', '{"patientProfile":', 'payload'],
    ['an array', '[]', 'payload'],
    ['a wrong kind inside', '{"patientProfile":{"name":7}}', 'payload.patientProfile.name'],
  ])('fails to give a profile when the payload is %s', (_case, payload, path) => {
    // Building the entry outside `readError` shows that a bad payload is accepted at first and
    // fails only on access.
    const entry = new WaitingUserForSupportList({ payload });
    expect(readError(() => entry.patientProfileSocketForSupport).path).toBe(path);
  });
});
