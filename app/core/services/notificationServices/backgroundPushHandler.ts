/**
 * What a push message that arrives while no page of the app is visible does: it goes to the push display,
 * and the handler's line is printed while the display runs. The returned promise ends with the display, so the
 * platform keeps the handler alive until the notification is up.
 */
import type { PushMessage } from '../../../common/platform/pushMessaging.ts';
import { displayPushMessage, type PushDisplayContext } from './push_display.ts';

export function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: PushDisplayContext,
): Promise<void> {
  const display = displayPushMessage(message.data, context);
  console.log(`Handling a background message: ${message.id}`);
  return display;
}
