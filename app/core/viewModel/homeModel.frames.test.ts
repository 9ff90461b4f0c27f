// The home view-model's side of the presence protocol: the frames it is handed, the lists it keeps, the tones and
// notifications, and the frames it sends. Only the periodic timers are fake; the session runs against the
// in-process simulator and the socket is the fake transport's.
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from 'videoroom/common/json/jsonKit.ts';
import type { FakeSocketChannel } from 'videoroom/common/platform/webSocketTransport.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { INCOMING_WAITING_USER_TONE, NOTIFY_SOUND } from 'videoroom/utils/AudioPlayerUtils.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { allWaitingUsersFrame } from 'simulator/fixtures/supportQueueFrame.ts';
import {
  acknowledgedUserFrame,
  faultyPayloadFrames,
  newWaitingUserFrame,
  waitingUserGoneFrame,
} from 'simulator/fixtures/waitingUserFrames.ts';
import type { Presence } from '../../common/presenceTexts.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { CallingStatus } from '../enum/callingStatus.ts';
import { ConsultantProfileCall } from '../model/patientProfileSocket/patientProfile.ts';
import {
  callingPatientListRef,
  currentWaitingUserForSupport,
  oldWaitingUserForSupport,
} from './homeModel.ts';
import type { HomeModel } from './homeModel.ts';
import { setUpHomeModel, until, withFakeIntervals } from './homeModelTesting.ts';
import type { SocketFrame } from './signalling.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
/**
 * Set by `startedWith` and read by the helpers below, so a test has to start a model before it
 * hands over frames or reads cards.
 */
let model: HomeModel;

withFakeIntervals();

/** A model started with `presence`; an online one has registered on its socket. */
async function startedWith(presence: Presence): Promise<HomeModel> {
  // The presence goes into the stored session before the model is started, so that the start can
  // pick it up.
  await home.storedSession(presence);
  model = await home.startedModel();
  // Each presence has its own sign that the start is through: the running presence timer when
  // online, notification 1 on screen otherwise. Frames handed over earlier would race with the
  // start-up.
  if (presence === 'ONLINE') await until(() => expect(model.onlinePresenceTimer).toBeDefined());
  else await until(() => expect(home.notifications.onScreen.get(1)).toBeDefined());
  return model;
}

const channel = (): FakeSocketChannel => home.transport.last!;

/** Hands a frame to the model as the socket client does. */
const receive = (text: string) => model.signaling.onMessage!(parseJson(text) as SocketFrame);

/** Handling runs on microtasks (the stored support flag too), so one turn of the event loop sees it done. */
const framesHandled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `withValue` takes JSON text, so the id has to be quoted by `JSON.stringify`.
 */
const forPatient = (frame: string, userId: string) =>
  withValue(frame, 'user.user_id', JSON.stringify(userId));
const incomingTones = () => home.players.played().filter((sound) => sound === INCOMING_WAITING_USER_TONE);
const cards = () =>
  model.socketUserList.map((entry) => [entry.consultantProfilecall.user?.userId, entry.callStatus]);
/**
 * The first frame on the socket is the registration sent on going online. It is skipped so that
 * the tests compare only what they caused.
 */
const sentAfterRegistration = () => channel().sent.slice(1);

describe('a new waiting patient', () => {
  it('gets one card in the state acknowledge and one tone series, however often the server tells', async () => {
    await startedWith('ONLINE');
    const heard = vi.fn();
    const stop = callingPatientListRef.subscribe(heard);
    receive(newWaitingUserFrame);
    // The repeated frame is the point of the test: the same patient must give neither a second
    // card nor a second tone series.
    receive(newWaitingUserFrame);
    await framesHandled();
    expect(cards()).toEqual([['patient-9', CallingStatus.acknowledge]]);
    expect(model.socketUserList[0]!.profileSocket.patientProfile?.name).toBe('Ram Shrestha');
    expect(model.socketUserList[0]!.consultantProfilecall.ticketId).toBe(4503599627370498);
    expect(incomingTones()).toEqual([INCOMING_WAITING_USER_TONE]);
    await until(() => expect(heard).toHaveBeenCalled());
    // Identity, not equality: the provider hands out the model's own array, so watchers and model
    // cannot drift apart.
    expect(callingPatientListRef.read().socketUserList).toBe(model.socketUserList);
    // The calling notification is the iPhone's only.
    expect(home.notifications.onScreen.has(2)).toBe(false);
    stop();
  });

  // The two rows differ only in the call's type. Offline, the instant call leaves no card and no
  // tone, while the appointment gives one of each.
  it.each([
    ['an instant call', newWaitingUserFrame, []],
    ['an appointment', withValue(newWaitingUserFrame, 'type', '"APPOINTMENT"'), ['patient-9']],
  ])('while offline, %s is taken only if booked', async (_case, frame, taken) => {
    await startedWith('OFFLINE');
    receive(frame);
    await framesHandled();
    expect(cards().map(([userId]) => userId)).toEqual(taken);
    expect(incomingTones()).toHaveLength(taken.length);
  });

  it.each([
    ['the patient by name', newWaitingUserFrame, 'Ram Shrestha'],
    ['"Someone" for a nameless patient', without(newWaitingUserFrame, 'user.displayName'), 'Someone'],
  ])(
    'on an iPhone shows a calling notification naming %s, in place of the last one',
    async (_case, frame, title) => {
      // The platform is set before the start, so the model runs as on an iPhone from the
      // beginning.
      home.http.device.currentPlatform = 'ios';
      await startedWith('ONLINE');
      receive(frame);
      await until(() => expect(home.notifications.onScreen.get(2)).toBeDefined());
      expect(home.notifications.onScreen.get(2)).toMatchObject({ title, body: ' is waiting you ' });
      // The order matters: the old notification 2 is cancelled before the new one is shown. The
      // cancel is sent even though this test has shown no calling notification before.
      expect(home.notifications.requests.slice(-2)).toEqual(['cancel 2', 'show 2']);
    },
  );

  it('while a call runs gets its card and, on an iPhone, its notification, but no tone', async () => {
    home.http.device.currentPlatform = 'ios';
    await startedWith('ONLINE');
    VRMHelper.instance.isInCall = true;
    receive(newWaitingUserFrame);
    // Waiting for the notification proves that the frame was handled, so the missing tone below is
    // a real result and not just an early look.
    await until(() => expect(home.notifications.onScreen.get(2)).toBeDefined());
    expect(cards()).toEqual([['patient-9', CallingStatus.acknowledge]]);
    expect(incomingTones()).toEqual([]);
  });
});

describe('an acknowledged patient', () => {
  it('turns a listed card to Connect with one notify tone, and adds an unlisted one silently', async () => {
    await startedWith('ONLINE');
    receive(newWaitingUserFrame);
    receive(acknowledgedUserFrame);
    await framesHandled();
    expect(cards()).toEqual([['patient-9', CallingStatus.connect]]);
    expect(model.userIsPickedForCall).toBe(true);
    expect(home.players.played().filter((sound) => sound === NOTIFY_SOUND)).toHaveLength(1);

    // This patient was never announced as waiting. The acknowledgement alone creates the card,
    // already in the state Connect, and the notify tone count stays at one.
    receive(forPatient(acknowledgedUserFrame, 'patient-10'));
    await framesHandled();
    expect(cards()).toEqual([
      ['patient-9', CallingStatus.connect],
      ['patient-10', CallingStatus.connect],
    ]);
    expect(home.players.played().filter((sound) => sound === NOTIFY_SOUND)).toHaveLength(1);
  });

  it("leaves a support user's list as it is, with the flag set", async () => {
    await startedWith('ONLINE');
    // The flag is stored after the start and still takes effect, so it has to be read when an
    // acknowledgement is handled and not be kept from start-up.
    await UserSharedPref.saveIsSupport(true);
    receive(acknowledgedUserFrame);
    await framesHandled();
    expect(cards()).toEqual([]);
    expect(model.userIsPickedForCall).toBe(true);
  });
});

describe('a patient gone', () => {
  it('removes the card; only a Connect card clears the picked flag', async () => {
    await startedWith('ONLINE');
    // Sets up one card of each kind: patient-10 is only waiting, while patient-9 is acknowledged
    // without having been listed and so goes straight to Connect. Removing patient-10 must leave
    // the picked flag alone.
    receive(forPatient(newWaitingUserFrame, 'patient-10'));
    receive(acknowledgedUserFrame);
    receive(forPatient(waitingUserGoneFrame, 'patient-10'));
    await framesHandled();
    expect(cards()).toEqual([['patient-9', CallingStatus.connect]]);
    expect(model.userIsPickedForCall).toBe(true);

    // Nobody with this id is listed, so the frame must remove nothing.
    receive(forPatient(waitingUserGoneFrame, 'patient-11'));
    await framesHandled();
    expect(cards()).toHaveLength(1);

    receive(waitingUserGoneFrame);
    await framesHandled();
    expect(cards()).toEqual([]);
    expect(model.userIsPickedForCall).toBe(false);
  });

  it('right after the acknowledgement is handled after it, leaving no Connect card behind', async () => {
    await startedWith('ONLINE');
    receive(newWaitingUserFrame);
    // The acknowledgement waits for the stored support flag; the frame after it waits its turn.
    receive(acknowledgedUserFrame);
    // Handled out of turn, this frame would remove the waiting card first. The acknowledgement
    // would then find the patient unlisted and add a Connect card that no later frame takes away.
    receive(waitingUserGoneFrame);
    await framesHandled();
    expect(cards()).toEqual([]);
    expect(model.userIsPickedForCall).toBe(false);
  });
});

describe('frames that cannot be read', () => {
  // The same digits as in the good frame, but quoted. Ticket ids of calls must be JSON numbers,
  // and a text is refused rather than converted.
  const badCall = withValue(newWaitingUserFrame, 'ticketId', '"4503599627370498"');
  it.each([
    ...faultyPayloadFrames.flatMap(({ why, json }) => [
      [`a new patient with ${why}`, json],
      [`an acknowledgement with ${why}`, withValue(json, 'id', '"STATUS_ACKNOWLEDGED_USER"')],
    ]),
    ['a new patient whose ticket id is a text', badCall],
    ['a patient gone whose ticket id is a text', withValue(badCall, 'id', '"STATUS_WAITING_USER_GONE"')],
    ['a support queue whose users are a list', withValue(allWaitingUsersFrame, 'users', '[]')],
  ])('are dropped whole: %s', async (_case, frame) => {
    await startedWith('ONLINE');
    receive(newWaitingUserFrame);
    await framesHandled();
    // Keeps the references themselves, so that the checks below can tell untouched objects from
    // rebuilt ones with equal content.
    const before = { list: model.socketUserList, support: model.currentWaitingUsersForSupport };
    vi.spyOn(model.logger, 'debugLogE').mockImplementation(() => {});

    receive(frame);
    // A good frame follows at once, to show that a failure does not block the queue in which
    // frames wait their turn.
    receive(forPatient(newWaitingUserFrame, 'patient-10'));
    await framesHandled();
    // Exactly one log entry: the faulty frame is reported once, and the good frames around it not
    // at all.
    expect(model.logger.debugLogE).toHaveBeenCalledTimes(1);
    expect(model.userIsPickedForCall).toBe(false);
    expect(model.currentWaitingUsersForSupport).toBe(before.support);
    // The next frame is handled as usual.
    expect(cards()).toEqual([
      ['patient-9', CallingStatus.acknowledge],
      ['patient-10', CallingStatus.acknowledge],
    ]);
    // The first card is still the same object, so neither the dropped frame nor the new card
    // rebuilt it.
    expect(model.socketUserList[0]).toBe(before.list[0]);
  });

  it('with an unknown id are ignored', async () => {
    await startedWith('ONLINE');
    // Lets work left over from the start finish first, since a late notification would raise the
    // version and look like an effect of the unknown frame.
    await framesHandled();
    const version = model.version;
    receive('{"id":"STATUS_SOMETHING_NEW","users":[]}');
    await framesHandled();
    // A second turn, because handling takes one and a notification may follow on a later one. An
    // unchanged version then means that nobody was told anything.
    await framesHandled();
    expect(model.version).toBe(version);
  });
});

describe('the support queues', () => {
  it('are replaced by each queue frame; a frame without past users empties that list', async () => {
    await startedWith('ONLINE');
    receive(allWaitingUsersFrame);
    await until(() => expect(currentWaitingUserForSupport.read()).toHaveLength(2));
    expect(oldWaitingUserForSupport.read().map((entry) => entry.ticketId)).toEqual(['198', '199']);
    expect(model.consultantProfileCallForSupport?.id).toBe('STATUS_ALL_WAITING_USERS');

    const current = currentWaitingUserForSupport.read();
    // Only the past users are missing here. That empties the past list, while the current one is
    // replaced by a new array with the same tickets, 201 and 202.
    receive(without(allWaitingUsersFrame, 'oldUsers'));
    await until(() => expect(oldWaitingUserForSupport.read()).toEqual([]));
    expect(currentWaitingUserForSupport.read()).not.toBe(current);
    expect(currentWaitingUserForSupport.read().map((entry) => entry.ticketId)).toEqual(['201', '202']);
    // The earlier list is left as it was, for whoever still shows it.
    expect(current).toHaveLength(2);

    // The opposite gap: a queue frame without the waiting list means that nobody waits, not that
    // the old list stays.
    receive(without(allWaitingUsersFrame, 'users.waitingUserForSupportList'));
    await until(() => expect(currentWaitingUserForSupport.read()).toEqual([]));
  });
});

describe('the waiting-list refresh', () => {
  const REFRESH = '{"id":"STATUS_REFRESH"}';
  const REQUEST = '{"id":"CMD_GET_WAITING_USERS"}';

  it('asks at once, then at most once per 10-s tick however many notices come', async () => {
    await startedWith('ONLINE');
    receive(REFRESH);
    // Runs on a real timeout, so the fake clock stays at 0 and the steps below add up to exact
    // tick times.
    await framesHandled();
    expect(sentAfterRegistration()).toEqual([REQUEST]);
    await vi.advanceTimersByTimeAsync(1000);
    // On the fake clock, the notices at 1,000 and 2,000 ms both fall into the closed window. At
    // 9,999 ms there is still one request, and the tick at 10,000 ms sends a single one for both.
    receive(REFRESH);
    await vi.advanceTimersByTimeAsync(1000);
    receive(REFRESH);
    await vi.advanceTimersByTimeAsync(7999);
    expect(sentAfterRegistration()).toEqual([REQUEST]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentAfterRegistration()).toEqual([REQUEST, REQUEST]);
    // Without new notices nothing more goes out; the next notice finds the window closed until the next tick.
    await vi.advanceTimersByTimeAsync(5000);
    // This notice comes at 15,000 ms and is held until the tick at 20,000 ms, which sends the
    // third request.
    receive(REFRESH);
    await vi.advanceTimersByTimeAsync(4999);
    expect(sentAfterRegistration()).toEqual([REQUEST, REQUEST]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentAfterRegistration()).toEqual([REQUEST, REQUEST, REQUEST]);
  });

  it("after the timer was stopped with the window closed, asks at the new timer's first tick", async () => {
    await startedWith('ONLINE');
    receive(REFRESH);
    await framesHandled();
    model.stopShouldRefreshTimer();
    // Three tick lengths pass with no timer running, so nothing reopens the window. The notice
    // that follows is therefore held back, although the last request is 30 seconds old.
    await vi.advanceTimersByTimeAsync(30_000);
    receive(REFRESH);
    // The new timer counts from the notice at 30,000 ms: still one request at 39,999 ms, the
    // second at 40,000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(sentAfterRegistration()).toEqual([REQUEST]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentAfterRegistration()).toEqual([REQUEST, REQUEST]);
  });
});

describe('the commands', () => {
  it('acknowledge a patient and announce the join by user id, null without one', async () => {
    await startedWith('ONLINE');
    const call = ConsultantProfileCall.fromJson(newWaitingUserFrame);
    model.sendAckowlege(call);
    // A call without a user must still send the key, with null. `JSON.stringify` leaves out a key
    // whose value is undefined, so a missing id has to be turned into null before that.
    model.sendAckowlege(ConsultantProfileCall.fromJson(without(newWaitingUserFrame, 'user')));
    model.sendConnectWaitingUser('patient-9');
    model.sendConnectWaitingUser(null);
    // Read with no wait after the calls: on an open socket commands go out synchronously and in
    // call order.
    expect(sentAfterRegistration()).toEqual([
      '{"id":"CMD_ACK_WAITING_USER","userId":"patient-9"}',
      '{"id":"CMD_ACK_WAITING_USER","userId":null}',
      '{"id":"CMD_CONNECT_WAITING_USER","userId":"patient-9"}',
      '{"id":"CMD_CONNECT_WAITING_USER","userId":null}',
    ]);
  });
});
