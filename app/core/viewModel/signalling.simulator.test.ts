// Signaling over the page WebSocket adapter to the in-process simulator's "/call"; only the periodic timers are
// fake, so the reconnect is driven by the test while the sockets are real.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { webSocketTransportPort } from 'videoroom/common/platform/webSocketTransport.ts';
import { RECONNECT_PERIOD_MS, Signaling, type SocketStatus } from './signalling.ts';

let sim: Simulator;
let signaling: Signaling;
let statuses: SocketStatus[];

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => {
  // Only the interval functions are faked, so setTimeout and the socket events run in real time.
  // Whatever crosses the socket therefore has to be awaited with expect.poll, while a reconnect
  // tick comes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // One simulator serves the whole run, so its state is reset before each test.
  sim.control.reset();
  preferencesPort.use(new FakePreferencesStore({ userPresence: 'ONLINE' }));
  // The page adapter itself, sent to this run's simulator instead of the address in the settings.
  const page = webSocketTransportPort.get();
  // The page adapter is fetched before the port is replaced; fetching it inside connect would
  // return this wrapper and recurse without end.
  webSocketTransportPort.use({ connect: () => page.connect(sim.urls.socket) });
  signaling = Signaling.instance;
  statuses = [];
  signaling.onStatus = (status) => statuses.push(status);
  for (const level of ['debugLog', 'debugLogE'] as const) {
    vi.spyOn(signaling.logger, level).mockImplementation(() => {});
  }
});
afterEach(async () => {
  Signaling.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPorts();
  // Real sockets close asynchronously. Waiting until none is left keeps a closing socket out of
  // the next test's counts.
  await expect.poll(() => sim.control.sockets()).toEqual([]);
});

const registrationFrom = (token: string) => ({ id: 'CMD_REGISTER_CONSULTANT', token, user: {} });
const registeredSockets = () => sim.control.registrations().map(({ socket }) => socket);

/**
 * Connects with a fresh token and waits for both sides: the simulator lists one registration, and
 * the client has reported connected. The second wait is needed because the answer still has to
 * travel back. Returns the id of the registered socket.
 */
async function registered(): Promise<string> {
  await signaling.connect(registrationFrom(sim.control.issueAccessToken()));
  await expect.poll(registeredSockets).toHaveLength(1);
  await expect.poll(() => statuses).toContain('connected');
  return registeredSockets()[0]!;
}

describe('Signaling against the simulator', () => {
  it('registers again on a new socket 5 s after the server closed the registered one', async () => {
    const first = await registered();
    sim.control.closeSocket(4000, 'maintenance');
    await expect.poll(() => statuses.at(-1)).toBe('reconnecting');

    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await expect.poll(registeredSockets).toHaveLength(1);
    // One registration with a different id shows that the closed socket's entry was replaced, not
    // kept beside the new one.
    expect(registeredSockets()[0]).not.toBe(first);
    await expect.poll(() => signaling.reconnectTimer).toBeUndefined();
    const registrations = sim.control
      .framesReceived()
      .filter(({ frame }) => frame.includes('CMD_REGISTER_CONSULTANT'));
    // Comparing with the first frame twice checks two things at once: exactly two registrations
    // were sent, and the second repeats the first character for character.
    expect(registrations.map(({ frame }) => frame)).toEqual([
      registrations[0]!.frame,
      registrations[0]!.frame,
    ]);
  });

  it('after logout, even with a reconnect pending, no frame reaches the simulator', async () => {
    await registered();
    // Without a confirmation the reconnect interval keeps running although a new socket is open,
    // so the logout below has to stop both.
    sim.control.withholdRegistration(true);
    sim.control.closeSocket();
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    await expect.poll(() => sim.control.sockets()).toHaveLength(1);

    signaling.logout();
    await expect.poll(() => sim.control.sockets()).toEqual([]);
    const seen = sim.control.framesReceived().length;
    await vi.advanceTimersByTimeAsync(4 * RECONNECT_PERIOD_MS);
    expect(sim.control.framesReceived()).toHaveLength(seen);
    expect(sim.control.sockets()).toEqual([]);
    expect(statuses.at(-1)).toBe('offline');
  });
});
