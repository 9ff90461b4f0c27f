/*
 * Runs the Capacitor adapter behind `localNotificationsPort` against a mocked plugin, checking
 * what reaches the plugin and how its answers and taps come back. The tests take the adapter from
 * the port, which is reset around each of them. That matters because the adapter remembers its
 * first `initialize`, and a kept instance would skip the next test's set-up.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from 'videoroom/common/utils/Color.ts';
import { localNotificationsPort } from './localNotifications.ts';

// Vitest hoists this above the imports, so the adapter gets the mock too. A plugin method the
// adapter calls has to be listed here, or the call fails.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(),
    requestPermissions: vi.fn(),
    createChannel: vi.fn(),
    schedule: vi.fn(),
    cancel: vi.fn(),
    removeDeliveredNotificationsById: vi.fn(),
    cancelAll: vi.fn(),
    removeAllDeliveredNotifications: vi.fn(),
  },
}));

const plugin = vi.mocked(Plugin);
const CHANNEL = { id: 'presenceId', name: 'Presence', description: 'Online or Offline notification' };
let tapHandler: ((action: ActionPerformed) => void) | undefined;

beforeEach(() => {
  // Drops implementations as well as recorded calls, so a `createChannel` rejection does not leak
  // into the next test. The defaults below must therefore come after it.
  vi.resetAllMocks();
  localNotificationsPort.reset();
  plugin.addListener.mockImplementation(async (_event, handler: (action: ActionPerformed) => void) => {
    tapHandler = handler;
    return { remove: async () => {} };
  });
  plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
  plugin.schedule.mockResolvedValue({ notifications: [] });
});
afterEach(() => localNotificationsPort.reset());

describe('the Capacitor local notifications', () => {
  it('creates each channel at the highest importance, public, with vibration and without lights', async () => {
    await localNotificationsPort.get().initialize({ channels: [CHANNEL], onTap: () => {} });
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith({
      ...CHANNEL,
      importance: 5,
      visibility: 1,
      lights: false,
      vibration: true,
    });
  });

  it('goes on without channels where the platform has none', async () => {
    plugin.createChannel.mockRejectedValue(
      new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented),
    );
    // Two channels take the loop past the first refusal: each "not implemented" is swallowed on
    // its own.
    await expect(
      localNotificationsPort.get().initialize({ channels: [CHANNEL, CHANNEL], onTap: () => {} }),
    ).resolves.toBeUndefined();
  });

  it('fails the set-up on any other channel error', async () => {
    // A plain `Error` is no `CapacitorException`, so the adapter rethrows it and `initialize`
    // rejects.
    plugin.createChannel.mockRejectedValue(new Error('channel refused'));
    await expect(
      localNotificationsPort.get().initialize({ channels: [CHANNEL], onTap: () => {} }),
    ).rejects.toThrow('channel refused');
  });

  it('shows only once the channels exist, and hands a tap its payload', async () => {
    let channelsMade!: () => void;
    // The executor runs at once, so `channelsMade` is set before it is used. Until it is called,
    // `initialize` stays stuck on its channel.
    plugin.createChannel.mockReturnValue(new Promise<void>((resolve) => (channelsMade = resolve)));
    const onTap = vi.fn();
    const notifications = localNotificationsPort.get();
    const ready = notifications.initialize({ channels: [CHANNEL], onTap });
    // Not awaited here: `show` waits for the set-up, which ends only after `channelsMade()` below,
    // so an await would hang.
    const shown = notifications.show({
      id: 1,
      body: 'You will receive call now ',
      channelId: 'presenceId',
      payload: '{"id":1}',
      accentColor: new Color(0xff2196f3),
      ongoing: true,
    });
    // The listener and the permission prompt come before the channels. Waiting for this point
    // gives the next check its meaning: the set-up is under way and nothing has been scheduled.
    await vi.waitFor(() => expect(plugin.createChannel).toHaveBeenCalled());
    expect(plugin.schedule).not.toHaveBeenCalled();
    channelsMade();
    await Promise.all([ready, shown]);
    const [sent] = plugin.schedule.mock.calls[0]![0].notifications;
    // The missing title becomes '', the colour 0xff2196f3 loses its alpha byte ff, and the payload
    // travels inside `extra`, where the tap handler looks for it.
    expect(sent).toEqual({
      id: 1,
      title: '',
      body: 'You will receive call now ',
      channelId: 'presenceId',
      iconColor: '#2196f3',
      ongoing: true,
      autoCancel: true,
      extra: { payload: '{"id":1}' },
    });
    tapHandler!({ actionId: 'tap', notification: sent });
    // Without `extra` the listener is still called, with undefined.
    tapHandler!({ actionId: 'tap', notification: { ...sent, extra: undefined } });
    expect(onTap.mock.calls).toEqual([['{"id":1}'], [undefined]]);
  });

  it('removes a notification whether still pending or already shown', async () => {
    // No `initialize` here: with no set-up to wait for, the requests go straight to the plugin.
    const notifications = localNotificationsPort.get();
    await notifications.cancel(2);
    await notifications.cancelAll();
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 2 }] });
    expect(plugin.removeDeliveredNotificationsById).toHaveBeenCalledWith({ ids: [2] });
    expect(plugin.cancelAll).toHaveBeenCalledOnce();
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
  });
});
