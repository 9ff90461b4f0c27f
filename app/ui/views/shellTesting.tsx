/**
 * Browser tests of the home shell and its pieces: the platform ports scripted (stores, push, notifications,
 * package details, the socket), the main REST API answering the presence updates with 200, the profile box open
 * over the page's IndexedDB, and a stored session of the given kind. Every provider and port is put back when
 * the test ends.
 */
import { onTestFinished } from 'vitest';
import { BoxStore, boxStorePort } from 'videoroom/common/boxStore/index.ts';
import { deviceInfoPort, FakeDeviceInfo } from 'videoroom/common/platform/deviceInfo.ts';
import { FakePackageInfo, packageInfoPort } from 'videoroom/common/platform/packageInfo.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import {
  FakeWebSocketTransport,
  webSocketTransportPort,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { authGatewayPort, FakeAuthGateway } from '../../common/platform/authGateway.ts';
import { FakeLocalNotifications, localNotificationsPort } from '../../common/platform/localNotifications.ts';
import { FakePresenceMirror, presenceMirrorPort } from '../../common/platform/presenceMirror.ts';
import { FakePushMessaging, pushMessagingPort } from '../../common/platform/pushMessaging.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { ApiProviderRepository } from '../../core/services/api_repository.ts';
import type { RawAnswer } from '../../core/services/requestHandler.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { USER_PROFILE_BOX } from '../../core/viewModel/hivemodel.ts';
import { NavigatoionProvider } from '../../core/viewModel/navigatorModel.ts';
import { Signaling } from '../../core/viewModel/signalling.ts';
import { UserProfileAdapter } from '../shared/hive/userdata.ts';
import { UserSharedPref } from '../shared/sharePref/user_shared_prefs.ts';
import { httpLogButtonRef } from '../widget/httpLogButton/httpLogButton.ts';

export type SessionKind = 'signed out' | 'consultant' | 'support';

export interface ShellSession {
  /** The presence stored for a signed-in kind; "OFFLINE" unless given. */
  presence?: Presence;
  /** Whether a valid access token is stored for a signed-in kind; true unless given. */
  withToken?: boolean;
}

/** Of the main REST API the shell's models ask only the presence updates, and the tabs an empty list. */
const presenceUpdates = {
  requestUpdateConsultantAvailability: async (): Promise<RawAnswer> =>
    ({ status: 200, data: '{}' }) as RawAnswer,
  requestReceontConsultant: async (): Promise<RawAnswer> =>
    ({ status: 200, data: '{"items":[],"next":""}' }) as RawAnswer,
} as unknown as ApiProviderRepository;

export async function setUpShell(kind: SessionKind, session: ShellSession = {}) {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  preferencesPort.use(new FakePreferencesStore());
  secureStoragePort.use(new FakeSecureStore());
  authGatewayPort.use(new FakeAuthGateway());
  pushMessagingPort.use(push);
  localNotificationsPort.use(notifications);
  presenceMirrorPort.use(new FakePresenceMirror());
  deviceInfoPort.use(new FakeDeviceInfo({ size: { width: 390, height: 844 } }));
  packageInfoPort.use(new FakePackageInfo({ version: '1.0.0', buildNumber: '7' }));
  webSocketTransportPort.use(new FakeWebSocketTransport());
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter, not a React hook
  ApiProviderRepository.useInstance(presenceUpdates);
  const store = new BoxStore();
  store.registerAdapter(new UserProfileAdapter());
  await store.openBox(USER_PROFILE_BOX);
  boxStorePort.use(store);
  if (kind !== 'signed out') {
    await UserSharedPref.saveUserPresence(session.presence ?? Presence.OFFLINE);
    await UserSharedPref.saveIsSupport(kind === 'support');
    if (session.withToken ?? true) {
      await UserSharedPref.saveAccessToken('access-1');
      await UserSharedPref.saveAccessTokenExpiryTime('3600000');
    }
  }
  onTestFinished(() => {
    consultantHomeProviderRef.reset();
    NavigatoionProvider.reset();
    Signaling.reset();
    ApiProviderRepository.useInstance(undefined);
    store.close();
    httpLogButtonRef.reset();
    resetPorts();
  });
  return { push, notifications };
}
