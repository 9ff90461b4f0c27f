// A waiting patient on the consultant's home page, live against the simulator: signed in through the auth
// emulator and online, a patient arrives and rings, the card's clock runs, Acknowledge turns it into Connect
// once the server confirms, and the card goes when the patient leaves.
import { expect, test, type Page } from '@playwright/test';
import { accounts, signInAndContinue } from '../support/signIn.ts';
import { addPatient, removePatient } from '../support/patientCall.ts';
import { eventLogPosts, resetSimulator } from '../support/simulator.ts';

const INCOMING_WAITING_USER_TONE = 'assets/audio/incomingWaitingUser.mp3';

interface JourneyWindow {
  __e2e?: { tonesPlayed(): string[] };
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const tonesPlayed = (page: Page) => page.evaluate(() => (window as JourneyWindow).__e2e!.tonesPlayed());

test('a patient rings, is acknowledged, offers Connect and goes when leaving', async ({
  page,
  request,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await page.goto('/');
  await signInAndContinue(page, accounts.consultant);
  await page.getByRole('button', { name: 'OFFLINE' }).click();
  await expect(page.getByRole('button', { name: 'ONLINE' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Connected');
  await expect(page.getByText('Waiting...')).toBeVisible();
  const tonesBefore = (await tonesPlayed(page)).length;

  const patient = await addPatient(request, { userId: 'patient-waiting', displayName: 'Sita Gurung' });
  const card = page.locator('.calling-patient-card').filter({ hasText: 'Sita Gurung' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Direct Call')).toBeVisible();
  await expect
    .poll(async () => (await tonesPlayed(page)).slice(tonesBefore))
    .toEqual([INCOMING_WAITING_USER_TONE]);
  const clock = card.getByRole('timer');
  await expect(clock).toHaveText(/^\d\d:\d\d$/);
  const first = await clock.innerText();
  // The clock counts on by itself, a second at a time.
  await expect(clock).not.toHaveText(first);
  await shot('ringing');

  await card.getByRole('button', { name: 'Acknowledge' }).click();
  await expect(card.getByRole('button', { name: 'Connect' })).toBeEnabled();
  await expect(card.getByRole('button', { name: 'Acknowledge' })).toHaveCount(0);
  await expect
    .poll(async () => (await eventLogPosts(request)).some((body) => body.includes('"ca-call-acknowledge"')))
    .toBe(true);
  await shot('acknowledged');

  await removePatient(request, patient);
  await expect(card).toHaveCount(0);
  await expect(page.getByText('Waiting...')).toBeVisible();
});
