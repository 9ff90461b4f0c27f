/*
 * Runs the shared read-and-write checks on the join answer with the simulator's fixture, then
 * checks that a missing message reads as undefined while token and URL stay readable.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { meetingDetailFixture } from 'simulator/fixtures/meetingJoin.ts';
import { MeetingDetail } from './mettingDetail.ts';

describe('MeetingDetail', () => {
  itReadsAndWrites(MeetingDetail, meetingDetailFixture);

  it('reads an answer without message', () => {
    const join = MeetingDetail.fromJson('{"url":"ws://127.0.0.1:7880","access_token":"t"}');
    expect([join.message, join.accessToken, join.url]).toEqual([undefined, 't', 'ws://127.0.0.1:7880']);
  });
});
