/**
 * `UserSharedPref`: the session between runs. The access token and the Firebase ID token live in the platform's
 * secure storage, everything else in the preferences store; each operation looks its store up anew. It also owns
 * the access-token rule: a stored token is handed out until its expiry, then renewed by exchanging a newly
 * issued Firebase ID token at the account service while Firebase still has the user signed in.
 */
import { secureStoragePort } from 'videoroom/common/platform/secureStorage.ts';
import { preferences } from 'videoroom/common/platform/preferences.ts';
import { authGatewayPort, type AuthUser } from '../../../common/platform/authGateway.ts';
import { LogInResponse } from '../../../core/model/loginModel/userLogin.ts';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import type { RawAnswer } from '../../../core/services/requestHandler.ts';
import { accessTokenExpiryTime, isAccessTokenExpired } from './accessTokenExpiry.ts';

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

export class UserSharedPref {
  private constructor() {}

  /** The stored token while valid; once expired, a renewed one, or null while no Firebase user is signed in. */
  static async getAccessToken(): Promise<string | null> {
    const expiry = await UserSharedPref.getAccessTokenExpiryTime();
    const token = await UserSharedPref.#getAccessToken();
    if (!isAccessTokenExpired(expiry, token, Date.now())) return token;
    const user = await authGatewayPort.get().currentUser();
    return user ? UserSharedPref.#refreshAccessToken(user) : null;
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
  static saveUserPresence(presence: string): Promise<boolean> {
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

  /** Empties the preferences store (the video-room package's keys with it) and removes both tokens. */
  static async clearAll(): Promise<boolean> {
    await Promise.all([preferences.clear(), removeSecret(ACCESS_TOKEN), removeSecret(FIREBASE_TOKEN)]);
    return true;
  }

  static async #getAccessToken(): Promise<string | null> {
    return secure().get(ACCESS_TOKEN);
  }

  /**
   * Any failure to get an answer hands back the stored (expired) token, read again now; so does an answer
   * other than 200, or one without a token. A 200 answer that does not read as a sign-in answer fails.
   */
  static async #refreshAccessToken(user: AuthUser): Promise<string | null> {
    let answer: RawAnswer;
    try {
      const idToken = await user.getIdToken(true);
      answer = await ApiProviderRepository.instance.requestGoogleLogin(idToken);
    } catch {
      return UserSharedPref.#getAccessToken();
    }
    if (answer.status !== 200) return UserSharedPref.#getAccessToken();
    const { accessToken, expireIn } = LogInResponse.fromJson(answer.data);
    if (accessToken === undefined) return UserSharedPref.#getAccessToken();
    UserSharedPref.#storeRenewal(accessToken, expireIn);
    return accessToken;
  }

  // Not waited for: the caller has its token at once, and the next read may briefly see the old values.
  static #storeRenewal(accessToken: string, expireIn: string | undefined): void {
    const warn = (error: unknown) =>
      console.warn('The renewed access token could not be stored:', (error as Error).message);
    UserSharedPref.saveAccessToken(accessToken).catch(warn);
    UserSharedPref.saveAccessTokenExpiryTime(expireIn).catch(warn);
  }
}
