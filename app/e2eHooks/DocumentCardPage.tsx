/** The journeys' page with the document card alone: uploads are tried without a consultation around them. */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { imagePickerPort } from '../common/platform/imagePicker.ts';
import { UploadImageScope } from '../Providers/UploadFileProvider/uploadImageScope.tsx';
import {
  AttachDocumentsCardView,
  AttachDocumentsViewType,
} from '../ui/widget/prescriptions/AttachDocumentsCardView.tsx';

/**
 * The card sits in an `UploadImageScope` under the fixed id `journey` with an empty seed, so no
 * documents are passed in at the start. The picker is read from its port on each render, so a
 * replacement must be installed before that. Only the reported list's length goes out: three
 * documents arrive as 3.
 */
export function DocumentCardPage({ onUploaded }: { onUploaded: (count: number) => void }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Documents</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <UploadImageScope scope={{ id: 'journey', seed: [] }}>
          <AttachDocumentsCardView
            isFromHistory
            imagePicker={imagePickerPort.get()}
            viewType={AttachDocumentsViewType.ALL}
            onUploaded={(documents) => onUploaded(documents.length)}
          />
        </UploadImageScope>
      </IonContent>
    </IonPage>
  );
}
