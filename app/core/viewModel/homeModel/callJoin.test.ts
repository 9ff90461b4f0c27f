// The home view-model's join of a patient call against the in-process simulator: what it asks the meeting
// service, logs, sends and hands the video room, and how each failure ends before the video room.
import { describe, expect, it, vi } from 'vitest';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { ramShrestha, waitingUserFrame, type WaitingPatient } from 'simulator/fixtures/waitingUserFrames.ts';
import { appSettings } from '../../../settings.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';
import { ConsultantProfileCall } from '../../model/patientProfileSocket/patientProfile.ts';
import { setUpHomeModel, TEST_PROFILE, until, withFakeIntervals } from '../homeModelTesting.ts';
import type { HomeModel } from '../homeModel.ts';
import { MEETING_JOIN, setUpCalls } from './callTesting.ts';
import type { PatientCall } from './patientCall.ts';

// Vitest hoists this call above the imports, so the join code gets the same mocked function that
// `toasts` reads its calls from.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const calls = setUpCalls(home);
withFakeIntervals();

/**
 * Compared with a toast's background value in `toasts`; a toast of another colour, or with no
 * options, is listed by its text alone.
 */
const RED = 0xffed1c24;

/** A waiting patient's call as the acknowledged frame carries it; the fixture patient on a current app. */
const callOf = (changes: Partial<WaitingPatient> = {}) =>
  ConsultantProfileCall.fromJson(
    waitingUserFrame('STATUS_ACKNOWLEDGED_USER', { ...ramShrestha, version: 2, ...changes }),
  );

/** Every toast so far: its text, and "red <length>" for a red one. */
const toasts = () =>
  vi
    .mocked(showMyToast)
    .mock.calls.map(([text, options]) =>
      options?.backgroundColor?.value === RED ? [text, `red ${options.toastLength}`] : [text],
    );

const joinRequests = () => home.http.sim.control.requests({ path: MEETING_JOIN });

/** Joins `call` with a callback that notes each report; answers the reports. */
async function join(model: HomeModel, call: ConsultantProfileCall): Promise<boolean[]> {
  // The list is complete once `sendConnect` resolves: [true, false] when a join call ran, whatever
  // its outcome, and empty when none was started.
  const reports: boolean[] = [];
  await model.sendConnect(calls.navigator, 'Ram Shrestha', {
    consultantUser: call,
    onConnectCallback: (joining) => reports.push(joining),
  });
  return reports;
}

describe("a waiting patient's join", () => {
  it('joins with the stored role, logs the join and hands the call over as a consultant', async () => {
    const model = await calls.onlineModel();
    // The stored flag decides only the role sent to the meeting service. The logged record and the
    // video room's data below still say CONSULTANT.
    await UserSharedPref.saveIsSupport(true);
    const helper = VRMHelper.instance;
    // Set to true beforehand so that the false found after the join can only come from the reset
    // just before the hand-over.
    helper.isPrescriptionAdded = true;
    // A running refresh timer gives `startJoin` something to stop; without it the undefined check
    // below would prove nothing.
    model.shouldRefreshTimer = setInterval(() => undefined, 10_000);

    expect(await join(model, callOf())).toEqual([true, false]);

    expect(model.shouldRefreshTimer).toBeUndefined();
    // The body is compared as raw text: `metadata` is itself a JSON string inside the JSON body,
    // with a space after its colon, so a change in how it is serialized fails here.
    expect(joinRequests().map(({ url, body }) => [url, body])).toEqual([
      ['/api/meetings/join/meeting-9', '{"metadata":"{\\"role\\": \\"SUPPORT\\"}"}'],
    ]);
    const [[detail, joined]] = calls.logged();
    expect(detail).toMatchObject({
      name: 'ca-call-init',
      event: `${TEST_PROFILE.name} pressed the join call button`,
    });
    // The logged record differs from the room's data below: it names the presence server instead
    // of the video server and leaves the access token empty, so the room token does not reach the
    // log.
    expect(joined).toMatchObject({
      socketUrl: appSettings.presenceSocketUrl,
      accessToken: '',
      role: 'CONSULTANT',
      meetingId: 'meeting-9',
      ticketId: '4503599627370498',
    });
    expect(calls.sent()).toEqual(['{"id":"CMD_CONNECT_WAITING_USER","userId":"patient-9"}']);
    expect(helper.velmoLiveKitMetaData).toEqual({
      productType: 'HEALTH',
      extraData: { userProfileName: 'Ram Shrestha' },
      socketUrl: home.http.sim.urls.video.replace(/^http/, 'ws').replace(/\/$/, ''),
      accessToken: expect.stringMatching(/^rt_/),
      role: 'CONSULTANT',
      meetingId: 'meeting-9',
      ticketId: '4503599627370498',
      user: {
        userId: 'consultant-1',
        userName: TEST_PROFILE.name,
        phoneNo: 'null',
        email: TEST_PROFILE.email,
        profileImage: 'null',
      },
      isAudioEnabled: false,
      isVideoEnabled: false,
    });
    expect(helper.isPrescriptionAdded).toBe(false);
    expect([helper.onRoomOpened, helper.onCallFinished]).toEqual([
      expect.any(Function),
      expect.any(Function),
    ]);
    // The provider reads the stored token each time it is called, so it is compared with what the
    // store holds now, not with the room token.
    expect(await helper.accessTokenProvider!()).toBe(await UserSharedPref.getAccessToken());
    expect(calls.openEntries()).toEqual(['dialog']);
    expect(toasts()).toEqual([]);
    await until(() => expect(model.ackLoading).toBe(false));
  });

  it('holds the busy flag from the join call until its answer', async () => {
    const model = await calls.onlineModel();
    // The delayed answer keeps the request open long enough for the raised flag to be seen.
    home.http.sim.control.script('meeting', 'POST', MEETING_JOIN, [{ delayMs: 200 }]);
    // Left unawaited on purpose: awaiting here would let `requestRoom` lower the flag before the
    // next line could look at it.
    const joining = join(model, callOf());
    await until(() => expect(model.ackLoading).toBe(true));
    await joining;
    await until(() => expect(model.ackLoading).toBe(false));
  });

  // Three ways through `requestRoom`: the 201 resolves but is not 200, the 503 lands in the catch,
  // and the last body makes `MeetingDetail.fromJson` throw. Each shows its red toast and yields no
  // detail, so `sendConnect` then meets its own guard, whose plain toast has no full stop.
  it.each([
    ['another success', { status: 201, body: { message: 'Created' } }, ['Something went wrong.', 'red long']],
    [
      'a failure',
      { status: 503, body: { message: 'down' } },
      ['Request failed with status code 503', 'red long'],
    ],
    [
      'a body that is no meeting detail',
      { body: { url: 7 } },
      ['url: expected a text, got an integer', 'red long'],
    ],
  ])('ends %s of the join with its toast, then the guard', async (_case, answer, failureToast) => {
    const model = await calls.onlineModel();
    home.http.sim.control.script('meeting', 'POST', MEETING_JOIN, [answer]);
    expect(await join(model, callOf())).toEqual([true, false]);
    expect(toasts()).toEqual([failureToast, ['Something went wrong']]);
    // The guard returns before the log, the connect frame and the hand-over, so none of the three
    // may leave a trace.
    expect(calls.logged()).toEqual([]);
    expect(calls.sent()).toEqual([]);
    expect(calls.openEntries()).toEqual([]);
    await until(() => expect(model.ackLoading).toBe(false));
  });

  // These answers parse, so no red toast appears and only the guard speaks. The last row scripts
  // no answer, leaving the ticket as the one missing value. A null ticket has to reach the join as
  // undefined: `String(null)` would be the non-empty text 'null' and pass the guard.
  it.each([
    ['a 200 without "url"', callOf(), { body: { message: 'ok', access_token: 'rt_1' } }],
    ['a 200 without "access_token"', callOf(), { body: { message: 'ok', url: 'ws://127.0.0.1:1' } }],
    [
      'a call without a ticket id',
      ConsultantProfileCall.fromJson({ ...callOf().toJsonValue(), ticketId: null }),
      undefined,
    ],
  ])('stops at the guard after %s', async (_case, call, answer) => {
    const model = await calls.onlineModel();
    if (answer) home.http.sim.control.script('meeting', 'POST', MEETING_JOIN, [answer]);
    expect(await join(model, call)).toEqual([true, false]);
    expect(toasts()).toEqual([['Something went wrong']]);
    expect(calls.openEntries()).toEqual([]);
  });

  it('refuses an empty meeting id before any request', async () => {
    const model = await calls.onlineModel();
    // Both reports still come, because the flag and the callback are raised before the id is
    // checked; the refusal is thrown and ends in the same catch as a failed request.
    expect(await join(model, callOf({ meetingId: '' }))).toEqual([true, false]);
    expect(joinRequests()).toEqual([]);
    expect(toasts()).toEqual([['No meeting id to ask for', 'red long'], ['Something went wrong']]);
  });

  it('only tells the home page of a patient on an old app, without a join call or its dialog', async () => {
    const model = await calls.onlineModel();
    const told: string[] = [];
    model.onErrorMessage = (text) => told.push(text);
    // The version check returns before the callback is first called, hence no reports; the empty
    // values it returns still lead to the guard's toast.
    expect(await join(model, callOf({ version: 1 }))).toEqual([]);
    expect(told).toEqual(['User from old version. Please contact our support']);
    expect(toasts()).toEqual([['Something went wrong']]);
    expect(joinRequests()).toEqual([]);
  });
});

describe("an appointment's join", () => {
  // All four values the guard asks for, so `sendConnect` can use its options directly in place of
  // a join call's answer.
  const given = {
    socketUrl: 'ws://127.0.0.1:1',
    token: 'rt_appointment',
    meetId: 'meeting-301',
    ticketId: '301',
  };

  it('makes no join call and sends the connect frame without a patient', async () => {
    const model = await calls.onlineModel();
    await model.sendConnect(calls.navigator, 'Sita', { ...given, isFromAppointment: true });
    expect(joinRequests()).toEqual([]);
    // The user id is an explicit null: an undefined one would be dropped from the JSON, and the
    // key with it.
    expect(calls.sent()).toEqual(['{"id":"CMD_CONNECT_WAITING_USER","userId":null}']);
    expect(VRMHelper.instance.velmoLiveKitMetaData).toMatchObject({
      socketUrl: given.socketUrl,
      accessToken: given.token,
      meetingId: given.meetId,
      ticketId: given.ticketId,
      role: 'CONSULTANT',
    });
    // The cast is needed because the model holds the followed call under a wider type, while
    // `joined` is read from a `PatientCall`.
    expect((model.followedCall as PatientCall | undefined)?.joined).toMatchObject({
      consultantUser: undefined,
      isFromAppointment: true,
    });
    expect(calls.openEntries()).toEqual(['dialog']);
  });

  it('stops at the guard when a value is missing', async () => {
    const model = await calls.onlineModel();
    // `token: undefined` must follow the spread to override the given one. With no join call there
    // is no red toast, just the guard's.
    await model.sendConnect(calls.navigator, 'Sita', { ...given, token: undefined, isFromAppointment: true });
    expect(toasts()).toEqual([['Something went wrong']]);
    expect(calls.sent()).toEqual([]);
    expect(calls.openEntries()).toEqual([]);
  });
});
