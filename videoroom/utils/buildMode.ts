/**
 * Whether this is a development build. Vite fixes it per build (`import.meta.env.DEV`); tests of what a product
 * build does install `{ development: false }` with `buildModePort.use`.
 */
import { definePort } from '../common/platform/port.ts';

export interface BuildMode {
  readonly development: boolean;
}

export const buildModePort = definePort<BuildMode>(() => ({ development: import.meta.env.DEV }));
