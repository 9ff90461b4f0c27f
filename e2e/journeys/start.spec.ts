import { expect, test } from '@playwright/test';
import { recordedRequests, resetSimulator } from '../support/simulator.ts';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the app starts at a phone width and reaches the main REST API', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('RadiZuderu');
  await expect(page.getByText('RadiZuderu', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('service-reach')).toHaveText('Connected to the service.');

  const seen = await recordedRequests(request, 'main');
  expect(seen.map((r) => `${r.method} ${r.url}`)).toContain('GET /api/');

  await page.screenshot({ path: testInfo.outputPath('home.png'), animations: 'disabled' });
});
