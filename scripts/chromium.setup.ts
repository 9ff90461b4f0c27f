/*
 * Fails the browser tests up front where no Chromium is found.
 */
import { requireChromium } from './chromium.ts';

export default function setup(): void {
  requireChromium();
}
