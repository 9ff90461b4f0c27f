/**
 * The platform's local notifications: Android channels, the permission prompt, showing and removing
 * notifications by id, and taps. A notification carries an optional payload text that its tap hands back.
 * Production runs `@capacitor/local-notifications`; tests script the fake.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import type { Color } from 'videoroom/common/utils/Color.ts';
import { definePort } from 'videoroom/common/platform/port.ts';

/**
 * An Android channel. Every channel of the app rings at the highest importance, with sound and vibration, no
 * lights, and shows its notifications in full on the lock screen.
 */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotificationRequest {
  /** Showing an id that is on screen replaces that notification. */
  readonly id: number;
  /** None: a notification without title. */
  readonly title?: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload?: string;
  readonly channelId: string;
  /** Android's accent colour of the small icon. */
  readonly accentColor?: Color;
  /** Cannot be swiped away. */
  readonly ongoing?: boolean;
}

export type TapListener = (payload: string | undefined) => void;

export interface LocalNotifications {
  /**
   * Asks for permission (alert, sound and badge), creates the channels and starts handing taps to `onTap`.
   * Requests made meanwhile wait for it. Only the first call counts.
   */
  initialize(options: { channels: readonly NotificationChannel[]; onTap: TapListener }): Promise<void>;
  /** Every notification is removed by a tap on it. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** Removes that notification, shown or pending. */
  cancel(id: number): Promise<void>;
  /** Removes every notification of the app. */
  cancelAll(): Promise<void>;
}

const IMPORTANCE_MAX = 5;
const VISIBILITY_PUBLIC = 1;

const isUnimplemented = (error: unknown) =>
  error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;

// Channels exist on Android alone; elsewhere the plugin answers "not implemented" and there is nothing to do.
async function createChannel({ id, name, description }: NotificationChannel): Promise<void> {
  try {
    await Plugin.createChannel({
      id,
      name,
      description,
      importance: IMPORTANCE_MAX,
      visibility: VISIBILITY_PUBLIC,
      lights: false,
      vibration: true,
    });
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

// A browser without notifications refuses the prompt; the app goes on without them.
async function requestPermission(): Promise<void> {
  try {
    await Plugin.requestPermissions();
  } catch (error) {
    console.warn('Notifications are not available:', (error as Error).message);
  }
}

function tapPayload({ notification }: ActionPerformed): string | undefined {
  const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

class CapacitorLocalNotifications implements LocalNotifications {
  #ready: Promise<void> | undefined;

  initialize({ channels, onTap }: { channels: readonly NotificationChannel[]; onTap: TapListener }) {
    return (this.#ready ??= (async () => {
      await Plugin.addListener('localNotificationActionPerformed', (action) => onTap(tapPayload(action)));
      await requestPermission();
      for (const channel of channels) await createChannel(channel);
    })());
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.#settled();
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body,
          channelId: request.channelId,
          iconColor: request.accentColor?.toCss(),
          ongoing: request.ongoing ?? false,
          autoCancel: true,
          extra: request.payload === undefined ? undefined : { payload: request.payload },
        },
      ],
    });
  }

  // The plugin's cancel drops pending ones only on some platforms; the delivered one goes separately.
  async cancel(id: number): Promise<void> {
    await this.#settled();
    await Promise.all([
      Plugin.cancel({ notifications: [{ id }] }),
      Plugin.removeDeliveredNotificationsById({ ids: [id] }),
    ]);
  }

  async cancelAll(): Promise<void> {
    await this.#settled();
    await Promise.all([Plugin.cancelAll(), Plugin.removeAllDeliveredNotifications()]);
  }

  // A failed set-up has been reported by its caller; the request is still tried.
  async #settled(): Promise<void> {
    await this.#ready?.catch(() => undefined);
  }
}

export const localNotificationsPort = definePort<LocalNotifications>(() => new CapacitorLocalNotifications());

/**
 * Notifications in memory: `onScreen` by id, as the platform replaces and removes them, and every request in
 * `requests`. `tap` acts as the user's tap on a notification on screen. While `failure` is set, every request
 * rejects with it.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly onScreen = new Map<number, LocalNotificationRequest>();
  readonly requests: string[] = [];
  channels: readonly NotificationChannel[] = [];
  failure: Error | undefined;
  #onTap: TapListener | undefined;

  async initialize({ channels, onTap }: { channels: readonly NotificationChannel[]; onTap: TapListener }) {
    this.#record('initialize');
    if (this.#onTap) return;
    this.channels = channels;
    this.#onTap = onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.#record(`show ${request.id}`);
    this.onScreen.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.#record(`cancel ${id}`);
    this.onScreen.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.#record('cancelAll');
    this.onScreen.clear();
  }

  /** Taps the notification with `id`, which removes it, and hands its payload to the tap listener. */
  tap(id: number): void {
    const notification = this.onScreen.get(id);
    if (!notification) throw new Error(`No notification ${id} on screen`);
    this.onScreen.delete(id);
    this.#onTap?.(notification.payload);
  }

  #record(request: string): void {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}
