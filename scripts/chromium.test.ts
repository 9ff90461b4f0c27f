/*
 * Exercises the lookup with hand-made environments and a temporary folder, so the results do not
 * depend on a browser installed on the machine. The last test stubs the process's own variables
 * instead and imports the vitest config under them. The cleanup after each test undoes the stubs
 * and clears the module cache.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium, requireChromium } from './chromium.ts';

const NO_CHROMIUM = { PATH: '', CHROMIUM_PATH: undefined };

describe('the Chromium lookup', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('finds nothing on a machine without Chromium, and says what to install', () => {
    expect(findChromium(NO_CHROMIUM)).toBeUndefined();
    expect(() => requireChromium(NO_CHROMIUM)).toThrow(/"chromium" package or set CHROMIUM_PATH/);
  });

  it('takes CHROMIUM_PATH first, then the first executable of a known name on PATH', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
    try {
      writeFileSync(join(dir, 'chromium-browser'), '');
      expect(findChromium({ PATH: dir })).toBeUndefined();
      chmodSync(join(dir, 'chromium-browser'), 0o755);
      // The leading colon makes an empty PATH entry, which the lookup skips; the execute bit set
      // just before turns undefined into a match.
      expect(findChromium({ PATH: `:${dir}` })).toBe(join(dir, 'chromium-browser'));
      // A configured path comes back as it stands, with no check that the file exists.
      expect(findChromium({ PATH: dir, CHROMIUM_PATH: '/opt/chromium' })).toBe('/opt/chromium');
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('lets the node project load and run without Chromium: only the browser project looks for one', async () => {
    vi.stubEnv('PATH', '');
    vi.stubEnv('CHROMIUM_PATH', undefined);
    const { default: config } = await import('../vitest.config.ts');
    const projects = Object.fromEntries(
      (config.test?.projects ?? []).map((project) => {
        const { test } = project as { test: { name: string; globalSetup?: string[] } };
        return [test.name, test.globalSetup ?? []];
      }),
    );
    expect(projects).toEqual({ node: [], browser: ['./scripts/chromium.setup.ts'] });
  });
});
