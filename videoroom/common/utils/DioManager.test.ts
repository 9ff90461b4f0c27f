/*
 * Runs the package's HTTP manager against the in-process simulator and judges it by what arrives
 * there, what the caller gets back and what the logs and the pool hold. `setUpPackageHttp`
 * supplies the simulator, a network whose kind can be switched, and the captured log lines. Cases
 * about waits run on a fake clock, so they first wait for a visible effect, such as a request
 * arriving or a retry being announced, and only then move time on. Moving it sooner could pass a
 * timer that has not been started yet.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { buildModePort } from '../../utils/buildMode.ts';
import { VRMHelper, type AccessTokenProvider } from '../../VRMHelper.ts';
import { LosslessNumber } from '../json/jsonKit.ts';
import { settleIo, setUpPackageHttp, untilTrue, useFakeClock } from './dioManagerTesting.ts';
import { BaseUrlType, DioManager, HTTP_TIMEOUT_MS, PackageHttpException } from './DioManager.ts';
import { httpLogPool } from './HttpLogPool.ts';
import { RETRY_WAITS_MS } from './retryInterceptor.ts';
import { ACCESS_TOKEN_WAIT_MS } from './TokenInterceptor.ts';

const t = setUpPackageHttp();

const WAITING = 'api/waitings/m1?status=waiting';
/**
 * The text `errorEventLog` writes before each retry, whatever the error was, so counting these
 * lines counts the retries announced.
 */
const RETRY_LINE = 'errorEventLog: Error Occurred in Event Logs...Retrying ';

/**
 * Looked up at each call, because `resetForTests` replaces the instance and a stored one would
 * keep sending to the earlier base URLs.
 */
const manager = () => DioManager.instance;
const setProvider = (provider: AccessTokenProvider | undefined) => {
  VRMHelper.instance.accessTokenProvider = provider;
};
const lastRequest = () => t.sim.control.requests().at(-1)!;
/**
 * Turns an expected rejection into a value. Both handlers go to one `then`, so the error thrown by
 * `expect.unreachable` is not caught by the second handler, and a request that wrongly succeeds
 * fails the test.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => expect.unreachable('the request succeeded'),
    (error: unknown) => error,
  );
const scriptX = (answers: ScriptedAnswer[]) => t.sim.control.script('meeting', 'GET', '/api/x', answers);
const retryLogs = () => t.consoleLines().filter((line) => line.includes(RETRY_LINE)).length;
/**
 * Counts sends by their curl lines in the developer log. The curl stage comes after the retry
 * stage, and a resend writes a line of its own.
 */
const sends = () => t.developerLines().length;

describe('the package headers', () => {
  // A missing, empty or failing token never stops the request; it goes out without the header. The
  // simulator reports a credential it received as `***`, so these cases check its presence and not
  // its value, while the package's own logs mask with `*****`.
  it.each<[string, AccessTokenProvider | undefined, string | undefined]>([
    ['no provider yet', undefined, undefined],
    ['an empty token', async () => '', undefined],
    ['no token', async () => null, undefined],
    ['a token', async () => 'access-1', '***'],
    ['a failing provider', () => Promise.reject(new Error('renewal failed')), undefined],
  ])('with %s: app id and key always, "accessToken" only for a token', async (_case, provider, token) => {
    setProvider(provider);
    await manager().get(WAITING);
    expect(lastRequest().headers).toMatchObject({
      'grpc-metadata-app-id': 'velmodastel',
      'grpc-metadata-web-api-key': '***',
    });
    expect(lastRequest().headers.accesstoken).toBe(token);
  });

  // An absolute URL still goes through the meeting service's client and its whole chain, so the
  // token stage must leave this request alone because of its address. The caller's own `authKey`
  // has to survive.
  it('give another host (the geo-IP lookup) nothing of ours, only its own headers', async () => {
    setProvider(async () => 'access-1');
    t.sim.control.script('geo', 'GET', '/json', [{ status: 200, body: {} }]);
    await manager().get(`${t.sim.urls.geo}json`, {
      headers: { 'Content-Type': 'application/json', authKey: 'k' },
    });
    const { headers } = lastRequest();
    expect(headers).toMatchObject({ authkey: '***' });
    for (const ours of ['accesstoken', 'grpc-metadata-app-id', 'grpc-metadata-web-api-key'])
      expect(headers).not.toHaveProperty(ours);
  });

  it('are added one request at a time, in the order sent', async () => {
    // Collects one resolver for each call to the provider, so its length tells how many requests
    // have asked for a token so far.
    const waiting: ((token: string) => void)[] = [];
    setProvider(() => new Promise((resolve) => waiting.push(resolve)));
    const first = manager().get(WAITING);
    const second = manager().get(WAITING);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // Gives the second request time to ask for its token, so that the unchanged count shows it is
    // really held back behind the first.
    await settleIo();
    expect(waiting).toHaveLength(1);
    waiting[0]('access-1');
    await vi.waitFor(() => expect(t.sim.control.requests()).toHaveLength(1));
    // The second request asks only after the first has its token, and by the time the first
    // arrives that call is already open.
    expect(waiting).toHaveLength(2);
    waiting[1]('access-2');
    await Promise.all([first, second]);
    expect(t.sim.control.requests()).toHaveLength(2);
  });

  // Requests take turns for their token, so a rejection left in that queue would also stop or fail
  // the ones behind it.
  it('keep serving requests after the provider failed', async () => {
    setProvider(() => Promise.reject(new Error('renewal failed')));
    await manager().get(WAITING);
    setProvider(async () => 'access-2');
    await manager().get(WAITING);
    expect(lastRequest().headers.accesstoken).toBe('***');
  });

  // The second request's wait starts only when the first one's ends: nothing is sent at 9999 ms,
  // the first goes at 10000 ms and the second at 20000 ms.
  it('wait at most 10000 ms for a hung provider, then go without a token, each request in turn', async () => {
    useFakeClock();
    setProvider(() => new Promise(() => undefined));
    const requests = () => t.sim.control.requests();
    const first = manager().get(WAITING);
    const second = manager().get(WAITING);
    await vi.advanceTimersByTimeAsync(ACCESS_TOKEN_WAIT_MS - 1);
    await settleIo();
    expect(requests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(ACCESS_TOKEN_WAIT_MS);
    await second;
    expect(requests().map((request) => request.headers.accesstoken)).toEqual([undefined, undefined]);
  });
});

describe('the chain', () => {
  // The curl line already contains the masked `accessToken`, which proves that the token stage ran
  // before it; the indexes then give the order of the rest.
  it('adds the headers before the curl line, which comes before the console request and answer', async () => {
    setProvider(async () => 'access-1');
    await manager().get(WAITING);
    const lines = t.allLines();
    const curl = lines.findIndex(([stream]) => stream === 'developer');
    const request = lines.findIndex(([, text]) => text.startsWith('╔ Request'));
    const answer = lines.findIndex(([, text]) => text.startsWith('╔ Response ║ 200'));
    expect([curl, request, answer].every((index) => index >= 0)).toBe(true);
    expect(curl).toBeLessThan(request);
    expect(request).toBeLessThan(answer);
    expect(lines[curl][1]).toContain("-H 'accessToken: *****'");
    expect(lines.slice(request, answer).map(([, text]) => text)).toContain('║ accessToken: *****');
  });

  // The recorder and the console logger come after the error stage, so both hold the mapped text
  // and not the message axios gave the 409.
  it('maps an error before the pool and the console logger see it', async () => {
    scriptX([{ status: 409 }]);
    await failure(manager().get('api/x'));
    expect(httpLogPool.entries.at(-1)).toMatchObject({ method: 'GET', error: 'Conflict occurred' });
    expect(t.consoleLines()).toContainEqual(expect.stringMatching(/^╔ Error ║ Conflict occurred ║ GET /));
  });

  it('prints nothing to the console in a product build, while the pool keeps every exchange', async () => {
    buildModePort.use({ development: false });
    t.sim.control.script('meeting', 'POST', '/api/x', [{ status: 200, body: { code: 'join-1' } }]);
    await manager().post('api/x', { email: 'patient@example.test' }, BaseUrlType.DEFAULT);
    scriptX([{ status: 409 }]);
    await failure(manager().get('api/x'));
    expect(t.consoleLines()).toEqual([]);
    // The successful exchange is recorded with a status; the refused one has only its error text,
    // which `??` falls back to.
    expect(httpLogPool.entries.map((entry) => entry.status ?? entry.error)).toEqual([
      200,
      'Conflict occurred',
    ]);
  });

  // `LosslessNumber` keeps the digits as written, so the fee goes out as 500.0, where an ordinary
  // number would be written as 500.
  it('writes JSON bodies with their number forms and the JSON content type', async () => {
    t.sim.control.script('meeting', 'POST', '/api/x', [{ status: 200, body: {} }]);
    await manager().post(
      'api/x',
      { fee: new LosslessNumber('500.0'), count: new LosslessNumber('2') },
      BaseUrlType.DEFAULT,
    );
    expect(lastRequest()).toMatchObject({ body: '{"fee":500.0,"count":2}' });
    expect(lastRequest().headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('error mapping', () => {
  // A JSON object in the body wins over the status: its `message` is shown, even when it is the
  // number 5, or the whole object if it has none. That is why 418 is mapped here although no error
  // kind belongs to it. An empty body or an HTML page leaves the choice to the status, and a
  // dropped connection, having no status, ends as the unknown error.
  it.each<[string, ScriptedAnswer, string]>([
    [
      '404 with a message',
      { status: 404, body: { message: 'No such meeting' } },
      'Status Code: 404, No such meeting',
    ],
    ['404 without message', { status: 404, body: { code: 7 } }, 'Status Code: 404, {"code":7}'],
    ['200-less 418 with JSON', { status: 418, body: { message: 5 } }, 'Status Code: 418, 5'],
    ['400 without body', { status: 400 }, 'Invalid request'],
    ['401 without body', { status: 401 }, 'Access denied'],
    ['404 without body', { status: 404 }, 'The requested information could not be found'],
    ['409 without body', { status: 409 }, 'Conflict occurred'],
    ['500 without body', { status: 500 }, 'Unknown error occurred, please try again later.'],
    [
      '400 with a text page',
      { status: 400, body: '<h1>Bad</h1>', contentType: 'text/html' },
      'Invalid request',
    ],
    ['a dropped connection', { drop: true }, 'Unknown error occurred, please try again later.'],
  ])('%s gives %j', async (_case, answer, text) => {
    scriptX([answer]);
    const error = await failure(manager().get('api/x'));
    expect(error).toBeInstanceOf(PackageHttpException);
    expect(String(error)).toBe(text);
  });

  // Neither a JSON object nor a status with a kind of its own is there to map, so the caller gets
  // the axios error with its response still attached.
  it.each<[string, ScriptedAnswer]>([
    ['418 without body', { status: 418 }],
    ['502 with a text page', { status: 502, body: 'Bad gateway', contentType: 'text/plain' }],
  ])('passes the client error on for %s', async (_case, answer) => {
    scriptX([answer]);
    const error = await failure(manager().get('api/x'));
    expect(error).not.toBeInstanceOf(PackageHttpException);
    expect(isAxiosError(error) && error.response?.status).toBe(answer.status);
  });

  // The connectivity check is the first step of the mapping, so being offline overrides even an
  // answer that did arrive, with its message and status.
  it.each<[string, ScriptedAnswer]>([
    ['a JSON error answer', { status: 400, body: { message: 'bad' } }],
    ['an empty 409', { status: 409 }],
    ['a dropped connection', { drop: true }],
  ])('gives no internet for %s while the device is offline', async (_case, answer) => {
    t.network.setKind('none');
    scriptX([answer]);
    expect(String(await failure(manager().get('api/x')))).toBe(
      'No internet connection detected, please try again.',
    );
  });

  it.each([
    ['online', 'The connection has timed out, please try again.', 'wifi'],
    ['offline', 'No internet connection detected, please try again.', 'none'],
  ] as const)('turns a time-out %s into %j', async (_case, text, kind) => {
    useFakeClock();
    t.network.setKind(kind);
    scriptX([{ hang: true }]);
    let settled = false;
    const outcome = failure(manager().get('api/x')).finally(() => (settled = true));
    // Waiting for the arrival makes sure the request is under way before the clock moves; the
    // time-out is then tested on both sides of its limit, at 9999 ms and at 10000 ms.
    await untilTrue(() => t.sim.control.requests().length === 1, 'the request to arrive');
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toBe(text);
  });
});

describe('retry', () => {
  // The collector's base URL is already its full endpoint, so it is passed as the path too; being
  // absolute, it is used as it is.
  const postEvent = () => manager().post(manager().baseUrlOf(BaseUrlType.EVENTLOG), {}, BaseUrlType.EVENTLOG);

  /** Lets each announced retry's wait pass on the fake clock until the request settles. */
  async function withRetriesWaitedOut(run: Promise<unknown>): Promise<unknown> {
    let settled = false;
    const outcome = run
      .then(
        (answer) => answer,
        (error: unknown) => error,
      )
      .finally(() => (settled = true));
    // `retries` is the number of waits already passed, so a log count above it means that one more
    // retry was announced and its wait can be skipped. With one retry done, for example, the loop
    // goes on at the second retry line and advances by `RETRY_WAITS_MS[1]`.
    for (let retries = 0; ; retries++) {
      await untilTrue(() => settled || retryLogs() > retries, 'a retry or the outcome');
      if (settled) return outcome;
      await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[retries]);
    }
  }

  it('resends a 503 to the collector after 1 s, 3 s, 1 s and 3 s, then fails as an unknown error', async () => {
    useFakeClock();
    t.sim.control.script('meeting', 'POST', '/api/eventlogs/create', Array(5).fill({ status: 503 }));
    const outcome = failure(postEvent());
    for (const [index, wait] of RETRY_WAITS_MS.entries()) {
      // The announcement has to come first, since it tells that the wait has begun. One
      // millisecond before its end the count of sends must be unchanged, and the last millisecond
      // releases the next send.
      await untilTrue(() => retryLogs() === index + 1, `retry ${index + 1} to be announced`);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(sends()).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
      await untilTrue(() => sends() === index + 2, `send ${index + 2}`);
    }
    // A single 503 without a body would reach the caller as the axios error, but after a failed
    // resend the result is the unknown error. Five requests are the first send and its four
    // retries.
    expect(String(await outcome)).toBe('Unknown error occurred, please try again later.');
    expect(t.sim.control.requests({ path: '/api/eventlogs/create' })).toHaveLength(5);
    expect(retryLogs()).toBe(4);
  });

  // Only the failures are scripted; the send after them gets the simulator's ordinary 201. A 404
  // is not retried, and when it answers a resend its message is lost to the unknown error, while a
  // 400 on the first send keeps its own text.
  it.each<[string, string, number, ScriptedAnswer[]]>([
    ['a 503, then the answer', 'answered 201', 2, [{ status: 503 }]],
    ['a dropped connection, then the answer', 'answered 201', 2, [{ drop: true }]],
    [
      'a 503, then a 404 with a message',
      'Unknown error occurred, please try again later.',
      2,
      [{ status: 503 }, { status: 404, body: { message: 'gone' } }],
    ],
    ['a 400', 'Invalid request', 1, [{ status: 400 }]],
  ])('on the collector, %s: %s after %i sends', async (_case, outcomeText, sent, answers) => {
    useFakeClock();
    t.sim.control.script('meeting', 'POST', '/api/eventlogs/create', answers);
    const outcome = await withRetriesWaitedOut(postEvent());
    const text =
      isAxiosError(outcome) || outcome instanceof Error
        ? String(outcome)
        : `answered ${(outcome as { status: number }).status}`;
    expect(text).toBe(outcomeText);
    expect(t.sim.control.requests()).toHaveLength(sent);
  });

  // The retry stage is installed only on the geo-IP and collector clients, so here the first
  // failure is final and comes back unmapped.
  it('does not resend a 503 on the meeting service client', async () => {
    scriptX([{ status: 503 }]);
    const error = await failure(manager().get('api/x'));
    expect(isAxiosError(error) && error.response?.status).toBe(503);
    expect(t.sim.control.requests()).toHaveLength(1);
    expect(retryLogs()).toBe(0);
  });
});

describe('logs and the pool', () => {
  it('never show a token, a key or a token-carrying body value', async () => {
    setProvider(async () => 'secret-access');
    t.sim.control.script('meeting', 'POST', '/api/x', [
      { status: 200, body: { access_token: 'secret-room', message: 'ok' } },
      { status: 400, body: { token: 'secret-refused', code: 3 } },
    ]);
    t.sim.control.script('geo', 'GET', '/json', [{ status: 200, body: { ip: '10.0.0.1' } }]);
    // Together with the provider, the scripted answers and the geo-IP header, this plants values
    // that begin with `secret-` in headers, in top-level and nested body fields, and in both a
    // successful and a refused answer.
    const body = { token: 'secret-id', nested: [{ id_token: 'secret-nested' }], accessToken: 'secret-field' };
    await manager().post('api/x', body, BaseUrlType.DEFAULT);
    await failure(manager().post('api/x', body, BaseUrlType.DEFAULT));
    await manager().get(`${t.sim.urls.geo}json`, { headers: { authKey: 'secret-geo' } });

    // The service must still receive the real value: masking applies to the logged copy and not to
    // the body that is sent.
    expect(t.sim.control.requests()[0].body).toContain('secret-id');
    const logged = JSON.stringify([httpLogPool.entries, t.allLines()]);
    // Shows that masked values were really logged; without it, empty logs would pass the next
    // check.
    expect(logged).toContain('*****');
    // The shared prefix lets one pattern catch any planted value that got through, whichever log
    // or pool entry it is in.
    expect(logged).not.toMatch(/secret-|00000000-0000-4000-8000-000000000000/);
  });
});
