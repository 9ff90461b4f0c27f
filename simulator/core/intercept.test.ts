/*
 * Sends real HTTP requests to one running simulator and checks what happens to them ahead of the
 * routes: scripted answers take over, and a log keeps what arrived. Each test sets up scripts
 * through `sim.control`, makes its requests, then judges the responses or the recorded entries.
 * The simulator is shared by the whole file, so the tests count on the reset before each one: they
 * read the log from its first entry and expect no leftover script to answer.
 */
import { get } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASKED } from './headers.ts';
import { startSimulator, type Simulator } from '../server.ts';

let sim: Simulator;
/**
 * Taken at load, before a test installs fake timers: a faked Date.now would not move with real
 * time, and the elapsed time measured below would come out as zero.
 */
const realNow = Date.now;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());
// Runs after a failing test too, so fake timers cannot leak into the next test, where fetch would
// stall.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The service URLs end in a slash, so paths are appended without one. `sim` is read at call time
 * because it is only assigned in beforeAll.
 */
const health = () => fetch(`${sim.urls.video}health`);

/**
 * Resolves for any status once the whole body has arrived; only a connection error rejects.
 */
function httpGet(url: string): Promise<{ status?: number; text: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode, text }));
    }).on('error', reject);
  });
}

async function answer(response: Response) {
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('scripted answers', () => {
  it('answers the scripted sequence in turn, then the route answers again', async () => {
    // The lower-case method still matches because the script book upper-cases it. Each request
    // shifts one answer off the script; the fourth empties and removes it, so the fifth reaches
    // the route. The second answer has no status and gets 200, and its string body goes out
    // verbatim: parsing and rewriting it would turn 500.0 into 500.
    sim.control.script('video', 'get', '/health', [
      { status: 503, body: { error: 'busy' } },
      { body: '{"price":500.0,"items":[]}' },
      { status: 204 },
      { body: 'plain words', contentType: 'text/plain' },
    ]);
    const json = 'application/json; charset=utf-8';
    expect(await answer(await health())).toEqual({ status: 503, type: json, text: '{"error":"busy"}' });
    expect(await answer(await health())).toEqual({
      status: 200,
      type: json,
      text: '{"price":500.0,"items":[]}',
    });
    expect(await answer(await health())).toEqual({ status: 204, type: null, text: '' });
    expect(await answer(await health())).toMatchObject({
      status: 200,
      type: 'text/plain',
      text: 'plain words',
    });
    expect(await answer(await health())).toEqual({ status: 200, type: json, text: '{"status":"ok"}' });
  });

  it('queues scripts for the same route in the order given', async () => {
    // Both scripts match every request here, and the first match wins. Taking the 500 uses up the
    // first script, which uncovers the 502.
    sim.control.script('video', 'GET', '/health', [{ status: 500 }]);
    sim.control.script('video', 'GET', '/health', [{ status: 502 }]);
    expect((await health()).status).toBe(500);
    expect((await health()).status).toBe(502);
    expect((await health()).status).toBe(200);
  });

  it('scripts routes that do not exist, by pattern and ignoring the query; otherwise 404 JSON', async () => {
    // A script names the full path, base path included, while `sim.urls.main` already ends in
    // /api/. The query is cut off before matching, so ?lang=en makes no difference.
    sim.control.script('main', 'POST', '/api/consultant/:id', [
      { status: 401, body: { message: 'expired' } },
    ]);
    const post = (path: string) => fetch(`${sim.urls.main}${path}`, { method: 'POST', body: '{}' });

    const scripted = await post('consultant/42?lang=en');
    expect(scripted.status).toBe(401);
    expect(await scripted.json()).toEqual({ message: 'expired' });

    // The single answer is used up by now, so the same path falls through to the 404 for unknown
    // routes.
    const unscripted = await post('consultant/42');
    expect(unscripted.status).toBe(404);
    expect(unscripted.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('applies a script only to its own service and method', async () => {
    // Two near misses: the right method on another service, and the right service with another
    // method. Neither may be taken by the GET to video.
    sim.control.script('account', 'GET', '/health', [{ status: 500 }]);
    sim.control.script('video', 'POST', '/health', [{ status: 500 }]);
    expect((await health()).status).toBe(200);
    expect(sim.control.requests().map((r) => r.service)).toEqual(['video']);
  });

  // node:http as the client: node's fetch itself stalls under vitest's default fake timers.
  it('waits on the real clock while the test runs fake timers, then lets the route answer', async () => {
    vi.useFakeTimers();
    // The test never advances the fake timers, so a delay set on them would never end. The first
    // answer holds only a delay, which leaves the reply to the route; the second has a status, so
    // it replaces the route with an empty 418.
    sim.control.script('video', 'GET', '/health', [{ delayMs: 40 }, { delayMs: 10, status: 418 }]);
    const started = realNow();
    expect(await httpGet(`${sim.urls.video}health`)).toEqual({ status: 200, text: '{"status":"ok"}' });
    // Five milliseconds below the scripted 40, to tolerate rounding between the timer and the
    // clock.
    expect(realNow() - started).toBeGreaterThanOrEqual(35);
    expect(await httpGet(`${sim.urls.video}health`)).toEqual({ status: 418, text: '' });
  });

  it('drops the connection without an answer, and the next request is served', async () => {
    sim.control.script('video', 'GET', '/health', [{ drop: true }]);
    // The connection closes before any response bytes, so fetch rejects instead of resolving with
    // an error status.
    await expect(health()).rejects.toThrow();
    expect((await health()).status).toBe(200);
  });

  it('leaves a request hanging until reset, which drops it', async () => {
    sim.control.script('video', 'GET', '/health', [{ hang: true }]);
    let settled = false;
    // finally passes the rejection on, so `hung` can still be checked for it at the end.
    const hung = health().finally(() => (settled = true));
    // A request takes its script in the same step that logs it. Without this wait, the second
    // request could arrive first and be the one left hanging.
    await vi.waitFor(() => expect(sim.control.requests()).toHaveLength(1));

    expect((await health()).status).toBe(200);
    expect(settled).toBe(false);
    sim.control.reset();
    await expect(hung).rejects.toThrow();
  });
});

describe('request log', () => {
  it('records method, raw url, raw body and lower-cased headers in order', async () => {
    // The escaped space and the 500.0 would both change if the log kept a decoded url or a
    // reparsed body.
    await fetch(`${sim.urls.main}consultant/list?page=2&q=a%20b`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        'grpc-metadata-app-id': 'velmodastel',
        VerifyUser: 'yes',
      },
      body: '{"fee":500.0}',
    });
    await health();

    const [put, get] = sim.control.requests();
    expect(put).toMatchObject({
      service: 'main',
      method: 'PUT',
      url: '/api/consultant/list?page=2&q=a%20b',
      body: '{"fee":500.0}',
    });
    // A partial match, since fetch adds headers of its own.
    expect(put.headers).toMatchObject({
      'content-type': 'application/json',
      'grpc-metadata-app-id': 'velmodastel',
      verifyuser: 'yes',
    });
    expect(get).toMatchObject({ service: 'video', method: 'GET', url: '/health', body: '' });
    // Both requests can fall within the same millisecond, so equal times are allowed.
    expect(get.at).toBeGreaterThanOrEqual(put.at);
  });

  it('masks the secret headers, keeping an empty one empty', async () => {
    // The response is not checked: a request is logged before its route runs, whatever the route
    // answers.
    await fetch(`${sim.urls.account}account/auth`, {
      method: 'POST',
      headers: {
        accessToken: 'token-123',
        'grpc-metadata-web-api-key': 'api-key-456',
        authKey: 'auth-key-789',
        Authorization: 'Bearer firebase-id-token',
      },
    });
    await fetch(`${sim.urls.account}account/auth`, { headers: { accessToken: '' } });

    const [withSecrets, withEmpty] = sim.control.requests();
    expect(withSecrets.headers).toMatchObject({
      accesstoken: MASKED,
      'grpc-metadata-web-api-key': MASKED,
      authkey: MASKED,
      authorization: MASKED,
    });
    // Searches the whole record as text, so a secret showing up in any field fails the test, not
    // just one in the four headers.
    expect(JSON.stringify(withSecrets)).not.toMatch(/token-123|api-key-456|auth-key-789|firebase-id-token/);
    expect(withEmpty.headers.accesstoken).toBe('');
  });

  it('filters by service, method in any case and path pattern', async () => {
    await fetch(`${sim.urls.main}consultant/1?x=1`);
    await fetch(`${sim.urls.main}consultant/2`, { method: 'POST' });
    await fetch(`${sim.urls.geo}lookup`);

    const urls = (filter: Parameters<Simulator['control']['requests']>[0]) =>
      sim.control.requests(filter).map((r) => r.url);
    expect(urls({ service: 'main' })).toEqual(['/api/consultant/1?x=1', '/api/consultant/2']);
    // The result spans services and keeps arrival order, main before geo.
    expect(urls({ method: 'get' })).toEqual(['/api/consultant/1?x=1', '/lookup']);
    expect(urls({ path: '/api/consultant/:id', method: 'POST' })).toEqual(['/api/consultant/2']);
    // Conditions combine with "and": the one geo request is /lookup, which the pattern does not
    // match.
    expect(urls({ service: 'geo', path: '/api/consultant/:id' })).toEqual([]);
  });
});
