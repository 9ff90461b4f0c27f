// The presence protocol on "/call": a consultant registers with "CMD_REGISTER_CONSULTANT" and an access token
// the account service issued, and is confirmed with "STATUS_REGISTER_CONSULTANT_SUCCESS"; a wrong token gets no
// answer at all. Every open socket hears {"id":"PING"} once a second. Tests can hold the confirmation back.
import type { CallSocket, CallSocketHandler } from '../core/callSockets.ts';
import type { SimContext } from '../core/context.ts';
import { realClock, type RealTimer } from '../core/realClock.ts';
import { issuedTokensSlot, type TokenHolder } from './accessTokens.ts';

export const PING_FRAME = '{"id":"PING"}';
export const REGISTERED_FRAME = '{"id":"STATUS_REGISTER_CONSULTANT_SUCCESS"}';
const PING_PERIOD_MS = 1000;

/** The timers the PINGs run on: the real clock, unless a test gives its own. */
export type IntervalClock = Pick<typeof realClock, 'setInterval' | 'clearInterval'>;

export interface Registration {
  readonly socket: string;
  readonly holder: TokenHolder;
}

/** The frame's "id" and "token", when it is a JSON object; anything else reads as no frame. */
function frameOf(text: string): { id?: unknown; token?: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class PresenceSocket implements CallSocketHandler {
  private readonly pings = new Map<string, RealTimer>();
  private readonly registered = new Map<string, TokenHolder>();
  private withholding = false;

  constructor(
    private readonly ctx: SimContext,
    private readonly clock: IntervalClock = realClock,
  ) {}

  /** While set, registrations are checked but not confirmed. */
  withholdConfirmation(withhold: boolean): void {
    this.withholding = withhold;
  }

  /** The confirmed registrations of the sockets still open, oldest first. */
  registrations(): Registration[] {
    return [...this.registered].map(([socket, holder]) => ({ socket, holder }));
  }

  reset(): void {
    this.withholding = false;
  }

  stop(): void {
    for (const timer of this.pings.values()) this.clock.clearInterval(timer);
    this.pings.clear();
    this.registered.clear();
  }

  opened(socket: CallSocket): void {
    this.pings.set(
      socket.id,
      this.clock.setInterval(() => socket.send(PING_FRAME), PING_PERIOD_MS),
    );
  }

  received(socket: CallSocket, text: string): void {
    const frame = frameOf(text);
    if (frame?.id !== 'CMD_REGISTER_CONSULTANT') return;
    const token = typeof frame.token === 'string' ? frame.token : undefined;
    const holder = this.ctx.state.get(issuedTokensSlot).holderOf(token);
    if (!holder || this.withholding) return;
    this.registered.set(socket.id, holder);
    socket.send(REGISTERED_FRAME);
  }

  closed(socket: CallSocket): void {
    const timer = this.pings.get(socket.id);
    if (timer) this.clock.clearInterval(timer);
    this.pings.delete(socket.id);
    this.registered.delete(socket.id);
  }
}
