/** A failed fetch: its message and a red Retry button. */
import { IonButton } from '@ionic/react';
import '../utils/TextStyles.css';
import { translateString } from '../utils/velmo_live_kit_localization.ts';
import './centred_view.css';
import './error_view.css';

/**
 * Nepali and English for the button's label, in the marked form `translateString` takes.
 */
const RETRY = '###ne:पुनःप्रयास गर्नुहोस्^^en:Retry';

/**
 * Holds no state: each press goes straight to `onRetry`, and the view stays until the caller
 * renders something else.
 */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="vr-centred-view vr-error-view">
      <p className="vr-error-view__message">{message}</p>
      <IonButton className="vr-error-view__retry" onClick={onRetry}>
        {translateString(RETRY)}
      </IonButton>
    </div>
  );
}
