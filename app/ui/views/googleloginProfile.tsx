/**
 * `GoogleLogInProfile`, the sign-in confirmation at "/login": the consultant's photo and name with the consent
 * line, and "Continue", which confirms the sign-in and then lists the tabs of the role it stored. Back is
 * refused here, so "Continue" is the way out.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBackGuard } from 'videoroom/common/navigator/useBackGuard.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { CircularCachedImageNetworkProgress } from '../../common/widgets/cached_network_image_progress.tsx';
import type { ConsultantModel } from '../../core/model/consultantListing/consultantListing.ts';
import type { LogInResponse } from '../../core/model/loginModel/userLogin.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { NavigatoionProvider } from '../../core/viewModel/navigatorModel.ts';
import './googleloginProfile.css';

/**
 * The page itself reads only the consultant's name and image; both objects are handed on unchanged
 * to `googleNavigation`.
 */
export interface GoogleLogInProfileArguments {
  readonly consultant: ConsultantModel;
  readonly loginResponse: LogInResponse;
}

const PHOTO_SIDE = 100;

export function GoogleLogInProfile({ consultant, loginResponse }: GoogleLogInProfileArguments) {
  // The guard refuses whatever the state, also while the sign-in is loading or after it has
  // failed.
  useBackGuard(() => false);
  // Watching the model redraws the page on its notifications, which is what swaps "Continue" for
  // the spinner and back.
  const model = useWatch(consultantHomeProviderRef);
  // A missing name becomes an empty string, for the heading and the photo alike.
  const name = consultant.name ?? '';
  // The tabs are listed only once the confirmation has resolved, because they follow from the role
  // it stores. If either step rejects, the error is logged and the page stays as it is; a rejected
  // confirmation never reaches `init`.
  const onContinue = () => {
    model
      .googleNavigation(consultant, loginResponse)
      .then(() => NavigatoionProvider.read().init())
      .catch((error: unknown) => model.logger.debugLogE([error]));
  };
  // While `model.loading` is set the button is out of the tree, so no further press can start
  // `onContinue`.
  return (
    <IonPage>
      <IonContent>
        <div className="app-login-profile">
          <CircularCachedImageNetworkProgress
            imageUrl={consultant.image ?? ''}
            size={PHOTO_SIDE}
            fit="cover"
            name={name}
          />
          <h1 className="app-login-profile__welcome">Welcome</h1>
          <h2 className="app-login-profile__name">{name}</h2>
          <p className="app-login-profile__consent">
            {'By using Velmo Dastel: you agree to our '}
            <span className="app-login-profile__terms">{' Terms and conditions: Privacy Policy:'}</span>
            {' and Comunity Guidelines.'}
          </p>
          {model.loading ? (
            <MyCircularProgressIndicator />
          ) : (
            <button className="app-login-profile__continue" onClick={onContinue}>
              Continue
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
