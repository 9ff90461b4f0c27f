// Sign-in and sign-out in the built app: the real Firebase SDK against the auth emulator through the local
// account chooser, the simulator's account service and consultant detail behind them.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { accounts, chooseAccount, signInAndContinue, SIGNED_OUT_PROMPT, tabs } from '../support/signIn.ts';
import { presenceReports, recordedRequests, resetSimulator } from '../support/simulator.ts';

// Only the viewport is replaced here; the other device settings still come from the config's
// project-wide `use`.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  // The simulator keeps recording requests from one test to the next, so the request lists and
  // presence counts below hold only if every test starts from a reset. A failed reset throws and
  // fails the test before its first step.
  await resetSimulator(request);
});

/**
 * `outputPath` lies in the running test's own folder, so a name has to be unique only within its
 * test.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const tabLabels = (page: Page) => tabs(page).allInnerTexts();

test('a consultant signs in, confirms and sees the consultant tabs with the recent consultations loading', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByText(SIGNED_OUT_PROMPT)).toBeVisible();
  await shot(page, testInfo, 'signed-out');

  // The picture is taken from the callback because `chooseAccount` clicks the e-mail address
  // before it returns, and the chooser is gone by then.
  await chooseAccount(page, accounts.consultant, () => shot(page, testInfo, 'account-chooser'));
  await expect(page.getByText('Welcome')).toBeVisible();
  await expect(page.getByText('Dr. Maya Thapa')).toBeVisible();
  await shot(page, testInfo, 'confirmation');
  await page.getByRole('button', { name: 'Continue' }).click();

  // `allInnerTexts` reads the tabs at once without waiting, hence the poll. The comparison also
  // fixes the order of the tabs.
  await expect.poll(() => tabLabels(page)).toEqual(['Home', 'Consultations', 'Appointments', 'Profile']);
  await shot(page, testInfo, 'consultant-home');
  const main = await recordedRequests(request, 'main');
  // The query string is cut off because `toContain` compares whole entries: "/api/list?page=1"
  // would not match "/api/list".
  const paths = main.map((recorded) => recorded.url.replace(/\?.*$/, ''));
  expect(paths).toContain('/api/consultant/detail/consultant-1');
  expect(paths).toContain('/api/consultation/list/forConsultant');
  // Offline after the confirmation: nothing is sent until the presence button is pressed.
  expect(paths.filter((path) => path.includes('/presence/'))).toEqual([]);
});

test('a support user sees the support tabs', async ({ page }) => {
  await page.goto('/');
  await signInAndContinue(page, accounts.support);
  await expect.poll(() => tabLabels(page)).toEqual(['Home', 'Appointments']);
});

test('a doctor of another product gets the toast and stays signed out, also after a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // `signInAndContinue` would not do here, since it waits for a "Continue" button and this account
  // is turned away before any confirmation.
  await chooseAccount(page, accounts.otherProduct);

  await expect(page.getByText('Sorry you must be registered as doctor to continue.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  await shot(page, testInfo, 'not-a-doctor');
  await expect(tabs(page)).toHaveCount(0);

  // The reload drops what the page held in memory, so the signed-out prompt afterwards shows that
  // no session was stored for the refused account.
  await page.reload();
  await expect(page.getByText(SIGNED_OUT_PROMPT)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
});

test('sign-out reports offline and clears the session, so a reload shows the signed-out home', async ({
  page,
  request,
}, testInfo) => {
  const offlineReports = () => presenceReports(request, 'OFFLINE');
  await page.goto('/');
  await signInAndContinue(page, accounts.consultant);
  // The session outlives a reload, which reports the stored "OFFLINE" again.
  await page.reload();
  await expect.poll(() => tabLabels(page)).toHaveLength(4);
  // This fixes the starting count at one, the report caused by the reload, before the sign-out
  // adds its own.
  await expect.poll(offlineReports).toBe(1);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Are your sure you want to logout?')).toBeVisible();
  await shot(page, testInfo, 'sign-out-confirmation');
  // The dialog's button has the same name as the page's, and a click on two matches would fail;
  // `last()` takes the later one in the document, the dialog's.
  await page.getByRole('button', { name: 'Log out' }).last().click();

  await expect(page.getByText(SIGNED_OUT_PROMPT)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  // One report from the reload and one from the sign-out make two. It is read once, without a
  // poll, so the second must be recorded by the time the signed-out home shows.
  expect(await offlineReports()).toBe(2);

  await page.reload();
  await expect(page.getByText(SIGNED_OUT_PROMPT)).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await shot(page, testInfo, 'signed-out-after-reload');
});
