/*
 * Exercises `UserSharedPref` over fake preference and secure stores and a fake sign-in gateway,
 * while renewals travel through the real client to an in-process simulator of the account service.
 * Tests place a session in the stores, script the simulator's answer, and then compare the
 * returned token, the stores' `entries` and the requests that arrived. The simulator and the
 * installed renewal serve the whole file; the stores, the gateway, the simulator's state and the
 * clock start anew for each test. The clock stands still at `T0`, so expiries can be compared to
 * the millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { untilTrue } from 'videoroom/common/utils/dioManagerTesting.ts';
import { HTTP_TIMEOUT_MS } from 'videoroom/common/utils/DioManager.ts';
import { JsonReadError } from 'videoroom/common/json/jsonKit.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { logInResponseFixture } from 'simulator/fixtures/signIn.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { authGatewayPort, FakeAuthGateway, FakeAuthUser } from '../../../common/platform/authGateway.ts';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import { ApiProvider } from '../../../core/services/requestHandler.ts';
import { accountTokenExchange } from '../../../core/services/tokenExchange.ts';
import { UserPresence } from '../../../UserPresence.ts';
import { installTokenRenewal } from './tokenRenewal.ts';
import { UserSharedPref } from './user_shared_prefs.ts';

const T0 = 1_700_000_000_000;
const RENEWED = 'sim-access-token-1'; // the fixture's token

let sim: Simulator;
let prefs: FakePreferencesStore;
let secrets: FakeSecureStore;
let gateway: FakeAuthGateway;

beforeAll(async () => {
  sim = await startSimulator();
  const provider = new ApiProvider({
    accountServiceBaseUrl: sim.urls.account,
    appId: 'velmodastel',
    clientApiKey: '00000000-0000-4000-8000-000000000000',
  });
  ApiProviderRepository.useInstance(new ApiProviderRepository(provider));
  installTokenRenewal(accountTokenExchange);
});

afterAll(async () => {
  ApiProviderRepository.useInstance(undefined);
  await sim.stop();
});

beforeEach(() => {
  // Only `Date` is faked, so the HTTP exchange with the simulator still runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  sim.control.reset();
  prefs = new FakePreferencesStore();
  secrets = new FakeSecureStore();
  gateway = new FakeAuthGateway();
  preferencesPort.use(prefs);
  secureStoragePort.use(secrets);
  authGatewayPort.use(gateway);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

/**
 * Writes straight to the stores' keys, past `UserSharedPref`, so a test can set an exact expiry or
 * only half of a session; null leaves that key absent.
 */
async function storeSession(token: string | null, expiry: number | null): Promise<void> {
  if (token !== null) await secrets.set('orvaneAccessToken', token);
  if (expiry !== null) await prefs.set('token_expiry_time', String(expiry));
}

/**
 * The recognisable ID token can be found again in the exchange's body. The user is returned so
 * that a test can read its `tokenRequests` or give it a `failure`.
 */
function signedInUser(): FakeAuthUser {
  gateway.user = new FakeAuthUser();
  gateway.user.idToken = 'fresh-firebase-id-token';
  return gateway.user;
}

/**
 * The sign-in exchanges the simulator has received since the reset before the test; an empty list
 * proves that the account service was not asked.
 */
const exchanges = () => sim.control.requests({ service: 'account', path: '/account/auth' });
const answerExchange = (...answers: ScriptedAnswer[]) =>
  sim.control.script('account', 'POST', '/account/auth', answers);

describe('the session with nothing stored', () => {
  it('reads as the defaults', async () => {
    const read = await Promise.all([
      UserSharedPref.getUserId(),
      UserSharedPref.getIsSupport(),
      UserSharedPref.getAudioEnable(),
      UserSharedPref.getVideoEnable(),
      UserSharedPref.getAccessTokenExpiryTime(),
      UserSharedPref.getUserPresence(),
      UserPresence.instance.getPresence(),
    ]);
    // Null for audio and video keeps "nothing saved" apart from a saved false. The last two differ
    // as well: the stored presence reads as null, while `UserPresence` answers 'LOG IN' in that
    // state.
    expect(read).toEqual(['', false, null, null, 0, null, 'LOG IN']);
  });

  it('has no access token, and nobody is asked while no Firebase user is signed in', async () => {
    expect(await UserSharedPref.getAccessToken()).toBeNull();
    expect(exchanges()).toEqual([]);
  });
});

describe('writing the session', () => {
  it('keeps each value under its key, the two tokens in secure storage only', async () => {
    const saved = await Promise.all([
      UserSharedPref.saveAccessToken('access-1'),
      UserSharedPref.saveAccessTokenExpiryTime('3600000'),
      UserSharedPref.saveUserId('consultant-1'),
      UserSharedPref.saveIsSupport(true),
      UserSharedPref.saveUserPresence('ONLINE'),
      UserSharedPref.saveAudioEnable(false),
      UserSharedPref.saveVideoEnable(true),
      UserSharedPref.saveFireBaseToken('firebase-1'),
    ]);
    expect(saved.every(Boolean)).toBe(true);
    expect(secrets.entries).toEqual({ orvaneAccessToken: 'access-1', firebaseToken: 'firebase-1' });
    // Preferences hold text, so booleans and numbers are stored as strings. The expiry is an
    // absolute time, 1700000000000 + 3600000 = 1700003600000, not the lifetime that was passed in.
    expect(prefs.entries).toEqual({
      token_expiry_time: String(T0 + 3_600_000),
      userId: 'consultant-1',
      isSupport: 'true',
      userPresence: 'ONLINE',
      isAudioEnable: 'false',
      isCameraEnable: 'true',
    });
    expect(await UserSharedPref.removeFireBaseToken()).toBe(true);
    expect(secrets.entries).toEqual({ orvaneAccessToken: 'access-1' });
  });

  it('stores a null lifetime as now, so the token counts as expired at the next check', async () => {
    await UserSharedPref.saveAccessToken('access-1');
    // Null counts as a lifetime of "0", so the expiry is `T0` itself, and a token is expired from
    // that instant on. With no Firebase user signed in, the read then gives null instead of
    // renewing.
    await UserSharedPref.saveAccessTokenExpiryTime(null);
    expect(await UserSharedPref.getAccessTokenExpiryTime()).toBe(T0);
    expect(await UserSharedPref.getAccessToken()).toBeNull();
  });

  it.each(['3600 s', '1.5', ''])('refuses the lifetime %j and keeps the old expiry', async (expireIn) => {
    await storeSession('access-1', T0 + 10);
    await expect(UserSharedPref.saveAccessTokenExpiryTime(expireIn)).rejects.toThrow(RangeError);
    expect(await UserSharedPref.getAccessTokenExpiryTime()).toBe(T0 + 10);
  });

  describe('a sign-in session', () => {
    const session = {
      accessToken: 'access-1',
      expireIn: '3600000',
      userId: 'support-1',
      isSupport: true,
      firebaseToken: 'firebase-1',
    };

    it('is stored whole', async () => {
      await UserSharedPref.saveSession(session);
      expect(secrets.entries).toEqual({ orvaneAccessToken: 'access-1', firebaseToken: 'firebase-1' });
      expect(prefs.entries).toEqual({
        token_expiry_time: String(T0 + 3_600_000),
        userId: 'support-1',
        isSupport: 'true',
      });
    });

    it('with a lifetime that is no decimal integer, writes nothing', async () => {
      // The lifetime must be checked before the first write; otherwise a token could be stored
      // without a usable expiry.
      await expect(UserSharedPref.saveSession({ ...session, expireIn: '1 h' })).rejects.toThrow(RangeError);
      expect([prefs.entries, secrets.entries]).toEqual([{}, {}]);
    });

    it.each([
      ['the secure store', () => secrets],
      ['the preferences store', () => prefs],
    ])(
      'whose write to %s fails leaves none of it, and the other preferences as they were',
      async (_store, broken) => {
        // An older session is in place first, to show that a failed save removes the old token and
        // expiry too and does not restore them. A new token can then never stand beside an old
        // user's id or expiry.
        await storeSession('old-access', T0 + 10);
        await UserSharedPref.saveUserPresence('OFFLINE');
        const failure = new Error('store locked');
        // Taken before the spy replaces `set`; calling `broken().set` inside the mock would only
        // call the mock again.
        const write = broken().set.bind(broken());
        // The access token goes to the secure store and `userId` to the preferences, so whichever
        // store is spied on refuses exactly one write. The session's other values may be written,
        // and have to be taken back.
        vi.spyOn(broken(), 'set').mockImplementation((key, value) =>
          ['orvaneAccessToken', 'userId'].includes(key) ? Promise.reject(failure) : write(key, value),
        );
        await expect(UserSharedPref.saveSession(session)).rejects.toBe(failure);
        expect(secrets.entries).toEqual({});
        // The presence is not part of the sign-in session, so undoing the save must not touch it.
        expect(prefs.entries).toEqual({ userPresence: 'OFFLINE' });
      },
    );
  });

  it('clears every preference, the video room package’s included, and both tokens', async () => {
    await storeSession('access-1', T0 + 10);
    await secrets.set('firebaseToken', 'firebase-1');
    for (const key of [
      'userId',
      'isSupport',
      'userPresence',
      'geoIpLocation',
      'lastLocationFetchTimestamp',
      'vrm-uri',
    ]) {
      await prefs.set(key, 'x');
    }
    expect(await UserSharedPref.clearAll()).toBe(true);
    expect([prefs.entries, secrets.entries]).toEqual([{}, {}]);
  });
});

describe('getAccessToken', () => {
  it('hands out the stored token strictly before its expiry, asking neither Firebase nor the account service', async () => {
    const user = signedInUser();
    // One millisecond ahead of the clock is the shortest remaining life that still counts as
    // valid.
    await storeSession('access-1', T0 + 1);
    expect(await UserSharedPref.getAccessToken()).toBe('access-1');
    expect([user.tokenRequests, exchanges()]).toEqual([[], []]);
  });

  it('gives null for an expired token while no Firebase user is signed in, although one is stored', async () => {
    // With nobody signed in the answer is null, not the stored token. That differs from a renewal
    // that was tried and refused, which hands the expired token back.
    await storeSession('access-1', T0);
    expect(await UserSharedPref.getAccessToken()).toBeNull();
    expect(exchanges()).toEqual([]);
  });

  // The four ways in which a stored pair fails the expiry check: the time is at or past the
  // expiry, the absent expiry reads as 0, or the token is null although its expiry is a minute
  // ahead.
  it.each([
    ['at its expiry', 'access-1', T0],
    ['after its expiry', 'access-1', T0 - 1],
    ['without an expiry', 'access-1', null],
    ['missing, with an expiry ahead', null, T0 + 60_000],
  ])(
    'renews a token %s with a newly issued ID token, stored before it is handed out',
    async (_case, token, expiry) => {
      const user = signedInUser();
      await storeSession(token, expiry);
      answerExchange({ body: logInResponseFixture.json });

      expect(await UserSharedPref.getAccessToken()).toBe(RENEWED);
      // One request, with `true`: the ID token has to be newly issued, not a cached one.
      expect(user.tokenRequests).toEqual([true]);
      expect(exchanges().map((request) => request.body)).toEqual([
        '{"token":"fresh-firebase-id-token","token_type":"firebase-token"}',
      ]);
      expect(secrets.entries.orvaneAccessToken).toBe(RENEWED);
      // The answer's lifetime is added to the time of the renewal, here `T0`, replacing the old
      // expiry.
      expect(prefs.entries.token_expiry_time).toBe(String(T0 + 3_600_000));
    },
  );

  // A renewal is granted only by a 200 answer that carries a token. The 201 row sends the same
  // body as a successful renewal, so the status alone decides there.
  it.each<[string, ScriptedAnswer]>([
    [
      'a 200 answer without access token',
      { body: '{"token_type":"Bearer","access_token":null,"expire_in":"1"}' },
    ],
    ['a 401 answer', { status: 401, body: { message: 'refused' } }],
    ['a 201 answer, even with a token', { status: 201, body: logInResponseFixture.json }],
    ['a dropped connection', { drop: true }],
  ])('hands back the stored expired token after %s, and stores nothing', async (_case, answer) => {
    signedInUser();
    await storeSession('expired-1', T0 - 5);
    answerExchange(answer);
    expect(await UserSharedPref.getAccessToken()).toBe('expired-1');
    // The old expiry stays as well, so the next read finds the token expired again and makes
    // another attempt.
    expect([secrets.entries, prefs.entries]).toEqual([
      { orvaneAccessToken: 'expired-1' },
      { token_expiry_time: String(T0 - 5) },
    ]);
  });

  it('hands back the stored expired token once a hung account service passes its 10000 ms', async () => {
    // Replaces the `Date`-only faking of the set-up: the client's timeout now runs on the fake
    // clock too, and the test need not wait ten real seconds.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: T0 });
    signedInUser();
    await storeSession('expired-1', T0 - 5);
    answerExchange({ hang: true });
    let token: string | null | undefined;
    const read = UserSharedPref.getAccessToken().then((value) => (token = value));
    // The clock may move only after the request has arrived; advanced earlier, it could pass
    // before the client's timeout had been started.
    await untilTrue(() => exchanges().length === 1, 'the exchange to arrive');
    // At 9999 ms the read is still pending, and the one millisecond after it ends the wait.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(token).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await read;
    expect(token).toBe('expired-1');
  });

  it('hands back the stored token when Firebase issues no ID token, without calling the service', async () => {
    // The renewal stops before the exchange, having no ID token to send, and counts as refused
    // like a failed answer from the service.
    signedInUser().failure = new Error('network-request-failed');
    await storeSession('expired-1', T0 - 5);
    expect(await UserSharedPref.getAccessToken()).toBe('expired-1');
    expect(exchanges()).toEqual([]);
  });

  it('gives null when the renewal fails and no token is stored', async () => {
    signedInUser();
    // The expiry is still ahead, so it is the missing token that starts the renewal; once that is
    // refused, there is nothing stored to fall back on.
    await storeSession(null, T0 + 5);
    answerExchange({ status: 401 });
    expect(await UserSharedPref.getAccessToken()).toBeNull();
  });

  // A refusal falls back to the stored token, but a 200 answer that cannot be read rejects the
  // call. In the first row the value is raw JSON text, so 3600000 without quotes is a number where
  // the reader wants a string.
  it.each([
    ['its lifetime as a JSON number', withValue(logInResponseFixture.json, 'expire_in', '3600000')],
    ['a body that is no object', '["sim-access-token-1"]'],
    ['an empty body', undefined],
  ])('fails on a 200 answer with %s', async (_case, body) => {
    signedInUser();
    await storeSession('expired-1', T0 - 5);
    answerExchange({ status: 200, body });
    await expect(UserSharedPref.getAccessToken()).rejects.toThrow(JsonReadError);
    // The failed read must leave the stored token as it was.
    expect(secrets.entries.orvaneAccessToken).toBe('expired-1');
  });

  it('lets callers that find the token expired together share one renewal and its stored token', async () => {
    signedInUser();
    await storeSession('expired-1', T0 - 5);
    answerExchange({ body: logInResponseFixture.json });

    // All five calls start before any of them can finish, so each finds the same expired token.
    // They join the exchange already in flight, and one request gives all of them the token that
    // was stored.
    const tokens = await Promise.all(Array.from({ length: 5 }, () => UserSharedPref.getAccessToken()));
    expect(tokens).toEqual(Array(5).fill(RENEWED));
    expect(exchanges()).toHaveLength(1);
    expect(secrets.entries.orvaneAccessToken).toBe(RENEWED);
  });
});
