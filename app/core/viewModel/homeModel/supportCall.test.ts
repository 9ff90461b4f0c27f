// The home view-model's support join against the in-process simulator, each way it ends, and the support call's
// callbacks: the poll that only stops, the way out after Leave or End, and the support user online again.
import { describe, expect, it, vi } from 'vitest';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { onGoingConsultationOf } from 'simulator/fixtures/ongoingConsultation.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import { allWaitingUsersFrame } from 'simulator/fixtures/supportQueueFrame.ts';
import { ApiProviderRepository } from '../../services/api_repository.ts';
import { supportConnectDialog } from '../../../ui/widget/callingSupportWidget/supportJoinPress.ts';
import { WaitingUserForSupportList } from '../../model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import type { HomeModel } from '../homeModel.ts';
import { setUpHomeModel, until, withFakeIntervals } from '../homeModelTesting.ts';
import { MARK_AS_DONE, MEETING_JOIN, ONGOING_CONSULTATION, setUpCalls } from './callTesting.ts';
import { ONGOING_CONSULTATION_POLL_MS } from './followedCall.ts';

// The join, its guard and the call's end all raise their toasts through this one mock, so `toasts`
// lists them in the order shown, whichever code raised them.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const calls = setUpCalls(home);
// The interval fakes leave `setTimeout` real: the zero timeout in the poll test below completes
// without the clock being advanced.
withFakeIntervals();

const RED = 0xffed1c24;
/**
 * A red toast carries its length too, because the join's failures ask for "long" where
 * `showRedToast` defaults to "short". The guard's toast has no red background and reads as its
 * text alone.
 */
const toasts = () =>
  vi
    .mocked(showMyToast)
    .mock.calls.map(([text, options]) =>
      options?.backgroundColor?.value === RED ? [text, `red ${options.toastLength}`] : [text],
    );
const joinRequests = () => home.http.sim.control.requests({ path: MEETING_JOIN });

/** An online model holding the fixture's support queue; answers it and the first waiting user. */
async function withQueue(): Promise<[HomeModel, WaitingUserForSupportList]> {
  const model = await calls.onlineModel();
  calls.receive(model, allWaitingUsersFrame);
  // The fixture frame holds two waiting users. The tests work with the first, whose ticket is 201
  // and whose meeting is `support-meeting-201`.
  await until(() => expect(model.currentWaitingUsersForSupport).toHaveLength(2));
  return [model, model.currentWaitingUsersForSupport[0]!];
}

/** `entry` with raw JSON `changes` by key, its ids (which the writer leaves out) kept unless changed. */
function changed(
  entry: WaitingUserForSupportList,
  changes: Record<string, string>,
): WaitingUserForSupportList {
  // The ids are put back as JSON text, and `changes` is spread after them, so a change to an id
  // wins: `{ ticketId: 'null' }` yields an entry with a null ticket id, not the text "null".
  const ids = { meetingId: JSON.stringify(entry.meetingId), ticketId: JSON.stringify(entry.ticketId) };
  // Each step replaces one key in the text left by the step before; the result is parsed like any
  // entry, so the join gets a real model object.
  const json = Object.entries({ ...ids, ...changes }).reduce(
    (text, [key, value]) => withValue(text, key, value),
    entry.toJson(),
  );
  return WaitingUserForSupportList.fromJson(json);
}

/** Joins `entry` with the real "Connecting with" dialog on the test's navigator; answers the dialog's shows. */
async function join(model: HomeModel, entry: WaitingUserForSupportList, connected = true): Promise<number> {
  const dialog = supportConnectDialog(calls.navigator, 'Hari Karki');
  let shows = 0;
  // The copy keeps the dialog's other members and wraps only this callback. A call with `true`
  // opens the dialog and is counted; a call with `false` is passed on uncounted.
  const counted = {
    ...dialog,
    onConnectCallback(joining: boolean) {
      if (joining) shows++;
      dialog.onConnectCallback(joining);
    },
  };
  // `connected` is handed in as the network state, so a test can put the app offline without
  // touching the native channel.
  await model.sendConnectForSupport(calls.navigator, connected, counted, 'Hari Karki', entry);
  return shows;
}

describe("a support user's join", () => {
  it('joins as support staff, logs the join as a consultant and hands the call over without a ticket', async () => {
    const [model, entry] = await withQueue();
    expect(await join(model, entry)).toBe(1);

    // The metadata is JSON text inside the JSON body, compared character by character, so even the
    // space after the colon matters.
    expect(joinRequests().map(({ url, body }) => [url, body])).toEqual([
      ['/api/meetings/join/support-meeting-201', '{"metadata":"{\\"role\\": \\"SUPPORT\\"}"}'],
    ]);
    // The join's record is a consultant's, with the entry's meeting and ticket.
    expect(
      calls.logged().map(([detail, record]) => [detail.name, record.role, record.meetingId, record.ticketId]),
    ).toEqual([['ca-call-init', 'CONSULTANT', 'support-meeting-201', '201']]);
    // `sent` leaves out the registration frame, so this is the one frame that the join itself
    // adds.
    expect(calls.sent()).toEqual(['{"id":"CMD_CONNECT_WAITING_USER","userId":"caller-201"}']);
    // The room's record differs from the logged one on purpose of this check: its role is SUPPORT,
    // and it carries the room token that the simulator issued.
    const record = VRMHelper.instance.velmoLiveKitMetaData;
    expect(record).toMatchObject({
      extraData: { userProfileName: 'Hari Karki' },
      accessToken: expect.stringMatching(/^rt_/),
      role: 'SUPPORT',
      meetingId: 'support-meeting-201',
    });
    // The ticket stays out of the room's record although the logged event names it; End still
    // finds it, as the last test below shows.
    expect(record.ticketId).toBeUndefined();
    // The video room closed "Connecting with" and opened its connect dialog.
    expect(calls.openEntries()).toEqual(['dialog']);
    expect(toasts()).toEqual([]);
    await until(() => expect(model.ackLoading).toBe(false));
  });

  it('keeps the prescription flag of the call before', async () => {
    const [model, entry] = await withQueue();
    // Raised before the join, so a join that reset the flag would be caught.
    VRMHelper.instance.isPrescriptionAdded = true;
    await join(model, entry);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
  });

  it('off mobile data and Wi-Fi: the dialog opens and closes, the current users go, "No internet connection"', async () => {
    const [model, entry] = await withQueue();
    // Even offline the dialog is opened once and closed again, while no request leaves the app.
    expect(await join(model, entry, false)).toBe(1);
    expect(joinRequests()).toEqual([]);
    expect(toasts()).toEqual([['No internet connection']]);
    expect(calls.openEntries()).toEqual([]);
    await until(() => expect(model.currentWaitingUsersForSupport).toEqual([]));
    // Both users of the frame are found in the old queue once the current one is empty.
    expect(model.oldWaitingUsersForSupport).toHaveLength(2);
    expect(model.ackLoading).toBe(false);
  });

  it('only tells the home page of a user on an old app, without a join call or its dialog', async () => {
    const [model, entry] = await withQueue();
    const told: string[] = [];
    model.onErrorMessage = (text) => told.push(text);
    // The change is raw JSON, so the version becomes the number 1. The join ends before its
    // dialog, hence no shows.
    expect(await join(model, changed(entry, { version: '1' }))).toBe(0);
    expect(told).toEqual(['User from old version. Please contact our support']);
    expect(toasts()).toEqual([['Something went wrong']]);
    expect(joinRequests()).toEqual([]);
  });

  // The last column holds the toasts expected before the guard's. The first row has none, since
  // its request succeeded and only the entry is at fault. "Something went wrong." with a full stop
  // is the join's own text; the guard's has none.
  it.each([
    [
      'a 200 for an entry without a ticket id',
      { body: { message: 'ok', url: 'ws://127.0.0.1:1', access_token: 'rt_1' } },
      { ticketId: 'null' },
      [],
    ],
    [
      'another success',
      { status: 201, body: { message: 'Created' } },
      {},
      [['Something went wrong.', 'red long']],
    ],
    [
      'a failure',
      { status: 503, body: { message: 'down' } },
      {},
      [['Request failed with status code 503', 'red long']],
    ],
  ])('ends %s at the guard, the dialog closed', async (_case, answer, changes, failureToasts) => {
    const [model, entry] = await withQueue();
    // The join goes to the "meeting" service, whereas mark-as-done and the poll are scripted on
    // "main".
    home.http.sim.control.script('meeting', 'POST', MEETING_JOIN, [answer]);
    expect(await join(model, changed(entry, changes))).toBe(1);
    // Holds for the row without a ticket id as well: a missing id does not keep the request from
    // being sent.
    expect(joinRequests()).toHaveLength(1);
    expect(toasts()).toEqual([...failureToasts, ['Something went wrong']]);
    // The waiting user is not told to connect unless the join succeeds.
    expect(calls.sent()).toEqual([]);
    expect(calls.openEntries()).toEqual([]);
    await until(() => expect(model.ackLoading).toBe(false));
  });
});

describe("a support call's callbacks", () => {
  const markedDone = () => home.http.sim.control.requests({ path: MARK_AS_DONE });
  // Counts the requests that reached the simulator, not the calls the app made; the poll test
  // needs a spy as well to wait for an answer.
  const polls = () => home.http.sim.control.requests({ path: ONGOING_CONSULTATION });

  /** A joined support call with a draft and the picked flag, its room open. */
  async function supportCall(): Promise<HomeModel> {
    const [model, entry] = await withQueue();
    await join(model, entry);
    model.addSummaryText('Reset password');
    model.userIsPickedForCall = true;
    VRMHelper.instance.onRoomOpened!();
    return model;
  }

  async function expectCleared(model: HomeModel): Promise<void> {
    expect(model).toMatchObject({
      prescriptionSummary: '',
      currentWaitingUsersForSupport: [],
      oldWaitingUsersForSupport: [],
      userIsPickedForCall: false,
    });
    expect(calls.openEntries()).toEqual([]);
    // Going online is started by the clean-up but not awaited by `onCallFinished`, so the second
    // ONLINE may arrive after the call has finished.
    await until(() => expect(home.presenceUpdates()).toEqual(['ONLINE', 'ONLINE']));
    vi.advanceTimersByTime(2 * ONGOING_CONSULTATION_POLL_MS);
    expect(polls()).toEqual([]);
  }

  it('stop polling once the consultation is active, with nothing put on the call screen', async () => {
    await supportCall();
    const handed: unknown[] = [];
    // The hook is installed so that an empty `handed` means the support call never used it, not
    // that there was nothing to call.
    VRMHelper.instance.topLeftWidgetsHook = (widgets) => handed.push(widgets);
    home.http.sim.control.script('main', 'GET', ONGOING_CONSULTATION, [
      {
        body: onGoingConsultationOf({
          ticketId: 201,
          meetingId: 'support-meeting-201',
          patientName: 'Hari',
          status: 'IN_PROGRESS',
        }),
      },
    ]);
    // The simulator can only tell that a request arrived. The spy gives access to the answer's
    // promise, and the zero timeout after it lets the app act on the answer before the clock moves
    // on.
    const asked = vi.spyOn(ApiProviderRepository.instance, 'requestOngoingConsultation');
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS);
    await until(() => expect(asked).toHaveBeenCalledTimes(1));
    await asked.mock.results[0]!.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three more periods would bring the total to four requests if the active answer had not
    // stopped the timer.
    vi.advanceTimersByTime(3 * ONGOING_CONSULTATION_POLL_MS);
    expect(polls()).toHaveLength(1);
    expect(handed).toEqual([]);
  });

  it('after a leave: no mark-as-done, the draft and both queues cleared, online again, and home', async () => {
    const model = await supportCall();
    await VRMHelper.instance.onCallFinished!('leave');
    expect(markedDone()).toEqual([]);
    await expectCleared(model);
  });

  it('after End: the ticket marked done, then as a leave; a failed End leaves the call as it was', async () => {
    const model = await supportCall();
    // One scripted answer serves the first End only; the second gets the simulator's usual
    // success.
    home.http.sim.control.script('main', 'POST', MARK_AS_DONE, [{ status: 503, body: {} }]);
    await VRMHelper.instance.onCallFinished!('end');
    // The failed End returns before `cleanUp`, so both waiting users are still there and no second
    // ONLINE has been sent.
    expect(model.currentWaitingUsersForSupport).toHaveLength(2);
    expect(home.presenceUpdates()).toEqual(['ONLINE']);

    // Clears away the "Ending call..." dialog that the failed End left open, as a user would
    // before trying again.
    calls.navigator.popUntil('/');
    await VRMHelper.instance.onCallFinished!('end');
    // Both attempts name the entry's ticket, though the room's record had none: End takes it from
    // the followed call.
    expect(markedDone().map(({ url }) => url)).toEqual([
      '/api/consultation/markAsDone/201',
      '/api/consultation/markAsDone/201',
    ]);
    // Only the last toast is compared, because the failed attempt has already left its red one in
    // the list.
    expect(toasts().at(-1)).toEqual(['Call Ended']);
    await expectCleared(model);
  });
});
