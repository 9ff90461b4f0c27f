// A support user's day against the simulator: signed in and online, both queues from the presence socket, a
// caller's history, a waiting caller joined in the simulator's video room, the call left, and online again with
// the call complete.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { accounts, signInAndContinue } from '../support/signIn.ts';
import { presenceReports, recordedRequests, resetSimulator, scriptSimulator } from '../support/simulator.ts';
import { addSupportCaller, moveSupportCaller, supportCallers } from '../support/supportQueue.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * The locator is looked up anew at each use, so the same call finds a caller's card after it has
 * moved from the current to the old users.
 */
const card = (page: Page, name: string) => page.locator('.calling-support-card').filter({ hasText: name });

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('a support user sees both queues, joins a waiting caller in the video room, leaves, and is online again', async ({
  page,
  request,
}, testInfo) => {
  // The returned view is kept for its `meetingId`, which the request checks at the end need.
  const hari = await addSupportCaller(request, { userId: 'caller-hari', displayName: 'Hari Karki' });
  await addSupportCaller(request, { userId: 'caller-kamala', displayName: 'Kamala Thapa', state: 'IN_CALL' });
  // Kamala's call is completed before the page opens, so she belongs to the old users from the
  // first list the app receives.
  await moveSupportCaller(request, 'caller-kamala', 'CALL_COMPLETE');

  await page.goto('/');
  await signInAndContinue(page, accounts.support);
  // The button is labelled with the present state, and pressing it switches to the other. `exact`
  // asks for the whole name in the same case, where the default accepts any part of it in any
  // case.
  await page.getByRole('button', { name: 'OFFLINE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ONLINE', exact: true })).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Current Users' })).toBeVisible();
  await expect(card(page, 'Hari Karki')).toHaveAttribute('data-state', 'Waiting');
  await expect(card(page, 'Hari Karki').getByRole('timer')).toHaveText(/^\d\d:\d\d$/);
  await shot(page, testInfo, 'current-users');
  await page.getByRole('tab', { name: 'Old Users' }).click();
  await expect(card(page, 'Kamala Thapa')).toHaveAttribute('data-state', 'Call Complete');
  // The card's state was awaited just above, so the missing "Join" is checked on a card that is
  // already drawn.
  await expect(card(page, 'Kamala Thapa').getByRole('button', { name: 'Join' })).toHaveCount(0);
  await shot(page, testInfo, 'old-users');

  await page.getByRole('tab', { name: 'Current Users' }).click();
  await card(page, 'Hari Karki').getByRole('button', { name: 'View Detail' }).click();
  await expect(page.getByText('Patient Demographics')).toBeVisible();
  await shot(page, testInfo, 'history');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Patient Demographics')).toHaveCount(0);

  // The join call is held a moment, so its progress dialog can be seen.
  await scriptSimulator(request, {
    service: 'meeting',
    method: 'POST',
    path: '/api/meetings/join/:meetingId',
    answers: [{ delayMs: 1500 }],
  });
  // The join answer is held for 1,500 ms, and the dialog has to be checked and pictured within
  // that time.
  await card(page, 'Hari Karki').getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('Connecting with Hari Karki...')).toBeVisible();
  await shot(page, testInfo, 'connecting');
  // The child selector `>` accepts Hari's video only directly in the main area; a tile of his
  // elsewhere in the room would not match.
  await expect(
    page.locator('.vr-room-participants__main > [data-participant="caller-hari"] video'),
  ).toBeVisible();
  // Index 0 relies on Hari, the first caller added, being listed first. The state is polled
  // because it changes in the simulator, apart from what the page shows.
  await expect.poll(async () => (await supportCallers(request))[0]!.state).toBe('IN_CALL');
  await shot(page, testInfo, 'call-screen');

  await page.getByRole('button', { name: 'End call' }).click();
  await expect(page.getByText('Are you sure you want to leave this call?')).toBeVisible();
  await shot(page, testInfo, 'leave-call');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page, 'You left this call')).toBeVisible();
  await expect(page.locator('.vr-room')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ONLINE', exact: true })).toBeVisible();
  // The first "ONLINE" report comes from pressing the presence button, the second from the return
  // after the call. The user id is passed because `presenceReports` counts "consultant-1" by
  // default.
  await expect.poll(() => presenceReports(request, 'ONLINE', 'support-1')).toBe(2);

  // The call is complete: Hari is among the old users, nobody waits.
  await expect(page.getByText('Waiting...')).toBeVisible();
  await page.getByRole('tab', { name: 'Old Users' }).click();
  await expect(card(page, 'Hari Karki')).toHaveAttribute('data-state', 'Call Complete');
  await shot(page, testInfo, 'home-after-call');

  const main = await recordedRequests(request, 'main');
  // The whole URL is compared, so the request must carry this meeting's id and no query string,
  // and must have been sent exactly once.
  expect(main.filter(({ url }) => url === `/api/support/meeting/joinRequest/${hari.meetingId}`)).toHaveLength(
    1,
  );
  const joins = await recordedRequests(request, 'meeting');
  // The body is compared as raw text. `metadata` is itself a JSON string inside the JSON, so even
  // the space after `role`'s colon counts. The one-element list also shows that the join was not
  // sent again while its answer was held.
  expect(
    joins.filter(({ url }) => url === `/api/meetings/join/${hari.meetingId}`).map(({ body }) => body),
  ).toEqual(['{"metadata":"{\\"role\\": \\"SUPPORT\\"}"}']);
});
