/**
 * The documents viewer: a consultation's or prescription's documents, one per page, titled with the current
 * document's creation day, its file name under the pages and a strip of thumbnails whose tap turns to that page.
 */
import { useRef, useState } from 'react';
import { Color } from 'videoroom/common/utils/Color.ts';
import { BottomSheetBaseAppBar } from 'videoroom/common/widget/bottom_sheet_app_bar.tsx';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';
import { ColorsUtils } from '../../../../common/text_style.ts';
import { DateFormatterUtils } from '../../../../common/utils/DateFormatterUtils.ts';
import { HorizontalScrollView } from '../../../../common/widgets/HorizontalScrollView.tsx';
import type { AttachmentModel } from '../../../../core/model/attachment/attachmentModel.ts';
import { fileNameOf } from '../../../../Providers/UploadFileProvider/fileNames.ts';
import type { GalleryPhotoViewWrapperProps } from '../../../views/ImageSliderAndViewer/gallery_phot_view_wrapper.tsx';
import '../../../views/ImageSliderAndViewer/gallery_phot_view_wrapper.css';
import { PhotoGallery, type GalleryController } from '../../../views/ImageSliderAndViewer/photoGallery.tsx';
import { DocumentPreview } from './DocumentPreview.tsx';
import './GalleryPhotoViewWrapper.css';

/**
 * Handed to DocumentPreview for each thumbnail; the pages above are not sized by it.
 */
const THUMBNAIL = { width: 70, height: 103 };
/**
 * Length of the page turn after a thumbnail tap, in milliseconds, as given to `slideTo`.
 */
const TURN_MS = 300;
/** 40 % opacity, as ARGB alpha. */
const STRIP_ALPHA = 0x66;

/**
 * The pages and the thumbnails are both mapped from `galleryItems` in the same order, so one index
 * serves both. An item without a `url` still gets its entry in `urls`; filtering it out would
 * shift the later pages against their thumbnails.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  loadingBuilder,
}: GalleryPhotoViewWrapperProps<AttachmentModel>) {
  // `initialIndex` counts only for the first render. After that the index moves through
  // `onPageChanged` alone: a thumbnail tap asks the gallery to slide and sets nothing itself, so
  // title, name and highlight follow the page the gallery reports.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Titles a document without a creation time.
  const [openedAt] = useState(() => Date.now());
  // Filled when PhotoGallery hands over its controller. It is a ref because storing it needs no
  // new render; until it is set, a thumbnail tap does nothing.
  const gallery = useRef<GalleryController>(undefined);
  // Undefined when the list is empty, as when openDocument finds no page to show and passes index
  // 0. The title then uses the opening time and the name line stays blank.
  const current = galleryItems[currentIndex];
  // Keeps the theme background's red, green and blue and replaces its alpha: an opaque white
  // 0xffffffff is masked to 0xffffff and becomes 0x66ffffff. In JavaScript `<<` gives a signed
  // 32-bit number, so an alpha of 0x80 or more would make this value negative.
  const stripColor = new Color((STRIP_ALPHA << 24) | (ColorsUtils.background().value & 0xffffff));
  return (
    <div className="gallery-viewer documents-viewer">
      <BottomSheetBaseAppBar
        title={DateFormatterUtils.weekDayFormatter.format(new Date(current?.createdTimeStamp ?? openedAt))}
      />
      <div className="gallery-viewer__pages">
        <PhotoGallery
          urls={galleryItems.map((item) => item.url ?? '')}
          initialIndex={initialIndex}
          loadingBuilder={loadingBuilder}
          onPageChanged={setCurrentIndex}
          onController={(controller) => (gallery.current = controller)}
        />
      </div>
      <p className="documents-viewer__name">{current?.url ? fileNameOf(current.url) : ''}</p>
      <CustomCard radius={20} padding={0} color={stripColor}>
        <HorizontalScrollView spacing={16} rowPadding={15}>
          {galleryItems.map((item, index) => (
            <button
              key={index}
              type="button"
              className={
                index === currentIndex
                  ? 'documents-viewer__thumbnail documents-viewer__thumbnail--current'
                  : 'documents-viewer__thumbnail'
              }
              aria-label={`Page ${index + 1}`}
              aria-current={index === currentIndex || undefined}
              onClick={() => gallery.current?.slideTo(index, TURN_MS)}
            >
              <DocumentPreview document={item} {...THUMBNAIL} />
            </button>
          ))}
        </HorizontalScrollView>
      </CustomCard>
    </div>
  );
}
