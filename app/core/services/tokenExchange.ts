/**
 * `accountTokenExchange`: the session's one token renewal, through the account service's sign-in exchange,
 * above both the session store and the main client, which ask for it through `renewAccessToken()`.
 *
 * The signed-in Firebase user issues a new ID token (null while nobody is signed in), the account service
 * exchanges it, and a granted token is stored with its expiry before the outcome is known. Callers that ask
 * while an exchange is in flight share it: a burst of refused requests makes one exchange, and the stored token
 * is the one they are all resent with.
 */
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { authGatewayPort } from '../../common/platform/authGateway.ts';
import type { TokenRenewal, TokenRenewalOutcome } from '../../ui/shared/sharePref/tokenRenewal.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { LogInResponse } from '../model/loginModel/userLogin.ts';
import { ApiProviderRepository } from './api_repository.ts';
import type { RawAnswer } from './requestHandler.ts';

const logger = new LogUtils('TokenInterceptor');

let inFlight: Promise<TokenRenewalOutcome> | undefined;

export const accountTokenExchange: TokenRenewal = () =>
  (inFlight ??= exchange().finally(() => (inFlight = undefined)));

async function exchange(): Promise<TokenRenewalOutcome> {
  let answer: RawAnswer;
  try {
    const user = await authGatewayPort.get().currentUser();
    const idToken = user ? await user.getIdToken(true) : null;
    answer = await ApiProviderRepository.instance.requestGoogleLogin(idToken);
  } catch (error) {
    return refused(String(error));
  }
  if (answer.status !== 200) return refused(`the account service answered ${answer.status}`);
  let login: LogInResponse;
  try {
    login = LogInResponse.fromJson(answer.data);
  } catch (error) {
    logger.debugLogE([`the sign-in answer cannot be read: ${String(error)}`]);
    return { kind: 'unreadable', error };
  }
  const { accessToken, expireIn } = login;
  if (accessToken === undefined) return refused('the account service granted no access token');
  return { kind: 'granted', accessToken, stored: await store(accessToken, expireIn) };
}

async function store(accessToken: string, expireIn: string | undefined): Promise<boolean> {
  try {
    await UserSharedPref.saveAccessToken(accessToken);
    await UserSharedPref.saveAccessTokenExpiryTime(expireIn);
    return true;
  } catch (error) {
    console.warn('The renewed access token could not be stored:', (error as Error).message);
    return false;
  }
}

function refused(why: string): TokenRenewalOutcome {
  logger.debugLogE([`the access token was not renewed: ${why}`]);
  return { kind: 'refused' };
}
