/**
 * The sign-out confirmation. "Log out" signs out through the home view-model, showing the progress dialog while
 * the offline request runs; a sign-out that succeeds returns to the home route, which closes this dialog too,
 * and one that fails leaves it open beside the model's error toast.
 */
import { IonButton } from '@ionic/react';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { showMyDialog } from '../../../common/Extensions.tsx';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import './SignOutDialog.css';

function logOut(navigator: Navigator): void {
  const model = consultantHomeProviderRef.read();
  const report = (error: unknown) => model.logger.debugLogE([error]);
  model
    .logoutHandler({
      stateCallback: (state) => {
        if (state === DataFetchState.IS_LOADING) showMyDialog(navigator).catch(report);
        else navigator.pop();
      },
    })
    .catch(report);
}

export function SignOutDialog() {
  const navigator = useNavigator();
  return (
    <div className="app-sign-out-dialog">
      <h2 className="app-sign-out-dialog__title">Are your sure you want to logout?</h2>
      <p className="app-sign-out-dialog__text">
        Once you log out, you won&apos;t be able to view your patient&apos;s profile, consultant history and
        much more.
      </p>
      <div className="app-sign-out-dialog__actions">
        <IonButton fill="clear" onClick={() => navigator.pop()}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={() => logOut(navigator)}>
          Log out
        </IonButton>
      </div>
    </div>
  );
}
