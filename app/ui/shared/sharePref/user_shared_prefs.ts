/**
 * `UserSharedPref`: the session between runs. The access token and the Firebase ID token live in the platform's
 * secure storage, everything else in the preferences store; each operation looks its store up anew. It also owns
 * the access-token rule: a stored token is handed out until its expiry, then renewed by exchanging a newly
 * issued Firebase ID token at the account service while Firebase still has the user signed in (the installed
 * `renewAccessToken`); a renewal that grants nothing hands back the stored, expired token.
 */
import { secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { preferences } from 'videoroom/common/platform/preferences.ts';
import { authGatewayPort } from '../../../common/platform/authGateway.ts';
import type { Presence } from '../../../common/presenceTexts.ts';
import { accessTokenExpiryTime, isAccessTokenExpired } from './accessTokenExpiry.ts';
import { renewAccessToken } from './tokenRenewal.ts';

// Secure storage.
const ACCESS_TOKEN = 'orvaneAccessToken';
const FIREBASE_TOKEN = 'firebaseToken';
// Preferences.
const TOKEN_EXPIRY_TIME = 'token_expiry_time';
const USER_ID = 'userId';
const IS_SUPPORT = 'isSupport';
const USER_PRESENCE = 'userPresence';
const IS_AUDIO_ENABLE = 'isAudioEnable';
const IS_CAMERA_ENABLE = 'isCameraEnable';

const secure = () => secureStoragePort.get();

async function setSecret(key: string, value: string): Promise<boolean> {
  await secure().set(key, value);
  return true;
}

async function removeSecret(key: string): Promise<boolean> {
  await secure().remove(key);
  return true;
}

/** What a sign-in stores: the access token, its lifetime text "expire_in", the user id, the support flag and the
 * Firebase ID token that was exchanged. */
export interface SignInSession {
  readonly accessToken: string;
  readonly expireIn: string | null | undefined;
  readonly userId: string;
  readonly isSupport: boolean;
  readonly firebaseToken: string;
}

export class UserSharedPref {
  private constructor() {}

  /** The stored token while valid; once expired, a renewed one, or null while no Firebase user is signed in. */
  static async getAccessToken(): Promise<string | null> {
    const expiry = await UserSharedPref.getAccessTokenExpiryTime();
    const token = await UserSharedPref.getStoredAccessToken();
    if (!isAccessTokenExpired(expiry, token, Date.now())) return token;
    if (!(await authGatewayPort.get().currentUser())) return null;
    const renewal = await renewAccessToken();
    if (renewal.kind === 'granted') return renewal.accessToken;
    if (renewal.kind === 'unreadable') throw renewal.error;
    // Read again now: the stored token, expired, or null when none is stored.
    return UserSharedPref.getStoredAccessToken();
  }

  /** The stored token as it is, expired or not, without renewing; null when none is stored. */
  static getStoredAccessToken(): Promise<string | null> {
    return secure().get(ACCESS_TOKEN);
  }

  static saveAccessToken(token: string): Promise<boolean> {
    return setSecret(ACCESS_TOKEN, token);
  }

  /** Stores now plus `expireIn` milliseconds; rejects, keeping the old expiry, when it is no decimal integer. */
  static async saveAccessTokenExpiryTime(expireIn: string | null | undefined): Promise<boolean> {
    return preferences.setInt(TOKEN_EXPIRY_TIME, accessTokenExpiryTime(expireIn, Date.now()));
  }

  /** Milliseconds since the epoch; 0 when unset. */
  static async getAccessTokenExpiryTime(): Promise<number> {
    return (await preferences.getInt(TOKEN_EXPIRY_TIME)) ?? 0;
  }

  static saveUserId(userId: string): Promise<boolean> {
    return preferences.setText(USER_ID, userId);
  }

  /** The empty text when unset. */
  static async getUserId(): Promise<string> {
    return (await preferences.getText(USER_ID)) ?? '';
  }

  static saveIsSupport(isSupport: boolean): Promise<boolean> {
    return preferences.setBool(IS_SUPPORT, isSupport);
  }

  /** False when unset. */
  static async getIsSupport(): Promise<boolean> {
    return (await preferences.getBool(IS_SUPPORT)) ?? false;
  }

  /** Only `UserPresence` reads and writes the presence. */
  static saveUserPresence(presence: Presence): Promise<boolean> {
    return preferences.setText(USER_PRESENCE, presence);
  }

  static getUserPresence(): Promise<string | null> {
    return preferences.getText(USER_PRESENCE);
  }

  static saveAudioEnable(enabled: boolean): Promise<boolean> {
    return preferences.setBool(IS_AUDIO_ENABLE, enabled);
  }

  static getAudioEnable(): Promise<boolean | null> {
    return preferences.getBool(IS_AUDIO_ENABLE);
  }

  static saveVideoEnable(enabled: boolean): Promise<boolean> {
    return preferences.setBool(IS_CAMERA_ENABLE, enabled);
  }

  static getVideoEnable(): Promise<boolean | null> {
    return preferences.getBool(IS_CAMERA_ENABLE);
  }

  static saveFireBaseToken(token: string): Promise<boolean> {
    return setSecret(FIREBASE_TOKEN, token);
  }

  static removeFireBaseToken(): Promise<boolean> {
    return removeSecret(FIREBASE_TOKEN);
  }

  /**
   * Stores the session at once, whole or not at all: a lifetime that is no decimal integer rejects before
   * anything is written, and when one write fails the others are undone before the failure is passed on.
   */
  static async saveSession(session: SignInSession): Promise<void> {
    const { accessToken, expireIn, userId, isSupport, firebaseToken } = session;
    const expiry = accessTokenExpiryTime(expireIn, Date.now());
    try {
      await Promise.all([
        setSecret(ACCESS_TOKEN, accessToken),
        preferences.setInt(TOKEN_EXPIRY_TIME, expiry),
        preferences.setText(USER_ID, userId),
        preferences.setBool(IS_SUPPORT, isSupport),
        setSecret(FIREBASE_TOKEN, firebaseToken),
      ]);
    } catch (error) {
      await Promise.allSettled([
        removeSecret(ACCESS_TOKEN),
        preferences.remove(TOKEN_EXPIRY_TIME),
        preferences.remove(USER_ID),
        preferences.remove(IS_SUPPORT),
        removeSecret(FIREBASE_TOKEN),
      ]);
      throw error;
    }
  }

  /** Empties the preferences store (the video-room package's keys with it) and removes both tokens. */
  static async clearAll(): Promise<boolean> {
    await Promise.all([preferences.clear(), removeSecret(ACCESS_TOKEN), removeSecret(FIREBASE_TOKEN)]);
    return true;
  }
}
