// A consultant changes a weekday's period and the appointment fee, saves both, and finds them again after a
// reload, as the simulator stored them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openProfilePage, signInConsultant } from '../support/profilePage.ts';
import { recordedRequests, resetSimulator } from '../support/simulator.ts';

/** The Start drop-down of the first period of the sheet. */
const firstStart = (page: Page) => page.locator('.profile-period-row').first().locator('ion-select').first();
const fee = (page: Page) => page.getByRole('textbox', { name: 'Appointment Fee (NPR)' });

/**
 * Waits for the popover to leave the DOM before returning, so that it cannot cover whatever the
 * caller clicks next.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a weekday period and the fee are saved and come back after a reload', async ({ page, request }) => {
  await page.goto('/');
  await signInConsultant(page, request);
  await openProfilePage(page);

  await page.getByRole('button', { name: 'Edit Monday' }).click();
  await choose(page, firstStart(page), '8:00 AM');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Updated Sucessfully');
  // The sheet has to be gone before the fee is edited on the page behind it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await fee(page).fill('750');
  // Exact names are case-sensitive, so this does not match the sheet's "SAVE". Taking the last
  // match allows for other buttons with the same name earlier on the page.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  // The wording differs from the message after the availability save, so that earlier status
  // cannot satisfy this check.
  await expect(page.getByRole('status')).toHaveText('SuccessfulLy Updated');

  const main = await recordedRequests(request, 'main');
  const saved = main.find(
    (seen) => seen.method === 'POST' && seen.url.startsWith('/api/consultant/availability'),
  );
  // Minutes count from midnight: 8:00 AM is 8 * 60 = 480, and the period ends at 720, noon. The
  // second period, 14:00 to 17:00, was not touched but must still be sent with the day.
  expect(JSON.parse(saved!.body)).toMatchObject({
    consultantKey: 'consultant-1',
    availabilityByDay: {
      MONDAY: [
        { startMinute: 480, endMinute: 720 },
        { startMinute: 840, endMinute: 1020 },
      ],
    },
  });
  const settings = main.find((seen) => seen.method === 'PUT');
  // Checked on the raw text, because parsing would turn 750.0 into 750 and hide how the number was
  // written.
  expect(settings!.body).toContain('"price":750.0');

  // The reload discards the page's state, so edits held only in memory would not show up below. No
  // second sign-in follows, so the session has to outlast it too.
  await page.reload();
  await openProfilePage(page);
  await expect(fee(page)).toHaveValue('750');
  await page.getByRole('button', { name: 'Edit Monday' }).click();
  // The choice is read from the element's value property, as ion-select is a custom element and
  // not a native form control.
  await expect(firstStart(page)).toHaveJSProperty('value', '8:00 AM');
});
