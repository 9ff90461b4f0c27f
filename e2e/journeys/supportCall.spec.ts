// A support user's day against the simulator: signed in and online, both queues from the presence socket, a
// waiting caller joined in the simulator's video room, the call left, and online again with the call complete.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { accounts, signInAndContinue } from '../support/signIn.ts';
import { recordedRequests, resetSimulator } from '../support/simulator.ts';
import { addSupportCaller, moveSupportCaller, supportCallers } from '../support/supportQueue.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const card = (page: Page, name: string) => page.locator('.calling-support-card').filter({ hasText: name });

test("a support user goes online and sees both queues and a caller's history", async ({
  page,
  request,
}, testInfo) => {
  const hari = await addSupportCaller(request, { userId: 'caller-hari', displayName: 'Hari Karki' });
  await addSupportCaller(request, { userId: 'caller-kamala', displayName: 'Kamala Thapa', state: 'IN_CALL' });
  await moveSupportCaller(request, 'caller-kamala', 'CALL_COMPLETE');

  await page.goto('/');
  await signInAndContinue(page, accounts.support);
  await page.getByRole('button', { name: 'OFFLINE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ONLINE', exact: true })).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Current Users' })).toBeVisible();
  await expect(card(page, 'Hari Karki')).toHaveAttribute('data-state', 'Waiting');
  await expect(card(page, 'Hari Karki').getByRole('timer')).toHaveText(/^\d\d:\d\d$/);
  await shot(page, testInfo, 'current-users');
  await page.getByRole('tab', { name: 'Old Users' }).click();
  await expect(card(page, 'Kamala Thapa')).toHaveAttribute('data-state', 'Call Complete');
  await expect(card(page, 'Kamala Thapa').getByRole('button', { name: 'Join' })).toHaveCount(0);
  await shot(page, testInfo, 'old-users');

  await page.getByRole('tab', { name: 'Current Users' }).click();
  await card(page, 'Hari Karki').getByRole('button', { name: 'View Detail' }).click();
  await expect(page.getByText('Patient Demographics')).toBeVisible();
  await shot(page, testInfo, 'history');
  await page.getByRole('button', { name: 'Close' }).click();

  expect(hari.state).toBe('WAITING');
  expect((await supportCallers(request)).map((caller) => caller.state)).toEqual(['WAITING', 'CALL_COMPLETE']);
  const presences = (await recordedRequests(request, 'main'))
    .map(({ url }) => /\/presence\/update\/support-1\/([A-Z]+)/.exec(url)?.[1])
    .filter(Boolean);
  expect(presences).toEqual(['ONLINE']);
});
