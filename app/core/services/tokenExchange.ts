/**
 * `accountTokenExchange`: the session's token renewal through the account service's sign-in exchange, above
 * both the session store and the main client, which ask for it through `tokenRenewal()`.
 * - `refresh` (an expired stored token, while Firebase has a user): any failure to get an answer, an answer
 *   other than 200, or one without a token grants nothing; a 200 answer that does not read as a sign-in answer
 *   fails. A granted token is handed back at once and stored on the side.
 * - `renew` (after a 401 or 402): the ID token is null while nobody is signed in; a granted token and its
 *   expiry are stored before it reports success, and any failure on the way means no renewal.
 */
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { authGatewayPort, type AuthUser } from '../../common/platform/authGateway.ts';
import type { TokenRenewal } from '../../ui/shared/sharePref/tokenRenewal.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { LogInResponse } from '../model/loginModel/userLogin.ts';
import { ApiProviderRepository } from './api_repository.ts';
import type { RawAnswer } from './requestHandler.ts';

const logger = new LogUtils('TokenInterceptor');

export const accountTokenExchange: TokenRenewal = { refresh, renew };

async function refresh(user: AuthUser): Promise<string | undefined> {
  let answer: RawAnswer;
  try {
    const idToken = await user.getIdToken(true);
    answer = await ApiProviderRepository.instance.requestGoogleLogin(idToken);
  } catch {
    return undefined;
  }
  if (answer.status !== 200) return undefined;
  const { accessToken, expireIn } = LogInResponse.fromJson(answer.data);
  if (accessToken === undefined) return undefined;
  storeRefreshed(accessToken, expireIn);
  return accessToken;
}

// Not waited for: the caller has its token at once, and the next read may briefly see the old values.
function storeRefreshed(accessToken: string, expireIn: string | undefined): void {
  const warn = (error: unknown) =>
    console.warn('The renewed access token could not be stored:', (error as Error).message);
  UserSharedPref.saveAccessToken(accessToken).catch(warn);
  UserSharedPref.saveAccessTokenExpiryTime(expireIn).catch(warn);
}

async function renew(): Promise<boolean> {
  try {
    const user = await authGatewayPort.get().currentUser();
    const idToken = user ? await user.getIdToken(true) : null;
    const answer = await ApiProviderRepository.instance.requestGoogleLogin(idToken);
    if (answer.status !== 200) return refused(`the account service answered ${answer.status}`);
    const { accessToken, expireIn } = LogInResponse.fromJson(answer.data);
    if (accessToken === undefined) return refused('the account service granted no access token');
    await UserSharedPref.saveAccessToken(accessToken);
    await UserSharedPref.saveAccessTokenExpiryTime(expireIn);
    return true;
  } catch (error) {
    return refused(String(error));
  }
}

function refused(why: string): false {
  logger.debugLogE([`the access token was not renewed: ${why}`]);
  return false;
}
