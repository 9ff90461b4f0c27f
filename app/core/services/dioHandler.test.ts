/*
 * Runs the main client against a simulated main service and account service, and judges it by the
 * requests they recorded, the error text and the token left in the store. A typical case signs in
 * or plants a refused token, scripts the next answers, makes one call and counts what arrived at
 * each service. A scripted answer is used once; after it the simulator answers by its own rules,
 * which is how a resend can succeed after a scripted 401. The groups cover renewal and resend,
 * then the mapping of errors, then the masking of logs.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { useFakeClock, untilTrue } from 'videoroom/common/utils/dioManagerTesting.ts';
import { HTTP_TIMEOUT_MS, PackageHttpException } from 'videoroom/common/utils/DioManager.ts';
import { httpLogPool } from 'videoroom/common/utils/HttpLogPool.ts';
import { secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ApiProviderRepository } from './api_repository.ts';
import { grantingAnswer, setUpAppHttp } from './appHttpTesting.ts';
import { Api, AppHttpException } from './dioHandler.ts';

const t = setUpAppHttp();

/**
 * A route pattern, not a URL: a script set under it answers the detail request for "consultant-1".
 */
const DETAIL = '/api/consultant/detail/:id';
const repo = () => ApiProviderRepository.instance;
const detail = () => repo().requestConsultantProfile('consultant-1');
const mainRequests = () => t.sim.control.requests({ service: 'main' });
const renewals = () => t.sim.control.requests({ service: 'account', path: '/account/auth' });
/**
 * Turns the expected rejection into a value to inspect. Both handlers go into one `then`, so the
 * error thrown by `expect.unreachable` is not caught by the second and a request that succeeds
 * fails the test.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => expect.unreachable('the request succeeded'),
    (error: unknown) => error,
  );

/**
 * Under the fake clock, once `hung` holds: `run` is still open 1 ms before the 10000 ms time-out and fails at
 * it, with the error it resolves to.
 */
async function failureAtTimeOut(run: Promise<unknown>, hung: () => boolean): Promise<unknown> {
  let settled = false;
  const outcome = failure(run).finally(() => (settled = true));
  // The clock may move only once the request is out. The token stage runs first and takes several
  // asynchronous steps, and time advanced before the time-out is armed would not count towards it.
  await untilTrue(hung, 'the hung request to arrive');
  await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  return outcome;
}

/** A session whose token the simulator does not know, so its first use is refused with 401. */
async function staleSession(): Promise<void> {
  // The sign-in comes first so that the stale token is what the store holds in the end; only the
  // access token is overwritten.
  await t.signIn();
  await UserSharedPref.saveAccessToken('stale-access-token');
}

/**
 * Scripts a single grant of a token the simulator will accept, and returns that token so that a
 * test can compare it with the stored one.
 */
function grantRenewal(): string {
  const renewed = t.sim.control.issueAccessToken();
  t.sim.control.script('account', 'POST', '/account/auth', [{ body: grantingAnswer(renewed) }]);
  return renewed;
}

describe('the token stage', () => {
  it('renews a refused token once and resends with the new token and the caller’s headers', async () => {
    await staleSession();
    const renewed = grantRenewal();

    const answer = await detail();

    expect(answer.status).toBe(200);
    // One ID token was asked for, and with `true`, which in Firebase forces a fresh one instead of
    // the cached one.
    expect(t.auth.user!.tokenRequests).toEqual([true]);
    expect(renewals().map((request) => request.body)).toEqual([
      '{"token":"firebase-id-token","token_type":"firebase-token"}',
    ]);
    // The simulator accepts only the renewed token, and only with "VerifyUser".
    expect(mainRequests().map((request) => request.headers.verifyuser)).toEqual(['true', 'true']);
    expect(await UserSharedPref.getAccessToken()).toBe(renewed);
    // The stored expiry is a point in time in milliseconds, not a lifetime: a bare 3600 would fail
    // here.
    expect(await UserSharedPref.getAccessTokenExpiryTime()).toBeGreaterThan(Date.now());
  });

  // A request whose 401 is handled after the renewal finds a stored token unlike its own and is
  // resent without asking for another.
  it('shares one renewal among 20 requests refused together, each resent once with its own body', async () => {
    await staleSession();
    grantRenewal();
    const ids = Array.from({ length: 20 }, (_, i) => `consultation-${i}`);

    const answers = await Promise.all(ids.map((id) => repo().reUploadAttachment(id, [])));

    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    expect([renewals().length, t.auth.user!.tokenRequests]).toEqual([1, [true]]);
    const bodies = mainRequests().map((request) => JSON.parse(request.body).consultationId);
    // Each id twice makes 40 bodies, the refused send and the resend. Both sides are sorted
    // because concurrent requests arrive in no fixed order; a body swapped between two requests
    // would upset the pairs.
    expect(bodies.toSorted()).toEqual(ids.flatMap((id) => [id, id]).toSorted());
  });

  it('resends a request refused with a token another renewal replaced meanwhile, renewing nothing', async () => {
    await staleSession();
    const renewed = t.sim.control.issueAccessToken();
    const secrets = secureStoragePort.get();
    // Taken before the spy goes in and bound to its store, so the mock can still read the real
    // value.
    const read = secrets.get.bind(secrets);
    // The request goes with the stale token; by its 401 the store holds the renewed one.
    vi.spyOn(secrets, 'get').mockImplementationOnce(async (key) => {
      // The old value is read before the new one is written under the same key, so this read alone
      // hands out the stale token. It relies on the access token being the first thing read from
      // the store.
      const token = await read(key);
      await secrets.set(key, renewed);
      return token;
    });

    expect((await detail()).status).toBe(200);
    expect([mainRequests().length, renewals().length]).toEqual([2, 0]);
  });

  it('keeps a token the request brings, and never renews it, so the session stays as it was', async () => {
    await staleSession();
    const granted = t.sim.control.issueAccessToken();

    // The simulator accepts the granted token alone: the stored one is stale.
    expect((await repo().requestConsultantProfile('consultant-1', granted)).status).toBe(200);
    await failure(repo().requestConsultantProfile('consultant-1', 'unknown-token'));

    // One request for each call, so the refused one was not resent. On a client that renews,
    // `renewedFor` would see a stored token unlike "unknown-token" and resend with the session's,
    // making three.
    expect([mainRequests().length, renewals().length]).toEqual([2, 0]);
    expect(await UserSharedPref.getStoredAccessToken()).toBe('stale-access-token');
  });

  it.each([401, 402])('resends a body once after a scripted %i', async (status) => {
    await t.signIn();
    grantRenewal();
    // Only the first PUT gets this status. The token sent is also the stored one, so `renewedFor`
    // has to run a real renewal.
    t.sim.control.script('main', 'PUT', '/api/reupload/attachment', [{ status }]);

    expect((await repo().reUploadAttachment('consultation-7', [])).status).toBe(200);
    const [refused, resent] = mainRequests();
    // The failed request's data is already JSON text when it is resent; encoding it again would
    // show here as a quoted string.
    expect(resent.body).toBe(refused.body);
    // The type has to be carried over, since axios falls back to a form type for a text body sent
    // without one.
    expect(resent.headers['content-type']).toBe('application/json');
    expect(renewals()).toHaveLength(1);
  });

  it('keeps every header the caller set on the resend', async () => {
    await t.signIn();
    grantRenewal();
    t.sim.control.script('main', 'POST', '/api/x', [{ status: 401 }, { status: 200, body: {} }]);
    const headers = { 'grpc-metadata-app-id': 'velmodastel', 'X-Join': 'patient' };

    // `t.sim.urls.main` already ends in "/api/", so this reaches the scripted "/api/x".
    await new Api().client.post(`${t.sim.urls.main}x`, {}, { headers });
    expect(mainRequests().map((request) => request.headers['x-join'])).toEqual(['patient', 'patient']);
    expect(mainRequests()[1].headers['grpc-metadata-app-id']).toBe('velmodastel');
  });

  it('does not renew a resend again: a second 401 fails the request', async () => {
    await t.signIn();
    grantRenewal();
    // The second 401 meets the resend's own client, which was built without a `resend` and so
    // throws the error on.
    t.sim.control.script('main', 'GET', DETAIL, [{ status: 401 }, { status: 401 }]);

    expect(String(await failure(detail()))).toBe('Access denied');
    expect([mainRequests().length, renewals().length]).toEqual([2, 1]);
  });

  // The stored token still equals the refused one in these cases, so the shortcut in `renewedFor`
  // does not apply and the renewal itself must fail. The arrangements are functions because the
  // signed-in user exists only once the test runs.
  it.each<[string, () => void]>([
    [
      'the account service answers 500',
      () => t.sim.control.script('account', 'POST', '/account/auth', [{ status: 500 }]),
    ],
    [
      'the answer grants no token',
      () => t.sim.control.script('account', 'POST', '/account/auth', [{ body: { token_type: 'Bearer' } }]),
    ],
    [
      'the answer cannot be read',
      () => t.sim.control.script('account', 'POST', '/account/auth', [{ body: { access_token: 7 } }]),
    ],
    [
      'the account service cannot be reached',
      () => t.sim.control.script('account', 'POST', '/account/auth', [{ drop: true }]),
    ],
    ['no ID token can be had', () => (t.auth.user!.failure = new Error('offline'))],
  ])('hands a 401 on as "Access denied", nothing saved or resent, when %s', async (_case, arrange) => {
    await staleSession();
    arrange();

    expect(String(await failure(detail()))).toBe('Access denied');
    expect(mainRequests()).toHaveLength(1);
    expect(await UserSharedPref.getAccessToken()).toBe('stale-access-token');
  });

  it('ends a refused request as "Access denied" once a hung account service passes its 10000 ms', async () => {
    await staleSession();
    useFakeClock();
    t.sim.control.script('account', 'POST', '/account/auth', [{ hang: true }]);
    // The main service has already answered 401 by then, so the time-out measured is that of the
    // renewal's request.
    const error = await failureAtTimeOut(detail(), () => renewals().length === 1);
    expect(String(error)).toBe('Access denied');
    expect(mainRequests()).toHaveLength(1);
  });

  it('sends the renewal with a null token while nobody is signed in to Firebase', async () => {
    await staleSession();
    t.auth.user = null;

    expect(String(await failure(detail()))).toBe('Access denied');
    // The renewal is still attempted without a user: the token goes out as JSON null rather than
    // being left out.
    expect(renewals().map((request) => request.body)).toEqual([
      '{"token":null,"token_type":"firebase-token"}',
    ]);
  });

  it('hands a 402 on as the client reported it when the renewal fails', async () => {
    await t.signIn();
    t.sim.control.script('main', 'GET', DETAIL, [{ status: 402, body: { message: 'pay first' } }]);
    t.sim.control.script('account', 'POST', '/account/auth', [{ status: 401 }]);

    const error = await failure(detail());
    expect(error).not.toBeInstanceOf(AppHttpException);
    // 402 starts a renewal but has no kind in the mapping, so the axios error comes through with
    // its body as unparsed text. For any other error the `&&` gives false and the comparison
    // fails.
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([
      402,
      '{"message":"pay first"}',
    ]);
  });
});

describe('the error stage', () => {
  it.each<[string, ScriptedAnswer, string]>([
    ['400', { status: 400 }, 'Invalid request'],
    [
      '400 with a text page',
      { status: 400, body: '<h1>Bad</h1>', contentType: 'text/html' },
      'Invalid request',
    ],
    [
      '404 with a message, read by status alone',
      { status: 404, body: { message: 'gone' } },
      'The requested information could not be found',
    ],
    ['409', { status: 409 }, 'Conflict occurred'],
    ['500', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a dropped connection', { drop: true }, 'Unknown error occurred, please try again later.'],
  ])('maps %s to the main client’s own kind', async (_case, answer, text) => {
    await t.signIn();
    t.sim.control.script('main', 'GET', DETAIL, [answer]);
    const error = await failure(detail());
    expect(error).toBeInstanceOf(AppHttpException);
    // Both families have the same names and texts, so only `instanceof` tells them apart; a catch
    // for the package's kind would miss these errors.
    expect(error).not.toBeInstanceOf(PackageHttpException);
    expect(String(error)).toBe(text);
  });

  it('passes a 403 on unchanged', async () => {
    await t.signIn();
    t.sim.control.script('main', 'GET', DETAIL, [{ status: 403 }]);
    const error = await failure(detail());
    expect(error).not.toBeInstanceOf(AppHttpException);
    expect(isAxiosError(error) && error.response?.status).toBe(403);
  });

  it('reports no internet for any failure while the device is offline, even a 400', async () => {
    await t.signIn();
    t.network.setKind('none');
    // The connection check outranks the status: online, this same 400 would read "Invalid
    // request".
    t.sim.control.script('main', 'GET', DETAIL, [{ status: 400 }]);
    expect(String(await failure(detail()))).toBe('No internet connection detected, please try again.');
  });

  it('times out after 10000 ms without an answer', async () => {
    await t.signIn();
    useFakeClock();
    t.sim.control.script('main', 'GET', DETAIL, [{ hang: true }]);
    const error = await failureAtTimeOut(detail(), () => mainRequests().length === 1);
    expect(String(error)).toBe('The connection has timed out, please try again.');
  });
});

describe('the logs', () => {
  it('write the curl line first, then the request line and headers without the body, all masked', async () => {
    await t.signIn();
    await repo().reUploadAttachment('consultation-7', []);

    const [curl] = t.developerLines();
    expect(curl).toContain("-H 'accessToken: *****'");
    const lines = t.consoleLines();
    const request = lines.findIndex((line) => line.startsWith('╔ Request ║ PUT '));
    // The search for "╚" starts at the request line, so the slice is that request's block alone.
    // If the line were missing, the slice would be empty and the check would fail.
    expect(lines.slice(request, lines.indexOf('╚', request))).toContain('║ accessToken: *****');
    expect(lines.join('\n')).not.toContain('consultation-7');
    expect(lines.join('\n')).not.toMatch(/sim-access-/);
  });

  it('mask the tokens of an answer in the console and in the pool', async () => {
    await t.signIn();
    const join = { url: 'ws://video', access_token: 'secret-room-token' };
    t.sim.control.script('main', 'POST', '/api/join', [{ body: join }]);

    await new Api().client.post(`${t.sim.urls.main}join`, {});
    expect(t.consoleLines()).toContain('║ {"url":"ws://video","access_token":"*****"}');
    expect(httpLogPool.entries.at(-1)).toMatchObject({
      status: 200,
      responseBody: '{"url":"ws://video","access_token":"*****"}',
    });
    // Covers both secrets: the room token from the answer and the session's token from the request
    // headers.
    expect(JSON.stringify(httpLogPool.entries)).not.toMatch(/secret-room-token|sim-access-/);
  });
});
