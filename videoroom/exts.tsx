/** The call screen's error alert, shown when publishing the local camera or microphone fails. */
import { IonButton } from '@ionic/react';
import type { Navigator } from './common/navigator/Navigator.ts';
import { useNavigator } from './common/navigator/useNavigator.ts';
import './exts.css';

function ErrorAlert({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div className="vr-error-alert" role="alertdialog" aria-labelledby="vr-error-alert-title">
      <h2 id="vr-error-alert-title" className="vr-error-alert__title">
        Error
      </h2>
      <p className="vr-error-alert__content">{text}</p>
      <div className="vr-error-alert__actions">
        <IonButton fill="clear" onClick={() => navigator.pop()}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const LKExampleExt = {
  /** An alert titled "Error" with the error's text and one "OK" button that closes it. */
  showErrorDialog(navigator: Navigator, error: unknown): Promise<unknown> {
    return navigator.showDialog(() => <ErrorAlert text={textOf(error)} />);
  },
};
