/**
 * The blocking progress dialog: a spinner and a message. Back cannot close it; only the code that opened it
 * does, by popping it.
 */
import { IonSpinner } from '@ionic/react';
import { useBackGuard } from '../navigator/useBackGuard.ts';
import '../utils/TextStyles.css';
import { translateString } from '../utils/velmo_live_kit_localization.ts';
import './progress_dialog.css';

const PLEASE_WAIT = '###ne:कृपया पर्खनुहोस्^^en:Please wait...';

export function ProgressDialog({ message }: { message?: string }) {
  useBackGuard(() => false);
  return (
    <div className="vr-progress-dialog" role="status">
      <IonSpinner name="circular" color="primary" />
      <span className="vr-progress-dialog__message">{message ?? translateString(PLEASE_WAIT)}</span>
    </div>
  );
}
