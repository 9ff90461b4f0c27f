/*
 * Checks the home view-model's start-up, presence changes, media choices, dialling, patient lookup
 * and consultation list, with the simulator answering HTTP and recorders standing in for the
 * socket, notifications, sounds and launcher. Where a session matters it is stored before the
 * model starts, because start-up reads the stored presence and reports it again. That report opens
 * the list from `presenceUpdates()`, so tests of later changes wait for it before scripting an
 * answer or acting. Effects that may outlast a returned promise are awaited with `until`. The
 * groups for going online and offline use fake intervals to move the heartbeat's clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { ONLINE_ALERT } from 'videoroom/utils/AudioPlayerUtils.ts';
import { UserPresence } from '../../UserPresence.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { CallingStatus } from '../enum/callingStatus.ts';
import { ConsultantProfileCall, PatientProfileSocket } from '../model/patientProfileSocket/patientProfile.ts';
import { SocketUserData } from '../model/patientProfileSocket/socketUserData.ts';
import {
  callingPatientListRef,
  consultantHomeProviderRef,
  HomeModel,
  refreshAfterLoginProviderRef,
  socketStatusProviderRef,
  userPresenceProviderRef,
} from './homeModel.ts';
import {
  PRESENCE_UPDATE,
  setUpHomeModel,
  TEST_PROFILE,
  until,
  withFakeIntervals,
} from './homeModelTesting.ts';
import { SocketStatus } from './signalling.ts';

// Since the module is replaced before anything imports it, the `showMyToast` imported above is
// this stub, and the last group can assert on it directly.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const { http, storedSession, startedModel, presenceUpdates } = home;

const CONSULTATION_LIST = '/api/consultation/list/forConsultant';
const UNKNOWN_ERROR = 'Unknown error occurred, please try again later.';

describe('start-up', () => {
  it('on a first run: "LOG IN", no presence sent, no profile, both media choices off', async () => {
    const model = await startedModel();
    await until(() => expect(model.version).toBeGreaterThan(0));
    expect(model.presence).toBe('LOG IN');
    expect(model.refreshAfterLogin).toBe(false);
    expect(model.userProfile).toBeUndefined();
    expect([model.isAudioEnabledForCall, model.isVideoEnabledForCall]).toEqual([false, false]);
    expect(presenceUpdates()).toEqual([]);
  });

  it('with "ONLINE" stored: goes online again with the presence notification and the online alert', async () => {
    await storedSession('ONLINE');
    const model = await startedModel();
    // The presence notice has the fixed id 1, for online and offline alike, so a newer notice
    // takes the place of the older one and this key shows the current state.
    await until(() => expect(home.notifications.onScreen.get(1)).toBeDefined());
    expect(presenceUpdates()).toEqual(['ONLINE']);
    expect(home.notifications.onScreen.get(1)).toMatchObject({
      title: 'You are online',
      body: 'You will receive call now ',
    });
    expect(home.players.played()).toEqual([ONLINE_ALERT]);
    expect(model.userProfile).toMatchObject(TEST_PROFILE);
    // `refreshAfterLogin` turns true only for a stored presence other than "LOG IN"; compare the
    // first run above, where it stays false.
    await until(() => expect(model.refreshAfterLogin).toBe(true));
  });

  it('with "OFFLINE" stored: reports offline again and shows the offline notification', async () => {
    await storedSession('OFFLINE');
    await startedModel();
    await until(() => expect(home.notifications.onScreen.get(1)).toBeDefined());
    expect(presenceUpdates()).toEqual(['OFFLINE']);
    expect(home.notifications.onScreen.get(1)).toMatchObject({
      title: 'You are offline',
      body: 'Please be online to accept call ',
    });
    expect(home.players.played()).toEqual([]);
  });

  it('with "ONLINE" stored and an answer other than 200: neither notification nor alert', async () => {
    await storedSession('ONLINE');
    // Scripted before the model starts, unlike in the later groups, because here start-up's own
    // update is the one meant to fail.
    http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [{ status: 500, body: { message: 'down' } }]);
    const model = await startedModel();
    await until(() => expect(presenceUpdates()).toEqual(['ONLINE']));
    // Waits for a later step of start-up before checking that nothing was shown. Checking right
    // after the request was seen could pass merely because the answer had not been handled yet.
    await until(() => expect(model.refreshAfterLogin).toBe(true));
    expect(home.notifications.requests).toEqual([]);
    expect(home.players.calls).toEqual([]);
    // The failed report does not undo the stored choice: the model keeps "ONLINE" as it was read.
    expect(model.presence).toBe('ONLINE');
  });

  it('a failing read of the preferences ends start-up there', async () => {
    const prefs = new FakePreferencesStore();
    prefs.failure = new Error('store locked');
    // The failing store has to be in place before `instance` is read, since creating the model is
    // what sets start-up going.
    preferencesPort.use(prefs);
    const model = HomeModel.instance;
    // Placed in the same synchronous run as the creation, so the spy is there before the first
    // awaited read can reject. It also keeps the expected error out of the test output.
    vi.spyOn(model.logger, 'debugLogE').mockImplementation(() => {});
    await until(() => expect(model.logger.debugLogE).toHaveBeenCalled());
    expect(model.presence).toBeUndefined();
    // The media choices have no default before start-up has read them: reading one throws, whereas
    // `presence` is simply undefined.
    expect(() => model.isAudioEnabledForCall).toThrow('before it is set');
  });

  // Two reads of `instance` are two separate models, each with its own state. Code that needs the
  // shared one has to go through the provider.
  it('gives a new model on every read of instance; the provider keeps one', () => {
    expect(HomeModel.instance).not.toBe(HomeModel.instance);
    expect(consultantHomeProviderRef.read()).toBe(consultantHomeProviderRef.read());
  });
});

describe('going online', () => {
  // Called inside the group, so the fake intervals apply to these tests only and the other groups
  // keep real time.
  withFakeIntervals();

  /** Signed in and offline, with the presence button pressed. */
  async function offlineModel(): Promise<HomeModel> {
    await storedSession('OFFLINE');
    const model = await startedModel();
    await until(() => expect(home.notifications.onScreen.get(1)?.title).toBe('You are offline'));
    // Raises the spinner as a press of the button would. Without this, a later check that
    // `buttonLoading` is false would prove nothing.
    model.setButtonLoading(true);
    return model;
  }

  // Never vi.waitFor here: it moves the fake clock on while it polls.
  const heartbeatRuns = (model: HomeModel) => until(() => expect(model.onlinePresenceTimer).toBeDefined());

  it('on an answer 200 stores the presence, registers on the socket, notifies, alerts once and starts the heartbeat', async () => {
    http.device.map = {
      name: 'Google',
      systemName: 'Android',
      systemVersion: 34,
      model: 'Pixel 8',
      manufacturer: 'Google',
    };
    const model = await offlineModel();
    // The argument decides about notification and alert: true gives both, while false, used for
    // going online again after a call, gives neither. Registration and heartbeat happen either
    // way.
    await model.requestOnline(true);
    await heartbeatRuns(model);
    expect(model.presence).toBe('ONLINE');
    expect(await UserPresence.instance.getPresence()).toBe('ONLINE');
    expect(model.buttonLoading).toBe(false);
    expect(model.callModel?.name).toBe('Dr. Maya Thapa');
    expect(home.notifications.onScreen.get(1)).toMatchObject({
      title: 'You are online',
      body: 'You will receive call now ',
    });
    expect(home.players.played()).toEqual([ONLINE_ALERT]);
    // The user agent is JSON text carried as a string inside the JSON frame, so it is encoded a
    // second time below. Of the device map, `manufacturer` is left out and `systemVersion` stays a
    // number.
    const userAgent = '{"deviceName":"Google","systemName":"Android","systemVersion":34,"model":"Pixel 8"}';
    // The frame is compared as text, so the order of its keys counts too, and the one-element list
    // shows that the registration is sent once.
    expect(home.transport.last?.sent).toEqual([
      '{"firstRegistration":true,"version":2,"id":"CMD_REGISTER_CONSULTANT",' +
        '"user":{"user_id":"consultant-1","displayName":"Dr. Maya Thapa","email":"maya.thapa@example.test"},' +
        `"token":${JSON.stringify(await UserSharedPref.getAccessToken())},"platform":"ANDROID",` +
        `"productId":"8552293957974143","user_agent":${JSON.stringify(userAgent)}}`,
    ]);
  });

  it('sends the presence "ONLINE" again every 600 s, whatever the answers', async () => {
    const model = await offlineModel();
    await model.requestOnline(false);
    await heartbeatRuns(model);
    // The first two beats meet a 503 and a dropped connection. Neither may stop the interval or
    // show a toast, so a third beat must still follow.
    http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [{ status: 503 }, { drop: true }]);
    // One millisecond short of the 600,000, so only start-up's "OFFLINE" and the "ONLINE" just
    // requested are there. The loop then adds 1 ms for the third update and a full 600,000 ms for
    // each of the fourth and fifth.
    await vi.advanceTimersByTimeAsync(599_999);
    expect(presenceUpdates()).toEqual(['OFFLINE', 'ONLINE']);
    for (const count of [3, 4, 5]) {
      await vi.advanceTimersByTimeAsync(count === 3 ? 1 : 600_000);
      await until(() => expect(presenceUpdates()).toHaveLength(count));
    }
    expect(presenceUpdates().slice(2)).toEqual(['ONLINE', 'ONLINE', 'ONLINE']);
    expect(home.errorToasts()).toEqual([]);
  });

  it('again after a call registers on a new socket and restarts the heartbeat from zero, without notification', async () => {
    const model = await offlineModel();
    await model.requestOnline(true);
    await heartbeatRuns(model);
    const first = home.transport.last!;
    await vi.advanceTimersByTimeAsync(300_000);
    // Remembers how many notification requests there were, so the end of the test can show that
    // going online again added none, not even one that repeats the notice.
    const notices = home.notifications.requests.length;

    await model.requestOnline(false);
    await until(() => expect(home.transport.channels).toHaveLength(2));
    // The earlier socket is closed normally, so the consultant is not left registered on two
    // sockets at once.
    expect(first.closeCode).toBe(1000);
    expect(home.transport.last!.sent).toHaveLength(1);
    // 600,000 ms have now passed since the first heartbeat began. Had its timer survived, a fourth
    // update would be here; instead it comes 300,000 ms later, which is 600,000 ms after the
    // second start.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(presenceUpdates()).toEqual(['OFFLINE', 'ONLINE', 'ONLINE']);
    await vi.advanceTimersByTimeAsync(300_000);
    await until(() => expect(presenceUpdates()).toHaveLength(4));
    expect(home.notifications.requests).toHaveLength(notices);
    expect(home.players.played()).toEqual([ONLINE_ALERT]);
  });

  it('on an answer 200 that is no consultant record registers, but neither notifies, alerts nor beats', async () => {
    const model = await offlineModel();
    // The body is valid JSON but a plain string, so the status passes as 200 and the failure
    // arises only when the answer is read as a consultant record.
    http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [{ status: 200, body: '"online"' }]);
    vi.spyOn(model.logger, 'debugLogE').mockImplementation(() => {});
    await model.requestOnline(true);
    await until(() => expect(model.logger.debugLogE).toHaveBeenCalled());
    // Storing the presence and registering on the socket do not depend on the record, so they
    // still happen. Everything that follows the reading, the notification, the alert and the
    // heartbeat, is skipped.
    expect(model.presence).toBe('ONLINE');
    expect(home.transport.last?.sent).toHaveLength(1);
    expect(model.buttonLoading).toBe(false);
    expect(model.callModel).toBeUndefined();
    expect(model.onlinePresenceTimer).toBeUndefined();
    expect(home.notifications.onScreen.get(1)?.title).toBe('You are offline');
    expect(home.players.played()).toEqual([]);
  });
});

describe('going offline', () => {
  withFakeIntervals();

  async function onlineModel(): Promise<HomeModel> {
    await storedSession('ONLINE');
    const model = await startedModel();
    // The timer is set late in going online, after the record has been read, so once it exists the
    // socket is registered and there is a heartbeat for going offline to stop.
    await until(() => expect(model.onlinePresenceTimer).toBeDefined());
    model.setButtonLoading(true);
    return model;
  }

  it.each([
    ['with the notification', {}, 'You are offline'],
    ['without it, as at sign-out', { showNotification: false }, 'You are online'],
  ])('on an answer 200: %s', async (_case, options, shown) => {
    const model = await onlineModel();
    // A refresh notice delivered by hand starts the refresh throttle. Going offline then has two
    // timers to clear, the throttle and the heartbeat.
    model.signaling.onMessage!({ id: 'STATUS_REFRESH' });
    await until(() => expect(model.shouldRefreshTimer).toBeDefined());
    // Set to true beforehand so that the check below shows a real reset and not just the initial
    // value.
    model.userIsPickedForCall = true;
    const socket = home.transport.last!;

    expect(await model.requestOffline(options)).toBe(true);
    expect(model.onlinePresenceTimer).toBeUndefined();
    await until(() => expect(model.presence).toBe('OFFLINE'));
    expect(await UserPresence.instance.getPresence()).toBe('OFFLINE');
    expect(socket.closeCode).toBe(1000);
    expect(model.socketStatus.name).toBe('Offline');
    expect(model.buttonLoading).toBe(false);
    expect(model.userIsPickedForCall).toBe(false);
    // When the notification is suppressed, the old "You are online" stays on screen: going offline
    // does not remove it, so the caller has to, as sign-out does by cancelling all.
    expect(home.notifications.onScreen.get(1)?.title).toBe(shown);
    // No timer is left behind: neither the heartbeat nor the refresh throttle.
    expect(model.shouldRefreshTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a presence update that fails', () => {
  it.each([
    ['ONLINE', 'an answer other than 200', { status: 204 }, 'Something went wrong.', 'short'],
    ['ONLINE', 'a failed request', { drop: true }, UNKNOWN_ERROR, 'long'],
    ['OFFLINE', 'an answer other than 200', { status: 204 }, 'Something went wrong.', 'short'],
    ['OFFLINE', 'a failed request', { status: 500, body: { message: 'down' } }, UNKNOWN_ERROR, 'long'],
  ] as const)(
    'going %s, %s: a red toast, and the presence and the socket stay',
    async (to, _case, answer, text, length) => {
      // Starts from the opposite presence, so that a change wrongly made despite the failure would
      // be visible in the model and in the store.
      const from = to === 'ONLINE' ? 'OFFLINE' : 'ONLINE';
      await storedSession(from);
      const model = await startedModel();
      // Start-up's own update must have been answered first, or it would take the scripted failure
      // in place of the call under test.
      await until(() => expect(home.notifications.onScreen.get(1)).toBeDefined());
      // No socket has been opened when starting from "OFFLINE", while one is open when starting
      // from "ONLINE". The count is therefore remembered, not fixed.
      const sockets = home.transport.channels.length;
      model.setButtonLoading(true);
      http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [answer]);

      const result = to === 'ONLINE' ? await model.requestOnline(true) : await model.requestOffline();
      // The two calls report differently: `requestOffline` answers false on failure, but
      // `requestOnline` returns nothing, so its caller can tell the outcome only from the model's
      // state.
      expect(result).toBe(to === 'ONLINE' ? undefined : false);
      expect(home.errorToasts()).toEqual([[text, length]]);
      expect(model.presence).toBe(from);
      expect(await UserPresence.instance.getPresence()).toBe(from);
      expect(home.transport.channels).toHaveLength(sockets);
      // The fallback covers going online from "OFFLINE", where no socket exists at all and there
      // is nothing that could have been closed.
      expect(home.transport.last?.closed ?? false).toBe(false);
      // A failed going-offline still stopped the heartbeat.
      expect(model.onlinePresenceTimer).toBeUndefined();
      await until(() => expect(model.buttonLoading).toBe(false));
    },
  );
});

describe('the registration frame', () => {
  // Only the two mobile systems have names of their own; a browser falls to "UNKNOWN", and the
  // frame below carries that value.
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'UNKNOWN'],
  ] as const)('names the platform %s as %s', async (platform, name) => {
    http.device.currentPlatform = platform;
    const model = await startedModel();
    expect(model.getPlatform()).toBe(name);
  });

  it('has "token" null and no profile when nobody is signed in; a browser has no device to tell of', async () => {
    http.device.currentPlatform = 'web';
    http.device.map = {};
    const model = await startedModel();
    // Values that are not there are written as null and their keys are kept, inside the nested
    // user agent as well. Plain `JSON.stringify` would drop undefined keys, which would change the
    // frame.
    expect(stringifyJson(await model.socketConnectionData())).toBe(
      '{"firstRegistration":true,"version":2,"id":"CMD_REGISTER_CONSULTANT",' +
        '"user":{"user_id":"","displayName":null,"email":null},"token":null,"platform":"UNKNOWN",' +
        '"productId":"8552293957974143",' +
        '"user_agent":"{\\"deviceName\\":null,\\"systemName\\":null,\\"systemVersion\\":null,\\"model\\":null}"}',
    );
  });
});

describe('the derived providers', () => {
  it('are computed once per notification: the same value between notifications, the socket state as reported', async () => {
    const model = await startedModel();
    const reports = callingPatientListRef.read();
    // Identity matters here, not equality: a reader that compares snapshots by reference would see
    // a change on every read if the value were built anew each time.
    expect(callingPatientListRef.read()).toBe(reports);
    expect(reports).toEqual({ socketUserList: [], userIsPickedForCall: false });
    expect(socketStatusProviderRef.read()).toEqual({ name: 'Offline', color: '#ff757575' });
    expect(userPresenceProviderRef.read()).toBe('LOG IN');
    expect(refreshAfterLoginProviderRef.read()).toBe(false);

    const heard = vi.fn();
    const stop = callingPatientListRef.subscribe(heard);
    // Calls the signalling callback directly, as the socket would on a change of state, so the
    // path from report to notification is tested without any connection.
    model.signaling.onStatus?.(SocketStatus.connecting);
    await until(() =>
      expect(socketStatusProviderRef.read()).toEqual({ name: 'Connecting', color: '#ff2C96F8' }),
    );
    // A new list value on each notification, so a change inside the list always reaches the cards.
    expect(heard).toHaveBeenCalledTimes(1);
    // Only the socket state changed and no patient was added, yet the list value is a new object.
    // Subscribers to the patient list are thus told of every notification of the model.
    expect(callingPatientListRef.read()).not.toBe(reports);
    stop();
  });
});

describe('the media choices', () => {
  it.each([
    ['microphone', 'changeMicStateForCall', 'isAudioEnabledForCall', 'getAudioEnable'],
    ['camera', 'changeCameraStateForCall', 'isVideoEnabledForCall', 'getVideoEnable'],
  ] as const)('the %s choice is stored and read back', async (_device, change, field, stored) => {
    const model = await startedModel();
    await model[change](true);
    expect(model[field]).toBe(true);
    // Switching back to false matters: a setter that only ever turned the choice on would pass the
    // first check and fail here.
    await model[change](false);
    expect(model[field]).toBe(false);
    expect(await UserSharedPref[stored]()).toBe(false);
  });

  it('checkInitialMediaState reads both stored choices again', async () => {
    const model = await startedModel();
    // Writes straight to the preferences, past the model, so the model can learn of the change
    // only through `checkInitialMediaState`.
    await UserSharedPref.saveAudioEnable(true);
    await UserSharedPref.saveVideoEnable(true);
    await model.checkInitialMediaState();
    expect([model.isAudioEnabledForCall, model.isVideoEnabledForCall]).toEqual([true, true]);
  });
});

describe('dialCall', () => {
  // Digits and the leading plus are kept, everything else is dropped. In the last row "9800", "1"
  // and "2" survive from "9800#1?x=2,;p/../" and join to 980012, so no character with a meaning in
  // a URL gets into the address.
  it.each([
    ['+977-9800000001', 'tel:+9779800000001'],
    ['+977 98 0000', 'tel:+977980000'],
    ['9800#1?x=2,;p/../', 'tel:980012'],
  ])('dials %j as %s', async (number, url) => {
    const model = await startedModel();
    await model.dialCall(number);
    expect(home.launcher.launched).toEqual([url]);
  });
});

describe('findSocketUserData', () => {
  // Builds an entry whose call either has the given user or, for undefined, no user at all. That
  // differs from a user without an id, and the last test uses both.
  const entry = (user: object | undefined, status: CallingStatus = CallingStatus.acknowledge) =>
    new SocketUserData(
      PatientProfileSocket.fromJson('{}'),
      ConsultantProfileCall.fromJson(JSON.stringify(user === undefined ? {} : { user })),
      status,
    );

  it('finds the first entry of the same patient, or none', () => {
    const model = HomeModel.instance;
    const call = entry({ user_id: 'patient-9' }).consultantProfilecall;
    const first = entry({ user_id: 'patient-9' });
    const second = entry({ user_id: 'patient-9' }, CallingStatus.connect);
    expect(model.findSocketUserData([], call)).toBeUndefined();
    // The searched call comes from a separate object, so the match is made on the user id and not
    // on identity. With two entries for "patient-9" the earlier one wins, and their differing
    // status plays no part.
    expect(model.findSocketUserData([entry({ user_id: 'patient-1' }), first, second], call)).toBe(first);
  });

  it('matches two entries without a user id with each other', () => {
    const model = HomeModel.instance;
    const anonymous = entry({ displayName: 'Someone' });
    // A missing id equals a missing id, whether the user lacks one or there is no user. Any two
    // calls without an id are therefore taken for the same patient.
    expect(model.findSocketUserData([anonymous], entry(undefined).consultantProfilecall)).toBe(anonymous);
    expect(
      model.findSocketUserData([anonymous], entry({ user_id: 'p' }).consultantProfilecall),
    ).toBeUndefined();
  });
});

describe('fetchRecentConsultant', () => {
  it('loads the first page of consultations of any status', async () => {
    await http.signIn();
    const model = await startedModel();
    await model.fetchRecentConsultant();
    expect(model.consultantList?.items?.length).toBeGreaterThan(0);
    expect(model.consultantLoading).toBe(false);
    // The whole address is compared, so the page size of 20, the order of the parameters and the
    // sending of those without a value are all fixed here.
    expect(http.sim.control.requests({ path: CONSULTATION_LIST }).map(({ url }) => url)).toEqual([
      '/api/consultation/list/forConsultant?nextPageToken=&limit=20&status=&query=',
    ]);
  });

  it('keeps the previous list on an answer other than 200, and shows nothing', async () => {
    await http.signIn();
    const model = await startedModel();
    await model.fetchRecentConsultant();
    const shown = model.consultantList;
    // A 204 is a success to the HTTP client and so raises no error; the model must itself notice
    // that it is not 200 and leave the list alone.
    http.sim.control.script('main', 'GET', CONSULTATION_LIST, [{ status: 204 }]);
    await model.fetchRecentConsultant();
    // The same object must still be there, which rules out a reload that happened to bring equal
    // contents.
    expect(model.consultantList).toBe(shown);
    expect(model.consultantLoading).toBe(false);
    expect(showMyToast).not.toHaveBeenCalled();
  });

  it('reports a failed request with its text and a long red toast', async () => {
    await http.signIn();
    const model = await startedModel();
    http.sim.control.script('main', 'GET', CONSULTATION_LIST, [
      { status: 503, body: { message: 'maintenance' } },
    ]);
    await model.fetchRecentConsultant();
    expect(model.error).not.toBe('none');
    expect(model.consultantLoading).toBe(false);
    // The toast shows exactly the text kept in `error`. The colour is written with its opacity
    // first, so 0xffed1c24 is a fully opaque red.
    expect(showMyToast).toHaveBeenCalledWith(model.error, {
      backgroundColor: expect.objectContaining({ value: 0xffed1c24 }),
      toastLength: 'long',
    });
  });
});
