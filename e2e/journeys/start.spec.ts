// A cold start: the signed-out home page at a phone's width, and the event queue flushed once at start.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { EVENT_LOG_PATH, eventLogPosts, resetSimulator, scriptSimulator } from '../support/simulator.ts';

const FLUSH_PERIOD_MS = 300_000;
/** One send and the event-log client's four retries. */
const SENDS_PER_POST = 5;
/** Longer than any wait of the client before a retry. */
const RETRY_STEP_MS = 3000;

interface JourneyWindow {
  __e2e?: { logEvent(meetingId: string): Promise<string> };
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a cold start shows the signed-out home page and logs no error', async ({ page }, testInfo) => {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('requestfailed', (failed) => failures.push(`failed ${failed.url()}`));
  await page.goto('/');
  await expect(page).toHaveTitle('RadiZuderu');
  await expect(page.getByText('Log in to view your Recent Consultations')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(page.getByText('VELMO HEALTH')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  // The page's icon and the logo are asked for after the first page.
  await page.waitForLoadState('networkidle');
  expect(failures).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('signed-out-home.png'), animations: 'disabled' });
});

/** Lets the client's retry waits pass on the page's clock until the collector has seen `count` posts. */
async function untilPosted(page: Page, request: APIRequestContext, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const seen = (await eventLogPosts(request)).length;
      if (seen < count) await page.clock.runFor(RETRY_STEP_MS);
      return seen;
    })
    .toBe(count);
}

test('a cold start flushes the event queue once, and not again before 300 s', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => (window as JourneyWindow).__e2e !== undefined);
  const down = Array(3 * SENDS_PER_POST).fill({ status: 503 });
  await scriptSimulator(request, { service: 'meeting', method: 'POST', path: EVENT_LOG_PATH, answers: down });
  await page.evaluate(() => (window as JourneyWindow).__e2e!.logEvent('journey-meeting'));
  await untilPosted(page, request, SENDS_PER_POST);

  await page.reload();
  await expect(page.getByText('Log in to view your Recent Consultations')).toBeVisible();
  await untilPosted(page, request, 2 * SENDS_PER_POST);
  await page.clock.runFor(FLUSH_PERIOD_MS - 10 * RETRY_STEP_MS);
  expect(await eventLogPosts(request)).toHaveLength(2 * SENDS_PER_POST);
});
