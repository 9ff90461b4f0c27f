import { expect, test } from '@playwright/test';
import { recordedRequests, resetSimulator } from '../support/simulator.ts';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the app starts at a phone width, reaches the main REST API and logs no error', async ({
  page,
  request,
}, testInfo) => {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('RadiZuderu');
  await expect(page.getByText('RadiZuderu', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('service-reach')).toHaveText('Connected to the service.');
  // The page's icon is asked for after the load.
  await page.waitForLoadState('networkidle');

  const seen = await recordedRequests(request, 'main');
  expect(seen.map((r) => `${r.method} ${r.url}`)).toContain('GET /api/');
  expect(failures).toEqual([]);

  await page.screenshot({ path: testInfo.outputPath('home.png'), animations: 'disabled' });
});
