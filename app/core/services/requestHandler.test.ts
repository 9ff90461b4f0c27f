/*
 * Sends the Google login request over HTTP to a local simulator of the account service and checks
 * both the request that arrived and the answer or error that came back. One simulator serves the
 * whole file; its scripts and recorded requests are reset before each test, so request counts and
 * indexes start from zero. Where no answer is scripted, the simulator's own checks decide the
 * reply.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStore, secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { logInResponseFixture } from 'simulator/fixtures/signIn.ts';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { ApiProvider, type ApiSettings } from './requestHandler.ts';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => {
  sim.control.reset();
  // A stored access token gives the header check below its meaning: the login must leave the token
  // out even though one is available.
  secureStoragePort.use(new FakeSecureStore({ orvaneAccessToken: 'stored-access-token' }));
});
afterEach(() => secureStoragePort.reset());

/**
 * The given settings are spread last, so a test can override one value and keep the rest valid.
 */
const provider = (settings: Partial<ApiSettings> = {}) =>
  new ApiProvider({
    accountServiceBaseUrl: sim.urls.account,
    appId: 'velmodastel',
    clientApiKey: '00000000-0000-4000-8000-000000000000',
    ...settings,
  });

/**
 * Turns an expected rejection into a value to inspect. The throw stands after the try block, so an
 * exchange that unexpectedly succeeds fails the test and is not caught here and returned as the
 * error.
 */
async function failure(answer: Promise<unknown>): Promise<unknown> {
  try {
    await answer;
  } catch (error) {
    return error;
  }
  throw new Error('the exchange did not fail');
}

describe('ApiProvider.requestGoogleLogin', () => {
  it('posts the token and its type, in that order, with the client headers and no access token', async () => {
    sim.control.script('account', 'POST', '/account/auth', [{ body: logInResponseFixture.json }]);
    const answer = await provider().requestGoogleLogin('firebase-id-token');

    expect(answer.status).toBe(200);
    expect(answer.data).toBe(logInResponseFixture.json);
    const [request] = sim.control.requests({ service: 'account' });
    expect([request.method, request.url]).toEqual(['POST', '/account/auth']);
    // Compared as raw text, because parsing it first would hide a change in the key order.
    expect(request.body).toBe('{"token":"firebase-id-token","token_type":"firebase-token"}');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'grpc-metadata-app-id': 'velmodastel',
      'grpc-metadata-web-api-key': '***',
    });
    expect(request.headers).not.toHaveProperty('accesstoken');
  });

  // The service's own check of the client headers shows that the right values went out.
  it.each([
    ['an absent token as null', undefined, {}, 'missing Firebase ID token'],
    [
      'the client key of its settings',
      null,
      { clientApiKey: 'another-key' },
      'unknown grpc-metadata-web-api-key',
    ],
    ['the app id of its settings', null, { appId: 'another-app' }, 'unknown grpc-metadata-app-id'],
  ])('sends %s', async (_case, token, settings, message) => {
    const error = await failure(provider(settings).requestGoogleLogin(token));
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([
      401,
      JSON.stringify({ message }),
    ]);
    // Both undefined and null must arrive as an explicit null; plain JSON serialisation would drop
    // an undefined key.
    expect(sim.control.requests({ service: 'account' })[0].body).toBe(
      '{"token":null,"token_type":"firebase-token"}',
    );
  });

  it.each([
    ['a 401 answer', { status: 401, body: { message: 'refused' } }],
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s, and the error does not hold the ID token', async (_case, scripted) => {
    sim.control.script('account', 'POST', '/account/auth', [scripted]);
    const error = await failure(provider().requestGoogleLogin('secret-firebase-id-token'));
    expect(isAxiosError(error)).toBe(true);
    // An axios error's `toJSON` includes the request configuration, which normally carries the
    // body and with it the token, so this is where a leak would show.
    expect(JSON.stringify(isAxiosError(error) && error.toJSON())).not.toContain('secret-firebase-id-token');
    // Exactly one request, even after a 500 or a dropped connection, shows that a failed login is
    // not retried.
    expect(sim.control.requests({ service: 'account' })).toHaveLength(1);
  });
});
