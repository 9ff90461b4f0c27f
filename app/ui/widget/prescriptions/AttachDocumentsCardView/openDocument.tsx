/**
 * Opening documents. A tap on a document of the card: a PDF opens in the app's PDF page, fetched from its own
 * address (no outside viewer sees it); any other document opens the documents viewer in a white sheet of 92 % of
 * the screen's height over the card's documents that are not PDFs, on the tapped one. The prescription screen's
 * follow-up documents open the viewer as a page. Each loads its code on first use.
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

interface ViewerProps {
  documents: readonly AttachmentModel[];
  index: number;
}

const DocumentsViewer = lazyPage<ViewerProps>(() =>
  import('./GalleryPhotoViewWrapper.tsx').then(({ GalleryPhotoViewWrapper }) => ({
    default: ({ documents, index }: ViewerProps) => (
      <GalleryPhotoViewWrapper
        galleryItems={documents}
        initialIndex={index}
        loadingBuilder={centredSpinner}
      />
    ),
  })),
);

const report = (error: unknown) => console.error(error);

export function openDocument(
  navigator: Navigator,
  document: AttachmentModel,
  documents: readonly AttachmentModel[],
): void {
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
  const index = Math.max(pages.indexOf(document), 0);
  const sheet = () => (
    <div className="documents-viewer-sheet">{DocumentsViewer({ documents: pages, index })}</div>
  );
  showMyModalBottomSheet(sheet, navigator, { backgroundColor: SHEET_COLOUR }).catch(report);
}

/** The documents viewer as a page over `documents`, on the one at `index`; completes when it is closed. */
export async function openDocumentsViewer(
  navigator: Navigator,
  documents: readonly AttachmentModel[],
  index: number,
): Promise<void> {
  await navigator.push(() => DocumentsViewer({ documents, index }));
}
