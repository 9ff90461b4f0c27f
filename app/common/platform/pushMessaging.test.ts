/*
 * Checks the push adapter against a mocked Firebase plugin, and the port's inert variant where the
 * build has no push service. The adapter's listeners land in a map, from which a test fires plugin
 * events by name. The set-up puts the adapter on the port for every test, so the last group first
 * resets the port to get its own choice back.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPushMessaging, pushMessagingPort, type PushMessage } from './pushMessaging.ts';

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { requestPermissions: vi.fn(), addListener: vi.fn() },
}));

const plugin = vi.mocked(FirebaseMessaging);
/**
 * Not emptied between tests. The two listening cases use different events, so neither finds the
 * other's handler.
 */
const handlers = new Map<string, (event: unknown) => void>();
const remove = vi.fn(async () => {});

beforeEach(() => {
  // Clears recorded calls but keeps `remove`'s implementation, so the call counts below hold per
  // test.
  vi.clearAllMocks();
  pushMessagingPort.use(createCapacitorPushMessaging());
  plugin.addListener.mockImplementation(async (event: string, handler: (event: never) => void) => {
    handlers.set(event, handler as (event: unknown) => void);
    return { remove };
  });
});

describe('the Capacitor push messaging', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('reads the permission %s as %s', async (receive, allowed) => {
    plugin.requestPermissions.mockResolvedValue({ receive });
    expect(await pushMessagingPort.get().requestPermission()).toBe(allowed);
  });

  it.each([
    ['onMessage', 'notificationReceived', (notification: object) => ({ notification })],
    [
      'onMessageOpened',
      'notificationActionPerformed',
      (notification: object) => ({ actionId: 'tap', notification }),
    ],
  ] as const)(
    '%s hands on the data texts and the notification part, until stopped',
    async (method, event, wrap) => {
      const heard: PushMessage[] = [];
      const stop = pushMessagingPort.get()[method]((message) => heard.push(message));
      await vi.waitFor(() => expect(handlers.has(event)).toBe(true));
      handlers.get(event)!(
        wrap({
          id: 'm-1',
          title: 'New patient',
          data: { metadata: '{"user":{}}', id: 'ticket-42', count: 3 },
        }),
      );
      // Neither title nor body, so the message arrives with `notification` undefined.
      handlers.get(event)!(wrap({ id: 'm-2', data: { summary: 's' } }));
      // `count: 3` is gone because only string values pass.
      expect(heard).toEqual([
        {
          id: 'm-1',
          data: { metadata: '{"user":{}}', id: 'ticket-42' },
          notification: { title: 'New patient', body: undefined },
        },
        { id: 'm-2', data: { summary: 's' }, notification: undefined },
      ]);
      stop();
      // `stop` returns before the removal, which waits for the listener handle's promise.
      await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
    },
  );
});

describe('a browser build without the messaging settings', () => {
  it('has no permission and no messages, and never loads the plugin', async () => {
    pushMessagingPort.reset();
    const messaging = pushMessagingPort.get();
    expect(await messaging.requestPermission()).toBe(false);
    // Calls the returned stop function at once, which must work although nothing was registered.
    messaging.onMessage(() => undefined)();
    messaging.onMessageOpened(() => undefined)();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
