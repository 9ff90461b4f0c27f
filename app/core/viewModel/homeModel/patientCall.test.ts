// A joined patient call as the app follows it: the ongoing-consultation poll (on fake periodic timers) and its
// "View Profile", and the way out after End or Leave, against the in-process simulator.
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { logConsolePool } from 'videoroom/utils/logConsolePool.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { onGoingConsultationOf } from 'simulator/fixtures/ongoingConsultation.ts';
import { ApiProviderRepository } from '../../services/api_repository.ts';
import { OnGoingConsultation } from '../../services/ongoing_consultation/ongoing_consultation.ts';
import { AttachmentModel } from '../../model/attachment/attachmentModel.ts';
import type { HomeModel } from '../homeModel.ts';
import { setUpHomeModel, until, withFakeIntervals } from '../homeModelTesting.ts';
import { MARK_AS_DONE, ONGOING_CONSULTATION, setUpCalls } from './callTesting.ts';
import { ONGOING_CONSULTATION_POLL_MS } from './followedCall.ts';
import { buildPatientProfileWidget } from './patientProfileWidget.ts';

// Vitest hoists this call above the imports, so the modules that raise toasts, such as
// `endCall.ts` and `redToast.ts`, get the mock too. The factory supplies `showMyToast` alone; code
// under test that needs another runtime export of that module needs it added here.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const calls = setUpCalls(home);
withFakeIntervals();

/**
 * Kept as text because the app passes ticket ids as strings. It is below 2^53, so `Number(TICKET)`
 * in `activeAnswer` is exact and every digit survives.
 */
const TICKET = '4503599627370498';
const given = { socketUrl: 'ws://127.0.0.1:1', token: 'rt_1', meetId: 'meeting-9', ticketId: TICKET };
/**
 * Must equal the value of `ColorsUtils.red()`, which `showRedToast` passes as the background;
 * `toasts` tells failures from plain toasts by it.
 */
const RED = 0xffed1c24;

/**
 * `status` is the prescription status inside the consultation. The answer's own "status", which
 * the poll compares with "Y", comes from the fixture.
 */
const activeAnswer = (status: string) =>
  onGoingConsultationOf({
    ticketId: Number(TICKET),
    meetingId: 'meeting-9',
    patientName: 'Ram Shrestha',
    status,
  });

let polls: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // No implementation is given, so the calls still reach the simulator. The spy counts a request
  // the moment a tick makes it, and its results hold the promises that `tickHandled` waits on.
  polls = vi.spyOn(ApiProviderRepository.instance, 'requestOngoingConsultation');
});

/** An online model that has handed a call to the video room. */
async function joinedCall({ isFromAppointment = false } = {}): Promise<HomeModel> {
  const model = await calls.onlineModel();
  // The hand-over also installs the call's `onRoomOpened` and `onCallFinished` on
  // `VRMHelper.instance`, which the tests then call in the video room's place.
  await model.sendConnect(calls.navigator, 'Ram Shrestha', { ...given, isFromAppointment });
  return model;
}

/** Lets the periodic timers run `ms` on, then waits for the requests of the ticks to be answered. */
async function runFor(ms: number, answered: number): Promise<void> {
  // The ticks fire synchronously here, but their requests still have to travel. `answered` is the
  // total since the test began, not the number for this run: the first test passes 1, then 2.
  vi.advanceTimersByTime(ms);
  await until(() =>
    expect(home.http.sim.control.requests({ path: ONGOING_CONSULTATION })).toHaveLength(answered),
  );
}

/** Waits until the app has handled the answer to its `tick`-th request. */
async function tickHandled(tick: number): Promise<void> {
  await until(() => expect(polls).toHaveBeenCalledTimes(tick));
  // A tick answered with 503 rejects here; the rejection is swallowed because the app's own
  // handling of it is what the test looks at.
  await (polls.mock.results[tick - 1]!.value as Promise<unknown>).catch(() => undefined);
  // The answer still passes through `getOngoingConsultation` and the poll's own `then` or `catch`.
  // A real zero timeout runs after those promise steps, so the interval is already stopped, or the
  // failure logged, when the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Answers are used up in order, one for each request: with a 503 and then an active answer, the
 * first tick fails and the second finds the consultation active.
 */
const scriptPoll = (...answers: object[]) =>
  home.http.sim.control.script('main', 'GET', ONGOING_CONSULTATION, answers);

describe('the ongoing-consultation poll', () => {
  it('asks every 5 s from the room opening and, once active, stops and hands over "View Profile"', async () => {
    await joinedCall();
    const handed: ReactNode[][] = [];
    VRMHelper.instance.topLeftWidgetsHook = (widgets) => handed.push(widgets);
    VRMHelper.instance.onRoomOpened!();
    // At 4999 ms nothing may have been asked yet; the single millisecond advanced next completes
    // the 5000 and fires the first tick.
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS - 1);
    expect(polls).not.toHaveBeenCalled();

    await runFor(1, 1);
    expect(handed).toEqual([]);
    // Scripted only after the first tick, so that one gets the simulator's own answer and the
    // second tick, at 10 000 ms, is the first to see an active consultation.
    scriptPoll({ body: activeAnswer('IN_PROGRESS') });
    await runFor(ONGOING_CONSULTATION_POLL_MS, 2);
    await until(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toHaveLength(1);

    // Were the interval still running, these 15 000 ms would add three requests to the two already
    // made.
    vi.advanceTimersByTime(3 * ONGOING_CONSULTATION_POLL_MS);
    expect(polls).toHaveBeenCalledTimes(2);
  });

  it('goes on past a failed request, and stops without a button when the call screen has no hook', async () => {
    await joinedCall();
    // `topLeftWidgetsHook` is left unset, so `onActive` builds the button and its optional call
    // does nothing.
    VRMHelper.instance.onRoomOpened!();
    scriptPoll({ status: 503 }, { body: activeAnswer('IN_PROGRESS') });
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS);
    await tickHandled(1);
    // The poll's `catch` only logs, at debug level, and leaves the interval armed; that is why the
    // next period brings a second request.
    expect(logConsolePool.entries).toContainEqual(
      expect.objectContaining({
        level: 'debug',
        text: 'ConsulatntHome => ongoing consultation: Request failed with status code 503',
      }),
    );
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS);
    await tickHandled(2);
    vi.advanceTimersByTime(2 * ONGOING_CONSULTATION_POLL_MS);
    expect(polls).toHaveBeenCalledTimes(2);
  });

  it('starts afresh when the room opens again, with one timer only', async () => {
    await joinedCall();
    VRMHelper.instance.onRoomOpened!();
    // The first opening's timer would fire at 5000 ms. Reopening at 2500 ms clears it and starts a
    // new one due at 7500 ms, so there is no request at 5000 and exactly one at 7500.
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS / 2);
    VRMHelper.instance.onRoomOpened!();
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS / 2);
    expect(polls).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ONGOING_CONSULTATION_POLL_MS / 2);
    expect(polls).toHaveBeenCalledTimes(1);
  });
});

describe('"View Profile"', () => {
  // Calls the button's prop directly, without rendering it, as the button would when it appears.
  const shown = (button: ReactNode) => (button as ReactElement<{ onShown: () => void }>).props.onShown();
  const buttonFor = (status: string, draftStatus?: string) =>
    buildPatientProfileWidget(
      { prescriptionStatus: draftStatus } as HomeModel,
      OnGoingConsultation.fromJson(activeAnswer(status)),
      undefined,
      'meeting-9',
    );

  // The columns are the consultation's status, the draft's, and the flag expected. A draft status
  // wins both ways: IN_PROGRESS with a COMPLETE draft raises the flag, COMPLETE with a FOLLOW_UP
  // draft lowers it.
  it.each([
    ['COMPLETE', undefined, true],
    ['IN_PROGRESS', undefined, false],
    ['PRESCRIPTION_PENDING', undefined, false],
    ['FOLLOW_UP', undefined, false],
    ['IN_PROGRESS', 'COMPLETE', true],
    ['COMPLETE', 'FOLLOW_UP', false],
  ])(
    'sets the prescription flag for a consultation %s with the draft status %s to %s',
    (status, draft, added) => {
      // Starting from the opposite value means the check passes only if showing the button really
      // wrote the flag.
      VRMHelper.instance.isPrescriptionAdded = !added;
      shown(buttonFor(status, draft));
      expect(VRMHelper.instance.isPrescriptionAdded).toBe(added);
    },
  );

  it('takes IN_PROGRESS for a consultation without status', () => {
    VRMHelper.instance.isPrescriptionAdded = true;
    // With a null consultation and no draft status, the lookup falls through to the default, which
    // counts as still waiting for a prescription and so lowers the flag.
    const consultation = OnGoingConsultation.fromJson('{"status":"Y","consultation":null}');
    shown(buildPatientProfileWidget({} as HomeModel, consultation, undefined, ''));
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(false);
  });

  it('checks only when first shown, so a prescription saved since keeps End working', () => {
    const button = buttonFor('IN_PROGRESS');
    shown(button);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(false);
    // Stands for a prescription saved during the call. The button's status was fixed as
    // IN_PROGRESS when it was built, so a second check would lower the flag again.
    VRMHelper.instance.isPrescriptionAdded = true;
    shown(button);
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
  });
});

describe('the end of the call', () => {
  const toasts = () =>
    vi
      .mocked(showMyToast)
      .mock.calls.map(([text, options]) =>
        options?.backgroundColor?.value === RED ? [text, 'red'] : [text],
      );
  const markedDone = () => home.http.sim.control.requests({ path: MARK_AS_DONE });
  // The home route is skipped. The connect dialog renders null in these tests and so reads as
  // `undefined`, which is why it stands before "Ending call..." in the expected lists.
  const dialogMessages = () =>
    calls.navigator.entries
      .slice(1)
      .map((entry) => (entry.render() as ReactElement<{ message?: string }> | null)?.props.message);

  /** A joined call with its draft, list and picked flag filled, as a call leaves them. */
  async function callInProgress(options?: { isFromAppointment: boolean }): Promise<HomeModel> {
    const model = await joinedCall(options);
    model.addSummaryText('Migraine');
    model.addAdviceList('Rest');
    model.addPrescriptionAttachments([new AttachmentModel({ url: 'u' })]);
    model.prescriptionStatus = 'COMPLETE';
    model.userIsPickedForCall = true;
    model.socketUserList = [...model.socketUserList];
    // Starts the poll, so that the tests can tell a call that stopped it from one that left it
    // running.
    VRMHelper.instance.onRoomOpened!();
    return model;
  }

  function expectCleared(model: HomeModel): void {
    expect(model).toMatchObject({
      prescriptionSummary: '',
      prescriptionAdviceList: [],
      prescriptionAttachments: [],
      prescriptionStatus: undefined,
      socketUserList: [],
      userIsPickedForCall: false,
    });
    expect(calls.openEntries()).toEqual([]);
    // No tick has fired before this point, so a count of zero after two periods shows that
    // finishing the call cleared the timer.
    vi.advanceTimersByTime(2 * ONGOING_CONSULTATION_POLL_MS);
    expect(polls).not.toHaveBeenCalled();
  }

  it('after a leave: no mark-as-done, the call cleared, online again without notice, and home', async () => {
    const model = await callInProgress();
    const shownNotifications = home.notifications.onScreen.size;
    await VRMHelper.instance.onCallFinished!('leave');
    expectCleared(model);
    expect(markedDone()).toEqual([]);
    // `cleanUp` starts going online without waiting for it, hence the wait. The first ONLINE is
    // from `onlineModel`, the second from the finished call.
    await until(() => expect(home.presenceUpdates()).toEqual(['ONLINE', 'ONLINE']));
    expect(home.notifications.onScreen.size).toBe(shownNotifications);
  });

  it('after an appointment: no going online', async () => {
    const model = await callInProgress({ isFromAppointment: true });
    await VRMHelper.instance.onCallFinished!('leave');
    expectCleared(model);
    expect(home.presenceUpdates()).toEqual(['ONLINE']);
  });

  it('after End: the consultation marked done behind "Ending call...", "Call Ended", then as a leave', async () => {
    const model = await callInProgress();
    // Not awaited yet, so that the dialog can be seen while the mark-as-done request is under way.
    const ending = VRMHelper.instance.onCallFinished!('end');
    await until(() => expect(dialogMessages()).toEqual([undefined, 'Ending call...']));
    await ending;
    expect(markedDone().map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `/api/consultation/markAsDone/${TICKET}`, ''],
    ]);
    expect(toasts()).toEqual([['Call Ended']]);
    // The empty navigator also shows that the return home closed "Ending call...", which
    // `endCallFunction` itself leaves open.
    expectCleared(model);
    await until(() => expect(home.presenceUpdates()).toEqual(['ONLINE', 'ONLINE']));
  });

  // The two rows take different paths: a 201 resolves and is refused by the check for 200, with
  // the fixed text, while a 503 rejects and shows the text of its error.
  it.each([
    ['another success', { status: 201, body: {} }, 'Something went wrong'],
    ['a failure', { status: 503, body: {} }, 'Request failed with status code 503'],
  ])(
    'after End answered with %s: the red toast, and the call stays as it was',
    async (_case, answer, text) => {
      const model = await callInProgress();
      home.http.sim.control.script('main', 'POST', MARK_AS_DONE, [answer]);
      await VRMHelper.instance.onCallFinished!('end');
      expect(toasts()).toEqual([[text, 'red']]);
      expect(dialogMessages()).toEqual([undefined, 'Ending call...']);
      expect(model).toMatchObject({ prescriptionSummary: 'Migraine', userIsPickedForCall: true });
      expect(home.presenceUpdates()).toEqual(['ONLINE']);
      // The failed End returned before the timer was stopped, so one more period still brings a
      // request.
      await runFor(ONGOING_CONSULTATION_POLL_MS, 1);
    },
  );
});
