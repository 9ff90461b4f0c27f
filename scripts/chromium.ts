// Finds the Chromium that tests drive. No tool may download a browser of its own: Debian's package or the
// CHROMIUM_PATH setting serve.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

type Env = Record<string, string | undefined>;

export function findChromium(env: Env = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function requireChromium(env: Env = process.env): string {
  const found = findChromium(env);
  if (!found)
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  return found;
}

// Playwright adds --no-sandbox itself, so these are the only flags tests need.
export const chromiumArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
