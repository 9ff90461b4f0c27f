/**
 * The reports viewer: the patient's attached reports, one per page, under a sheet header with its close button.
 * A missing item counts as one without an address (its page cannot load).
 */
import type { ReactNode } from 'react';
import { BottomSheetBaseAppBar } from 'videoroom/common/widget/bottom_sheet_app_bar.tsx';
import type { Attachments } from '../../../core/model/consultantListing/consultantListing.ts';
import './gallery_phot_view_wrapper.css';
import { PhotoGallery } from './photoGallery.tsx';

const TITLE = 'Attached Reports/Documents';

export interface GalleryPhotoViewWrapperProps<T> {
  galleryItems: readonly T[];
  initialIndex: number;
  /** Shown while a picture loads. */
  loadingBuilder: () => ReactNode;
}

export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  loadingBuilder,
}: GalleryPhotoViewWrapperProps<Attachments | null | undefined>) {
  return (
    <div className="gallery-viewer">
      <BottomSheetBaseAppBar title={TITLE} />
      <div className="gallery-viewer__pages">
        <PhotoGallery
          urls={galleryItems.map((item) => item?.url ?? '')}
          initialIndex={initialIndex}
          loadingBuilder={loadingBuilder}
        />
      </div>
    </div>
  );
}
