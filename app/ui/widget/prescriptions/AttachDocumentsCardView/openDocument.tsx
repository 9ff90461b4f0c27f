/**
 * A tap on a document of the card: a PDF opens in the app's PDF page, fetched from its own address (no outside
 * viewer sees it); any other document opens the documents viewer in a white sheet of 92 % of the screen's
 * height over the card's documents that are not PDFs, on the tapped one. Both load their code on first use.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import type { AttachmentModel } from '../../../../core/model/attachment/attachmentModel.ts';
import { endsInPdf, fileNameOf, mentionsPdf } from '../../../../Providers/UploadFileProvider/fileNames.ts';

const SHEET_COLOUR = ColorExtension.toColor('#ffffff');

const centredSpinner = () => <MyCircularProgressIndicator />;

export function openDocument(
  navigator: Navigator,
  document: AttachmentModel,
  documents: readonly AttachmentModel[],
): void {
  const report = (error: unknown) => console.error(error);
  const url = document.url;
  if (url && mentionsPdf(url)) {
    const page = lazyPage(() =>
      import('../../../views/documentViewer/PdfDocumentPage.tsx').then(({ PdfDocumentPage }) => ({
        default: () => <PdfDocumentPage url={url} title={document.name || fileNameOf(url)} />,
      })),
    );
    navigator.push(page).catch(report);
    return;
  }
  const pages = documents.filter((listed) => !endsInPdf(listed.url));
  const viewer = lazyPage(() =>
    import('./GalleryPhotoViewWrapper.tsx').then(({ GalleryPhotoViewWrapper }) => ({
      default: () => (
        <div className="documents-viewer-sheet">
          <GalleryPhotoViewWrapper
            galleryItems={pages}
            initialIndex={Math.max(pages.indexOf(document), 0)}
            loadingBuilder={centredSpinner}
          />
        </div>
      ),
    })),
  );
  showMyModalBottomSheet(viewer, navigator, { backgroundColor: SHEET_COLOUR }).catch(report);
}
