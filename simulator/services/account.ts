// The account service: POST "account/auth" exchanges a Firebase ID token, verified against the Firebase Auth
// emulator, for an access token of the service. The request needs the client headers and the JSON body
// {"token": ..., "token_type": "firebase-token"}; the answer gives the token's lifetime in milliseconds as text
// (SIM_TOKEN_LIFETIME_MS, one hour by default). A missing or unverifiable token gets 401. The service's own users
// sign in under their service user id, any other account under its Firebase user id.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DecodedIdToken } from 'firebase-admin/auth';
import { sendJson } from '../core/answers.ts';
import { requireClientHeaders } from '../core/clientHeaders.ts';
import type { SimContext } from '../core/context.ts';
import { rawBody } from '../core/requestBody.ts';
import { serviceUserByEmail } from '../fixtures/serviceUsers.ts';
import { issuedTokensSlot, type IssuedToken } from './accessTokens.ts';
import { verifyFirebaseIdToken } from './firebaseIdTokens.ts';

const DEFAULT_TOKEN_LIFETIME_MS = 3_600_000;
const TOKEN_TYPE = 'firebase-token';

type Env = Record<string, string | undefined>;

export function tokenLifetimeMs(env: Env): number {
  const value = env.SIM_TOKEN_LIFETIME_MS?.trim();
  if (value === undefined || value === '') return DEFAULT_TOKEN_LIFETIME_MS;
  const lifetime = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(lifetime) || lifetime === 0) {
    throw new Error(`SIM_TOKEN_LIFETIME_MS must be a positive whole number of milliseconds, not "${value}"`);
  }
  return lifetime;
}

type Exchange = { token: string } | { status: 400 | 401; message: string };

function readExchange(text: string): Exchange {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { status: 400, message: 'the body is not JSON' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, message: 'the body is not a JSON object' };
  }
  const { token, token_type: tokenType } = body as Record<string, unknown>;
  if (tokenType !== TOKEN_TYPE) return { status: 400, message: `token_type must be "${TOKEN_TYPE}"` };
  if (typeof token !== 'string' || token === '') return { status: 401, message: 'missing Firebase ID token' };
  return { token };
}

const serviceUserIdOf = (user: DecodedIdToken) => serviceUserByEmail(user.email)?.userId ?? user.uid;

function logInResponse(issued: IssuedToken, lifetimeMs: number, user: DecodedIdToken) {
  return {
    token_type: 'Bearer',
    access_token: issued.token,
    expire_in: String(lifetimeMs),
    user_profile: {
      user_id: serviceUserIdOf(user),
      displayName: typeof user.name === 'string' ? user.name : '',
      email: user.email ?? '',
      photo_url: user.picture ?? '',
      metadata: { 'auth-provider': user.firebase.sign_in_provider },
    },
  };
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  const lifetimeMs = tokenLifetimeMs(process.env);
  app.post(
    '/account/auth',
    { preHandler: requireClientHeaders },
    async (request, reply): Promise<FastifyReply> => {
      const exchange = readExchange(rawBody(request));
      if ('message' in exchange) return sendJson(reply, exchange.status, { message: exchange.message });
      const user = await verifyFirebaseIdToken(exchange.token);
      if (!user) return sendJson(reply, 401, { message: 'the Firebase ID token cannot be verified' });
      const issued = ctx.state
        .get(issuedTokensSlot)
        .issue({ userId: serviceUserIdOf(user), email: user.email ?? null }, lifetimeMs);
      return sendJson(reply, 200, logInResponse(issued, lifetimeMs, user));
    },
  );
}
