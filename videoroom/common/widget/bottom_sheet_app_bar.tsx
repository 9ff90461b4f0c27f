/**
 * The header of a bottom sheet: its title (the app's name when it has none), a round close button that closes
 * the sheet, and a divider.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../navigator/useNavigator.ts';
import { packageInfoPort } from '../platform/packageInfo.ts';
import '../utils/TextStyles.css';
import './bottom_sheet_app_bar.css';

/** The app's name, once the platform has told it; the empty text until then. */
function useAppName(wanted: boolean): string {
  const [name, setName] = useState('');
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    packageInfoPort
      .get()
      .details()
      .then((details) => current && setName(details.appName))
      .catch((error: unknown) => console.warn('Could not read the app name', error));
    return () => {
      current = false;
    };
  }, [wanted]);
  return name;
}

export function BottomSheetBaseAppBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  const appName = useAppName(title === undefined);
  return (
    <div className="vr-sheet-app-bar">
      <div className="vr-sheet-app-bar__row">
        <h2 className="vr-sheet-app-bar__title">{title ?? appName}</h2>
        <IonButton
          className="vr-sheet-app-bar__close"
          fill="clear"
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <span className="vr-sheet-app-bar__close-disc">
            <IonIcon icon={close} aria-hidden="true" />
          </span>
        </IonButton>
      </div>
      <div className="vr-sheet-app-bar__divider" />
    </div>
  );
}
