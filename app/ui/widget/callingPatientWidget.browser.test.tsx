/*
 * Drives the consultant's home page with socket frames and checks the cards they produce. Each
 * test brings the page online, feeds frames through `home.receive`, then polls the page, since the
 * cards are drawn some time after a frame arrives. Cards stand in the order of the list, so a
 * card's index follows the order in which the patients were received. The tests share one browser
 * page and its globals, so the clock, the spies and the toasts are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  webSocketTransportPort,
  type FakeWebSocketTransport,
} from 'videoroom/common/platform/webSocketTransport.ts';
import { EventLogUtils } from 'videoroom/common/utils/EventLogUtils.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import {
  acknowledgedUserFrame,
  newWaitingUserFrame,
  waitingUserGoneFrame,
} from 'simulator/fixtures/waitingUserFrames.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { callingPatientTimerRef } from '../../Providers/CallingPatientTimerModel.ts';
import '../../theme/variables.css';
import {
  dismissToasts,
  forPatient,
  showHomePage,
  type HomePageTest,
} from '../views/homePage/homePageTesting.tsx';

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await dismissToasts();
});

/**
 * Months count from zero here, so the 2 after the year is March.
 */
const NOW = Date.UTC(2026, 2, 2, 9, 0, 0);
const SECOND = 1000;

const online = () => showHomePage('consultant', { presence: Presence.ONLINE });
/**
 * The value is given as JSON text: '2' puts in a number, while a string needs its own quotes, as
 * in '"CONSULTANT"'. A version other than 1 keeps the button from turning grey for its version.
 */
const onVersion2 = (frame: string) => withValue(frame, 'version', '2');
const timers = () =>
  page
    .getByRole('timer')
    .elements()
    .map((timer) => timer.textContent);

describe('the waiting time', () => {
  it('counts from the registration each second, past the hour', async () => {
    // Only the interval functions and the date are faked. `setTimeout` stays real, so code that
    // waits on it still moves on by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW });
    const home = await online();
    const registered = (secondsAgo: number) => String(NOW - secondsAgo * SECOND);
    home.receive(withValue(newWaitingUserFrame, 'registeredTimestamp', registered(5)));
    // 3598 seconds is 59:58, so two ticks reach 3600 and the text gains its hours: 01:00:00. The
    // third patient has no timestamp and its timer stays empty throughout.
    home.receive(forPatient(withValue(newWaitingUserFrame, 'registeredTimestamp', registered(3598)), 'p2'));
    home.receive(forPatient(without(newWaitingUserFrame, 'registeredTimestamp'), 'p3'));
    await expect.poll(timers).toEqual(['00:05', '59:58', '']);

    // Moves the date and fires the interval together, so the text and the clock agree on the same
    // second.
    vi.advanceTimersByTime(SECOND);
    await expect.poll(timers).toEqual(['00:06', '59:59', '']);
    vi.advanceTimersByTime(SECOND);
    await expect.poll(timers).toEqual(['00:07', '01:00:00', '']);
  });

  it("stops with the card: the entry's clock is gone once its card is", async () => {
    const home = await online();
    home.receive(newWaitingUserFrame);
    await expect.poll(() => timers().length).toBe(1);
    // Taken before the patient leaves: the clock is looked up by this entry object, which the list
    // no longer offers afterwards.
    const [entry] = home.model.socketUserList;
    expect(callingPatientTimerRef.peek(entry!)?.durationTimer).toBeDefined();
    home.receive(waitingUserGoneFrame);
    await expect.poll(() => timers().length).toBe(0);
    await expect.poll(() => callingPatientTimerRef.peek(entry!)).toBeUndefined();
  });
});

/** The action button of the card of the n-th patient, with its label, colour and whether it works. */
function actionButton(index: number) {
  const card = document.querySelectorAll('.calling-patient-card')[index]!;
  // A card holds two buttons, the details first and the action last.
  const button = [...card.querySelectorAll('ion-button')].at(-1)!;
  return {
    label: button.textContent,
    colour: getComputedStyle(button).getPropertyValue('--background').trim(),
    enabled: !button.disabled,
  };
}

describe('the action button', () => {
  // `actionButton` reads a card by index without checking that it exists, so the tests wait here
  // for the full count first.
  async function cards(home: HomePageTest, count: number) {
    await expect.poll(() => document.querySelectorAll('.calling-patient-card').length).toBe(count);
  }

  it('acknowledges while nobody is picked; an old-version patient looks grey but works too', async () => {
    vi.spyOn(EventLogUtils, 'log').mockResolvedValue(undefined as never);
    const home = await online();
    home.receive(onVersion2(newWaitingUserFrame));
    home.receive(forPatient(newWaitingUserFrame, 'p2'));
    await cards(home, 2);
    // The second patient's frame keeps its own version and shows grey. Grey and disabled are
    // separate: version 1 alone changes the colour, while disabling needs another patient to be
    // picked.
    expect([actionButton(0), actionButton(1)]).toEqual([
      { label: 'Acknowledge', colour: '#4caf50', enabled: true },
      { label: 'Acknowledge', colour: '#a4a8a2', enabled: true },
    ]);
    // Both buttons read "Acknowledge"; the last one belongs to p2, whose id the sent command must
    // carry.
    await userEvent.click(page.getByRole('button', { name: 'Acknowledge' }).last());
    const channel = (webSocketTransportPort.get() as FakeWebSocketTransport).last!;
    await expect.poll(() => channel.sent.at(-1)).toBe('{"id":"CMD_ACK_WAITING_USER","userId":"p2"}');
  });

  it('turns to Connect on the picked patient and greys out every other card', async () => {
    const home = await online();
    home.receive(onVersion2(newWaitingUserFrame));
    home.receive(forPatient(onVersion2(newWaitingUserFrame), 'p2'));
    await cards(home, 2);
    // Acknowledging p2 sets the picked flag for both cards, but only p2's entry moves to connect.
    // As both are on version 2, the grey of the first card can come only from the pick.
    home.receive(forPatient(onVersion2(acknowledgedUserFrame), 'p2'));
    await expect.poll(() => actionButton(1).label).toBe('Connect');
    expect([actionButton(0), actionButton(1)]).toEqual([
      { label: 'Acknowledge', colour: '#a4a8a2', enabled: false },
      { label: 'Connect', colour: '#4caf50', enabled: true },
    ]);
  });
});

describe('the detail sheet', () => {
  const openDetails = () => userEvent.click(page.getByRole('button', { name: 'View Patient Detail' }));

  it("shows the patient's profile, reason and reports, a report opening the viewer", async () => {
    const home = await online();
    home.receive(withValue(newWaitingUserFrame, 'type', '"CONSULTANT"'));
    await openDetails();
    const sheet = page.getByRole('dialog');
    await expect.element(sheet.getByRole('heading', { name: 'Direct Call' })).toBeVisible();
    for (const text of ['Patient Profile', 'Adult, MALE', 'Symptoms', 'Dry cough for a week, worse at night'])
      await expect.element(sheet.getByText(text)).toBeVisible();
    // The name appears twice: as the account's name at the top and as the name in the profile box.
    expect(sheet.getByText('Ram Shrestha').elements()).toHaveLength(2);
    expect([...document.querySelectorAll('.app-checked-name')].map((symptom) => symptom.textContent)).toEqual(
      ['Cough', 'Fever'],
    );

    await userEvent.click(sheet.getByRole('button', { name: 'x-ray.png' }));
    // The sheet beneath has a heading with the same words, so the viewer's is the last one.
    await expect
      .element(page.getByRole('heading', { name: 'Attached Reports/Documents' }).last())
      .toBeVisible();
    // The viewer lies over the sheet and has to close first; the sheet's Back then removes the
    // remaining dialog.
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Back' }));
    await expect.poll(() => page.getByRole('dialog').query()).toBeNull();
  });

  // A missing symptom list and an empty one differ: `{}` leaves the symptoms part out and falls
  // back on the detail text, while `[]` shows "No Symptoms Available".
  it.each([
    ['an empty payload', '{}', ['Profile Not Selected', 'No Detail Available', 'No Attachments available']],
    [
      'no symptoms',
      '{"checkupReason":{"symptoms":[]}}',
      ['No Symptoms Available', 'No Attachments available'],
    ],
  ])('tells what %s lacks', async (_what, payload, texts) => {
    const home = await online();
    // The payload is JSON text held as a string inside the frame, so it is stringified once more
    // to gain its quotes.
    home.receive(withValue(newWaitingUserFrame, 'payload', JSON.stringify(payload)));
    await openDetails();
    for (const text of texts) await expect.element(page.getByRole('dialog').getByText(text)).toBeVisible();
  });
});
