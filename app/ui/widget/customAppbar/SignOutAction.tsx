/** The app bar's sign-out icon: absent while nobody is signed in; a tap asks for confirmation first. */
import { IonButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { Presence } from '../../../common/presenceTexts.ts';
import { consultantHomeProviderRef } from '../../../core/viewModel/homeModel.ts';
import { SignOutDialog } from './SignOutDialog.tsx';

export function SignOutAction() {
  // Watching the model renders the icon again when presence changes, so it comes and goes without
  // a reload of the page.
  const { presence } = useWatch(consultantHomeProviderRef);
  const navigator = useNavigator();
  // This return stays below both hooks, because React needs the same hooks to run on every render.
  if (presence === Presence.LOG_IN) return null;
  const confirm = () => {
    // The click handler does not wait for the dialog's promise, so a rejection has to be caught
    // here.
    navigator.showDialog(() => <SignOutDialog />).catch((error: unknown) => console.error(error));
  };
  return (
    <IonButton aria-label="Log out" onClick={confirm}>
      <IonIcon slot="icon-only" icon={logOutOutline} />
    </IonButton>
  );
}
