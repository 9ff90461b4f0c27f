/**
 * The card's documents in list order, scrolling sideways. Each tile shows the document with its review status;
 * a document uploaded from this device (not a draft copy) can be deleted after a confirmation; a tap opens it.
 */
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { showMyDialog } from 'videoroom/common/utils/extensions/overlays.ts';
import { translateString } from 'videoroom/common/utils/velmo_live_kit_localization.ts';
import { MyDialog } from 'videoroom/common/widget/my_dialog.tsx';
import { HorizontalScrollView } from '../../../../common/widgets/HorizontalScrollView.tsx';
import type { AttachmentModel } from '../../../../core/model/attachment/attachmentModel.ts';
import type { UploadImageProvider } from '../../../../Providers/UploadFileProvider.ts';
import { useUploadImageProvider } from '../../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import { DocumentPreview } from './DocumentPreview.tsx';
import { DocumentTexts } from './documentTexts.ts';
import { openDocument } from './openDocument.tsx';

/**
 * Passed to DocumentPreview, which crops a picture to fill 70 by 103 instead of squeezing it in.
 */
const TILE = { width: 70, height: 103 };
const SPACING = 10;

/**
 * Takes the list from the upload view-model at each render and keeps no copy, so an upload or a
 * removal shows once the view-model makes this component render again. A tile's React key is the
 * document's `key`, then its `url`, then its local path; `??` moves on only from null or
 * undefined, so an empty `key` would still be used.
 */
export function DocumentStrip() {
  const provider = useUploadImageProvider();
  // The same array is mapped into tiles and handed to each of them, because openDocument looks the
  // tapped document up with `indexOf`, by object identity. A copied document would not be found
  // there, and the viewer would open on its first page.
  const documents = provider.getAttachments();
  return (
    <div className="document-strip">
      <HorizontalScrollView spacing={SPACING} crossAxisAlignment="start">
        {documents.map((document) => (
          <DocumentTile
            key={document.key ?? document.url ?? document.fileNamePath}
            document={document}
            documents={documents}
            provider={provider}
          />
        ))}
      </HorizontalScrollView>
    </div>
  );
}

interface DocumentTileProps {
  document: AttachmentModel;
  documents: readonly AttachmentModel[];
  provider: UploadImageProvider;
}

function DocumentTile({ document, documents, provider }: DocumentTileProps) {
  const navigator = useNavigator();
  // Both conditions are needed: a document with only a `url` has no local path and gets no delete
  // button, and neither does a draft that still carries a path.
  const deletable = !!document.fileNamePath && !document.isDraft;
  // Only the positive button removes the document. The negative button just closes the dialog,
  // which may also be dismissed by its barrier, and the document then stays.
  const confirmDelete = (): void => {
    showMyDialog(
      () => (
        <MyDialog
          title={translateString(DocumentTexts.deleteTitle)}
          subtitle={translateString(DocumentTexts.deleteMessage)}
          onPositive={() => {
            // The removal names this tile's own document object, and the dialog is closed right
            // after the call.
            provider.removeUploadedFile(document);
            navigator.pop();
          }}
          onNegative={() => navigator.pop()}
        />
      ),
      navigator,
      { barrierDismissible: true },
    ).catch((error: unknown) => console.error(error));
  };
  return (
    <div className="document-tile document-tile--listed">
      <button
        type="button"
        className="document-tile__open"
        aria-label={`Open ${document.name ?? 'document'}`}
        onClick={() => openDocument(navigator, document, documents)}
      >
        <DocumentPreview document={document} {...TILE} />
      </button>
      <span className="document-tile__status">{document.status}</span>
      {deletable && (
        <button
          type="button"
          className="document-tile__delete"
          aria-label="Delete image"
          onClick={confirmDelete}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
