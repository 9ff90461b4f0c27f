/** A fetch under way: the accent spinner over "Loading please wait...". */
import '../utils/TextStyles.css';
import { translateString } from '../utils/velmo_live_kit_localization.ts';
import './centred_view.css';
import './loading_view.css';
import { MyCircularProgressIndicator } from './my_circular_progress_indicator.tsx';

/**
 * The dots belong to the texts in both languages; the view adds none.
 */
const LOADING = '###ne:लोड गर्दै कृपया प्रतीक्षा गर्नुहोस्...^^en:Loading please wait...';

/**
 * The status role makes this a polite live region, so a screen reader can announce the message
 * without interrupting.
 */
export function LoadingView() {
  return (
    <div className="vr-centred-view vr-loading-view" role="status">
      <MyCircularProgressIndicator strokeWidth={4} />
      <p className="vr-loading-view__message">{translateString(LOADING)}</p>
    </div>
  );
}
