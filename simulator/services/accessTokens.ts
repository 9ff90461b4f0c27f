// The access tokens the account service has issued, with their holder and expiry, for the main REST API to
// check: a request with a missing, unknown or expired token gets 401. Expiry runs on the real clock, and a token
// counts as expired from its expiry instant on, as the app counts it.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { realClock } from '../core/realClock.ts';
import type { StateSlot } from '../core/state.ts';

export interface TokenHolder {
  /** The Firebase user id, which the sign-in answer gives as the service's user id. */
  readonly userId: string;
  readonly email: string | null;
}

export interface IssuedToken {
  readonly token: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

export class IssuedTokens {
  readonly #tokens = new Map<string, TokenHolder & { expiresAt: number }>();
  readonly #now: () => number;

  constructor(now: () => number = realClock.now) {
    this.#now = now;
  }

  issue(holder: TokenHolder, lifetimeMs: number): IssuedToken {
    const token = `sim-access-${randomUUID()}`;
    const expiresAt = this.#now() + lifetimeMs;
    this.#tokens.set(token, { ...holder, expiresAt });
    return { token, expiresAt };
  }

  /** Why `token` is refused, or undefined when it is valid. */
  problem(token: string | undefined): string | undefined {
    if (token === undefined || token === '') return 'missing access token';
    const issued = this.#tokens.get(token);
    if (!issued) return 'unknown access token';
    return this.#now() >= issued.expiresAt ? 'expired access token' : undefined;
  }

  /** Who holds `token`, while it is valid. */
  holderOf(token: string | undefined): TokenHolder | undefined {
    if (this.problem(token) !== undefined) return undefined;
    const { userId, email } = this.#tokens.get(token!)!;
    return { userId, email };
  }
}

export const issuedTokensSlot: StateSlot<IssuedTokens> = { create: () => new IssuedTokens() };

/** Why the main REST API refuses `token` (the "accessToken" header), or undefined when it is valid. */
export function accessTokenProblem(ctx: SimContext, token: string | undefined): string | undefined {
  return ctx.state.get(issuedTokensSlot).problem(token);
}

/** A preHandler for the main REST API's routes: answers 401 with a message for a refused "accessToken". */
export function requireAccessToken(ctx: SimContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const problem = accessTokenProblem(ctx, headerText(request.headers.accesstoken));
    if (problem) await sendJson(reply, 401, { message: problem });
  };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
