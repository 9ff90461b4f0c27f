/**
 * The home shell's push messages: on iOS the permission to show them, then every message that arrives while
 * the app is in the foreground, or whose notification the user tapped to open the app, goes to the push display
 * unless its data is empty. Nothing opens a screen. A message whose tap launched the app arrives as a tapped
 * one (the platform keeps it until a listener is there). Returns the function that stops listening.
 */
import { deviceInfoPort } from 'videoroom/common/platform/deviceInfo.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { pushMessagingPort, type PushMessage } from '../../../common/platform/pushMessaging.ts';
import { LocalNotificationService } from '../../../core/services/notificationServices/local_notification_service.ts';

const logger = new LogUtils('NavigationHome');

const hasData = (message: PushMessage) => Object.keys(message.data).length > 0;

function display(message: PushMessage): void {
  LocalNotificationService.createAndDisplayNotificationForFirebaseNotification(message).catch(
    (error: unknown) => logger.debugLogE([error]),
  );
}

function onForegroundMessage(message: PushMessage): void {
  if (!hasData(message)) return;
  logger.debugLog('onMessage data: %s', { args: [JSON.stringify(message.data)] });
  display(message);
}

function onOpenedMessage(message: PushMessage): void {
  if (!hasData(message)) return;
  display(message);
  const { notification } = message;
  if (!notification) return;
  logger.debugLog('onMessageOpenedApp title: %s', { args: [notification.title ?? ''] });
  logger.debugLog('onMessageOpenedApp body: %s', { args: [notification.body ?? ''] });
}

export function startShellPush(): () => void {
  const push = pushMessagingPort.get();
  if (deviceInfoPort.get().platform() === 'ios') {
    push.requestPermission().catch((error: unknown) => logger.debugLogE([error]));
  }
  const stopForeground = push.onMessage(onForegroundMessage);
  const stopOpened = push.onMessageOpened(onOpenedMessage);
  return () => {
    stopForeground();
    stopOpened();
  };
}
