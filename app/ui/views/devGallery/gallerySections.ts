/**
 * What the development gallery shows, in order. A feature adds its pieces by writing a file of sections beside
 * this one and appending them here.
 */
import type { ComponentType } from 'react';
import { appPiecesSections } from './appPieces.tsx';
import { documentSections } from './documentSamples.tsx';
import { earningSections } from './earningSamples.tsx';
import { profileSections } from './profileSamples.tsx';
import { videoroomKitSections } from './videoroomKit.tsx';

export interface GallerySection {
  title: string;
  /** Draws the section's samples; it may own state and timers (it is a component). */
  Samples: ComponentType;
}

export const gallerySections: readonly GallerySection[] = [
  ...videoroomKitSections,
  ...appPiecesSections,
  ...documentSections,
  ...profileSections,
  ...earningSections,
];
