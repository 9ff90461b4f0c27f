/**
 * The main client's renewal after the service refused the access token: a newly issued Firebase ID token (none
 * while nobody is signed in) is exchanged at the account service, and a granted access token is stored with its
 * expiry. Any failure on the way means no renewal.
 */
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { authGatewayPort } from '../../../common/platform/authGateway.ts';
import { UserSharedPref } from '../../../ui/shared/sharePref/user_shared_prefs.ts';
import { LogInResponse } from '../../model/loginModel/userLogin.ts';
import { ApiProviderRepository } from '../api_repository.ts';

const logger = new LogUtils('TokenInterceptor');

/** True once a new access token and its expiry are stored. */
export async function renewAccessToken(): Promise<boolean> {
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
