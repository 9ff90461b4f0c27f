/*
 * Drives endCall and onLeaveClicked against a fake room, a real navigator and a simulated main
 * API. The mocks and the navigator subscription write into one list, happened, so a test can
 * assert the order across records, dialogs, hand-backs and toasts. beforeEach builds the stack a
 * user has when hanging up: home, call screen, hang-up dialog. End finishes synchronously and is
 * asserted at once, while Leave runs in the background and is waited for through the leave helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../common/navigator/Navigator.ts';
import { FakeNativeChannel, nativeChannelPort } from '../../common/platform/nativeChannel.ts';
import { FakeVideoRoom } from '../../common/platform/videoRoom/videoRoomTesting.ts';
import { ColorsUtils } from '../../common/utils/ColorsUtils.ts';
import { setUpPackageHttp, untilTrue } from '../../common/utils/dioManagerTesting.ts';
import { EventLogUtils } from '../../common/utils/EventLogUtils.ts';
import { showMyToast } from '../../common/utils/extensions/toasts.ts';
import { callMetaData } from '../../model/callMetaDataTesting.ts';
import type { EventLogModel } from '../../model/EventLogModel.ts';
import { HealthRole } from '../../model/HealthRole.ts';
import { RoomApiProvider } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import { RoomControlProvider } from '../../velmo_livekit_provider/RoomControlProvider.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { endCall, onLeaveClicked } from './leaveCall.ts';

vi.mock('../../common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const t = setUpPackageHttp();
/**
 * A route pattern: the simulator matches it for any meeting id, while the request itself carries
 * the real one, such as meeting-1.
 */
const LEAVE = '/api/meetings/:id/leave';
const RED = ColorsUtils.red();

/** What happened, in order: the app's hand-backs, the records, the dialogs opened and the toasts. */
let happened: string[];
let room: FakeVideoRoom;
let roomApi: RoomApiProvider;
let roomControl: RoomControlProvider;
let navigator: Navigator;
/**
 * When a test sets this, the log mock rejects with it.
 */
let logFailure: Error | undefined;

beforeEach(() => {
  happened = [];
  logFailure = undefined;
  vi.spyOn(EventLogUtils, 'log').mockImplementation(async (detail) => {
    // Written before the possible throw, so an attempt that fails still appears in the list.
    happened.push(`record ${detail.name} ${detail.status} "${detail.event}"`);
    if (logFailure) throw logFailure;
    return {} as EventLogModel;
  });
  vi.mocked(showMyToast).mockImplementation((text, options) => {
    // Colours are compared by value, so a separately built red still counts as red.
    happened.push(`${options?.backgroundColor?.value === RED.value ? 'red ' : ''}toast "${text}"`);
  });
  const accessToken = t.sim.control.issueAccessToken();
  const helper = VRMHelper.instance;
  helper.accessTokenProvider = async () => accessToken;
  helper.onCallFinished = (how) => void happened.push(`app gets "${how}"`);
  helper.isPrescriptionAdded = false;
  room = new FakeVideoRoom();
  roomApi = new RoomApiProvider();
  roomControl = new RoomControlProvider(room);
  navigator = new Navigator({ '/': () => 'home' });
  // The promise belongs to the route's closing, so awaiting it here would block the setup. The
  // catch keeps a rejection from surfacing as unhandled.
  navigator.push(() => 'call screen', { name: '/room' }).catch(() => undefined);
  navigator.showDialog(() => 'hang-up dialog').catch(() => undefined);
  const hangUpDialog = navigator.entries.at(-1);
  // Subscribed after the setup pushes, so those add no lines. Comparing with the hang-up dialog
  // keeps it from being taken for the progress dialog when it is on top.
  navigator.subscribe(() => {
    const top = navigator.entries.at(-1);
    if (top?.kind === 'dialog' && top !== hangUpDialog) happened.push('progress dialog');
  });
});
afterEach(() => {
  roomApi.dispose();
  vi.mocked(showMyToast).mockReset();
  vi.restoreAllMocks();
});

const stack = () => navigator.entries.map((entry) => entry.name ?? entry.kind);
const leaveRequests = () => t.sim.control.requests({ service: 'main', path: LEAVE });

function metaData(role: HealthRole) {
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData({ role });
}

/**
 * onLeaveClicked returns before the work is done, so this waits for a line containing the given
 * text. The toast is the last step on each path through leave, so waiting for it means the earlier
 * lines are already there.
 */
async function leave(until: string) {
  onLeaveClicked(roomApi, roomControl, navigator);
  await untilTrue(() => happened.some((line) => line.includes(until)), until);
}

describe('End', () => {
  it('does nothing but its console line before the prescription is saved', () => {
    metaData(HealthRole.CONSULTANT);
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    endCall(navigator);
    // The refusal returns before the pop, so the hang-up dialog is still on the stack.
    expect([lines, happened, stack()]).toEqual([['Give prescription first'], [], ['/', '/room', 'dialog']]);
  });

  it('closes the dialog, records the end and hands "end" to the app, the room still connected', async () => {
    metaData(HealthRole.CONSULTANT);
    VRMHelper.instance.isPrescriptionAdded = true;
    endCall(navigator);
    // No waiting is needed: the log mock adds its line before its promise settles, and the app is
    // told without awaiting the log.
    expect(happened).toEqual([
      'record ca-call-ended ENDED "The  end call button was pressed"',
      'app gets "end"',
    ]);
    expect(stack()).toEqual(['/', '/room']);
    // End neither disconnects nor calls the leave API; both belong to Leave.
    expect([room.connectionState, leaveRequests()]).toEqual(['connected', []]);
  });
});

describe('Leave', () => {
  it.each([HealthRole.CONSULTANT, HealthRole.SUPPORT])(
    'for %s: disconnects, records, shows "Leaving Call...", tells the main API, then hands "leave" back',
    async (role) => {
      metaData(role);
      await leave('You left this call');
      // The disconnect leaves no line here, so the call count below covers it.
      expect(happened).toEqual([
        'record ca-call-left LEFT "The  call leave button was pressed"',
        'progress dialog',
        'app gets "leave"',
        'toast "You left this call"',
      ]);
      expect(room.disconnectCalls).toBe(1);
      expect(leaveRequests().map((request) => [request.url, request.body])).toEqual([
        ['/api/meetings/meeting-1/leave', '{}'],
      ]);
      // The hang-up and progress dialogs both stay open, since for these roles the app is the one
      // that takes the user away.
      expect(stack()).toEqual(['/', '/room', 'dialog', 'dialog']);
    },
  );

  // One row has a server message to show after its status code, the other gets no answer at all
  // and shows a general text.
  it.each([
    [
      'answers 500',
      { status: 500, body: { message: 'Meeting not found' } },
      'Status Code: 500, Meeting not found',
    ],
    ['cannot be delivered', { drop: true }, 'Unknown error occurred, please try again later.'],
  ])(
    'hands the call back when the leave call %s, then tells the failure in red',
    async (_case, answer, text) => {
      metaData(HealthRole.CONSULTANT);
      t.sim.control.script('main', 'POST', LEAVE, [answer]);
      await leave('red toast');
      // The hand-back comes before the toast on failure too, so a failing API does not hold the
      // user in the call.
      expect(happened.slice(-2)).toEqual(['app gets "leave"', `red toast "${text}"`]);
    },
  );

  it('goes on when the leave cannot be recorded, so the user is never kept in the call', async () => {
    metaData(HealthRole.CONSULTANT);
    // The mock throws this after adding its record line. The leave flow logs the failure and still
    // sends its request, as the count of one below shows.
    logFailure = new TypeError('"userProfileName" of the call must be a text');
    await leave('You left this call');
    expect(happened.slice(-2)).toEqual(['app gets "leave"', 'toast "You left this call"']);
    expect(leaveRequests()).toHaveLength(1);
  });

  it('stops at a failed disconnect with a red toast, the user still in the call', async () => {
    metaData(HealthRole.CONSULTANT);
    room.disconnectFailure = new Error('Could not leave the room');
    await leave('red toast');
    // The disconnect is the first step and its failure returns at once: no record, no request and
    // no hand-back. The hang-up dialog remains, so Leave can be pressed again.
    expect(happened).toEqual(['red toast "Could not leave the room"']);
    expect([leaveRequests(), stack()]).toEqual([[], ['/', '/room', 'dialog']]);
  });

  it("inside a patient's app: closes the call's screens and tells the native host, not the app", async () => {
    metaData(HealthRole.USER);
    const host = new FakeNativeChannel();
    nativeChannelPort.use(host);
    await leave('You left this call');
    // Needs its own wait because the hand-back to the host is started but not awaited, so the
    // toast can appear first.
    await untilTrue(() => host.calls.length > 0, 'the host told');
    expect(host.calls).toEqual([['liveKitCallEnd', { isCompleted: true, ticketId: 'ticket-1' }]]);
    // Unlike the other roles, the patient's path removes the call screen and both dialogs, leaving
    // home.
    expect(stack()).toEqual(['/']);
    expect(happened).not.toContain('app gets "leave"');
  });
});
