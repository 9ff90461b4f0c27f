/** The header of a bottom sheet: its title, a round close button that closes the sheet, and a divider. */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useNavigator } from '../navigator/useNavigator.ts';
import '../utils/TextStyles.css';
import './bottom_sheet_app_bar.css';

export function BottomSheetBaseAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="vr-sheet-app-bar">
      <div className="vr-sheet-app-bar__row">
        <h2 className="vr-sheet-app-bar__title">{title}</h2>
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
