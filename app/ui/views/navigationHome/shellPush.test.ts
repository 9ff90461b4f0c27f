/*
 * Runs `startShellPush` against fake ports and checks which messages reach the push display, when
 * the permission is asked for, and that stopping removes the listeners. Messages are pushed in
 * through the fake messaging port; the results are read from the fake notifications and from the
 * shared log pool. Both are renewed or emptied before each test, so no result carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoPort, FakeDeviceInfo } from 'videoroom/common/platform/deviceInfo.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { logConsolePool } from 'videoroom/utils/logConsolePool.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import {
  FakeLocalNotifications,
  localNotificationsPort,
} from '../../../common/platform/localNotifications.ts';
import { FakePushMessaging, pushMessagingPort } from '../../../common/platform/pushMessaging.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { UserSharedPref } from '../../shared/sharePref/user_shared_prefs.ts';
import { startShellPush } from './shellPush.ts';

let push: FakePushMessaging;
let notifications: FakeLocalNotifications;
/**
 * `metadata` is JSON held as text inside the data; the caller's name is read from there.
 */
const callData = { metadata: '{"user":{"displayName":"Ram Thapa"}}', summary: 'New patient', id: 't-1' };

beforeEach(async () => {
  push = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  pushMessagingPort.use(push);
  localNotificationsPort.use(notifications);
  preferencesPort.use(new FakePreferencesStore());
  deviceInfoPort.use(new FakeDeviceInfo());
  await UserSharedPref.saveUserPresence(Presence.ONLINE);
  logConsolePool.clear();
});
afterEach(() => {
  logConsolePool.clear();
  resetPorts();
});

/**
 * The display logs such a line for a message handed to it, so no line means that the message was
 * dropped earlier.
 */
const displayLines = () => logConsolePool.entries.filter((line) => line.text.startsWith('Notification => '));

const shownBodies = () => [...notifications.onScreen.values()].map((shown) => shown.body);

describe("the home shell's push messages", () => {
  it.each(['receive', 'open'] as const)(
    'hands a message that is %sd with data to the push display, and ignores one without',
    async (how) => {
      startShellPush();
      // `how` names the fake's method, so one body covers both the foreground and the tapped
      // listener.
      push[how]({ data: {} });
      // A message handed on leaves the display's line even when it shows nothing.
      await Promise.resolve();
      expect(displayLines()).toEqual([]);
      push[how]({ id: 'm-1', data: callData, notification: { title: 'New patient', body: 'Ram' } });
      // The name comes from the metadata, "Ram Thapa", and not from the notification's own body,
      // "Ram".
      await vi.waitFor(() => expect(shownBodies()).toEqual(['Ram Thapa is waiting you.']));
    },
  );

  it('asks for the permission on iOS only', async () => {
    const permission = vi.spyOn(push, 'requestPermission');
    startShellPush();
    expect(permission).not.toHaveBeenCalled();
    // The platform is read on each start, so swapping the port between two starts is enough.
    deviceInfoPort.use(new FakeDeviceInfo({ platform: 'ios' }));
    startShellPush();
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('stops listening when asked', () => {
    const stop = startShellPush();
    // One listener for foreground messages and one for tapped ones.
    expect(push.listenerCount).toBe(2);
    stop();
    expect(push.listenerCount).toBe(0);
  });
});
