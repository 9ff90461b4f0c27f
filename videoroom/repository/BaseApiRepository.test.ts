/*
 * Runs the package's repositories against a simulated service and checks both ends of a call: the
 * states handed to the callback and the request that was recorded. A test prepares the meeting
 * data, the network kind or a scripted answer first, since an operation sends as soon as it is
 * called. The `operations` table maps a row's name to a repository call, and `reported` turns the
 * states of that call into comparable pairs. Later groups cover odd answers to the poll, an absent
 * meeting id, and failures that are reported and then thrown again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { joinCodeFixture } from 'simulator/fixtures/joinCode.ts';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import type { ServiceName } from 'simulator/core/serviceName.ts';
import { JsonReadError, LosslessNumber, stringifyJson, type JsonObject } from '../common/json/jsonKit.ts';
import { setUpPackageHttp } from '../common/utils/dioManagerTesting.ts';
import { BaseUrlType } from '../common/utils/DioManager.ts';
import { JoinResponseModel } from '../model/JoinResponseModel.ts';
import type { NetworkState } from '../model/NetworkState.ts';
import { ParticipantWaitingResponseModel } from '../model/ParticipantWaitingResponseModel.ts';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { AllowDenyParticipantWaitingRepository } from './AllowDenyParticipantWaitingRepository.ts';
import type { NetworkStateCallback } from './BaseApiRepository.ts';
import { EventLoggerRepository } from './EventLoggerRepository.ts';
import { GetJoinCodeRepository } from './GetJoinCodeRepository.ts';
import { GetParticipantWaitingRepository } from './GetParticipantWaitingRepository.ts';
import { LeaveRepository } from './LeaveRepository.ts';

const t = setUpPackageHttp();

/**
 * The space and the slash show that the id is encoded as one path segment: 'm 1/x' must arrive as
 * 'm%201%2Fx'. Left as it is, the slash would split the id into two segments.
 */
const MEETING = 'm 1/x';
const ENCODED_MEETING = 'm%201%2Fx';

beforeEach(() => {
  // Has to be set before an operation runs, because `meetingPath` reads the meeting id when the
  // request is being sent.
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: MEETING });
  const accessToken = t.sim.control.issueAccessToken();
  VRMHelper.instance.accessTokenProvider = async () => accessToken;
});

/**
 * The callback takes unknown so that repositories with different result types fit into one table.
 */
type Operation = (callback: NetworkStateCallback<unknown>) => Promise<void>;

/**
 * Serves twice: as the body of the PUT and, in the success test, as the scripted answer to it.
 */
const admission = { meeting_id: MEETING, user_id: 'patient-7', username: 'Ram Shrestha', status: 'APPROVED' };
const joinCodeBody = { meeting_id: MEETING, expire_time: new LosslessNumber('1767225600000') };

/**
 * The keys must equal the names in the test tables. The record's type accepts any string, so a
 * misspelt name shows up only when the test runs.
 */
const operations: Record<string, Operation> = {
  'waiting-room poll': (callback) => new GetParticipantWaitingRepository().fetch(callback),
  admission: (callback) => new AllowDenyParticipantWaitingRepository().put(callback, admission),
  'join code': (callback) => new GetJoinCodeRepository().post(callback, joinCodeBody),
  // The path of `LeaveRepository` starts at "meetings/", while the expected URL starts at
  // "/api/meetings/"; the prefix comes from the client chosen here.
  leave: (callback) => new LeaveRepository().post(callback, {}, { baseUrlType: BaseUrlType.NOLVEK }),
  'event log': (callback) =>
    new EventLoggerRepository().post(
      callback,
      { name: 'ca-call-init' },
      { baseUrlType: BaseUrlType.EVENTLOG },
    ),
};

/** The states an operation reported, as [state, value or message]. */
async function reported(operation: Operation): Promise<[string, unknown][]> {
  const seen: NetworkState<unknown>[] = [];
  // A rejected operation rejects `reported` too, and the states collected so far are lost. Tests
  // that expect a rejection therefore collect the states themselves.
  await operation((state) => seen.push(state));
  return seen.map((state) => [state.state, state.state === 'IS_LOADED' ? state.value : state.message]);
}

/**
 * Gives a loaded value as JSON text, so that one pattern or string can check models and plain
 * objects alike. The models write themselves; other values must be JSON objects.
 */
const shown = (value: unknown) =>
  value instanceof ParticipantWaitingResponseModel || value instanceof JoinResponseModel
    ? value.toJson()
    : stringifyJson(value as JsonObject);

describe('the repositories', () => {
  // Columns: operation, service, method, recorded URL, recorded body, and a pattern for the loaded
  // value. A GET is recorded with an empty body.
  it.each<[string, string, string, string, string, RegExp]>([
    [
      'waiting-room poll',
      'meeting',
      'GET',
      `/api/waitings/${ENCODED_MEETING}?status=waiting`,
      '',
      /^\{"message":"Waiting users","data":\[\]\}$/,
    ],
    ['admission', 'meeting', 'PUT', '/api/waitings/status', stringifyJson(admission), /"status":"APPROVED"/],
    [
      'join code',
      'meeting',
      'POST',
      '/api/meetings/code/generate',
      stringifyJson(joinCodeBody),
      /"join_url":"http:\/\/127\.0\.0\.1:\d+\/join\?c=\w{6}&m=m\+1%2Fx"/,
    ],
    [
      'leave',
      'main',
      'POST',
      `/api/meetings/${ENCODED_MEETING}/leave`,
      '{}',
      /^\{"response":\{"message":"Left the meeting m 1\/x"\}\}$/,
    ],
    [
      'event log',
      'meeting',
      'POST',
      '/api/eventlogs/create',
      '{"name":"ca-call-init"}',
      /^\{"response":\{"message":"Event log created"\}\}$/,
    ],
  ])(
    '%s: %s %s %s with the package headers, loading then loaded',
    async (name, service, method, url, body, parsed) => {
      // Outside a demo run nobody waits, so the admission's answer is scripted.
      if (name === 'admission') {
        t.sim.control.script('meeting', 'PUT', '/api/waitings/status', [{ status: 200, body: admission }]);
      }
      const states = await reported(operations[name]);
      // The whole list is compared, so a repeated or additional state fails the test as well.
      expect(states.map(([state]) => state)).toEqual(['IS_LOADING', 'IS_LOADED']);
      expect(shown(states[1][1])).toMatch(parsed);
      const [request] = t.sim.control.requests();
      expect(request).toMatchObject({ service, method, url, body });
      // The record holds '***' for the token and the key, so these two entries prove that the
      // headers were sent, not what they contain.
      expect(request.headers).toMatchObject({
        accesstoken: '***',
        'grpc-metadata-app-id': 'velmodastel',
        'grpc-metadata-web-api-key': '***',
      });
    },
  );

  // The event log's client would resend a dropped connection, so its row fails with an answer that is not resent.
  it.each<[string, ServiceName, string, string, ScriptedAnswer]>([
    ['waiting-room poll', 'meeting', 'GET', '/api/waitings/:id', { drop: true }],
    ['admission', 'meeting', 'PUT', '/api/waitings/status', { drop: true }],
    ['join code', 'meeting', 'POST', '/api/meetings/code/generate', { drop: true }],
    ['leave', 'main', 'POST', '/api/meetings/:id/leave', { drop: true }],
    ['event log', 'meeting', 'POST', '/api/eventlogs/create', { status: 400, body: { message: 'refused' } }],
  ])(
    'report no internet for the %s while the device is offline',
    async (name, service, method, path, answer) => {
      // While offline, the message is the same for a dropped connection and for the event log's
      // 400: the answer's own text 'refused' does not appear.
      t.network.setKind('none');
      t.sim.control.script(service, method, path, [answer]);
      // Getting a list at all shows that the operation resolved: an HTTP failure ends in a state
      // and is not thrown. The loading state already carries the default message.
      expect(await reported(operations[name])).toEqual([
        ['IS_LOADING', 'Something went wrong'],
        ['ERROR_ENCOUNTERED', 'No internet connection detected, please try again.'],
      ]);
    },
  );
});

describe('the waiting-room poll', () => {
  // Two routes lead to the error state. A 202 or 204 is a normal answer outside the accepted 200
  // and 201, so its body becomes the message: 'queued', or '' for the 204. A 404 is thrown by the
  // client, and the text of that error becomes the message.
  it.each<[string, ScriptedAnswer, [string, unknown]]>([
    ['an answer without data', { body: { message: 'ok' } }, ['IS_LOADED', '{"message":"ok","data":[]}']],
    ['data null', { body: { message: 'ok', data: null } }, ['IS_LOADED', '{"message":"ok","data":[]}']],
    ['a 204', { status: 204 }, ['ERROR_ENCOUNTERED', '']],
    [
      'a 202 with a text',
      { status: 202, body: 'queued', contentType: 'text/plain' },
      ['ERROR_ENCOUNTERED', 'queued'],
    ],
    [
      'a 404 with a message',
      { status: 404, body: { message: 'No such meeting' } },
      ['ERROR_ENCOUNTERED', 'Status Code: 404, No such meeting'],
    ],
  ])('after %s ends in %j', async (_case, answer, [state, shownValue]) => {
    t.sim.control.script('meeting', 'GET', '/api/waitings/:id', [answer]);
    const states = await reported(operations['waiting-room poll']);
    expect(states[0][0]).toBe('IS_LOADING');
    // A loaded value goes through `shown`; an error's message is already text and is compared
    // directly.
    expect([states[1][0], state === 'IS_LOADED' ? shown(states[1][1]) : states[1][1]]).toEqual([
      state,
      shownValue,
    ]);
  });
});

describe('a call without meeting id', () => {
  it('names the meeting "null" in the path, as the formatter writes an absent value', async () => {
    // Replaces the data from `beforeEach`. The path builder turns undefined into null and writes
    // it into a string, hence the segment "null".
    VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ meetingId: undefined });
    await reported(operations['waiting-room poll']);
    expect(t.sim.control.requests().map((request) => request.url)).toEqual([
      '/api/waitings/null?status=waiting',
    ]);
  });
});

describe('a failure that is not an HTTP error', () => {
  it('ends an unreadable join-code answer in an error state, then fails with the read error', async () => {
    // The 201 passes the status check, so the failure arises while the body is parsed, not while
    // the request is sent.
    t.sim.control.script('meeting', 'POST', '/api/meetings/code/generate', [
      { status: 201, body: '{"data":{"join_code":"K7Q2ZP","join_url":"u"}}' },
    ]);
    const seen: string[] = [];
    const run = new GetJoinCodeRepository().post((state) => seen.push(state.state), joinCodeBody);
    // Awaited before `seen` is compared: the error state is reported first and the failure thrown
    // after it, so the list is complete once the promise has rejected.
    await expect(run).rejects.toBeInstanceOf(JsonReadError);
    expect(seen).toEqual(['IS_LOADING', 'ERROR_ENCOUNTERED']);
  });

  it('takes a 201 join-code answer as success', async () => {
    t.sim.control.script('meeting', 'POST', '/api/meetings/code/generate', [
      { status: 201, body: joinCodeFixture.json },
    ]);
    const states = await reported(operations['join code']);
    expect(states[1]).toEqual(['IS_LOADED', JoinResponseModel.fromJson(joinCodeFixture.json)]);
  });

  it('fails a path that needs the meeting id while no call was handed over, after an error state', async () => {
    // The import below then loads new copies of the modules, whose `VRMHelper` has not received
    // the data set in `beforeEach`. The classes imported at the top still use the old copies.
    vi.resetModules();
    const { GetParticipantWaitingRepository: Fresh } = await import('./GetParticipantWaitingRepository.ts');
    const seen: string[] = [];
    // The path getter throws inside the send step, before the client's get is called. `outcome`
    // catches this like a rejected request, which is why an error state still precedes the
    // rejection.
    await expect(new Fresh().fetch((state) => seen.push(state.state))).rejects.toThrow(/not set yet/);
    expect(seen).toEqual(['IS_LOADING', 'ERROR_ENCOUNTERED']);
    expect(t.sim.control.requests()).toEqual([]);
  });
});
