/** The action sheet that asks where the image to upload comes from: the camera or the gallery. */
import { IonButton } from '@ionic/react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { DocumentTexts } from './documentTexts.ts';

/**
 * The values the sheet closes with; AttachDocumentsCardView compares them literally to pick the
 * camera or the gallery.
 */
export type ImageSource = 'camera' | 'gallery';

/**
 * The order here is the order of the buttons. The labels stay untranslated in this constant and
 * are translated at render.
 */
const SOURCES: readonly [ImageSource, string][] = [
  ['camera', DocumentTexts.camera],
  ['gallery', DocumentTexts.gallery],
];

export function SourceSheet() {
  const navigator = useNavigator();
  // Closing the sheet with a value completes the `showModalBottomSheet` call awaited in
  // AttachDocumentsCardView. Cancel passes no source, which matches neither branch there, so
  // nothing is picked or uploaded.
  const choose = (source?: ImageSource) => navigator.pop(source);
  return (
    <div className="source-sheet">
      <div className="source-sheet__group">
        <p className="source-sheet__title">{translateString(DocumentTexts.sheetTitle)}</p>
        {SOURCES.map(([source, label]) => (
          <IonButton
            key={source}
            className="source-sheet__action"
            fill="clear"
            expand="full"
            onClick={() => choose(source)}
          >
            {translateString(label)}
          </IonButton>
        ))}
      </div>
      <IonButton className="source-sheet__cancel" fill="clear" expand="full" onClick={() => choose()}>
        {translateString(DocumentTexts.cancel)}
      </IonButton>
    </div>
  );
}
