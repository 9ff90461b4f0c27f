/**
 * `UserPresence`: the stored presence text ("ONLINE", "OFFLINE" or "LOG IN"), "LOG IN" while none is stored.
 * Each write is copied into the presence mirror, where the background push display can read it.
 * Also `PresenceType`, the presence as the presence notification carries it by name.
 */
import { presenceMirrorPort } from './common/platform/presenceMirror.ts';
import { Presence } from './common/presenceTexts.ts';
import { UserSharedPref } from './ui/shared/sharePref/user_shared_prefs.ts';

export { Presence };

export class UserPresence {
  static #instance: UserPresence | undefined;

  private constructor() {}

  static get instance(): UserPresence {
    return (UserPresence.#instance ??= new UserPresence());
  }

  async getPresence(): Promise<string> {
    return (await UserSharedPref.getUserPresence()) ?? Presence.LOG_IN;
  }

  setOnlinePresence(): Promise<Presence> {
    return this.#setPresence(Presence.ONLINE);
  }

  setOfflinePresence(): Promise<Presence> {
    return this.#setPresence(Presence.OFFLINE);
  }

  setLoginPresence(): Promise<Presence> {
    return this.#setPresence(Presence.LOG_IN);
  }

  // The preferences store decides; the copy follows only a stored value, and one that cannot be written only
  // leaves the background push display a step behind.
  async #setPresence(presence: Presence): Promise<Presence> {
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
