/** The action sheet that asks where the image to upload comes from: the camera or the gallery. */
import { IonButton } from '@ionic/react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { DocumentTexts } from './documentTexts.ts';

export type ImageSource = 'camera' | 'gallery';

export function SourceSheet() {
  const navigator = useNavigator();
  const choose = (source?: ImageSource) => navigator.pop(source);
  return (
    <div className="source-sheet">
      <div className="source-sheet__group">
        <p className="source-sheet__title">{translateString(DocumentTexts.sheetTitle)}</p>
        <IonButton
          className="source-sheet__action"
          fill="clear"
          expand="full"
          onClick={() => choose('camera')}
        >
          {translateString(DocumentTexts.camera)}
        </IonButton>
        <IonButton
          className="source-sheet__action"
          fill="clear"
          expand="full"
          onClick={() => choose('gallery')}
        >
          {translateString(DocumentTexts.gallery)}
        </IonButton>
      </div>
      <IonButton className="source-sheet__cancel" fill="clear" expand="full" onClick={() => choose()}>
        {translateString(DocumentTexts.cancel)}
      </IonButton>
    </div>
  );
}
