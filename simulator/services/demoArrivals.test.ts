// A demo run's queue on fake timers: patients arrive while a consultant is online, a refresh burst follows each,
// and they give up unless acknowledged; at most six wait at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContext } from '../core/context.ts';
import { fakeTimersClock } from '../core/socketClientTesting.ts';
import { issuedTokensSlot } from './accessTokens.ts';
import { PING_FRAME, PresenceSocket, REGISTERED_FRAME } from './presenceSocket.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A demo run whose waits are all the shortest (`random` 0) or the longest (`random` just below 1). */
function demoRun(random: number) {
  const ctx = createContext(true);
  const presence = new PresenceSocket(ctx, fakeTimersClock(), () => random);
  const heard: string[] = [];
  const socket = { id: 'socket-1', send: (frame: string) => frame !== PING_FRAME && heard.push(frame) };
  const online = () => {
    const token = ctx.state.get(issuedTokensSlot).issue({ userId: 'consultant-1', email: null }, 3_600_000);
    presence.opened(socket);
    presence.received(socket, JSON.stringify({ id: 'CMD_REGISTER_CONSULTANT', token: token.token }));
    expect(heard.splice(0)).toEqual([REGISTERED_FRAME]);
  };
  /** What the consultant heard since the last look, as [id, patient] pairs; refresh notices by their id alone. */
  const news = () =>
    heard.splice(0).map((text) => {
      const { id, user } = JSON.parse(text) as { id: string; user?: { user_id: string } };
      return user ? [id, user.user_id] : [id];
    });
  return { presence, socket, online, news };
}

const REFRESHES = [['STATUS_REFRESH'], ['STATUS_REFRESH'], ['STATUS_REFRESH']];

describe('a demo run', () => {
  it('brings a patient every 20-40 s while a consultant is online, each followed by a refresh burst', () => {
    const { presence, online, news } = demoRun(0);
    vi.advanceTimersByTime(40_000);
    expect(presence.waitingPatients()).toEqual([]);

    online();
    vi.advanceTimersByTime(20_000);
    expect(news()).toEqual([['STATUS_NEW_WAITING_USER', 'demo-patient-1'], ...REFRESHES]);
    presence.stop();
  });

  it('lets a patient give up after two minutes at the soonest, unless acknowledged by then', () => {
    const { presence, socket, online, news } = demoRun(0);
    online();
    vi.advanceTimersByTime(40_000);
    presence.received(socket, '{"id":"CMD_ACK_WAITING_USER","userId":"demo-patient-1"}');
    news();
    vi.advanceTimersByTime(120_000);
    const gone = news().filter(([id]) => id === 'STATUS_WAITING_USER_GONE');
    expect(gone).toEqual([['STATUS_WAITING_USER_GONE', 'demo-patient-2']]);
    expect(presence.waitingPatients().slice(0, 2)).toEqual([
      { userId: 'demo-patient-1', heldBy: 'consultant-1' },
      { userId: 'demo-patient-3', heldBy: null },
    ]);
    presence.stop();
  });

  it('keeps at most six patients waiting, and leaves no timer behind once stopped', () => {
    const { presence, online } = demoRun(0.999999);
    online();
    vi.advanceTimersByTime(6 * 40_000);
    expect(presence.waitingPatients()).toHaveLength(6);
    vi.advanceTimersByTime(80_000);
    expect(presence.waitingPatients()).toHaveLength(6);
    expect(presence.waitingPatients()[0]!.userId).toBe('demo-patient-1');

    presence.reset();
    expect(presence.waitingPatients()).toEqual([]);
    presence.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
