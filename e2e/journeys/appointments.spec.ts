// Appointments in the built app against the simulator: a consultant opens tomorrow's appointment, asks to
// reschedule it and joins its call; the full lists never show one section's cards under another's title,
// however late an answer comes; a support user reschedules an appointment into a free slot of the consultant.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { accounts, signInAndContinue, tabs } from '../support/signIn.ts';
import { recordedRequests, resetSimulator, scriptSimulator } from '../support/simulator.ts';

// The device in the service's zone: the free dates count their days from the service's today.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kathmandu' });

// The tests script answers and assert on exact lists of recorded requests, so what an earlier test
// left in the simulator would change their results.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/**
 * Saves a picture in the test's output folder for people to look at; it is not compared with
 * anything. Animations are disabled so that the picture does not catch one halfway.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Returns only once the heading of today's section is visible, so callers can go straight to the
 * cards and the "View All" buttons.
 */
async function openAppointmentsTab(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await signInAndContinue(page, email);
  await tabs(page).filter({ hasText: 'Appointments' }).click();
  await expect(page.getByRole('heading', { name: "Today's Appointment" })).toBeVisible();
}

/**
 * Matches a button whose accessible name starts with the given name, whatever follows it on the
 * card. The name goes into the pattern unescaped, so characters such as "." or "(" would act as
 * regular expression syntax.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * "View All" may appear in several sections, so the search is first narrowed to the section
 * containing the given title.
 */
const viewAll = (page: Page, section: string) =>
  page.locator('.appointment-section').filter({ hasText: section }).getByRole('button', { name: 'View All' });
const overlay = (page: Page) => page.locator('.app-loading-overlay__panel');
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

// The order matters: the request is sent and the call joined from the same open detail page, and
// only after leaving the call is the card opened again to see its changed status.
test("a consultant asks to reschedule tomorrow's appointment and joins its call", async ({
  page,
  request,
}, testInfo) => {
  await openAppointmentsTab(page, accounts.consultant);
  await expect(card(page, 'Bikash Tamang')).toBeVisible();
  await shot(page, testInfo, 'consultant-tab');

  await card(page, 'Bikash Tamang').click();
  await expect(page.getByRole('heading', { name: 'APPOINTMENT' })).toBeVisible();
  await expect(page.getByText('Bikash Tamang, ')).toBeVisible();
  await shot(page, testInfo, 'consultant-detail');
  await page.getByRole('button', { name: 'REQUEST FOR RESCHEDULE' }).click();
  // Waiting for the overlay's message first means the request has been made before the simulator's
  // record is read.
  await expect(overlay(page)).toHaveText('Request send Sucessfully');
  const main = await recordedRequests(request, 'main');
  // `toContain` lets other POST requests stand in the record; only the one for appointment 304 has
  // to be among them.
  expect(main.filter((seen) => seen.method === 'POST').map((seen) => seen.url)).toContain(
    '/api/appointment/request/reschedule/304',
  );

  await page.getByRole('button', { name: 'JOIN THE CALL NOW' }).click();
  await expect(overlay(page)).toHaveText('Joined');
  // Narrowed to the join addresses, then compared as a whole list, so a second join or a body that
  // is not empty would fail the test.
  const joins = (await recordedRequests(request, 'meeting')).filter((seen) => seen.url.includes('/join/'));
  expect(joins.map((seen) => [seen.url, seen.body])).toEqual([
    ['/api/meetings/join/appointment-meeting-304', ''],
  ]);
  // The consultant waits alone in the appointment's room; Leave ends the call and returns home.
  await expect(page.locator('.vr-room')).toBeVisible();
  await shot(page, testInfo, 'appointment-call');
  await page.getByRole('button', { name: 'End call' }).click();
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.locator('.vr-room')).toHaveCount(0);

  await card(page, 'Bikash Tamang').click();
  await expect(page.getByText('RESCHEDULED', { exact: true })).toBeVisible();
  // Checked after the status is visible: on a page still loading, a missing button would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'JOIN THE CALL NOW' })).toHaveCount(0);
});

// Opens today's list, leaves it while its answer is held back, and opens the past list. The past
// list is checked before and after the late answer arrives, since an answer applied to the wrong
// list would show only afterwards.
test("today's late answer never shows under the past appointments' title", async ({
  page,
  request,
}, testInfo) => {
  await openAppointmentsTab(page, accounts.consultant);
  // Scripted after the tab has loaded, so the tab's own requests do not use up the delayed answer.
  // `:kind` covers both today's and past lists; the single answer is there for today's request,
  // which is made first.
  await scriptSimulator(request, {
    service: 'main',
    method: 'GET',
    path: '/api/appointment/list/forConsultant/:kind/:userId',
    answers: [{ delayMs: 2000 }],
  });
  // Starts listening before the click, or the response could pass unseen. It is deliberately not
  // awaited here, because the test has to go on while the answer is outstanding.
  const todayAnswered = page.waitForResponse((answer) => answer.url().includes('/forConsultant/today/'));

  await viewAll(page, "Today's Appointment").click();
  // The spinner shows that today's list is still waiting when Back is pressed.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await back(page).click();
  await viewAll(page, 'Past Appointment').click();
  await expect(page.getByRole('heading', { name: 'Past Appointment', level: 1 })).toBeVisible();
  await expect(page.locator('.appointment-list .appointment-card')).toHaveCount(20);
  // From here on the late answer has reached the browser, so the checks below repeat the earlier
  // ones under the condition being tested.
  await todayAnswered;

  await expect(page.getByRole('heading', { name: 'Past Appointment', level: 1 })).toBeVisible();
  await expect(page.locator('.appointment-list .appointment-card')).toHaveCount(20);
  await expect(card(page, 'Sita Gurung')).toHaveCount(0);
  await shot(page, testInfo, 'past-list');
});

/** Tomorrow in the service's zone, as its free-slot dates are written. */
function serviceTomorrow(): string {
  // These options in en-US write the date as MM/DD/YYYY with leading zeros, the form expected in
  // the request body. The explicit zone keeps the day right whatever zone the test runner is in.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Kathmandu',
    month: '2-digit',
    day: '2-digit',
    year: 'numeric',
  });
  // 86,400,000 ms is 24 hours. Nepal has no daylight saving time, so the result falls on the next
  // calendar day there.
  return format.format(Date.now() + 86_400_000);
}

test('a support user reschedules an appointment into a free slot', async ({ page, request }, testInfo) => {
  await openAppointmentsTab(page, accounts.support);
  await shot(page, testInfo, 'support-tab');
  await card(page, 'Bikash Tamang').click();
  await expect(page.getByRole('heading', { name: 'Bikash Tamang' })).toBeVisible();
  await expect(page.getByText('Dr. Maya Thapa')).toBeVisible();

  const firstDate = page.locator('.support-date-chip').first();
  // Makes sure the first date offered is tomorrow, because the expected body below is built with
  // `serviceTomorrow()`.
  await expect(firstDate).toContainText('In a day');
  await firstDate.click();
  await shot(page, testInfo, 'support-detail');
  await page.locator('ion-select').click();
  await page.getByRole('radio', { name: '10:00 AM', exact: true }).click();
  // Waits for the list of times to close, so that it neither appears in the picture nor covers the
  // button pressed next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await shot(page, testInfo, 'support-slot-chosen');
  await page.getByRole('button', { name: 'RESCHEDULE', exact: true }).click();
  await expect(overlay(page)).toHaveText('Request send successfully');

  const puts = (await recordedRequests(request, 'main')).filter((seen) => seen.method === 'PUT');
  // The whole list is compared, so exactly one PUT may have been sent. The body is compared as
  // text, so the order of its keys counts too. The chosen "10:00 AM" is sent without its space as
  // startTime "10:00AM", with the slot's end, "10:15AM", beside it.
  expect(puts.map((seen) => [seen.url, seen.body])).toEqual([
    [
      '/api/appointment/support/reschedule/8552293957974143/patient-304',
      '{"appointmentId":304,"consultantKey":"consultant-1","sku":"t_m_np",' +
        `"slot":{"date":"${serviceTomorrow()}","endTime":"10:15AM","startTime":"10:00AM","timeZone":"Asia/Kathmandu"}}`,
    ],
  ]);
});
