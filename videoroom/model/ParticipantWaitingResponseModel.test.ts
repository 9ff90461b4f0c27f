/*
 * Checks the waiting-room answer beyond the shared read-and-write cases: a missing or null list
 * reads as empty, and neither records nor clones share a list.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { waitingUsersFixture } from 'simulator/fixtures/waitingUsers.ts';
import {
  ParticipantWaitingModel,
  ParticipantWaitingResponseModel,
} from './ParticipantWaitingResponseModel.ts';

describe('ParticipantWaitingResponseModel', () => {
  itReadsAndWrites(ParticipantWaitingResponseModel, waitingUsersFixture);

  it.each(['{"message":"ok"}', '{"message":"ok","data":null}'])('reads %s as an empty list', (json) => {
    const answer = ParticipantWaitingResponseModel.fromJson(json);
    expect(answer.data).toEqual([]);
    expect(answer.toJson()).toBe('{"message":"ok","data":[]}');
  });

  it('gives every record a list of its own', () => {
    const first = ParticipantWaitingResponseModel.fromJson('{}');
    // Pushes into one record's list; if the default `[]` were one shared array, the records made
    // next would show this user.
    first.data.push(new ParticipantWaitingModel({ userId: 'u1' }));
    expect(ParticipantWaitingResponseModel.fromJson('{}').data).toEqual([]);
    expect(new ParticipantWaitingResponseModel().data).toEqual([]);
  });

  it('clones deeply', () => {
    const answer = ParticipantWaitingResponseModel.fromJson(waitingUsersFixture.json);
    const copy = answer.clone();
    // Changes the copy's list and its message; the original must still write the fixture's exact
    // text.
    copy.data.splice(0, 1);
    copy.message = 'changed';
    expect(answer.toJson()).toBe(waitingUsersFixture.json);
    expect(copy.data.map((user) => user.userName)).toEqual(['Ram Shrestha']);
    // With the first user removed, the copy's entry 0 matches the original's entry 1 but must be
    // another object.
    expect(copy.data[0]).not.toBe(answer.data[1]);
  });
});
