/**
 * Firebase Cloud Messaging's push messages for the app: the permission to show them, and the messages that
 * arrive while the app is in the foreground or that open it from a tapped notification. The device's push
 * tokens are `pushTokens`. Production runs `@capacitor-firebase/messaging` (the Firebase JS SDK on the web), or
 * nothing where the build has no push service; tests script the fake.
 */
import { FirebaseMessaging, type Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { definePort } from 'videoroom/common/platform/port.ts';
import { hasPushService } from './pushService.ts';

export interface PushMessage {
  readonly id?: string;
  /** The data map; values other than texts are dropped. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the message has one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Asks to show push notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Messages received while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app; returns the function that stops listening. */
  onMessageOpened(listener: PushListener): () => void;
}

function textsOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function pushMessageOf({ id, data, title, body }: PluginNotification): PushMessage {
  const hasNotification = title !== undefined || body !== undefined;
  return { id, data: textsOf(data), notification: hasNotification ? { title, body } : undefined };
}

function stopWith(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle
      .then((listener) => listener.remove())
      .catch((error: unknown) => console.warn('Could not stop listening to push messages', error));
  };
}

export function createCapacitorPushMessaging(): PushMessaging {
  return {
    async requestPermission() {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    },
    onMessage: (listener) =>
      stopWith(
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
          listener(pushMessageOf(notification)),
        ),
      ),
    onMessageOpened: (listener) =>
      stopWith(
        FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
          listener(pushMessageOf(notification)),
        ),
      ),
  };
}

/** Where no push service exists: no permission, and no message ever arrives. */
const noPushMessaging: PushMessaging = {
  requestPermission: async () => false,
  onMessage: () => () => undefined,
  onMessageOpened: () => () => undefined,
};

export const pushMessagingPort = definePort<PushMessaging>(() =>
  hasPushService() ? createCapacitorPushMessaging() : noPushMessaging,
);

/**
 * A scripted push service: `receive` delivers a message in the foreground and `open` one whose notification was
 * tapped, each to every listener. While `failure` is set, the permission request rejects with it.
 */
export class FakePushMessaging implements PushMessaging {
  permission = true;
  failure: Error | undefined;
  readonly #received = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  get listenerCount(): number {
    return this.#received.size + this.#opened.size;
  }

  async requestPermission(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.permission;
  }

  onMessage(listener: PushListener): () => void {
    return FakePushMessaging.#listen(this.#received, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return FakePushMessaging.#listen(this.#opened, listener);
  }

  receive(message: PushMessage): void {
    for (const listener of [...this.#received]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }

  static #listen(listeners: Set<PushListener>, listener: PushListener): () => void {
    const own = (message: PushMessage) => listener(message);
    listeners.add(own);
    return () => listeners.delete(own);
  }
}
