/**
 * Test set-up for the app's HTTP layer, on top of the package's (`setUpPackageHttp`: the in-process simulator,
 * the package's clients, the captured logs, every port reset after each test): the endpoint layer, the
 * session's token renewal (the account service's exchange, as the app installs it), the meeting join and
 * `ConsultantDioManager` pointed at the simulator, and the app's platform ports scripted. `signIn` stores a session whose access token the simulator accepts.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { TokenHolder } from 'simulator/services/accessTokens.ts';
import { deviceInfoPort, FakeDeviceInfo } from 'videoroom/common/platform/deviceInfo.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { FakeTimeZone, timeZonePort } from 'videoroom/common/platform/timeZone.ts';
import { setUpPackageHttp, type PackageHttpTest } from 'videoroom/common/utils/dioManagerTesting.ts';
import { ConsultantDioManager } from '../../ApiUtils/dio_manager.ts';
import { authGatewayPort, FakeAuthGateway, FakeAuthUser } from '../../common/platform/authGateway.ts';
import { FakePushTokens, pushTokensPort } from '../../common/platform/pushTokens.ts';
import { installTokenRenewal } from '../../ui/shared/sharePref/tokenRenewal.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ApiProviderRepository } from './api_repository.ts';
import { MeetingJoin } from './meetingJoin.ts';
import { ApiProvider } from './requestHandler.ts';
import { accountTokenExchange } from './tokenExchange.ts';

export const TEST_USER_ID = 'consultant-1';
const TOKEN_LIFETIME = '3600000';

export interface AppHttpTest extends PackageHttpTest {
  readonly device: FakeDeviceInfo;
  readonly timeZone: FakeTimeZone;
  readonly pushTokens: FakePushTokens;
  readonly auth: FakeAuthGateway;
  /** Stores a session (token, expiry, user id) the simulator accepts; answers the token. */
  signIn(holder?: Partial<TokenHolder>): Promise<string>;
}

/** Call at the top of a test file; the returned object's fields are ready inside tests. */
export function setUpAppHttp(): AppHttpTest {
  const http = setUpPackageHttp();
  let ports = freshPorts();

  beforeEach(() => {
    const { sim } = http;
    ports = freshPorts();
    preferencesPort.use(new FakePreferencesStore());
    secureStoragePort.use(new FakeSecureStore());
    deviceInfoPort.use(ports.device);
    timeZonePort.use(ports.timeZone);
    pushTokensPort.use(ports.pushTokens);
    authGatewayPort.use(ports.auth);
    const provider = new ApiProvider({
      mainApiBaseUrl: sim.urls.main,
      accountServiceBaseUrl: sim.urls.account,
    });
    ApiProviderRepository.useInstance(new ApiProviderRepository(provider));
    MeetingJoin.useInstance(new MeetingJoin({ meetingServiceBaseUrl: sim.urls.meeting }));
    installTokenRenewal(accountTokenExchange);
    ConsultantDioManager.resetForTests(sim.urls.main);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.mocked(console.warn).mockRestore();
    ApiProviderRepository.useInstance(undefined);
    MeetingJoin.useInstance(undefined);
  });

  return {
    get sim() {
      return http.sim;
    },
    get network() {
      return http.network;
    },
    consoleLines: http.consoleLines,
    developerLines: http.developerLines,
    allLines: http.allLines,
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
      const token = http.sim.control.issueAccessToken({ userId, email });
      await UserSharedPref.saveAccessToken(token);
      await UserSharedPref.saveAccessTokenExpiryTime(TOKEN_LIFETIME);
      await UserSharedPref.saveUserId(userId);
      return token;
    },
  };
}

function freshPorts() {
  return {
    device: new FakeDeviceInfo({ platform: 'android' }),
    timeZone: new FakeTimeZone(),
    pushTokens: new FakePushTokens('fcm-token-1'),
    auth: new FakeAuthGateway(new FakeAuthUser()),
  };
}

/** The sign-in answer that grants `accessToken` to `userId`, as the account service writes it. */
export function grantingAnswer(accessToken: string, userId = TEST_USER_ID): string {
  return JSON.stringify({
    token_type: 'Bearer',
    access_token: accessToken,
    expire_in: TOKEN_LIFETIME,
    user_profile: { user_id: userId },
  });
}
