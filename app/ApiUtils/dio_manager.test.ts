/*
 * Runs the manager's GET and upload clients against the in-process simulator and checks what
 * reaches the service, which error a failure turns into and what is written to the logs. The
 * shared `t` supplies the simulator, the sign-in, the network switch and the captured log lines.
 * Where a test needs a particular answer, it scripts it before sending the request, then reads
 * back the recorded request or the rejected error.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import { settleIo, untilTrue, useFakeClock } from 'videoroom/common/utils/dioManagerTesting.ts';
import { HTTP_TIMEOUT_MS } from 'videoroom/common/utils/DioManager.ts';
import { httpLogPool } from 'videoroom/common/utils/HttpLogPool.ts';
import { setUpAppHttp } from '../core/services/appHttpTesting.ts';
import { AppHttpException } from '../core/services/dioHandler.ts';
import { FileUploadModel } from '../core/model/fileUpload/fileUploadModel.ts';
import { ConsultantDioManager, ConsultantHttpException } from './dio_manager.ts';

const t = setUpAppHttp();

/**
 * Looked up at the time of the call, because `resetForTests` replaces the instance; a manager held
 * from load time could still point at another base URL.
 */
const manager = () => ConsultantDioManager.instance;
const mainRequests = () => t.sim.control.requests({ service: 'main' });
/**
 * Turns a rejection into a value, so a test can check several things about one error. Both
 * handlers go into a single `then` on purpose: what `expect.unreachable` throws is not caught by
 * the second handler, so an unexpected success fails the test instead of coming back as the error.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => expect.unreachable('the request succeeded'),
    (error: unknown) => error,
  );

/**
 * The default is 262144 bytes, which the progress test uses as the lower bound of the total; tests
 * that ignore progress pass 8.
 */
function documentForm(size = 256 * 1024): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size).fill(7)], { type: 'image/png' }), 'report.png');
  return form;
}

describe('the GET client', () => {
  it('asks the path on the main API with the given headers and the package headers, writing a curl line', async () => {
    const token = await t.signIn();
    VRMHelper.instance.accessTokenProvider = async () => token;

    const answer = await manager().get('consultant/earning/consultant-1', {
      accessToken: token,
      'X-Trace': '1',
    });

    expect(answer.status).toBe(200);
    const [request] = mainRequests();
    expect(request.url).toBe('/api/consultant/earning/consultant-1');
    // Header names are matched in lower case, the form Node's HTTP server gives them. The recorded
    // tokens are masked, so this shows that they were sent, not their values.
    expect(request.headers).toMatchObject({
      accesstoken: '***',
      'x-trace': '1',
      'grpc-metadata-app-id': 'velmodastel',
      'grpc-metadata-web-api-key': '***',
    });
    // A list of exactly one line: the curl stage writes once per request, with the token already
    // masked.
    expect(t.developerLines()).toEqual([expect.stringContaining("-H 'accessToken: *****'")]);
  });

  // The last column is the whole text of the error. A message in the body is used as it is, a body
  // without one is quoted as JSON, and an answer with no body gets the fixed text of its kind. A
  // dropped connection has no status at all and gets the general text.
  it.each<[string, ScriptedAnswer, string]>([
    [
      '404 with a message',
      { status: 404, body: { message: 'no earnings' } },
      'Status Code: 404, no earnings',
    ],
    ['404 without one', { status: 404, body: { code: 7 } }, 'Status Code: 404, {"code":7}'],
    ['409 without a body', { status: 409 }, 'Conflict occurred'],
    ['a dropped connection', { drop: true }, 'Unknown error occurred, please try again later.'],
  ])('maps %s to the manager’s own kind', async (_case, answer, text) => {
    t.sim.control.script('main', 'GET', '/api/x', [answer]);
    const error = await failure(manager().get('x', {}));
    expect(error).toBeInstanceOf(ConsultantHttpException);
    // The manager's kinds come from a `defineHttpErrorKinds()` call of its own, so an `instanceof`
    // test for the app's other family must not match them.
    expect(error).not.toBeInstanceOf(AppHttpException);
    expect(String(error)).toBe(text);
  });

  it('passes a 418 without a body on unchanged, and reports no internet while offline', async () => {
    // Two answers are queued, one per `get`, so a request that still reached the service while
    // offline would meet the same 418; the network kind is then the one difference between the two
    // calls.
    t.sim.control.script('main', 'GET', '/api/x', [{ status: 418 }, { status: 418 }]);
    const unchanged = await failure(manager().get('x', {}));
    // Yields false for an error that is not axios's own, so a mapped error fails this check just
    // as a wrong status does.
    expect(isAxiosError(unchanged) && unchanged.response?.status).toBe(418);
    t.network.setKind('none');
    expect(String(await failure(manager().get('x', {})))).toBe(
      'No internet connection detected, please try again.',
    );
  });

  it('times out after 10000 ms without an answer', async () => {
    // Set before the request starts, so that its time-out runs on the clock the test moves.
    useFakeClock();
    t.sim.control.script('main', 'GET', '/api/x', [{ hang: true }]);
    const outcome = failure(manager().get('x', {}));
    // The clock moves once the request is in flight, so the time that passes is spent waiting for
    // the answer. `outcome` already has its handlers by then, so the rejection is not left
    // unhandled.
    await untilTrue(() => mainRequests().length === 1, 'the request to arrive');
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect(String(await outcome)).toBe('The connection has timed out, please try again.');
  });

  it('masks the tokens of an answer in the console and in the pool', async () => {
    t.sim.control.script('main', 'GET', '/api/x', [{ body: { access_token: 'secret-room-token' } }]);
    await manager().get('x', { accessToken: 'secret-access-token' });
    expect(t.consoleLines()).toEqual(
      expect.arrayContaining(['║ accessToken: *****', '║ {"access_token":"*****"}']),
    );
    expect(httpLogPool.entries.at(-1)?.responseBody).toBe('{"access_token":"*****"}');
    // Both scripted secrets start with the same prefix, so one pattern finds either of them in the
    // console or the pool.
    expect(JSON.stringify([t.consoleLines(), httpLogPool.entries])).not.toMatch(/secret-/);
  });
});

describe('the upload', () => {
  it('posts the form with the session’s token, reporting progress up to the whole form', async () => {
    await t.signIn();
    const progress: [number, number][] = [];

    const answer = await manager().postFile(documentForm(), (count, total) => progress.push([count, total]));

    expect(FileUploadModel.fromJson(answer.data).data?.fileToken).toMatch(
      new RegExp(`^${t.sim.urls.main}document/file/sim-file-1-[0-9a-f-]+/report\\.png$`),
    );
    const [request] = mainRequests();
    expect([request.method, request.url]).toEqual(['POST', '/api/document/upload']);
    // `postFile` names the bare type; the header that arrives must also carry the boundary,
    // without which the body cannot be split into its parts.
    expect(request.headers).toMatchObject({
      accesstoken: '***',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
      'grpc-metadata-app-id': 'velmodastel',
    });
    expect(request.body).toContain('Content-Disposition: form-data; name="file"; filename="report.png"');
    const [count, total] = progress.at(-1)!;
    // The total covers the whole multipart body, so the boundaries and part headers push it above
    // the file's 262144 bytes.
    expect(total).toBeGreaterThan(256 * 1024);
    expect(count).toBe(total);
    // Counts may repeat but not fall; the first has no predecessor to compare with.
    expect(progress.every(([sent], index) => index === 0 || sent >= progress[index - 1][0])).toBe(true);
    // The upload client is built without the curl stage, so the developer log stays empty.
    expect(t.developerLines()).toEqual([]);
  });

  it('goes without a token when there is no session, and the service’s refusal reads as its message', async () => {
    // No sign-in comes first, so `postFile` finds no token and leaves the header out altogether.
    const error = await failure(manager().postFile(documentForm(8), () => undefined));
    expect(String(error)).toBe('Status Code: 401, missing access token');
    expect(mainRequests()[0].headers).not.toHaveProperty('accesstoken');
  });

  it('has no time-out of its own', async () => {
    await t.signIn();
    useFakeClock();
    t.sim.control.script('main', 'POST', '/api/document/upload', [{ hang: true }]);
    // Set in `finally` after the `catch`, so it turns true whether the upload succeeds or fails.
    let settled = false;
    const outcome = manager()
      .postFile(documentForm(8), () => undefined)
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    await untilTrue(() => mainRequests().length === 1, 'the upload to arrive');
    // Moves 100000 ms, ten times the GET client's limit; `settleIo` then gives pending callbacks a
    // chance to run before the flag is read.
    await vi.advanceTimersByTimeAsync(10 * HTTP_TIMEOUT_MS);
    await settleIo();
    expect(settled).toBe(false);
    // The reset ends the held request, which surfaces as a lost connection and lets `outcome`
    // settle before the test finishes.
    t.sim.control.reset();
    expect(String(await outcome)).toBe('Unknown error occurred, please try again later.');
  });
});
