/**
 * The app's three kinds of local notification and their two Android channels: an incoming patient call (shown
 * directly or from a push message, always under id 2) and the consultant's ongoing presence (id 1).
 */
import { Color } from 'videoroom/common/utils/Color.ts';
import type {
  LocalNotificationRequest,
  NotificationChannel,
} from '../../../common/platform/localNotifications.ts';

export const PRESENCE_NOTIFICATION_ID = 1;
export const CALL_NOTIFICATION_ID = 2;

export const CALL_CHANNEL: NotificationChannel = {
  id: 'velmodastelconsultant',
  name: 'Patient calling',
  description: 'Patient calling notification',
};

export const PRESENCE_CHANNEL: NotificationChannel = {
  id: 'presenceId',
  name: 'Presence',
  description: 'Online or Offline notification',
};

export const APP_CHANNELS: readonly NotificationChannel[] = [CALL_CHANNEL, PRESENCE_CHANNEL];

const ACCENT_BLUE = new Color(0xff2196f3);

/** A waiting patient, shown by the home view-model. */
export function callingNotification(displayName: string): LocalNotificationRequest {
  return {
    id: CALL_NOTIFICATION_ID,
    title: displayName,
    body: ' is waiting you ',
    channelId: CALL_CHANNEL.id,
    accentColor: ACCENT_BLUE,
  };
}

/** A waiting patient announced by a push message. */
export function pushCallNotification(
  content: Pick<LocalNotificationRequest, 'title' | 'body' | 'payload'>,
): LocalNotificationRequest {
  return { id: CALL_NOTIFICATION_ID, channelId: CALL_CHANNEL.id, ...content };
}

/** The presence, which stays until replaced or cancelled. */
export function presenceNotification(
  content: Pick<LocalNotificationRequest, 'id' | 'title' | 'body' | 'payload'>,
): LocalNotificationRequest {
  return { ...content, channelId: PRESENCE_CHANNEL.id, accentColor: ACCENT_BLUE, ongoing: true };
}
