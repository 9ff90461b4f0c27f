// The session's road end to end: the real Firebase SDK signs in against an auth emulator of the test's own,
// the in-process simulator exchanges and verifies the ID tokens, and the app's clock is a fake one.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import {
  EMULATOR_STARTUP_TIMEOUT_MS,
  startTestAuthEmulator,
  type TestAuthEmulator,
} from 'simulator/services/authEmulatorTesting.ts';
import { authGatewayPort } from '../../../common/platform/authGateway.ts';
import { FirebaseAuthGateway } from '../../../common/platform/firebaseAuthGateway.ts';
import { LocalGoogleSignIn } from '../../../common/platform/googleSignIn.ts';
import { LogInResponse } from '../../../core/model/loginModel/userLogin.ts';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import { ApiProvider } from '../../../core/services/requestHandler.ts';
import { accountTokenExchange } from '../../../core/services/tokenExchange.ts';
import { installTokenRenewal } from './tokenRenewal.ts';
import { UserSharedPref } from './user_shared_prefs.ts';

// The simulator's token lifetime for this run: short enough that the emulator's ID tokens (valid for an hour of
// real time) still verify once the fake clock has moved past it.
const LIFETIME_MS = 60_000;
const maya = { name: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' };
const saved = {
  emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  lifetime: process.env.SIM_TOKEN_LIFETIME_MS,
};

let emulator: TestAuthEmulator;
let sim: Simulator;
let firebase: FirebaseApp;
let gateway: FirebaseAuthGateway;

// Each step needs the one before it: both environment variables are set before the simulator
// starts, and the provider is built from the address the running simulator reports.
beforeAll(async () => {
  emulator = await startTestAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  process.env.SIM_TOKEN_LIFETIME_MS = String(LIFETIME_MS);
  sim = await startSimulator();
  // The second argument names the app, which keeps it apart from the Firebase SDK's default app.
  firebase = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-radizuderu' }, 'session-renewal');
  const auth = getAuth(firebase);
  // The SDK wants the emulator connected before the first auth request is made.
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  gateway = new FirebaseAuthGateway(auth, new LocalGoogleSignIn(async () => maya));
  const provider = new ApiProvider({
    accountServiceBaseUrl: sim.urls.account,
    appId: 'velmodastel',
    clientApiKey: '00000000-0000-4000-8000-000000000000',
  });
  ApiProviderRepository.useInstance(new ApiProviderRepository(provider));
  // Without this, the first expired token would make `renewAccessToken` throw instead of renewing.
  installTokenRenewal(accountTokenExchange);
  preferencesPort.use(new FakePreferencesStore());
  secureStoragePort.use(new FakeSecureStore());
  authGatewayPort.use(gateway);
}, EMULATOR_STARTUP_TIMEOUT_MS + 30_000);

afterEach(() => {
  vi.useRealTimers();
});

afterAll(async () => {
  ApiProviderRepository.useInstance(undefined);
  resetPorts();
  // This hook runs even when the set-up failed half-way, so `firebase`, `sim` and `emulator` may
  // still be unassigned.
  if (firebase) await deleteApp(firebase);
  await sim?.stop();
  await emulator?.stop();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = saved.emulatorHost;
  process.env.SIM_TOKEN_LIFETIME_MS = saved.lifetime;
});

/**
 * The ID tokens the account service was sent, in order of arrival: the sign-in's first, then the
 * renewal's.
 */
const exchangedIdTokens = () =>
  sim.control
    .requests({ service: 'account', path: '/account/auth' })
    .map((request) => JSON.parse(request.body).token);

/**
 * Decodes the payload, the second of a JWT's three dot-separated parts, without checking the
 * signature.
 */
function claimsOf(idToken: string): { user_id: string } {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
}

it('signs in, stores the session, and renews the expired access token with a newly issued ID token', async () => {
  // Only `Date` is faked. Real timers keep the network calls to the emulator and the simulator
  // going, and the date starts at the real time, then moves only when the test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  const account = await gateway.signInWithGoogle();
  const user = await gateway.signInWithCredential(account!);
  expect([await gateway.currentUser(), await gateway.currentGoogleAccount()]).toEqual([user, account]);
  const idToken = await user.getIdToken();
  await UserSharedPref.removeFireBaseToken();
  await UserSharedPref.saveFireBaseToken(idToken);
  const answer = await ApiProviderRepository.instance.requestGoogleLogin(idToken);
  const login = LogInResponse.fromJson(answer.data);
  expect([answer.status, login.userProfile?.email, login.expireIn]).toEqual([200, maya.email, '60000']);
  await Promise.all([
    UserSharedPref.saveAccessToken(login.accessToken!),
    UserSharedPref.saveAccessTokenExpiryTime(login.expireIn),
    UserSharedPref.saveUserId(login.userProfile!.userId!),
  ]);

  // The expiry was stored as the frozen time plus 60000 ms. At 59999 ms the token is still handed
  // out, and the sign-in's exchange remains the only one.
  vi.setSystemTime(Date.now() + LIFETIME_MS - 1);
  expect(await UserSharedPref.getAccessToken()).toBe(login.accessToken);
  expect(exchangedIdTokens()).toHaveLength(1);

  // Spied only now, so the call seen below belongs to the renewal; its argument `true` asks for a
  // new ID token instead of a cached one.
  const issue = vi.spyOn(user, 'getIdToken');
  // One more millisecond reaches the expiry itself, where the token already counts as expired.
  vi.setSystemTime(Date.now() + 1);
  const renewedAt = Date.now();
  const renewed = await UserSharedPref.getAccessToken();
  expect(renewed).toMatch(/^sim-access-/);
  expect(renewed).not.toBe(login.accessToken);
  expect(issue).toHaveBeenCalledWith(true);
  const [, renewalIdToken] = exchangedIdTokens();
  expect(claimsOf(renewalIdToken).user_id).toBe(user.uid);
  // The new lifetime counts from the renewal, not from the old expiry or the sign-in.
  expect(await UserSharedPref.getAccessTokenExpiryTime()).toBe(renewedAt + LIFETIME_MS);
  expect(await UserSharedPref.getAccessToken()).toBe(renewed);

  await gateway.signOut();
  await gateway.signOutGoogle();
  expect([await gateway.currentUser(), await gateway.currentGoogleAccount()]).toEqual([null, null]);
  // The renewed token is now at its expiry too, but nobody is signed in who could issue an ID
  // token. The result is null, and the count stays at two exchanges: the sign-in and the one
  // renewal.
  vi.setSystemTime(Date.now() + LIFETIME_MS);
  expect(await UserSharedPref.getAccessToken()).toBeNull();
  expect(exchangedIdTokens()).toHaveLength(2);
});
