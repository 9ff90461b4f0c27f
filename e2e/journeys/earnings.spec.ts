// The consultant opens the earnings from the profile page; a later visit whose load fails keeps the figures
// with the red toast.
import { expect, test } from '@playwright/test';
import { openProfilePage, signInConsultant } from '../support/profilePage.ts';
import { recordedRequests, resetSimulator, scriptSimulator } from '../support/simulator.ts';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the earnings open from the profile page, and a failed reload keeps them', async ({ page, request }) => {
  await page.goto('/');
  await signInConsultant(page, request);
  await openProfilePage(page);

  await page.getByRole('button', { name: 'My Earnings' }).click();
  await expect(page.getByText('MY EARNINGS')).toBeVisible();
  await expect(page.getByText('Rs. 12500.0', { exact: true })).toBeVisible();
  await expect(page.getByText('Rs. 4500.5', { exact: true })).toBeVisible();
  // Counts just the buttons that report themselves as collapsed; a button with no expanded state
  // is not matched.
  await expect(page.getByRole('button', { expanded: false })).toHaveCount(2);
  const earnings = (await recordedRequests(request, 'main')).filter((seen) => seen.url.includes('/earning/'));
  // Counted before the second visit, which sends a request of its own: opening the page once must
  // load the earnings once.
  expect(earnings).toHaveLength(1);
  expect(earnings[0]).toMatchObject({
    url: '/api/consultant/earning/consultant-1',
    headers: { accesstoken: '***' },
  });

  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the profile page is back, so the next click on "My Earnings" starts a fresh visit.
  await expect(page.getByText('Availability')).toBeVisible();
  // Scripted after the first visit so that the failure falls on the second. The path is a route
  // pattern with :userId, whereas the recorded url above holds the actual id.
  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: '/api/consultant/earning/:userId',
    answers: [{ status: 500 }],
  });
  await page.getByRole('button', { name: 'My Earnings' }).click();
  await expect(page.getByText('Unknown error occurred ,Please try again later')).toBeVisible();
  // The figure must be visible along with the error; a page that swapped its content for the
  // message would fail here.
  await expect(page.getByText('Rs. 12500.0', { exact: true })).toBeVisible();
});
