/** Draws the global loading overlay above everything, without taking a touch from the screen beneath. */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import 'videoroom/common/utils/TextStyles.css';
import { loadingOverlayRef, type OverlayKind } from './loadingOverlay.ts';
import './LoadingOverlayHost.css';

/**
 * The spinner stands for `loading`, so that kind has no icon. Any other kind added to
 * `OverlayKind` fails to compile here until it gets one.
 */
const ICONS: Readonly<Record<Exclude<OverlayKind, 'loading'>, string>> = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
};

export function LoadingOverlayHost() {
  // Watching the ref redraws the panel when the overlay notifies, including when its own timer
  // closes it. A closed overlay has no view and renders nothing, so no empty layer stays over the
  // page.
  const { view } = useWatch(loadingOverlayRef);
  if (!view) return null;
  return (
    <div className="app-loading-overlay">
      <div className="app-loading-overlay__panel" role={view.kind === 'error' ? 'alert' : 'status'}>
        {view.kind === 'loading' ? (
          <IonSpinner className="app-loading-overlay__spinner" name="circles" />
        ) : (
          <IonIcon className="app-loading-overlay__icon" icon={ICONS[view.kind]} aria-hidden="true" />
        )}
        <p className="app-loading-overlay__text">{view.text}</p>
      </div>
    </div>
  );
}
