/**
 * `UserPresence`: the stored presence text ("ONLINE", "OFFLINE" or "LOG IN"), "LOG IN" while none is stored.
 * Each write is copied into the presence mirror, where the background push display can read it.
 * Also `PresenceType`, the presence as the presence notification carries it by name.
 */
import { LOG_IN, OFFLINE, ONLINE } from './common/presenceTexts.ts';
import { presenceMirrorPort } from './common/platform/presenceMirror.ts';
import { UserSharedPref } from './ui/shared/sharePref/user_shared_prefs.ts';

export { LOG_IN, OFFLINE, ONLINE };

export class UserPresence {
  static #instance: UserPresence | undefined;

  private constructor() {}

  static get instance(): UserPresence {
    return (UserPresence.#instance ??= new UserPresence());
  }

  async getPresence(): Promise<string> {
    return (await UserSharedPref.getUserPresence()) ?? LOG_IN;
  }

  setOnlinePresence(): Promise<string> {
    return this.#setPresence(ONLINE);
  }

  setOfflinePresence(): Promise<string> {
    return this.#setPresence(OFFLINE);
  }

  setLoginPresence(): Promise<string> {
    return this.#setPresence(LOG_IN);
  }

  // The preferences store decides; the copy follows only a stored value, and one that cannot be written only
  // leaves the background push display a step behind.
  async #setPresence(presence: string): Promise<string> {
    await UserSharedPref.saveUserPresence(presence);
    await presenceMirrorPort
      .get()
      .write(presence)
      .catch((error: unknown) =>
        console.warn('The presence could not be mirrored:', (error as Error).message),
      );
    return presence;
  }
}

export const PresenceType = { online: 'online', offline: 'offline' } as const;
export type PresenceType = (typeof PresenceType)[keyof typeof PresenceType];

/** The member of that name; an unknown name reads as `offline`. */
export function presenceTypeByName(name: string | null | undefined): PresenceType {
  return name === PresenceType.online ? PresenceType.online : PresenceType.offline;
}
