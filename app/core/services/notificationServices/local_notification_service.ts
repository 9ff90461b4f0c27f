/**
 * `LocalNotificationService`: the app's only user of the platform's local notifications. It sets them up at
 * start-up, shows the incoming-call, presence and push-announced call notifications, handles taps (a tap on the
 * presence notification shows it again, so it stays), and removes them.
 */
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { localNotificationsPort } from '../../../common/platform/localNotifications.ts';
import type { PushMessage } from '../../../common/platform/pushMessaging.ts';
import { presenceTypeByName, UserPresence, type PresenceType } from '../../../UserPresence.ts';
import {
  APP_CHANNELS,
  CALL_NOTIFICATION_ID,
  callingNotification,
  PRESENCE_NOTIFICATION_ID,
  presenceNotification,
} from './notification_kinds.ts';
import { displayPushMessage } from './push_display.ts';

/** The presence notification's payload, keys in this order. */
interface PresencePayload {
  id: number;
  title: string;
  description: string;
  presenceType: PresenceType;
}

const notifications = () => localNotificationsPort.get();

function presencePayloadOf(payload: string): Partial<Record<keyof PresencePayload, unknown>> | undefined {
  try {
    const decoded: unknown = JSON.parse(payload);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class LocalNotificationService {
  static readonly logger = new LogUtils('Notification');

  private constructor() {}

  /** Sets the platform's notifications up (permission, channels, tap handler); does not wait for it. */
  static initialize(): void {
    notifications()
      .initialize({
        channels: APP_CHANNELS,
        onTap: (payload) => LocalNotificationService.#onSelectNotification(payload),
      })
      .catch((error: unknown) => LocalNotificationService.logger.debugLogE([String(error)]));
  }

  /** `displayName`: the caller gives "Someone" for a patient without a name. */
  static showCallingNotification(displayName: string): Promise<void> {
    return notifications().show(callingNotification(displayName));
  }

  static showPresenceNotification(
    id: number,
    title: string,
    description: string,
    presenceType: PresenceType,
  ): Promise<void> {
    const payload: PresencePayload = { id, title, description, presenceType };
    return notifications().show(
      presenceNotification({ id, title, body: `${description} `, payload: JSON.stringify(payload) }),
    );
  }

  /** Never rejects: a message that cannot be shown leaves only a debug line. */
  static createAndDisplayNotificationForFirebaseNotification(message: PushMessage): Promise<void> {
    return displayPushMessage(message.data, {
      storedPresence: () => UserPresence.instance.getPresence(),
      notifications: notifications(),
      logger: LocalNotificationService.logger,
    });
  }

  /** Removes the incoming-call notification. */
  static cancel(): Promise<void> {
    return notifications().cancel(CALL_NOTIFICATION_ID);
  }

  /** Removes every notification of the app, the ongoing presence one too. */
  static cancelAll(): Promise<void> {
    return notifications().cancelAll();
  }

  // Only the presence payload is acted on; the call notifications carry none or the push message's id text.
  static #onSelectNotification(payload: string | undefined): void {
    LocalNotificationService.logger.debugLog('onSelectNotification: %s', { args: [payload ?? 'null'] });
    const presence = payload === undefined ? undefined : presencePayloadOf(payload);
    if (presence?.id !== PRESENCE_NOTIFICATION_ID) return;
    LocalNotificationService.showPresenceNotification(
      PRESENCE_NOTIFICATION_ID,
      textOf(presence.title),
      textOf(presence.description),
      presenceTypeByName(textOf(presence.presenceType).toLowerCase()),
    ).catch((error: unknown) => LocalNotificationService.logger.debugLogE([String(error)]));
  }
}
