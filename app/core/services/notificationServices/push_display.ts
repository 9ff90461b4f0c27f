/**
 * The display of a push message that announces a waiting patient: unless nobody is signed in, the incoming-call
 * notification is replaced by one built from the message's data. It depends only on the stored presence and
 * the notifications it is given, so it also runs where no screen (and, on the web, no page storage) exists.
 */
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from 'videoroom/common/json/jsonValue.ts';
import type { LogUtils } from 'videoroom/utils/LogUtils.ts';
import type { LocalNotifications } from '../../../common/platform/localNotifications.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { CALL_NOTIFICATION_ID, pushCallNotification } from './notification_kinds.ts';

/** A push message's data map; of "metadata" (JSON text of an object) only "user" → "displayName" is read. */
export type PushData = Readonly<Record<string, string | undefined>>;

export interface PushDisplayContext {
  /** The stored presence text. */
  storedPresence(): Promise<string>;
  notifications: Pick<LocalNotifications, 'show' | 'cancel'>;
  logger: LogUtils;
}

function metadataOf(data: PushData): JsonObject {
  const metadata = data.metadata === undefined ? undefined : parseJson(data.metadata, 'metadata');
  if (metadata === undefined || !isJsonObject(metadata)) throw new Error('metadata is not a JSON object');
  return metadata;
}

function displayNameOf(metadata: JsonObject): string | undefined {
  const user: JsonValue | undefined = metadata.user;
  const name = user !== undefined && isJsonObject(user) ? user.displayName : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** Never rejects: a message that cannot be shown leaves a debug line and nothing else. */
export async function displayPushMessage(data: PushData, context: PushDisplayContext): Promise<void> {
  const { logger, notifications } = context;
  try {
    const metadata = metadataOf(data);
    if ((await context.storedPresence()) === Presence.LOG_IN) {
      logger.debugLog('cannot show notification => messageMetaData => %s', {
        args: [stringifyJson(metadata)],
      });
      return;
    }
    logger.debugLog('messageMetaData => %s', { args: [stringifyJson(metadata)] });
    // Not waited for: the platform takes the removal before the new notification.
    const removed = notifications.cancel(CALL_NOTIFICATION_ID);
    const displayName = displayNameOf(metadata);
    if (displayName === undefined) {
      await removed;
      throw new Error('metadata has no user display name');
    }
    const body = `${displayName} is waiting you.`;
    await Promise.all([
      removed,
      notifications.show(pushCallNotification({ title: data.summary, body, payload: data.id })),
    ]);
  } catch (error) {
    logger.debugLog('%s', { args: [String(error)] });
  }
}
