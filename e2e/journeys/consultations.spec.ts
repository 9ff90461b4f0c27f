// The consultations tab in the built app against the simulator's consultation history: a consultant signs in,
// scrolls the list to its end page by page (a failed page kept under its footer, then asked again), and filters
// it by status.
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { accounts, signInAndContinue, tabs } from '../support/signIn.ts';
import { recordedRequests, resetSimulator, scriptSimulator } from '../support/simulator.ts';

test.use({ viewport: { width: 390, height: 844 } });

const LIST_PATH = '/api/consultation/list/forConsultant';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const tab = (page: Page) => page.locator('.consultations-list');
const cards = (page: Page) => tab(page).locator('.consultation-card');

/** The list requests' query values, in the order sent. */
async function listQueries(request: Parameters<typeof recordedRequests>[0]) {
  const main = await recordedRequests(request, 'main');
  return main
    .filter((seen) => seen.url.startsWith(`${LIST_PATH}?`))
    .map((seen) => Object.fromEntries(new URLSearchParams(seen.url.slice(LIST_PATH.length + 1))));
}

/** Scrolls the list down with the wheel, as far as it goes. */
async function wheelToEnd(list: Locator): Promise<void> {
  await list.hover();
  await list.page().mouse.wheel(0, 20_000);
}

async function openConsultations(page: Page): Promise<void> {
  await page.goto('/');
  await signInAndContinue(page, accounts.consultant);
  await tabs(page).filter({ hasText: 'Consultations' }).click();
}

test('a consultant pages through the consultations to the end, then filters them by status', async ({
  page,
  request,
}, testInfo) => {
  await openConsultations(page);
  await expect(cards(page)).toHaveCount(20);
  await shot(page, testInfo, 'first-page');
  const [first] = (await listQueries(request)).slice(-1);
  expect(first).toEqual({ nextPageToken: '', limit: '20', status: '', query: '' });

  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: LIST_PATH,
    answers: [{ status: 500 }],
  });
  await wheelToEnd(tab(page));
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  // Just short of the end, which would ask again, so the footer shows.
  await page.locator('ion-content', { has: tab(page) }).evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 10;
  });
  await shot(page, testInfo, 'paging-error');

  // Scrolling down to the footer reaches the end again, which asks for the same page.
  await wheelToEnd(tab(page));
  await expect(cards(page)).toHaveCount(40);
  await wheelToEnd(tab(page));
  await expect(cards(page)).toHaveCount(48);
  const queries = await listQueries(request);
  const tokens = queries.slice(-3).map((query) => query.nextPageToken);
  expect(tokens[0]).not.toBe('');
  expect(tokens[1]).toBe(tokens[0]);
  expect(new Set(tokens).size).toBe(2);
  await wheelToEnd(tab(page));
  await tab(page).locator('ion-select').click();
  await page.getByRole('radio', { name: 'Follow up', exact: true }).click();
  await expect(cards(page)).toHaveCount(12);
  await expect(tab(page).locator('.consultation-card__chip')).toHaveText(Array(12).fill('Follow up'));
  expect((await listQueries(request)).slice(-1)).toEqual([
    { nextPageToken: '', limit: '20', status: 'FOLLOW_UP', query: '' },
  ]);
  await shot(page, testInfo, 'follow-up');
});

test("the tab's loading, empty and error states", async ({ page, request }, testInfo) => {
  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: LIST_PATH,
    // The home page's recent consultations ask first; the tab's own answer is slow.
    answers: [{}, { delayMs: 2000 }],
  });
  await openConsultations(page);
  await expect(tab(page).locator('.consultations-centred')).toBeVisible();
  await shot(page, testInfo, 'loading');
  await expect(cards(page)).toHaveCount(20);

  // Shown again, the tab loads its first page again.
  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: LIST_PATH,
    answers: [{ status: 500 }],
  });
  await tabs(page).filter({ hasText: 'Home' }).click();
  await tabs(page).filter({ hasText: 'Consultations' }).click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await shot(page, testInfo, 'error');

  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: LIST_PATH,
    answers: [{ body: '{"items":[],"next":""}' }],
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('CONSULTATION HISTORY')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await shot(page, testInfo, 'empty');
});
