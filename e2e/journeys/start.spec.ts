// A cold start: the signed-out home page at a phone's width, and the event queue flushed once at start.
import { expect, test } from '@playwright/test';
import {
  FLUSH_PERIOD_MS,
  logEvent,
  RETRY_STEP_MS,
  SENDS_PER_POST,
  untilPosted,
} from '../support/eventQueue.ts';
import { EVENT_LOG_PATH, eventLogPosts, resetSimulator, scriptSimulator } from '../support/simulator.ts';

// The post counts below are totals since this reset.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a cold start shows the signed-out home page and logs no error', async ({ page }, testInfo) => {
  // The four listeners collect into one list and are attached before `goto`, as they would miss
  // anything that happened earlier. A response of 400 or above still counts as a finished request,
  // so `requestfailed` alone would not report it.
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
  await expect(page.getByText('Please logIn to Receive call')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await expect(page.getByText('VELMO HEALTH')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  // The page's icon and the logo are asked for after the first page.
  await page.waitForLoadState('networkidle');
  expect(failures).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('signed-out-home.png'), animations: 'disabled' });
});

test('a cold start flushes the event queue once, and not again before 300 s', async ({ page, request }) => {
  // The clock has to be in place before the page loads, so that the app's timers are set on it and
  // `runFor` can move them.
  await page.clock.install();
  await page.goto('/');
  // That is 3 * 5 = 15 failing answers: five for the logged event, five for the flush after the
  // reload, and five left over should another round be sent.
  const down = Array(3 * SENDS_PER_POST).fill({ status: 503 });
  await scriptSimulator(request, { service: 'meeting', method: 'POST', path: EVENT_LOG_PATH, answers: down });
  await logEvent(page, 'journey-meeting');
  await untilPosted(page, request, SENDS_PER_POST);

  await page.reload();
  await expect(page.getByText('Please logIn to Receive call')).toBeVisible();
  // The count runs on across the reload: five earlier sends plus five from the flush at start make
  // ten.
  await untilPosted(page, request, 2 * SENDS_PER_POST);
  // Runs 300,000 - 10 * 3,000 = 270,000 ms. The 30 s margin allows for the steps `untilPosted` has
  // already run since the reload, which also bring the periodic flush nearer.
  await page.clock.runFor(FLUSH_PERIOD_MS - 10 * RETRY_STEP_MS);
  expect(await eventLogPosts(request)).toHaveLength(2 * SENDS_PER_POST);
});
