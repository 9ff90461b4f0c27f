// A consultant's call against the simulator's video room: the connect dialog joins, the call screen shows the
// consultant's own camera and a patient who joins and leaves, and Leave disconnects, tells the main REST API
// and hands the call back, which returns home.
import { expect, test } from '@playwright/test';
import { signInConsultant } from '../support/profilePage.ts';
import { eventLogPosts, recordedRequests, resetSimulator } from '../support/simulator.ts';
import {
  appEvents,
  callsFinished,
  expectCallScreen,
  isInCall,
  joinParticipant,
  openCall,
  videoControl,
} from '../support/videoRoom.ts';

const MEETING = 'journey-meeting';
/**
 * Matches by substring, so one toast is found by its text even while others are on screen.
 */
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a patient joins and leaves the call, and Leave hands the call back', async ({ page, request }) => {
  await page.goto('/');
  await signInConsultant(page, request);
  await openCall(page, request, MEETING);

  await expectCallScreen(page);
  // isInCall is read once, without retrying, so it has to come after expectCallScreen has waited
  // for the call screen.
  expect(await isInCall(page)).toBe(true);
  await expect(page.getByText('Please wait. We are connecting you with the patient.')).toBeVisible();

  await joinParticipant(request, MEETING, {
    identity: 'patient-1',
    name: 'Sita',
    metadata: '{"role":"USER"}',
  });
  await expect(toast(page, 'Sita joined this call')).toBeVisible();
  // The child combinators need the patient's tile to sit directly in the main area; a video for
  // the same participant elsewhere on the screen would not satisfy this.
  await expect(
    page.locator('.vr-room-participants__main > [data-participant="patient-1"] video'),
  ).toBeVisible();
  await expect(page.getByText('Please wait. We are connecting you with the patient.')).toHaveCount(0);

  // The identity has to be the one used for the join above, as it is what ties the leave to Sita
  // and her toast.
  await videoControl(request, 'leave', { meetingId: MEETING, identity: 'patient-1' });
  await expect(toast(page, 'Sita left this call')).toBeVisible();

  await page.getByRole('button', { name: 'End call' }).click();
  await expect(page.getByText('Are you sure you want to leave?')).toBeVisible();
  // Without exact, the name would match as a substring and could pick up any button whose label
  // merely contains "Leave".
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(toast(page, 'You left this call')).toBeVisible();
  // This wait for the room to go from the DOM also orders the next two checks: callsFinished and
  // isInCall are each read once, so they must not run while the call is still closing.
  await expect(page.locator('.vr-room')).toHaveCount(0);
  expect(await callsFinished(page)).toEqual(['leave']);
  expect(await isInCall(page)).toBe(false);

  // arrayContaining ignores order and extra entries, so the app may report further actions, or one
  // of these twice, without failing the test.
  expect((await appEvents(request, MEETING)).map((event) => event.action)).toEqual(
    expect.arrayContaining(['joined', 'camera', 'microphone', 'left']),
  );
  const leaves = (await recordedRequests(request, 'main')).filter(
    (seen) => seen.method === 'POST' && seen.url === `/api/meetings/${MEETING}/leave`,
  );
  // Comparing the whole array also fixes the count: a second leave post, or a body other than an
  // empty JSON object, fails here.
  expect(leaves.map((seen) => seen.body)).toEqual(['{}']);
  const names = (await eventLogPosts(request)).map(
    (body) => (JSON.parse(body) as { event_details: { name: string } }).event_details.name,
  );
  expect(names).toEqual(
    expect.arrayContaining(['ca-participant-connected', 'ca-participant-left', 'ca-call-left']),
  );
});
