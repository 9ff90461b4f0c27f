/**
 * What a document looks like in a tile or a thumbnail: a PDF sign for a PDF, else its picture at the tile's size,
 * with a spinner while it loads. A document from this device shows its local file (its served copy when this
 * device no longer knows the file); one from the service shows its address.
 */
import { IonIcon } from '@ionic/react';
import { documentText } from 'ionicons/icons';
import { CachedNetworkImageProgress } from '../../../../common/widgets/cached_network_image_progress.tsx';
import { imagePickerPort } from '../../../../common/platform/imagePicker.ts';
import type { AttachmentModel } from '../../../../core/model/attachment/attachmentModel.ts';
import { mentionsPdf } from '../../../../Providers/UploadFileProvider/fileNames.ts';
import './DocumentPreview.css';

interface DocumentPreviewProps {
  document: AttachmentModel;
  width: number;
  height: number;
}

export function DocumentPreview({ document, width, height }: DocumentPreviewProps) {
  const localPath = document.fileNamePath;
  if (mentionsPdf(localPath || document.url)) return <PdfSign />;
  const address = (localPath && imagePickerPort.get().displayUrl(localPath)) || document.url;
  return <CachedNetworkImageProgress imageUrl={address} width={width} height={height} fit="cover" />;
}

export function PdfSign() {
  return (
    <div className="document-pdf-sign" role="img" aria-label="PDF document">
      <IonIcon icon={documentText} aria-hidden="true" />
      <span className="document-pdf-sign__label">PDF</span>
    </div>
  );
}
