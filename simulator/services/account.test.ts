/*
 * Drives the account service's sign-in over real HTTP against a running Firebase Auth emulator,
 * then checks token expiry and lifetime settings without a server. The exchange tests share one
 * emulator, one app and one context: each gets an ID token from the emulator, posts it to the
 * service, and looks in the context's state for the access token that came back. The emulator has
 * to run, and its host has to be in the environment, before a token is exchanged.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContext, type SimContext } from '../core/context.ts';
import { LOCAL_ORIGINS } from '../core/cors.ts';
import { HeldRequests } from '../core/heldRequests.ts';
import { createServiceApp } from '../core/serviceApp.ts';
import { SERVICES } from '../services.ts';
import { accessTokenProblem, issuedTokensSlot, IssuedTokens } from './accessTokens.ts';
import { tokenLifetimeMs } from './account.ts';
import { consultantUser, supportUser } from '../fixtures/serviceUsers.ts';
import { emulatorGoogleSignIn } from './emulatorIdTokens.ts';
import {
  EMULATOR_STARTUP_TIMEOUT_MS,
  startTestAuthEmulator,
  type TestAuthEmulator,
} from './authEmulatorTesting.ts';

const clientHeaders = {
  'grpc-metadata-app-id': 'velmodastel',
  'grpc-metadata-web-api-key': '00000000-0000-4000-8000-000000000000',
};

let emulator: TestAuthEmulator;
let ctx: SimContext;
let app: FastifyInstance;
let signInUrl: string;
/**
 * Read while the module loads, so it holds the value from before the setup hook overwrites the
 * variable.
 */
const savedEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

beforeAll(async () => {
  emulator = await startTestAuthEmulator();
  // The Firebase Admin SDK takes the emulator's address from this variable.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  // Kept in a variable because the tests read issued tokens from the same state the app writes to.
  ctx = createContext(false);
  app = await createServiceApp({
    service: 'account',
    definition: SERVICES.account,
    ctx,
    held: new HeldRequests(),
    allowedOrigins: LOCAL_ORIGINS,
  });
  signInUrl = `${await app.listen({ host: '127.0.0.1', port: 0 })}/account/auth`;
}, EMULATOR_STARTUP_TIMEOUT_MS + 30_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the app or the emulator was assigned.
  await app?.close();
  await emulator?.stop();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = savedEmulatorHost;
});

/**
 * Takes the body as raw text so that a case can send something that is not JSON. Headers passed in
 * replace the client headers instead of adding to them, which is how a case leaves one out.
 */
function exchange(body: string, headers: Record<string, string> = clientHeaders) {
  return fetch(signInUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

describe('POST account/auth', () => {
  it('exchanges a verified Firebase ID token for an access token that the main API accepts', async () => {
    const maya = { name: 'Dr. Maya Thapa', email: 'maya.thapa@example.test' };
    const { idToken } = await emulatorGoogleSignIn(emulator.url, maya);
    const answer = await exchange(JSON.stringify({ token: idToken, token_type: 'firebase-token' }));

    expect(answer.status).toBe(200);
    const text = await answer.text();
    const body = JSON.parse(text);
    // Compares arrays, so the order of the answer's fields counts as well as their names.
    expect(Object.keys(body)).toEqual(['token_type', 'access_token', 'expire_in', 'user_profile']);
    // The user id is the service's own, found by Maya's e-mail, not the Firebase one. The lifetime
    // is text, and the photo is empty text when the account has no picture.
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expire_in: '3600000',
      user_profile: {
        user_id: consultantUser.userId,
        displayName: maya.name,
        email: maya.email,
        photo_url: '',
        metadata: { 'auth-provider': 'google.com' },
      },
    });
    expect(accessTokenProblem(ctx, body.access_token)).toBeUndefined();
    expect(ctx.state.get(issuedTokensSlot).holderOf(body.access_token)).toEqual({
      userId: consultantUser.userId,
      email: maya.email,
    });
  });

  // The expected id is a function because the emulator's id for the account is known only after
  // the sign-in inside the test.
  it.each([
    ['a user of the service, by e-mail in any case', 'Sita.Gurung@example.test', () => supportUser.userId],
    ['any other account, under its Firebase user id', 'someone@example.test', (localId: string) => localId],
  ])('signs in %s', async (_case, email, expectedId) => {
    const { idToken, localId } = await emulatorGoogleSignIn(emulator.url, { name: 'Anyone', email });
    const answer = await exchange(JSON.stringify({ token: idToken, token_type: 'firebase-token' }));
    const body = await answer.json();
    expect(body.user_profile.user_id).toBe(expectedId(localId));
    expect(ctx.state.get(issuedTokensSlot).holderOf(body.access_token)?.userId).toBe(expectedId(localId));
  });

  // The rows follow the order of the checks: client headers, JSON, token type, token presence,
  // verification. The two header rows carry the token "x", which would also fail later, so their
  // messages show that the headers are checked first.
  it.each([
    [
      'a wrong app id',
      '{"token":"x","token_type":"firebase-token"}',
      { ...clientHeaders, 'grpc-metadata-app-id': 'other' },
      401,
      'unknown grpc-metadata-app-id',
    ],
    [
      'no client key',
      '{"token":"x","token_type":"firebase-token"}',
      { 'grpc-metadata-app-id': 'velmodastel' },
      401,
      'unknown grpc-metadata-web-api-key',
    ],
    [
      'a null token',
      '{"token":null,"token_type":"firebase-token"}',
      clientHeaders,
      401,
      'missing Firebase ID token',
    ],
    ['no token', '{"token_type":"firebase-token"}', clientHeaders, 401, 'missing Firebase ID token'],
    [
      'a token the emulator never issued',
      '{"token":"eyJhbGciOiJub25lIn0.e30.","token_type":"firebase-token"}',
      clientHeaders,
      401,
      'the Firebase ID token cannot be verified',
    ],
    [
      'another token type',
      '{"token":"x","token_type":"google-token"}',
      clientHeaders,
      400,
      'token_type must be "firebase-token"',
    ],
    ['a body that is no JSON', 'token=x', clientHeaders, 400, 'the body is not JSON'],
  ])('answers %s with %i', async (_case, body, headers, status, message) => {
    const answer = await exchange(body, headers);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ message });
  });
});

describe('issued access tokens', () => {
  // The clock is a closure over `now`, so the test moves time by assignment. Issued at 1,000 for
  // 500 ms, the token expires at 1,500: valid at 1,499, refused at 1,500.
  it('are valid until their expiry instant and refused from it on, as are unknown and missing ones', () => {
    let now = 1_000;
    const tokens = new IssuedTokens(() => now);
    const { token, expiresAt } = tokens.issue({ userId: 'u1', email: null }, 500);
    expect(expiresAt).toBe(1_500);
    now = 1_499;
    expect(tokens.problem(token)).toBeUndefined();
    now = 1_500;
    expect(tokens.problem(token)).toBe('expired access token');
    expect(tokens.holderOf(token)).toBeUndefined();
    expect(tokens.problem('sim-access-other')).toBe('unknown access token');
    expect([tokens.problem(undefined), tokens.problem('')]).toEqual([
      'missing access token',
      'missing access token',
    ]);
  });

  // Empty text counts as unset and gives the default hour.
  it.each([
    [undefined, 3_600_000],
    ['', 3_600_000],
    ['60000', 60_000],
  ])('live for SIM_TOKEN_LIFETIME_MS=%j: %i ms', (value, lifetime) => {
    expect(tokenLifetimeMs({ SIM_TOKEN_LIFETIME_MS: value })).toBe(lifetime);
  });

  // "0" is all digits and is refused for being zero; the others fail the digits-only pattern.
  it.each(['0', '-5', '1.5', 'an hour'])('refuse to start with SIM_TOKEN_LIFETIME_MS=%j', (value) => {
    expect(() => tokenLifetimeMs({ SIM_TOKEN_LIFETIME_MS: value })).toThrow('positive whole number');
  });
});
