/**
 * Test set-up for the app's HTTP layer: the in-process simulator with the endpoint layer, the renewal's sign-in
 * exchange and `ConsultantDioManager` pointed at it, every platform port scripted, and the console and developer
 * log captured. `signIn` stores a session whose access token the simulator accepts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import type { TokenHolder } from 'simulator/services/accessTokens.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { connectivityPort, FakeConnectivity } from 'videoroom/common/platform/connectivity.ts';
import { deviceInfoPort, FakeDeviceInfo } from 'videoroom/common/platform/deviceInfo.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { FakeTimeZone, timeZonePort } from 'videoroom/common/platform/timeZone.ts';
import { httpLogPool } from 'videoroom/common/utils/HttpLogPool.ts';
import { ConsultantDioManager } from '../../ApiUtils/dio_manager.ts';
import { authGatewayPort, FakeAuthGateway, FakeAuthUser } from '../../common/platform/authGateway.ts';
import { FakePushTokens, pushTokensPort } from '../../common/platform/pushTokens.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ApiProviderRepository } from './api_repository.ts';
import { ApiProvider } from './requestHandler.ts';

export const TEST_USER_ID = 'consultant-1';
const TOKEN_LIFETIME = '3600000';

export interface AppHttpTest {
  readonly sim: Simulator;
  readonly network: FakeConnectivity;
  readonly device: FakeDeviceInfo;
  readonly timeZone: FakeTimeZone;
  readonly pushTokens: FakePushTokens;
  readonly auth: FakeAuthGateway;
  /** Stores a session (token, expiry, user id) the simulator accepts; answers the token. */
  signIn(holder?: Partial<TokenHolder>): Promise<string>;
  /** Console lines of the clients' console loggers, in order. */
  consoleLines(): string[];
  /** Developer-log lines (the curl lines), in order. */
  developerLines(): string[];
}

/** Call at the top of a test file; the returned object's fields are ready inside tests. */
export function setUpAppHttp(): AppHttpTest {
  let sim: Simulator | undefined;
  let ports = freshPorts();
  let written: ['console' | 'developer', string][] = [];
  let spies: MockInstance[] = [];

  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim?.stop());
  beforeEach(() => {
    sim!.control.reset();
    ports = freshPorts();
    preferencesPort.use(new FakePreferencesStore());
    secureStoragePort.use(new FakeSecureStore());
    connectivityPort.use(ports.network);
    deviceInfoPort.use(ports.device);
    timeZonePort.use(ports.timeZone);
    pushTokensPort.use(ports.pushTokens);
    authGatewayPort.use(ports.auth);
    const provider = new ApiProvider({
      mainApiBaseUrl: sim!.urls.main,
      accountServiceBaseUrl: sim!.urls.account,
    });
    ApiProviderRepository.useInstance(new ApiProviderRepository(provider));
    ConsultantDioManager.resetForTests(sim!.urls.main);
    httpLogPool.clear();
    written = [];
    spies = [
      vi
        .spyOn(console, 'log')
        .mockImplementation((text: unknown) => void written.push(['console', String(text)])),
      vi
        .spyOn(console, 'debug')
        .mockImplementation((text: unknown) => void written.push(['developer', String(text)])),
      vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const spy of spies) spy.mockRestore();
    for (const port of [preferencesPort, secureStoragePort, connectivityPort, deviceInfoPort, timeZonePort]) {
      port.reset();
    }
    pushTokensPort.reset();
    authGatewayPort.reset();
    ApiProviderRepository.useInstance(undefined);
    VRMHelper.instance.accessTokenProvider = undefined;
  });

  return {
    get sim() {
      return sim!;
    },
    get network() {
      return ports.network;
    },
    get device() {
      return ports.device;
    },
    get timeZone() {
      return ports.timeZone;
    },
    get pushTokens() {
      return ports.pushTokens;
    },
    get auth() {
      return ports.auth;
    },
    async signIn({ userId = TEST_USER_ID, email = 'maya.thapa@example.test' } = {}) {
      const token = sim!.control.issueAccessToken({ userId, email });
      await UserSharedPref.saveAccessToken(token);
      await UserSharedPref.saveAccessTokenExpiryTime(TOKEN_LIFETIME);
      await UserSharedPref.saveUserId(userId);
      return token;
    },
    consoleLines: () => written.filter(([stream]) => stream === 'console').map(([, text]) => text),
    developerLines: () => written.filter(([stream]) => stream === 'developer').map(([, text]) => text),
  };
}

function freshPorts() {
  return {
    network: new FakeConnectivity(),
    device: new FakeDeviceInfo({ platform: 'android' }),
    timeZone: new FakeTimeZone(),
    pushTokens: new FakePushTokens('fcm-token-1'),
    auth: new FakeAuthGateway(new FakeAuthUser()),
  };
}

/** The sign-in answer that grants `accessToken`, as the account service writes it. */
export function grantingAnswer(accessToken: string): string {
  return JSON.stringify({
    token_type: 'Bearer',
    access_token: accessToken,
    expire_in: TOKEN_LIFETIME,
    user_profile: { user_id: TEST_USER_ID },
  });
}
