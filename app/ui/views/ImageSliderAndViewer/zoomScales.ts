/**
 * How far a gallery page zooms, in units of the picture's "contained" scale (the whole picture fits the page):
 * it opens contained, zooms in to 1.1 times the scale at which the picture covers the page, and out to
 * 0.5 + i / 10 of contained for page i, so the first page zooms out furthest and later pages less. From the
 * sixth page on that minimum would lie above the contained scale and hide part of the picture for good, so it
 * stops at contained.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomScales {
  readonly minimum: number;
  readonly maximum: number;
  readonly initial: number;
}

const CONTAINED = 1;
const COVER_MARGIN = 1.1;

export function minimumScale(index: number): number {
  return Math.min(0.5 + index / 10, CONTAINED);
}

/** Scales of page `index` for a picture of `natural` size on a page of `page` size. */
export function zoomScales(index: number, natural: Size, page: Size): ZoomScales {
  const widthScale = page.width / natural.width;
  const heightScale = page.height / natural.height;
  const covered = Math.max(widthScale, heightScale) / Math.min(widthScale, heightScale);
  return { minimum: minimumScale(index), maximum: COVER_MARGIN * covered, initial: CONTAINED };
}
