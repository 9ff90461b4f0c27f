// The main road of a patient call in the built app: sign in and go online, a patient arrives and is
// acknowledged and connected, the call screen shows the patient, the consultation turns active and "View
// Profile" appears; End waits for the prescription, which the consultant writes and saves in the call's patient
// sheet; then the call ends back home, online again.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { addPatient, doneTickets, scriptConsultationStatus } from '../support/patientCall.ts';
import { accounts, signInAndContinue } from '../support/signIn.ts';
import { presenceReports, recordedRequests, resetSimulator, scriptSimulator } from '../support/simulator.ts';

test.use({ viewport: { width: 390, height: 844 } });

const PATIENT = 'patient-road';
/** Three polls 5 s apart before the consultation reports itself active. */
const UNTIL_ACTIVE_MS = 30_000;

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('a patient is acknowledged, connected and seen, prescribed for in the call, and End closes the consultation', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await signInAndContinue(page, accounts.consultant);
  await page.getByRole('button', { name: 'OFFLINE' }).click();
  await expect(page.getByRole('button', { name: 'ONLINE' })).toBeVisible();

  await scriptConsultationStatus(request, 'PRESCRIPTION_PENDING');
  await addPatient(request, { userId: PATIENT, displayName: 'Gita Rai' });
  await expect(page.getByText('Gita Rai')).toBeVisible();
  await page.getByRole('button', { name: 'Acknowledge' }).click();
  const connect = page.getByRole('button', { name: 'Connect' });
  await expect(connect).toBeVisible();
  await shot(page, testInfo, 'card-connect');
  // The join call is held a moment, so its progress dialog can be seen.
  await scriptSimulator(request, {
    service: 'meeting',
    method: 'POST',
    path: '/api/meetings/join/:meetingId',
    answers: [{ delayMs: 1500 }],
  });
  await connect.click();
  await expect(page.getByText('Connecting with Gita Rai...')).toBeVisible();
  await shot(page, testInfo, 'connecting');

  const patientVideo = page.locator(`.vr-room-participants__main > [data-participant="${PATIENT}"] video`);
  await expect(patientVideo).toBeVisible();
  await shot(page, testInfo, 'call-screen');
  const viewProfile = page.getByRole('button', { name: 'View Profile' });
  await expect(viewProfile).toBeVisible({ timeout: UNTIL_ACTIVE_MS });
  await shot(page, testInfo, 'call-view-profile');

  // No prescription yet: the hang-up dialog offers Leave only.
  await page.getByRole('button', { name: 'End call' }).click();
  await expect(page.getByRole('button', { name: 'Leave' })).toBeVisible();
  const end = page.getByRole('button', { name: 'End', exact: true });
  await expect(end).toHaveCount(0);
  await page
    .locator('.navigator-dialog > .navigator-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });

  await viewProfile.click();
  await expect(page.getByRole('tab', { name: 'Patient Detail' })).toBeVisible();
  await expect(page.getByText('Patient Profile')).toBeVisible();
  await shot(page, testInfo, 'in-call-sheet');
  await page.getByRole('tab', { name: 'Prescription' }).click();
  await page.locator('textarea[name="summary"]').fill('Tension headache');
  await page.locator('textarea[name="advice"]').fill('Rest in a dark room');
  await shot(page, testInfo, 'in-call-prescription');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Are you sure to close this ticket without follow up??')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Prescription added Successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Prescription' })).toHaveCount(0);
  const [saved] = await recordedRequests(request, 'main').then((all) =>
    all.filter(({ url }) => url === '/api/consultation/prescription'),
  );
  expect(JSON.parse(saved!.body)).toMatchObject({
    summary: 'Tension headache',
    advice: 'Rest in a dark room',
    followUpNeeded: false,
    doctorAttachments: [],
  });

  await page.getByRole('button', { name: 'End call' }).click();
  await expect(end).toBeVisible();
  await shot(page, testInfo, 'hang-up');
  await end.click();

  await expect(toast(page, 'Call Ended')).toBeVisible();
  await expect(page.locator('.vr-room')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ONLINE' })).toBeVisible();
  await expect.poll(() => presenceReports(request, 'ONLINE')).toBe(2);
  await shot(page, testInfo, 'home-after-call');

  const joins = await recordedRequests(request, 'meeting');
  expect(joins.filter(({ url }) => url === `/api/meetings/join/meeting-${PATIENT}`)).toHaveLength(1);
  expect(await doneTickets(request)).toHaveLength(1);
});
