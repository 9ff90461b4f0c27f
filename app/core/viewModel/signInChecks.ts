/**
 * What a sign-in asks of the services once Firebase has issued an ID token: the account service exchanges it
 * for the service's access token, the consultant record is read with that token, and only a user whose first
 * product id is the service's is admitted, with the session stored whole. Until then nothing is stored, so a
 * refused user leaves no token behind. Screens are the home view-model's business; this only tells the outcome.
 */
import type { ToastLength } from 'videoroom/common/utils/extensions/toasts.ts';
import { appSettings } from '../../settings.ts';
import { UserProfile } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ConsultantModel } from '../model/consultantListing/consultantListing.ts';
import { LogInResponse } from '../model/loginModel/userLogin.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const NOT_A_DOCTOR = 'Sorry you must be registered as doctor to continue.';

/** The arguments of the sign-in confirmation ("/login"). */
export interface SignInConfirmation {
  readonly consultant: ConsultantModel;
  readonly loginResponse: LogInResponse;
}

export type SignInOutcome =
  { readonly admitted: SignInConfirmation } | { readonly refused: string; readonly toastLength: ToastLength };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const refused = (text: string, toastLength: ToastLength = 'short'): SignInOutcome => ({
  refused: text,
  toastLength,
});

/** Admits the holder of `idToken`, the session stored, or tells why not in the text to show. */
export async function signInChecks(idToken: string): Promise<SignInOutcome> {
  const repository = ApiProviderRepository.instance;
  let loginResponse: LogInResponse;
  try {
    const answer = await repository.requestGoogleLogin(idToken);
    // Other statuses reject; another success status grants nothing we can read as a sign-in.
    if (answer.status !== 200) return refused(SOMETHING_WENT_WRONG);
    loginResponse = LogInResponse.fromJson(answer.data);
  } catch (error) {
    return refused(errorText(error), 'long');
  }
  const { accessToken, expireIn } = loginResponse;
  if (!accessToken) return refused(SOMETHING_WENT_WRONG);
  const userId = loginResponse.userProfile?.userId ?? '';
  let consultant: ConsultantModel;
  try {
    const answer = await repository.requestConsultantProfile(userId, accessToken);
    if (answer.status !== 200) return refused(SOMETHING_WENT_WRONG);
    consultant = ConsultantModel.fromJson(answer.data);
  } catch (error) {
    return refused(errorText(error), 'long');
  }
  if (!isRegisteredForService(consultant)) return refused(NOT_A_DOCTOR, 'long');
  try {
    const isSupport = consultant.inSupport ?? false;
    await UserSharedPref.saveSession({ accessToken, expireIn, userId, isSupport, firebaseToken: idToken });
  } catch (error) {
    return refused(errorText(error), 'long');
  }
  return { admitted: { consultant, loginResponse } };
}

/** Only the first product id counts; a record without any is refused. */
export function isRegisteredForService(consultant: ConsultantModel): boolean {
  return consultant.productIds?.[0] === appSettings.productId;
}

/** The stored profile of a confirmed sign-in; its user id stays unset. */
export function storedProfileOf(consultant: ConsultantModel): UserProfile {
  return new UserProfile({
    name: consultant.name,
    email: consultant.email,
    photoUrl: consultant.image ?? '',
    phoneNumber: consultant.telemedicine?.phoneNumber ?? '',
  });
}
