/** One labelled sample of the gallery: a caption over the piece, on a plain or a dark stage. */
import type { ReactNode } from 'react';
import './devGallery.css';

interface SampleProps {
  label: string;
  children: ReactNode;
  /** A dark stage for white pieces such as the call clock. */
  dark?: boolean;
  /** A fixed-height stage for pieces that fill their area (loading and error views). */
  tall?: boolean;
}

export function Sample({ label, children, dark = false, tall = false }: SampleProps) {
  const stage = ['gallery-stage', dark && 'gallery-stage--dark', tall && 'gallery-stage--tall'].filter(
    Boolean,
  );
  return (
    <figure className="gallery-sample">
      <figcaption className="gallery-caption">{label}</figcaption>
      <div className={stage.join(' ')}>{children}</div>
    </figure>
  );
}
