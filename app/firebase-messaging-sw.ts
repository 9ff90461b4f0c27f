/**
 * The push service worker, built on its own as one classic script at the site's root. Firebase Cloud Messaging
 * hands it the messages that arrive while no page of the app is visible; each goes to the background handler,
 * which reads the presence from its IndexedDB copy (the page's preferences are out of a worker's reach). A tap
 * on a notification brings the app's page forward, or opens it.
 */
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { createIndexedDbPresenceMirror } from './common/platform/presenceMirror.ts';
import { serviceWorkerNotifications } from './common/platform/serviceWorkerNotifications.ts';
import { onBackgroundPushMessage } from './common/platform/serviceWorkerPush.ts';
import { Presence } from './common/presenceTexts.ts';
import { firebaseMessagingBackgroundHandler } from './core/services/notificationServices/backgroundPushHandler.ts';
import { appSettings } from './settings.ts';

/** The parts of the worker's global scope used here (the page's type library does not describe workers). */
interface WindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
}

interface NotificationClickEvent extends Event {
  readonly notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

declare const self: {
  readonly registration: ServiceWorkerRegistration;
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
};

const appUrl = new URL(import.meta.env.BASE_URL, self.location.origin).href;
const presenceMirror = createIndexedDbPresenceMirror(indexedDB);

const context = {
  storedPresence: async () => (await presenceMirror.read()) ?? Presence.LOG_IN,
  notifications: serviceWorkerNotifications(self.registration),
  logger: new LogUtils('Notification'),
};

async function showApp(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(appUrl));
  await (open ? open.focus() : self.clients.openWindow(appUrl));
}

// Firebase handles the taps on the notifications it showed itself (they carry its message in their data).
const FIREBASE_MESSAGE = 'FCM_MSG';

self.addEventListener('notificationclick', (event) => {
  if ((event.notification.data as Record<string, unknown> | null)?.[FIREBASE_MESSAGE]) return;
  event.notification.close();
  event.waitUntil(showApp().catch((error: unknown) => console.warn('Could not show the app:', error)));
});

onBackgroundPushMessage(appSettings.firebase, (message) =>
  firebaseMessagingBackgroundHandler(message, context),
);
