// A waiting patient's frame to its card on screen: the journeys' build served by `vite preview` against the
// in-process simulator, a signed-in consultant online in Chromium at a phone's size. The simulator sends each
// patient as "STATUS_NEW_WAITING_USER" over the real presence socket; the page's probe (journeys' build only)
// times it from the socket's message event to the end of the first frame that draws the new card (its style,
// layout and paint included). Each patient leaves again before the next comes, so every frame meets the same
// number of cards already shown. Figures: p50 and p95 over 200 frames (after 20 not counted), at 1x and 4x CPU
// throttling, with 0, 10 and 50 cards shown.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { preview } from 'vite';
import { startSimulator, type Simulator } from '../../simulator/server.ts';
import { chromiumArgs, requireChromium } from '../chromium.ts';
import { journeyPorts } from '../services.ts';
import { percentile, type Benchmark, type Figure } from './benchmark.ts';

const APP_DIR = new URL('../../app/', import.meta.url).pathname;
const FRAMES = 200;
const WARM_UP = 20;
const SHOWN = [0, 10, 50] as const;
const SLOWDOWNS = [1, 4] as const;
/** One frame at 60 Hz, and two at 4x throttling. */
const GOAL_MS: Readonly<Record<(typeof SLOWDOWNS)[number], number>> = { 1: 17, 4: 33 };
const CONSULTANT = 'consultant-1';
const CARD = '.calling-patient-card';
/** Patients on a current app, whose cards are drawn in full colour. */
const CURRENT_APP = 2;

interface ProbeWindow {
  __e2e?: {
    storeSession(accessToken: string, userId: string, presence?: string): Promise<void>;
    armCardFrame(cards: number): void;
    cardFrameMs(): Promise<number>;
  };
}

const cardCount = (page: Page, count: number) =>
  page.waitForFunction(
    ([selector, expected]) => document.querySelectorAll(selector).length === expected,
    [CARD, count] as const,
    { timeout: 60_000 },
  );

/** Signs the simulator's consultant in and online, then waits for the socket's registration. */
async function onlineConsultant(page: Page, sim: Simulator, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as ProbeWindow).__e2e !== undefined);
  const token = sim.control.issueAccessToken();
  await page.evaluate(
    ([accessToken, userId]) => (window as ProbeWindow).__e2e!.storeSession(accessToken, userId, 'ONLINE'),
    [token, CONSULTANT] as const,
  );
  await page.reload();
  await page.getByRole('status').filter({ hasText: 'Connected' }).waitFor({ timeout: 60_000 });
  await page.getByText('Waiting...').waitFor();
}

let serial = 0;

/** Adds patients (or takes them away) until `count` cards are shown. */
async function showCards(page: Page, sim: Simulator, count: number, shown: string[]): Promise<void> {
  while (shown.length < count)
    shown.push(sim.control.addPatient({ userId: `shown-${++serial}`, version: CURRENT_APP }));
  while (shown.length > count) sim.control.removePatient(shown.pop()!);
  await cardCount(page, count);
}

/** One patient in and out again: the time from its frame to its card. */
async function oneFrame(page: Page, sim: Simulator, shown: number): Promise<number> {
  await page.evaluate((cards) => (window as ProbeWindow).__e2e!.armCardFrame(cards), shown + 1);
  const userId = sim.control.addPatient({ userId: `timed-${++serial}`, version: CURRENT_APP });
  const ms = await page.evaluate(() => (window as ProbeWindow).__e2e!.cardFrameMs());
  sim.control.removePatient(userId);
  await cardCount(page, shown);
  return ms;
}

export const cardFrame: Benchmark = {
  title: `a waiting patient's frame to its card: the journeys' build, ${FRAMES} frames each`,
  async run() {
    // A folder of this run's own, so benchmarks of several work trees at once never share a build.
    const outDir = mkdtempSync(join(tmpdir(), 'bench-journeys-build-'));
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: APP_DIR,
      stdio: 'inherit',
    });
    const { main, account, meeting, geo, video } = journeyPorts;
    const sim = await startSimulator({ ports: { main, account, meeting, geo, video } });
    const server = await preview({
      root: APP_DIR,
      configFile: join(APP_DIR, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await onlineConsultant(page, sim, server.resolvedUrls!.local[0]!);
      const shown: string[] = [];
      const figures: Figure[] = [];
      for (const slowdown of SLOWDOWNS) {
        for (const count of SHOWN) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await showCards(page, sim, count, shown);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
          const samples: number[] = [];
          for (let frame = 0; frame < WARM_UP + FRAMES; frame++) {
            const ms = await oneFrame(page, sim, count);
            if (frame >= WARM_UP) samples.push(ms);
          }
          const name = `${slowdown}x CPU, ${String(count).padStart(2)} cards shown`;
          figures.push(
            { name: `${name}, p50`, value: percentile(samples, 0.5), unit: 'ms' },
            { name: `${name}, p95`, value: percentile(samples, 0.95), unit: 'ms', atMost: GOAL_MS[slowdown] },
          );
        }
      }
      return figures;
    } finally {
      await browser.close();
      await server.close();
      await sim.stop();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
