/*
 * Drives Signaling over a fake transport with every timer faked, so connecting, losing the socket
 * and retrying happen at exact moments. Each test starts from newly filled ports and the current
 * Signaling instance, whose callbacks and logger write into the arrays declared here. The
 * connected helper brings a test to an open channel; the test then plays the server through that
 * channel and compares what was sent, reported and logged. Afterwards the instance, timers, spies
 * and ports are reset, so no state passes to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { stringifyJson } from 'videoroom/common/json/jsonKit.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import {
  FakeWebSocketTransport,
  webSocketTransportPort,
  type FakeSocketChannel,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { appSettings } from '../../settings.ts';
import { RECONNECT_PERIOD_MS, Signaling, type SocketFrame, type SocketStatus } from './signalling.ts';

let transport: FakeWebSocketTransport;
let prefs: FakePreferencesStore;
let signaling: Signaling;
let statuses: SocketStatus[];
let messages: SocketFrame[];
let logLines: string[];

/**
 * The key order matters, because tests compare the serialized text. The token sits between two
 * other keys, so the log test can show that it alone is left out.
 */
const REGISTRATION: SocketFrame = { id: 'CMD_REGISTER_CONSULTANT', token: 'secret-access-token', user: {} };
const registrationText = stringifyJson(REGISTRATION);
const SUCCESS = '{"id":"STATUS_REGISTER_CONSULTANT_SUCCESS"}';

beforeEach(() => {
  vi.useFakeTimers();
  transport = new FakeWebSocketTransport();
  webSocketTransportPort.use(transport);
  prefs = new FakePreferencesStore({ userPresence: 'ONLINE' });
  preferencesPort.use(prefs);
  signaling = Signaling.instance;
  statuses = [];
  messages = [];
  signaling.onStatus = (status) => statuses.push(status);
  signaling.onMessage = (frame) => messages.push(frame);
  logLines = [];
  vi.spyOn(signaling.logger, 'debugLogE').mockImplementation(() => {});
  // Records each debugLog call as its unformatted message followed by its arguments, joined with "
  // | ". The placeholder stays visible, as in "send: %s | {...}".
  vi.spyOn(signaling.logger, 'debugLog').mockImplementation((message, options) => {
    logLines.push([message, ...(options?.args ?? []).map(String)].join(' | '));
  });
});
afterEach(() => {
  Signaling.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPorts();
});

/** Lets the attempt read the stored presence and open its socket. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Awaiting connect is not enough, since the attempt opens its socket only after reading the stored
 * presence; settle lets that finish. When nothing was opened the result is undefined despite its
 * type, so the signed-out test ignores it.
 */
async function connected(frame = REGISTRATION): Promise<FakeSocketChannel> {
  await signaling.connect(frame);
  await settle();
  return transport.last!;
}

describe('connecting', () => {
  it('opens the socket at the setting, reports connecting and sends the registration frame', async () => {
    const channel = await connected();
    expect(channel.url).toBe(appSettings.presenceSocketUrl);
    expect(channel.sent).toEqual([registrationText]);
    expect(statuses).toEqual(['connecting']);
  });

  it('opens nothing and reports nothing while signed out', async () => {
    prefs = new FakePreferencesStore({ userPresence: 'LOG IN' });
    // The store is swapped after the instance was taken, so the test also relies on the presence
    // being read at the attempt and not at construction.
    preferencesPort.use(prefs);
    await connected();
    expect(transport.channels).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('twice: the first socket is closed with 1000 and later reconnects send the second frame', async () => {
    const first = await connected();
    // Overriding a spread key keeps its position, so the token stays second in the text expected
    // below.
    const second = await connected({ ...REGISTRATION, token: 'newer-token' });
    expect(first.closeCode).toBe(1000);
    expect(second).not.toBe(first);

    second.end();
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
    expect(transport.last!.sent).toEqual([
      '{"id":"CMD_REGISTER_CONSULTANT","token":"newer-token","user":{}}',
    ]);
  });

  it('reading the registration frame before any connect is a programming error', () => {
    expect(() => signaling.socketConnectionData).toThrow('connect');
  });
});

describe('incoming frames', () => {
  it('"PING" first reports nothing; the next other frame reports connected; both reach onMessage', async () => {
    const channel = await connected();
    channel.receive('{"id":"PING"}');
    expect(statuses).toEqual(['connecting']);
    channel.receive('{"id":"STATUS_REFRESH"}');
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(messages).toEqual([{ id: 'PING' }, { id: 'STATUS_REFRESH' }]);
  });

  // Two kinds of bad input: "not json" and the cut-off object fail to parse, while the array and
  // the quoted text are valid JSON but not objects.
  it.each(['not json', '[1,2]', '"text"', '{"id":'])(
    'drops %j: no message, no state, socket kept',
    async (text) => {
      const channel = await connected();
      channel.receive(text);
      expect(messages).toEqual([]);
      expect(statuses).toEqual(['connecting']);
      expect(channel.closed).toBe(false);
    },
  );

  it('keeps long integers digit for digit', async () => {
    const channel = await connected();
    // The number is 2^53 + 1, which a plain JSON.parse would round to 9007199254740992.
    channel.receive('{"id":"STATUS_NEW_WAITING_USER","ticketId":9007199254740993}');
    expect(stringifyJson(messages[0]!)).toBe('{"id":"STATUS_NEW_WAITING_USER","ticketId":9007199254740993}');
  });

  it('the confirmation while no reconnect runs: only the message and the connected report', async () => {
    const channel = await connected();
    channel.receive(SUCCESS);
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(signaling.reconnectTimer).toBeUndefined();
  });

  it('an error on the socket is reported, and its end starts reconnecting', async () => {
    const channel = await connected();
    channel.fail();
    // The failure alone gives error; reconnecting comes from the end that follows it.
    channel.end();
    expect(statuses).toEqual(['connecting', 'error', 'reconnecting']);
  });
});

describe('reconnecting', () => {
  it('after a server close: reconnecting, a new socket exactly 5 s later with the same frame, stopped by the confirmation', async () => {
    const first = await connected();
    first.receive(SUCCESS);
    first.end();
    expect(statuses.at(-1)).toBe('reconnecting');

    // At 4999 ms there must still be one channel; the single millisecond added next completes the
    // 5000 and opens the second.
    await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS - 1);
    expect(transport.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.channels).toHaveLength(2);
    const second = transport.last!;
    expect(second.sent).toEqual([registrationText]);

    second.receive(SUCCESS);
    expect(signaling.reconnectTimer).toBeUndefined();
    // Another 15 s without a third channel proves that the interval is really stopped, not just
    // missing from the field.
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_PERIOD_MS);
    expect(transport.channels).toHaveLength(2);
    expect(statuses.slice(-2)).toEqual(['connecting', 'connected']);
  });

  it('while the confirmation is withheld, each tick replaces the socket (closing the old one) and registers again', async () => {
    (await connected()).end();
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_PERIOD_MS);
    // The first channel plus one for each of the three ticks.
    expect(transport.channels).toHaveLength(4);
    // The first channel is skipped because it ended by itself; only the later ones were opened by
    // the timer.
    const [, ...replaced] = transport.channels;
    expect(replaced.map((channel) => channel.sent)).toEqual([
      [registrationText],
      [registrationText],
      [registrationText],
    ]);
    // The last of the three is still in use, so only the two before it have a close code.
    expect(replaced.slice(0, -1).map((channel) => channel.closeCode)).toEqual([1001, 1001]);
    // A page cannot close with 1001: the transport sends 1000 in its place.
  });

  it('a failed opening reports error and reconnecting, and retries without limit', async () => {
    const channel = await connected();
    channel.fail();
    channel.end();
    for (let tick = 1; tick <= 3; tick++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_PERIOD_MS);
      // Only the failure is played, without an end, so the next attempt has to come from the
      // interval that is already running. With the first failure this makes four channels and four
      // errors.
      transport.last!.fail();
    }
    expect(transport.channels).toHaveLength(4);
    expect(statuses.filter((status) => status === 'error')).toHaveLength(4);
  });
});

describe('logout', () => {
  it('while connected: offline, the socket closed with 1000, and its end starts no reconnect', async () => {
    const channel = await connected();
    signaling.logout();
    expect(statuses.at(-1)).toBe('offline');
    expect(channel.closeCode).toBe(1000);
    // The end of a socket closed by logout arrives afterwards and must not be taken for a lost
    // connection.
    channel.end();
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_PERIOD_MS);
    expect(transport.channels).toHaveLength(1);
    expect(statuses.at(-1)).toBe('offline');
  });

  it('with a reconnect pending: no new socket, even after the stored presence moved on', async () => {
    (await connected()).end();
    signaling.logout();
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_PERIOD_MS);
    expect(transport.channels).toHaveLength(1);
    expect(signaling.reconnectTimer).toBeUndefined();
  });

  it('while an attempt still reads the stored presence: that attempt opens nothing', async () => {
    await signaling.connect(REGISTRATION);
    // There is no settle before this call, so logout lands between the start of the attempt and
    // its socket. The attempt must notice this once its read finishes, and not even connecting is
    // reported.
    signaling.logout();
    await settle();
    expect(transport.channels).toEqual([]);
    expect(statuses).toEqual(['offline']);
  });

  it('then connect again: a new socket registers', async () => {
    await connected();
    signaling.logout();
    const channel = await connected();
    expect(transport.channels).toHaveLength(2);
    expect(channel.sent).toEqual([registrationText]);
  });
});

describe('send', () => {
  it('sends the frame as JSON text, and drops it after the log line without a socket', async () => {
    // Sent before any connect: the frame is dropped, not queued, so the channel opened next
    // carries only the registration and the later frame.
    signaling.send({ id: 'CMD_GET_WAITING_USERS' });
    const channel = await connected();
    signaling.send({ id: 'CMD_GET_WAITING_USERS' });
    expect(channel.sent).toEqual([registrationText, '{"id":"CMD_GET_WAITING_USERS"}']);
    // Three lines: the dropped frame, the registration and the frame that was sent. Logging comes
    // before the check for a socket, so a dropped frame still leaves its line.
    expect(logLines.filter((line) => line.startsWith('send: '))).toHaveLength(3);
  });

  it('on a closed socket logs the failure instead of throwing', async () => {
    const channel = await connected();
    // Closes the channel directly, without going through Signaling, so the next send meets a
    // socket that refuses the frame.
    channel.close(4000);
    signaling.send({ id: 'CMD_GET_WAITING_USERS' });
    expect(logLines.at(-1)).toBe('send onError: %s | Error: The socket is closed');
  });

  it('never writes the access token into the log, sent or received', async () => {
    const channel = await connected();
    channel.receive('{"id":"STATUS_ECHO","token":"secret-access-token"}');
    expect(logLines.join('\n')).not.toContain('secret-access-token');
    // Only the logged text lacks the token; the frame on the wire keeps it, as the first
    // connecting test checks.
    expect(logLines).toContain('send: %s | {"id":"CMD_REGISTER_CONSULTANT","user":{}}');
    expect(logLines).toContain('Received data: %s | {"id":"STATUS_ECHO"}');
  });
});
