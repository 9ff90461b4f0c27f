/**
 * The upload slot at the head of the document card, following the upload's state: the Add tile, the uploading
 * tile (the file's preview under a veil, with the progress once known) or the error tile with its retry.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, refresh } from 'ionicons/icons';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { imagePickerPort, type PickedFile } from '../../../../common/platform/imagePicker.ts';
import { isPicturePath } from '../../../../Providers/UploadFileProvider/fileNames.ts';
import { useUploadImageProvider } from '../../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import { PdfSign } from './DocumentPreview.tsx';
import { DocumentTexts } from './documentTexts.ts';

export function UploadSlot({ onAdd }: { onAdd: () => void }) {
  const provider = useUploadImageProvider();
  const { state, value } = provider.uploadNetworkState;
  const file = provider.uploadingFile;
  switch (state) {
    case DataFetchState.IS_LOADING:
      return (
        <div className="document-tile upload-slot" aria-busy="true">
          <FilePreview file={file} />
          <div className="upload-slot__centre">
            <MyCircularProgressIndicator
              value={value && value.total > 0 ? value.count / value.total : undefined}
            />
          </div>
          <span className="upload-slot__label">{translateString(DocumentTexts.uploading)}...</span>
        </div>
      );
    case DataFetchState.ERROR_ENCOUNTERED:
      return (
        <div className="document-tile upload-slot">
          <FilePreview file={file} />
          <div className="upload-slot__centre">
            <button
              type="button"
              className="upload-slot__retry"
              aria-label="Retry upload"
              onClick={() => {
                if (file) provider.upload(file).catch((error: unknown) => console.error(error));
              }}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          </div>
          <span className="upload-slot__label">{translateString(DocumentTexts.error)}</span>
        </div>
      );
    default:
      return (
        <button type="button" className="document-tile upload-slot upload-slot--add" onClick={onAdd}>
          <span className="upload-slot__centre">
            <IonIcon className="upload-slot__add-icon" icon={addCircle} aria-hidden="true" />
          </span>
          <span className="upload-slot__label">{translateString(DocumentTexts.add)}</span>
        </button>
      );
  }
}

/**
 * The file being uploaded, under a white veil: its picture, or a PDF sign for anything else (a picture this
 * device cannot show any more shows nothing).
 */
function FilePreview({ file }: { file: PickedFile | undefined }) {
  const picture = !!file && isPicturePath(file.path);
  const address = picture ? imagePickerPort.get().displayUrl(file.path) : undefined;
  return (
    <>
      {address && <img className="upload-slot__preview" src={address} alt="" />}
      {!picture && <PdfSign />}
      <div className="upload-slot__veil" />
    </>
  );
}
