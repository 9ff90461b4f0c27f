/**
 * `UserPresence`: the stored presence text ("ONLINE", "OFFLINE" or "LOG IN"), "LOG IN" while none is stored.
 * Also `PresenceType`, the presence as the presence notification carries it by name.
 */
import { UserSharedPref } from './ui/shared/sharePref/user_shared_prefs.ts';

export const ONLINE = 'ONLINE';
export const OFFLINE = 'OFFLINE';
export const LOG_IN = 'LOG IN';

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

  async #setPresence(presence: string): Promise<string> {
    await UserSharedPref.saveUserPresence(presence);
    return presence;
  }
}

export const PresenceType = { online: 'online', offline: 'offline' } as const;
export type PresenceType = (typeof PresenceType)[keyof typeof PresenceType];

/** The member of that name; an unknown name reads as `offline`. */
export function presenceTypeByName(name: string | null | undefined): PresenceType {
  return name === PresenceType.online ? PresenceType.online : PresenceType.offline;
}
