/**
 * Firebase Cloud Messaging inside the push service worker: the messages that arrive while no page of the app
 * is visible (the visible page gets the others itself).
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage, type MessagePayload } from 'firebase/messaging/sw';
import type { FirebaseWebConfig } from '../../settings.ts';
import type { PushMessage } from './pushMessaging.ts';

function pushMessageOf({ messageId, data, notification }: MessagePayload): PushMessage {
  return { id: messageId, data: data ?? {}, notification };
}

/** Hands each background message to `handler`; the worker stays up until the handler's promise settles. */
export function onBackgroundPushMessage(
  config: FirebaseWebConfig,
  handler: (message: PushMessage) => Promise<void>,
): void {
  const messaging = getMessaging(initializeApp(config));
  // Firebase waits for a handler's promise before it lets the push event end.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(messaging, (payload) => handler(pushMessageOf(payload)));
}
