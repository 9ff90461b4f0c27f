// A prescription written after the call: a consultation awaiting its prescription is opened from the
// consultations tab, its patient looked at, its prescription written with a follow-up and saved; the tab's list
// then shows the consultation following up.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { accounts, signInAndContinue, tabs } from '../support/signIn.ts';
import { recordedRequests, resetSimulator } from '../support/simulator.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** The newest consultation of the simulator's history awaiting its prescription. */
const PATIENT = 'Kamala Bhandari';
/**
 * The ticket id expected in the saved body, so it has to belong to the consultation that PATIENT
 * and the pending status pick out.
 */
const TICKET = 52004;
const DAY_MS = 86_400_000;

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Narrows by patient, then by status, and drops cards that are in the DOM but not shown. The click
 * below needs exactly one match, while the check after saving takes the first of possibly several.
 */
const card = (page: Page, status: string) =>
  page.locator('.consultation-card').filter({ hasText: PATIENT }).filter({ hasText: status, visible: true });

test('a prescription with a follow-up saved from the consultations tab', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await signInAndContinue(page, accounts.consultant);
  await tabs(page).filter({ hasText: 'Consultations' }).click();
  await card(page, 'Prescription pending').click();

  await expect(page.getByText('Consultation Details')).toBeVisible();
  await expect(page.getByText(`Name : ${PATIENT}`)).toBeVisible();
  await shot(page, testInfo, 'detail-profile');
  await page.getByRole('tab', { name: 'Prescription' }).click();
  await page.locator('textarea[name="summary"]').fill('Knee arthritis flare');
  await page.locator('textarea[name="advice"]').fill('Warm compress twice a day');
  await page.getByText('Follow up required?').click();

  // The follow-up three days on, in the browser's own zone.
  const picked = await page.evaluate((days) => {
    // The day length is written out because this function runs in the page and cannot see DAY_MS.
    // getMonth counts from 0 and data-month from 1, hence the + 1 below: 30 January plus three
    // days gives day 2, month 2.
    const day = new Date(Date.now() + days * 86_400_000);
    return { day: day.getDate(), month: day.getMonth() + 1, year: day.getFullYear() };
  }, 3);
  await page.getByRole('button', { name: 'Follow up date' }).click();
  // Three days on may fall in the next month, outside the part of the calendar in view.
  // dispatchEvent fires the click on the element without requiring it to be visible or scrolled
  // into place, as click() would.
  await page
    .locator(
      `ion-datetime button[data-day="${picked.day}"][data-month="${picked.month}"][data-year="${picked.year}"]`,
    )
    .dispatchEvent('click');
  await page.getByRole('button', { name: 'OK' }).click();
  await shot(page, testInfo, 'detail-prescription');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog').getByText('You have scheduled the followup on')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  await expect(toast(page, 'Prescription added Successfully')).toBeVisible();
  // The details have to close before the list is checked, since the card looked for next belongs
  // to the tab beneath.
  await expect(page.getByText('Consultation Details')).toHaveCount(0);
  await expect(card(page, 'Follow up').first()).toBeVisible();
  await shot(page, testInfo, 'consultations-after-save');

  const saves = (await recordedRequests(request, 'main')).filter(
    ({ method, url }) => method === 'PUT' && url === '/api/consultation/prescription',
  );
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0]!.body) as Record<string, unknown>;
  // The expected date is the last millisecond of the picked day, worked out in the page so that it
  // uses the browser's zone. Date rolls an overflowing day into the next month: for 31 January,
  // day 32 is 1 February 00:00, and one millisecond less is 31 January 23:59:59.999.
  const endOfDay = await page.evaluate(
    ({ year, month, day }) => new Date(year, month - 1, day + 1).getTime() - 1,
    picked,
  );
  // toEqual compares the whole body, so an added or missing field fails. The signature is held
  // only to being a string.
  expect(body).toEqual({
    ticketId: TICKET,
    summary: 'Knee arthritis flare',
    advice: 'Warm compress twice a day',
    signatureText: expect.any(String),
    followUpNeeded: true,
    followUpDate: endOfDay,
    documentNeeded: true,
    doctorAttachments: [],
  });
  // Bounds the date against the test's own clock: at 10:00 today, the end of the third day on is 3
  // days and 14 hours away, under the limit of 4 days.
  expect(endOfDay - Date.now()).toBeLessThan(4 * DAY_MS);
});
