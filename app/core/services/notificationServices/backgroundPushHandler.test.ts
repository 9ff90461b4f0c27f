/*
 * Checks a background push from message to notification, with a fake display and a presence read
 * the test holds open, and then the service worker's own display on a mocked registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { FakeLocalNotifications } from '../../../common/platform/localNotifications.ts';
import { serviceWorkerNotifications } from '../../../common/platform/serviceWorkerNotifications.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { firebaseMessagingBackgroundHandler } from './backgroundPushHandler.ts';

/**
 * `metadata` is JSON text within the data and supplies the name in the body; `summary` becomes the
 * title and `id` the payload.
 */
const message = {
  id: 'm-7',
  data: { metadata: '{"user":{"displayName":"Sita Rai"}}', summary: 'Patient waiting', id: 'ticket-9' },
};

describe('the background push handler', () => {
  it('prints its line while the display runs, and ends when the notification is up', async () => {
    const notifications = new FakeLocalNotifications();
    let presence!: (value: string) => void;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const handled = firebaseMessagingBackgroundHandler(message, {
      // The read stays pending until the test calls `presence`, so the checks in between see the
      // handler halfway: its line printed, nothing on screen.
      storedPresence: () => new Promise((resolve) => (presence = resolve)),
      notifications,
      logger: new LogUtils('Notification'),
    });
    expect(lines).toContain('Handling a background message: m-7');
    expect(notifications.onScreen.size).toBe(0);
    presence(Presence.OFFLINE);
    await handled;
    expect(notifications.onScreen.get(2)).toMatchObject({
      title: 'Patient waiting',
      body: 'Sita Rai is waiting you.',
      payload: 'ticket-9',
    });
    vi.restoreAllMocks();
  });
});

describe("the service worker's notifications", () => {
  it('show an id as their tag, so the same id replaces, and cancel by it', async () => {
    const close = vi.fn();
    const registration = {
      showNotification: vi.fn(async () => undefined),
      getNotifications: vi.fn(async () => [{ close }]),
    } as unknown as ServiceWorkerRegistration;
    const notifications = serviceWorkerNotifications(registration);
    await notifications.show({
      id: 2,
      body: 'Sita Rai is waiting you.',
      payload: 'ticket-9',
      channelId: 'c',
    });
    // A notification shown without a title gets an empty one, and the numeric id 2 becomes the
    // text tag "2".
    expect(registration.showNotification).toHaveBeenCalledWith('', {
      body: 'Sita Rai is waiting you.',
      tag: '2',
      data: { payload: 'ticket-9' },
    });
    // Cancelling looks notifications up by that tag and closes what it finds, here the single
    // mocked one.
    await notifications.cancel(2);
    expect(registration.getNotifications).toHaveBeenCalledWith({ tag: '2' });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
