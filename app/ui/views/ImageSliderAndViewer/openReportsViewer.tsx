// Opens the reports viewer as a page over the caller's screen, on the tapped report; its code loads then.
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import type { Attachments } from '../../../core/model/consultantListing/consultantListing.ts';

interface ViewerProps {
  reports: readonly Attachments[];
  index: number;
}

const centredSpinner = () => <MyCircularProgressIndicator />;

const ReportsViewer = lazyPage<ViewerProps>(() =>
  import('./gallery_phot_view_wrapper.tsx').then(({ GalleryPhotoViewWrapper }) => ({
    default: ({ reports, index }: ViewerProps) => (
      <GalleryPhotoViewWrapper galleryItems={reports} initialIndex={index} loadingBuilder={centredSpinner} />
    ),
  })),
);

/** Completes when the viewer is closed. */
export async function openReportsViewer(
  navigator: Navigator,
  reports: readonly Attachments[],
  index: number,
): Promise<void> {
  await navigator.push(() => ReportsViewer({ reports, index }));
}
