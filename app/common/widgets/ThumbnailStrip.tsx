/**
 * Pictures in one row that scrolls sideways, 130 wide in a box 150 high, 10 apart, with a spinner while each
 * loads; a tap opens the tapped one (its index).
 */
import { CachedNetworkImageProgress } from './cached_network_image_progress.tsx';
import { HorizontalScrollView } from './HorizontalScrollView.tsx';
import './ThumbnailStrip.css';

const WIDTH = 130;
const HEIGHT = 150;
const SPACING = 10;

interface ThumbnailStripProps {
  /** Each picture's address; none or empty shows the picture as missing. */
  urls: readonly (string | undefined)[];
  /** The accessible name of picture `index`. */
  labelOf: (index: number) => string;
  onOpen: (index: number) => void;
}

export function ThumbnailStrip({ urls, labelOf, onOpen }: ThumbnailStripProps) {
  return (
    <div className="app-thumbnail-strip" style={{ height: HEIGHT }}>
      <HorizontalScrollView spacing={SPACING} crossAxisAlignment="start">
        {urls.map((url, index) => (
          <button
            key={index}
            type="button"
            className="app-thumbnail-strip__item"
            aria-label={labelOf(index)}
            onClick={() => onOpen(index)}
          >
            <CachedNetworkImageProgress imageUrl={url ?? ''} width={WIDTH} height={HEIGHT} fit="cover" />
          </button>
        ))}
      </HorizontalScrollView>
    </div>
  );
}
