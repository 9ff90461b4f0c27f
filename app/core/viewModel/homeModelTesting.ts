/**
 * Test set-up for the home view-model, on top of the app's HTTP set-up (`setUpAppHttp`: the in-process simulator
 * and the session): the ports the model uses scripted (notifications, tones, dialler, the socket transport, the
 * presence mirror, the profile box), and after each test the model disposed, the socket client forgotten and
 * every port reset. `storedSession` stores a signed-in run whose model starts with the given presence.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/boxStore.ts';
import { audioPlayersPort, RecordingAudioPlayers } from 'videoroom/common/platform/audioPlayer.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import {
  FakeWebSocketTransport,
  webSocketTransportPort,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { FakeLocalNotifications, localNotificationsPort } from '../../common/platform/localNotifications.ts';
import { FakePresenceMirror, presenceMirrorPort } from '../../common/platform/presenceMirror.ts';
import { FakeUrlLauncher, urlLauncherPort } from '../../common/platform/urlLauncher.ts';
import type { Presence } from '../../common/presenceTexts.ts';
import { UserProfile, UserProfileAdapter } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { setUpAppHttp, type AppHttpTest } from '../services/appHttpTesting.ts';
import { Boxes, USER_PROFILE_BOX } from './hivemodel.ts';
import { consultantHomeProviderRef, type HomeModel } from './homeModel.ts';
import { Signaling } from './signalling.ts';

export const PRESENCE_UPDATE = '/api/v1/presence/update/:userId/:presence';
const UNTIL_TURNS = 400;
const UNTIL_TURN_MS = 5;
export const TEST_PROFILE = { name: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' };

/**
 * Waits until `check` passes, on turns of the real event loop: unlike `vi.waitFor`, it never moves a fake clock
 * on, so a test that counts fake time can wait for a request to reach the simulator.
 */
export async function until(check: () => void): Promise<void> {
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn >= UNTIL_TURNS) throw error;
      await new Promise((resolve) => setTimeout(resolve, UNTIL_TURN_MS));
    }
  }
}

/**
 * Fake periodic timers (heartbeat, refresh, reconnect, tones) for the tests of the calling suite; one-off timers
 * stay real, so answers, notifications and `until` run as usual.
 */
export function withFakeIntervals(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export interface HomeModelTest {
  readonly http: AppHttpTest;
  readonly notifications: FakeLocalNotifications;
  readonly players: RecordingAudioPlayers;
  readonly launcher: FakeUrlLauncher;
  readonly transport: FakeWebSocketTransport;
  /** A signed-in run whose stored presence is `presence`, with the stored profile. */
  storedSession(presence: Presence): Promise<void>;
  /** The model of the run, once its start-up has read the stored state. */
  startedModel(): Promise<HomeModel>;
  /** The presences sent to the presence update so far, in order. */
  presenceUpdates(): string[];
  /** The red toasts shown so far: text and length. */
  errorToasts(): [string, string | undefined][];
}

/** Call at the top of a test file that mocks "videoroom/common/utils/extensions/toasts.ts". */
export function setUpHomeModel(): HomeModelTest {
  const http = setUpAppHttp();
  let parts = freshParts();
  let store: BoxStore;

  beforeEach(async () => {
    parts = freshParts();
    localNotificationsPort.use(parts.notifications);
    presenceMirrorPort.use(new FakePresenceMirror());
    audioPlayersPort.use(parts.players);
    urlLauncherPort.use(parts.launcher);
    webSocketTransportPort.use(parts.transport);
    store = new BoxStore({ indexedDB: new IDBFactory() });
    store.registerAdapter(new UserProfileAdapter());
    await store.openBox(USER_PROFILE_BOX);
    boxStorePort.use(store);
    vi.mocked(showMyToast).mockClear();
  });
  afterEach(() => {
    consultantHomeProviderRef.reset();
    Signaling.reset();
    VRMHelper.instance.isInCall = false;
    store.close();
    resetPorts();
  });

  return {
    http,
    get notifications() {
      return parts.notifications;
    },
    get players() {
      return parts.players;
    },
    get launcher() {
      return parts.launcher;
    },
    get transport() {
      return parts.transport;
    },
    async storedSession(presence) {
      await http.signIn();
      await UserSharedPref.saveUserPresence(presence);
      await new Boxes().getuserProfile().add(new UserProfile(TEST_PROFILE));
    },
    async startedModel() {
      const model = consultantHomeProviderRef.read();
      await until(() => expect(model.presence).toBeDefined());
      return model;
    },
    presenceUpdates: () =>
      http.sim.control
        .requests({ path: PRESENCE_UPDATE })
        .map(({ url }) => url.replace(/^.*\/update\/[^/]+\/([A-Z]+)\?.*$/, '$1')),
    errorToasts: () =>
      vi.mocked(showMyToast).mock.calls.map(([text, options]) => {
        expect(options?.backgroundColor?.value).toBe(0xffed1c24);
        return [text, options?.toastLength];
      }),
  };
}

function freshParts() {
  return {
    notifications: new FakeLocalNotifications(),
    players: new RecordingAudioPlayers(),
    launcher: new FakeUrlLauncher(),
    transport: new FakeWebSocketTransport(),
  };
}
