import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/boxStore.ts';
import { audioPlayersPort, RecordingAudioPlayers } from 'videoroom/common/platform/audioPlayer.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import {
  FakeWebSocketTransport,
  webSocketTransportPort,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { ONLINE_ALERT } from 'videoroom/utils/AudioPlayerUtils.ts';
import { FakeLocalNotifications, localNotificationsPort } from '../../common/platform/localNotifications.ts';
import { FakePresenceMirror, presenceMirrorPort } from '../../common/platform/presenceMirror.ts';
import { FakeUrlLauncher, urlLauncherPort } from '../../common/platform/urlLauncher.ts';
import type { Presence } from '../../common/presenceTexts.ts';
import { UserProfile, UserProfileAdapter } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { CallingStatus } from '../enum/callingStatus.ts';
import { ConsultantProfileCall, PatientProfileSocket } from '../model/patientProfileSocket/patientProfile.ts';
import { SocketUserData } from '../model/patientProfileSocket/socketUserData.ts';
import { setUpAppHttp } from '../services/appHttpTesting.ts';
import {
  callingPatientListRef,
  consultantHomeProviderRef,
  HomeModel,
  refreshAfterLoginProviderRef,
  socketStatusProviderRef,
  userPresenceProviderRef,
} from './homeModel.ts';
import { Boxes, USER_PROFILE_BOX } from './hivemodel.ts';
import { Signaling, SocketStatus } from './signalling.ts';

vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const http = setUpAppHttp();
let notifications: FakeLocalNotifications;
let players: RecordingAudioPlayers;
let launcher: FakeUrlLauncher;
let store: BoxStore;

const PRESENCE_UPDATE = '/api/v1/presence/update/:userId/:presence';
const CONSULTATION_LIST = '/api/consultation/list/forConsultant';
const maya = { name: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' };

beforeEach(async () => {
  notifications = new FakeLocalNotifications();
  localNotificationsPort.use(notifications);
  presenceMirrorPort.use(new FakePresenceMirror());
  players = new RecordingAudioPlayers();
  audioPlayersPort.use(players);
  launcher = new FakeUrlLauncher();
  urlLauncherPort.use(launcher);
  webSocketTransportPort.use(new FakeWebSocketTransport());
  store = new BoxStore({ indexedDB: new IDBFactory() });
  store.registerAdapter(new UserProfileAdapter());
  await store.openBox(USER_PROFILE_BOX);
  boxStorePort.use(store);
  vi.mocked(showMyToast).mockClear();
});
afterEach(() => {
  consultantHomeProviderRef.reset();
  Signaling.reset();
  store.close();
  resetPorts();
});

/** A signed-in run whose stored presence is `presence`, with the stored profile. */
async function storedSession(presence: Presence): Promise<void> {
  await http.signIn();
  await UserSharedPref.saveUserPresence(presence);
  await new Boxes().getuserProfile().add(new UserProfile(maya));
}

/** The model of the run, once its start-up has read the stored state. */
async function startedModel(): Promise<HomeModel> {
  const model = consultantHomeProviderRef.read();
  await vi.waitFor(() => expect(model.presence).toBeDefined());
  return model;
}

const presenceUpdates = () =>
  http.sim.control
    .requests({ path: PRESENCE_UPDATE })
    .map(({ url }) => url.replace(/^.*\/update\/[^/]+\/([A-Z]+)\?.*$/, '$1'));

describe('start-up', () => {
  it('on a first run: "LOG IN", no presence sent, no profile, both media choices off', async () => {
    const model = await startedModel();
    await vi.waitFor(() => expect(model.version).toBeGreaterThan(0));
    expect(model.presence).toBe('LOG IN');
    expect(model.refreshAfterLogin).toBe(false);
    expect(model.userProfile).toBeUndefined();
    expect([model.isAudioEnabledForCall, model.isVideoEnabledForCall]).toEqual([false, false]);
    expect(presenceUpdates()).toEqual([]);
  });

  it('with "ONLINE" stored: goes online again with the presence notification and the online alert', async () => {
    await storedSession('ONLINE');
    const model = await startedModel();
    await vi.waitFor(() => expect(notifications.onScreen.get(1)).toBeDefined());
    expect(presenceUpdates()).toEqual(['ONLINE']);
    expect(notifications.onScreen.get(1)).toMatchObject({
      title: 'You are online',
      body: 'You will receive call now ',
    });
    expect(players.played()).toEqual([ONLINE_ALERT]);
    expect(model.userProfile).toMatchObject(maya);
    await vi.waitFor(() => expect(model.refreshAfterLogin).toBe(true));
  });

  it('with "OFFLINE" stored: reports offline again and shows the offline notification', async () => {
    await storedSession('OFFLINE');
    await startedModel();
    await vi.waitFor(() => expect(notifications.onScreen.get(1)).toBeDefined());
    expect(presenceUpdates()).toEqual(['OFFLINE']);
    expect(notifications.onScreen.get(1)).toMatchObject({
      title: 'You are offline',
      body: 'Please be online to accept call ',
    });
    expect(players.played()).toEqual([]);
  });

  it('with "ONLINE" stored and an answer other than 200: neither notification nor alert', async () => {
    await storedSession('ONLINE');
    http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [{ status: 500, body: { message: 'down' } }]);
    const model = await startedModel();
    await vi.waitFor(() => expect(presenceUpdates()).toEqual(['ONLINE']));
    await vi.waitFor(() => expect(model.refreshAfterLogin).toBe(true));
    expect(notifications.requests).toEqual([]);
    expect(players.calls).toEqual([]);
    expect(model.presence).toBe('ONLINE');
  });

  it('a failing read of the preferences ends start-up there', async () => {
    const prefs = new FakePreferencesStore();
    prefs.failure = new Error('store locked');
    preferencesPort.use(prefs);
    const model = HomeModel.instance;
    vi.spyOn(model.logger, 'debugLogE').mockImplementation(() => {});
    await vi.waitFor(() => expect(model.logger.debugLogE).toHaveBeenCalled());
    expect(model.presence).toBeUndefined();
    expect(() => model.isAudioEnabledForCall).toThrow('before it is set');
  });

  it('gives a new model on every read of instance; the provider keeps one', () => {
    expect(HomeModel.instance).not.toBe(HomeModel.instance);
    expect(consultantHomeProviderRef.read()).toBe(consultantHomeProviderRef.read());
  });
});

describe('the derived providers', () => {
  it('are computed once per notification: the same value between notifications, the socket state as reported', async () => {
    const model = await startedModel();
    const reports = callingPatientListRef.read();
    expect(callingPatientListRef.read()).toBe(reports);
    expect(reports).toEqual({ socketUserList: [], userIsPickedForCall: false });
    expect(socketStatusProviderRef.read()).toEqual({ name: 'Offline', color: '#ff757575' });
    expect(userPresenceProviderRef.read()).toBe('LOG IN');
    expect(refreshAfterLoginProviderRef.read()).toBe(false);

    const heard = vi.fn();
    const stop = callingPatientListRef.subscribe(heard);
    model.signaling.onStatus?.(SocketStatus.connecting);
    await vi.waitFor(() =>
      expect(socketStatusProviderRef.read()).toEqual({ name: 'Connecting', color: '#ff2C96F8' }),
    );
    // A new list value on each notification, so a change inside the list always reaches the cards.
    expect(heard).toHaveBeenCalledTimes(1);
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
    await model[change](false);
    expect(model[field]).toBe(false);
    expect(await UserSharedPref[stored]()).toBe(false);
  });

  it('checkInitialMediaState reads both stored choices again', async () => {
    const model = await startedModel();
    await UserSharedPref.saveAudioEnable(true);
    await UserSharedPref.saveVideoEnable(true);
    await model.checkInitialMediaState();
    expect([model.isAudioEnabledForCall, model.isVideoEnabledForCall]).toEqual([true, true]);
  });
});

describe('dialCall', () => {
  it.each([
    ['+977-9800000001', 'tel:+977-9800000001'],
    ['+977 98 0000', 'tel:+977%2098%200000'],
    ['9800#1?x=2', 'tel:9800%231%3Fx%3D2'],
  ])('dials %j as %s', async (number, url) => {
    const model = await startedModel();
    await model.dialCall(number);
    expect(launcher.launched).toEqual([url]);
  });
});

describe('findSocketUserData', () => {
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
    expect(model.findSocketUserData([entry({ user_id: 'patient-1' }), first, second], call)).toBe(first);
  });

  it('matches two entries without a user id with each other', () => {
    const model = HomeModel.instance;
    const anonymous = entry({ displayName: 'Someone' });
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
    expect(http.sim.control.requests({ path: CONSULTATION_LIST }).map(({ url }) => url)).toEqual([
      '/api/consultation/list/forConsultant?nextPageToken=&limit=20&status=&query=',
    ]);
  });

  it('keeps the previous list on an answer other than 200, and shows nothing', async () => {
    await http.signIn();
    const model = await startedModel();
    await model.fetchRecentConsultant();
    const shown = model.consultantList;
    http.sim.control.script('main', 'GET', CONSULTATION_LIST, [{ status: 204 }]);
    await model.fetchRecentConsultant();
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
    expect(showMyToast).toHaveBeenCalledWith(model.error, {
      backgroundColor: expect.objectContaining({ value: 0xffed1c24 }),
      toastLength: 'long',
    });
  });
});
