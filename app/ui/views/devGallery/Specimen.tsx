/** One labelled specimen of the gallery: a caption over the piece, on a plain or a dark stage. */
import type { ReactNode } from 'react';
import './devGallery.css';

interface SpecimenProps {
  label: string;
  children: ReactNode;
  /** A dark stage for white pieces such as the call clock. */
  dark?: boolean;
  /** A fixed-height stage for pieces that fill their area (loading and error views). */
  tall?: boolean;
}

export function Specimen({ label, children, dark = false, tall = false }: SpecimenProps) {
  const stage = ['gallery-stage', dark && 'gallery-stage--dark', tall && 'gallery-stage--tall'].filter(
    Boolean,
  );
  return (
    <figure className="gallery-specimen">
      <figcaption className="gallery-caption">{label}</figcaption>
      <div className={stage.join(' ')}>{children}</div>
    </figure>
  );
}
