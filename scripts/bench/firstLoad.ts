// The app's cold start: the production build served by `vite preview`, loaded 5 times in a fresh Chromium
// context at 4x CPU throttling. Figures: the JavaScript that a cold start fetches before any user action, in KiB
// gzip per chunk and in all (goal: at most 250), and the median time from navigation to the first page's
// content, the signed-out home page's presence sentence. The build has messaging settings, as a deployment has, so
// Firebase's messaging code and the push service worker are counted too (the worker apart: the page does not
// run it).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { preview } from 'vite';
import { chromiumArgs, requireChromium } from '../chromium.ts';
import { median, type Benchmark, type Figure } from './benchmark.ts';

const APP_DIR = new URL('../../app/', import.meta.url).pathname;
const DIST_DIR = join(APP_DIR, 'dist');
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_CONTENT = 'Please logIn to Receive call';
const BUDGET_KIB = 250;
const SERVICE_WORKER = 'firebase-messaging-sw.js';
/** Values of the right form: nothing asks the push service for a token during a cold start. */
const MESSAGING_SETTINGS = {
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
};

declare global {
  interface Window {
    __firstContentAt?: number;
  }
}

/**
 * Runs in the page before its own code: notes the first frame in which the content is on screen. A text, not a
 * function: the script runner's transform would put helpers of its own into a function's body.
 */
const watchForContent = `(() => {
  const check = () => {
    if (document.body?.innerText.includes(${JSON.stringify(FIRST_CONTENT)})) window.__firstContentAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface ColdLoad {
  readonly firstContentMs: number;
  /** The paths of the scripts fetched, in order. */
  readonly scripts: readonly string[];
}

async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
    });
    await page.addInitScript({ content: watchForContent });
    await page.goto(url);
    const firstContentMs = await (
      await page.waitForFunction(() => window.__firstContentAt, undefined, { timeout: 60_000 })
    ).jsonValue();
    // Whatever the start-up fetches after its first page still comes before any user action.
    await page.waitForLoadState('networkidle');
    return { firstContentMs: firstContentMs!, scripts };
  } finally {
    await context.close();
  }
}

const gzipKiB = (path: string) => gzipSync(readFileSync(join(DIST_DIR, path))).length / 1024;

export const firstLoad: Benchmark = {
  title: `first load: the production build via vite preview, ${LOADS} cold loads at ${CPU_SLOWDOWN}x CPU throttling`,
  async run() {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      cwd: APP_DIR,
      stdio: 'inherit',
      env: { ...process.env, ...MESSAGING_SETTINGS },
    });
    const server = await preview({
      root: APP_DIR,
      configFile: join(APP_DIR, 'vite.config.ts'),
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
    try {
      const url = server.resolvedUrls!.local[0]!;
      const loads: ColdLoad[] = [];
      for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, url));
      const chunks = [...new Set(loads.flatMap((load) => load.scripts))];
      const sizes = chunks.map((path): Figure => ({
        name: `  ${basename(path)}`,
        value: gzipKiB(path),
        unit: 'KiB',
      }));
      const total = sizes.reduce((sum, figure) => sum + figure.value, 0);
      return [
        ...sizes.sort((a, b) => b.value - a.value),
        { name: 'first-load JS in all (gzip)', value: total, unit: 'KiB', atMost: BUDGET_KIB },
        {
          name: `push service worker, ${SERVICE_WORKER} (gzip)`,
          value: gzipKiB(SERVICE_WORKER),
          unit: 'KiB',
        },
        {
          name: `first page's content at ${CPU_SLOWDOWN}x CPU, median`,
          value: median(loads.map((load) => load.firstContentMs)),
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};
