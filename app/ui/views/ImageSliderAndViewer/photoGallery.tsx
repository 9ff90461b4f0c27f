/**
 * The pages both image viewers share: one picture per page, paged sideways with a bounce at either end, each
 * zoomable by pinch (and double tap) within its page's scales and pannable while zoomed in. Swiper's pager and
 * zoom module do the gestures. A picture that cannot load shows a broken-image sign; the other pages still page.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import './photoGallery.css';
import { minimumScale, zoomScales, type Size } from './zoomScales.ts';

/** Page turns take the pager's default time; a thumbnail's turn takes its own. */
export type GalleryController = Pick<SwiperClass, 'slideTo'>;

interface PhotoGalleryProps {
  /** One address per page; empty for an item without one. */
  urls: readonly string[];
  initialIndex: number;
  /** Shown over a page while its picture loads. */
  loadingBuilder: () => ReactNode;
  onPageChanged?: (index: number) => void;
  onController?: (controller: GalleryController) => void;
}

export function PhotoGallery({
  urls,
  initialIndex,
  loadingBuilder,
  onPageChanged,
  onController,
}: PhotoGalleryProps) {
  return (
    <Swiper
      className="photo-gallery"
      modules={[Zoom]}
      initialSlide={initialIndex}
      slidesPerView={1}
      resistance
      zoom={{ minRatio: minimumScale(initialIndex) }}
      onSwiper={onController}
      onSlideChange={(swiper) => {
        // The zoom module reads its minimum at each gesture, so the page on screen sets it.
        if (swiper.params.zoom) swiper.params.zoom.minRatio = minimumScale(swiper.activeIndex);
        onPageChanged?.(swiper.activeIndex);
      }}
    >
      {urls.map((url, index) => (
        <SwiperSlide key={index} className="photo-gallery__slide">
          <GalleryPage url={url} index={index} loadingBuilder={loadingBuilder} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

interface GalleryPageProps {
  url: string;
  index: number;
  loadingBuilder: () => ReactNode;
}

function GalleryPage({ url, index, loadingBuilder }: GalleryPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const pageSize = useSize(page);
  const [natural, setNatural] = useState<Size>();
  const [failed, setFailed] = useState(!url);
  const maximum = natural && pageSize ? zoomScales(index, natural, pageSize).maximum : undefined;
  return (
    <div ref={page} className="photo-gallery__page">
      <div className="swiper-zoom-container" data-swiper-zoom={maximum}>
        {!failed && (
          <img
            className={
              natural ? 'photo-gallery__picture' : 'photo-gallery__picture photo-gallery__picture--loading'
            }
            src={url}
            alt=""
            style={natural ? containedStyle(natural) : undefined}
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            onError={() => setFailed(true)}
          />
        )}
      </div>
      {!natural && !failed && <div className="photo-gallery__overlay">{loadingBuilder()}</div>}
      {failed && (
        <div
          className="photo-gallery__overlay photo-gallery__broken"
          role="img"
          aria-label="Image not available"
        >
          <IonIcon icon={imageOutline} />
        </div>
      )}
    </div>
  );
}

/** The whole picture as large as the page allows, small pictures enlarged too (the page is a size container). */
function containedStyle({ width, height }: Size): CSSProperties {
  return { width: `min(100cqw, 100cqh * ${width / height})`, aspectRatio: `${width} / ${height}` };
}

function useSize(ref: React.RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (width > 0 && height > 0) setSize({ width, height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
