/*
 * Runs the notification service against fakes of the platform's notifications and of the
 * preferences store, then checks what stays on screen, which requests were made and which lines
 * were logged. The service looks its notifications up in the port at each call, so the fakes have
 * to be installed before a test touches it. A push message also reads the stored presence, which
 * the shared set-up makes "ONLINE" so that calls are shown by default. Tap tests additionally need
 * `initialize` first, because that call hands over the tap handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import {
  FakeLocalNotifications,
  localNotificationsPort,
} from '../../../common/platform/localNotifications.ts';
import type { PushMessage } from '../../../common/platform/pushMessaging.ts';
import { PresenceType } from '../../../UserPresence.ts';
import { LocalNotificationService } from './local_notification_service.ts';

let platform: FakeLocalNotifications;
let prefs: FakePreferencesStore;
let logLines: string[];

beforeEach(() => {
  platform = new FakeLocalNotifications();
  localNotificationsPort.use(platform);
  prefs = new FakePreferencesStore({ userPresence: 'ONLINE' });
  preferencesPort.use(prefs);
  logLines = [];
  // Renders a log call into its final text: 'onSelectNotification: %s' with ['null'] becomes
  // 'onSelectNotification: null'. The arguments are copied first because `shift` empties the
  // array, and the replacement is a function so that a "$" in an argument is not read as a
  // replacement pattern.
  vi.spyOn(LocalNotificationService.logger, 'debugLog').mockImplementation((message, options) => {
    const args = [...(options?.args ?? [])];
    logLines.push(message.replace(/%s/g, () => String(args.shift())));
  });
});
afterEach(() => {
  resetPorts();
  // The logger is a static field shared by all tests, so a spy left on it would carry over into
  // the next one.
  vi.restoreAllMocks();
});

/**
 * Without a name, `user` is an empty object: the metadata still passes as a JSON object, and the
 * display fails only later, when it looks for the name.
 */
const metadata = (displayName?: string) =>
  JSON.stringify({
    meetingId: 'm-17',
    user: displayName === undefined ? {} : { displayName, user_id: 'u-9' },
  });
const push = (data: Record<string, string>): PushMessage => ({ id: 'fcm-1', data });
const display = (message: PushMessage) =>
  LocalNotificationService.createAndDisplayNotificationForFirebaseNotification(message);

describe('LocalNotificationService.initialize', () => {
  it('creates both channels and starts handling taps, without waiting', async () => {
    LocalNotificationService.initialize();
    // `initialize` returns nothing to await, so the test polls until the set-up has reached the
    // channels.
    await vi.waitFor(() => expect(platform.channels).toHaveLength(2));
    expect(platform.channels).toEqual([
      { id: 'velmodastelconsultant', name: 'Patient calling', description: 'Patient calling notification' },
      { id: 'presenceId', name: 'Presence', description: 'Online or Offline notification' },
    ]);
  });

  it('reports a failed set-up in the log instead of rejecting', async () => {
    const errors = vi.spyOn(LocalNotificationService.logger, 'debugLogE').mockImplementation(() => {});
    // Set before `initialize`, so that the set-up promise rejects and its catch handler logs the
    // error as text, name included.
    platform.failure = new Error('notifications disabled');
    LocalNotificationService.initialize();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(['Error: notifications disabled']));
  });
});

describe('LocalNotificationService, shown notifications', () => {
  it('shows the incoming call under id 2; a second name replaces the first', async () => {
    await LocalNotificationService.showCallingNotification('Sita Sharma');
    await LocalNotificationService.showCallingNotification('Someone');
    // Both calls use id 2, so the second show overwrites the first and a single entry is left.
    expect([...platform.onScreen.values()]).toEqual([
      {
        id: 2,
        title: 'Someone',
        body: ' is waiting you ',
        channelId: 'velmodastelconsultant',
        accentColor: expect.objectContaining({ value: 0xff2196f3 }),
      },
    ]);
  });

  it('shows the presence as an ongoing notification with its payload, keys in order', async () => {
    await LocalNotificationService.showPresenceNotification(
      1,
      'You are online',
      'You will receive call now',
      PresenceType.online,
    );
    const presence = platform.onScreen.get(1)!;
    expect(presence).toMatchObject({
      title: 'You are online',
      body: 'You will receive call now ',
      channelId: 'presenceId',
      ongoing: true,
    });
    // Compared as a string to pin the key order. The description inside has no trailing space
    // although the body has one: a tap rebuilds the body from this payload, and a stored space
    // would grow with every tap.
    expect(presence.payload).toBe(
      '{"id":1,"title":"You are online","description":"You will receive call now","presenceType":"online"}',
    );
  });

  it('cancel removes only the incoming call; cancelAll removes the ongoing presence too', async () => {
    await LocalNotificationService.showPresenceNotification(
      1,
      'You are offline',
      'Please be online to accept call',
      'offline',
    );
    await LocalNotificationService.showCallingNotification('Ram Thapa');
    await LocalNotificationService.cancel();
    // The presence was shown under id 1 and the call under id 2, so `cancel` must leave exactly
    // the first.
    expect([...platform.onScreen.keys()]).toEqual([1]);
    await LocalNotificationService.cancelAll();
    expect(platform.onScreen.size).toBe(0);
  });
});

describe('LocalNotificationService, push display', () => {
  it('shows the incoming call from the data, after removing the one on screen', async () => {
    await LocalNotificationService.showCallingNotification('Earlier patient');
    await display(push({ metadata: metadata('Hari Prasad'), summary: 'New patient', id: 'ticket-42' }));
    // The last two requests only, since showing the earlier patient made one of its own. Removal
    // has to come first, otherwise it would take away the new notification, which has the same id.
    expect(platform.requests.slice(-2)).toEqual(['cancel 2', 'show 2']);
    expect(platform.onScreen.get(2)).toEqual({
      id: 2,
      title: 'New patient',
      body: 'Hari Prasad is waiting you.',
      payload: 'ticket-42',
      channelId: 'velmodastelconsultant',
    });
    expect(logLines).toEqual([`messageMetaData => ${metadata('Hari Prasad')}`]);
  });

  it('leaves one incoming call, the later, after two messages in a row', async () => {
    // Neither display waits for the other. Each issues its cancel and show together once its
    // presence read is done, so the later message's pair comes last and its notification remains.
    await Promise.all([
      display(push({ metadata: metadata('First'), summary: 'one' })),
      display(push({ metadata: metadata('Second'), summary: 'two' })),
    ]);
    expect([...platform.onScreen.values()].map((n) => n.body)).toEqual(['Second is waiting you.']);
  });

  it('shows nothing while nobody is signed in, and says so', async () => {
    prefs = new FakePreferencesStore({ userPresence: 'LOG IN' });
    preferencesPort.use(prefs);
    await display(push({ metadata: metadata('Hari Prasad'), summary: 'New patient' }));
    // Not even a cancel: the presence check returns before the removal, so a call already on
    // screen would stay.
    expect(platform.requests).toEqual([]);
    expect(logLines).toEqual([`cannot show notification => messageMetaData => ${metadata('Hari Prasad')}`]);
  });

  it('treats a presence never stored as nobody signed in', async () => {
    preferencesPort.use(new FakePreferencesStore());
    await display(push({ metadata: metadata('Hari Prasad') }));
    expect(platform.requests).toEqual([]);
  });

  // Only the display name is required; `summary` and `id` are passed on as they come, absent or
  // not.
  it('shows a notification without title or payload when the data has neither', async () => {
    await display(push({ metadata: metadata('Hari Prasad') }));
    expect(platform.onScreen.get(2)).toMatchObject({ title: undefined, payload: undefined });
  });

  // The third column tells how far each message gets. The first three fail while the metadata is
  // read, before anything is removed; '[1,2]' is valid JSON but an array. The last has usable
  // metadata, so the old call is cancelled before the missing name is noticed.
  it.each([
    ['metadata that is not JSON', { metadata: '{user:' }, []],
    ['no metadata', { summary: 'New patient' }, []],
    ['metadata that is no object', { metadata: '[1,2]' }, []],
    ['no display name (the one on screen is still removed)', { metadata: metadata() }, ['cancel 2']],
  ])('shows nothing for %s, and only logs', async (_case, data, requests) => {
    await LocalNotificationService.showCallingNotification('Earlier patient');
    // Forgets the set-up's own show, so that only requests caused by the push message are
    // compared.
    platform.requests.length = 0;
    await expect(display(push(data))).resolves.toBeUndefined();
    expect(platform.requests).toEqual(requests);
    // The earlier call survives exactly when no cancel was made, so the expectation follows from
    // the request list.
    expect(platform.onScreen.has(2)).toBe(requests.length === 0);
    expect(logLines.at(-1)).toMatch(/Error/);
  });
});

describe('LocalNotificationService, taps', () => {
  beforeEach(async () => {
    LocalNotificationService.initialize();
    await vi.waitFor(() => expect(platform.channels).toHaveLength(2));
  });

  it('shows the presence notification again, unchanged, when it is tapped', async () => {
    await LocalNotificationService.showPresenceNotification(
      1,
      'You are online',
      'You will receive call now',
      'online',
    );
    const before = platform.onScreen.get(1);
    platform.tap(1);
    await vi.waitFor(() => expect(platform.onScreen.get(1)).toEqual(before));
    expect(logLines[0]).toBe(`onSelectNotification: ${before!.payload}`);
  });

  // The handler lower-cases the text before looking the type up, so "Offline" is found, while the
  // unknown "away" falls back to offline.
  it.each([
    ['ONLINE', 'online'],
    ['Offline', 'offline'],
    ['away', 'offline'],
  ])('reads the presence type %j as %s, letter case ignored', async (written, type) => {
    const payload = JSON.stringify({
      id: 1,
      title: 'You are online',
      description: 'd',
      presenceType: written,
    });
    await platform.show({ id: 1, body: 'd ', channelId: 'presenceId', payload });
    platform.tap(1);
    // The tap returns before the new notification is up, so this polls until the payload on screen
    // carries the normalised type in place of the written one.
    await vi.waitFor(() => expect(platform.onScreen.get(1)?.payload).toContain(`"presenceType":"${type}"`));
  });

  // Each row stops at a different point: no payload at all, text that does not parse as JSON, and
  // an object whose id is not the presence's 1.
  it.each([
    ['the direct incoming call (no payload)', undefined],
    ['the push-announced call (its id text)', 'ticket-42'],
    ['a payload of another id', '{"id":2,"title":"x"}'],
  ])('opens nothing for a tap on %s, and only logs', async (_case, payload) => {
    await platform.show({ id: 2, body: 'b', channelId: 'velmodastelconsultant', payload });
    platform.requests.length = 0;
    platform.tap(2);
    // No waiting is needed, because the handler decides and returns within the tap itself.
    expect(platform.requests).toEqual([]);
    expect(logLines).toEqual([`onSelectNotification: ${payload ?? 'null'}`]);
  });
});
