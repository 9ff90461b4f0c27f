/*
 * Drives the support staff's appointment screen in a real browser against a fake appointment API
 * and a fake URL launcher, with the date held at 30 January 2025. A test calls `open`, which
 * patches the fixture appointment, pushes the screen over a home page and returns once its title
 * shows. It then reads the page, the view-model's selection, or the calls the fakes recorded.
 * `api`, `model` and `launcher` are shared variables, rebuilt before each test, so no selection or
 * recorded call carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { withValue } from 'simulator/fixtures/recordFixture.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { loadingOverlayRef } from '../../../common/loadingOverlay/loadingOverlay.ts';
import { LoadingOverlayHost } from '../../../common/loadingOverlay/LoadingOverlayHost.tsx';
import { FakeUrlLauncher, urlLauncherPort } from '../../../common/platform/urlLauncher.ts';
import {
  RESCHEDULED,
  type AppointmentDetailProvider,
} from '../../../core/viewModel/appointmentDetailProvider.ts';
import { FakeAppointmentApi } from '../../../core/viewModel/appointmentDetailProviderTesting.ts';
import '../../../theme/variables.css';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { setUpShell } from '../shellTesting.tsx';
import { SupportAppointmentDetailScreen } from './SupportAppointmentDetailScreen.tsx';

/** Free dates out of order, the first and last keys bracketed as the service sends them. */
const FREE_SLOTS = JSON.stringify({
  slotsByDate: {
    '(02/02/2025': { slots: [{ startTime: '09:00 AM', endTime: '09:30 AM' }] },
    '01/30/2025': { slots: [] },
    '01/31/2025)': {
      slots: [
        { startTime: '10:00 AM', endTime: '10:30 AM' },
        { startTime: '11:00 AM', endTime: '11:30 AM' },
      ],
    },
  },
});

let api: FakeAppointmentApi;
let model: AppointmentDetailProvider;
let launcher: FakeUrlLauncher;

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
beforeEach(async () => {
  await setUpShell('support');
  launcher = new FakeUrlLauncher();
  urlLauncherPort.use(launcher);
  api = new FakeAppointmentApi();
  api.freeSlots = { body: FREE_SLOTS };
  // Passed to the screen as its `model` prop, so the default from `appointmentDetailRef` is not
  // read and the tests can inspect or set the selection directly.
  model = api.model();
  // Fakes `Date` alone: `setTimeout` stays real, so polling, retrying assertions and rendering
  // still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 January; the TODAY, "In a day" and "In 3 days" chip texts
  // depend on it.
  vi.setSystemTime(new Date(2025, 0, 30, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
  model.dispose();
  loadingOverlayRef.reset();
  setRootNavigator(undefined);
});

/** The screen for the appointment answered with `changes` (raw JSON by path), over a home page. */
async function open(changes: Record<string, string> = {}) {
  // Values are spliced in as raw JSON, so a string must carry its own quotes, as in '"MISSED"',
  // while 'null' and '[]' stand bare.
  api.detail = {
    body: Object.entries(changes).reduce(
      (json, [path, value]) => withValue(json, path, value),
      appointmentDetailFixture.json,
    ),
  };
  await render(<LoadingOverlayHost />);
  const shown = await renderInNavigator();
  setRootNavigator(shown.navigator);
  // The push is not awaited; the heading below is what tells that the screen is up.
  shown.navigator
    .push(() => (
      <SupportAppointmentDetailScreen appointmentId="301" userId="patient-9" name="Sita G." model={model} />
    ))
    .catch(() => undefined);
  // `ScreenBody` shows no title while pending, so once the heading is visible the spinner is gone
  // and the tests may query the content.
  await expect.element(page.getByRole('heading', { name: 'Sita G.' })).toBeVisible();
}

/**
 * `textContent` joins a chip's three spans without separators, hence "Friday" + "January 31" + "In
 * a day" reads 'FridayJanuary 31In a day'.
 */
const chips = () => [...document.querySelectorAll('.support-date-chip')].map((chip) => chip.textContent);
const chip = (weekday: string) => page.getByRole('button', { name: new RegExp(`^${weekday}`) });
const timeSelect = () => document.querySelector('ion-select');
const rescheduleTag = () => page.getByRole('button', { name: 'RESCHEDULE', exact: true });
const joinButton = () => page.getByRole('button', { name: 'JOIN THE CALL NOW' });

describe("the support staff's appointment", () => {
  it('shows a new appointment with the consultant, the free dates earliest first and both actions', async () => {
    await open();

    await expect.element(page.getByText('Dr. Maya Thapa')).toBeVisible();
    // The keys arrive with 02/02 first and stray brackets, yet come out in date order. January 30
    // keeps its chip although its slot list is empty.
    expect(chips()).toEqual([
      'ThursdayJanuary 30TODAY',
      'FridayJanuary 31In a day',
      'SundayFebruary 2In 3 days',
    ]);
    expect(timeSelect()).toBeNull();
    await expect.element(rescheduleTag()).toBeVisible();
    await expect.element(joinButton()).toBeVisible();
    // Compares the whole list, so an extra call or another order fails too; arguments after the
    // first are dropped.
    expect(api.calls.map(([name, arg]) => [name, arg])).toEqual([
      ['requestForAppointmentDetail', '301'],
      ['requestConsultantProfileSupport', 'consultant-1'],
    ]);
  });

  it('shows a missed appointment in red, to be rescheduled but not joined', async () => {
    await open({ status: '"MISSED"' });
    const pill = page.getByText('MISSED', { exact: true });
    await expect.element(pill).toBeVisible();
    expect(getComputedStyle(pill.element()).color).toBe('rgba(237, 28, 36, 0.5)');
    await expect.element(rescheduleTag()).toBeVisible();
    // `query()` looks once without waiting, so the awaited assertions above must come first, or an
    // unrendered screen would pass.
    expect(joinButton().query()).toBeNull();
  });

  it('offers neither the reschedule nor the join for an appointment asked to be rescheduled', async () => {
    await open({ status: '"REQUESTED_FOR_RESCHEDULE"' });
    await expect.element(page.getByText('RESCHEDULED', { exact: true })).toBeVisible();
    // `shouldShowReschedule` accepts just NEW and MISSED, and it gates both the date chips and the
    // action tag.
    expect([rescheduleTag().query(), joinButton().query(), chips()]).toEqual([null, null, []]);
  });

  it("offers a date's times, its start shown, and reschedules into the chosen one for the patient", async () => {
    await open();
    await userEvent.click(chip('Friday'));
    await expect.element(chip('Friday')).toHaveAttribute('aria-pressed', 'true');
    // `timeSelect` is a single DOM lookup with no retry of its own, so the wait for the re-render
    // has to come from `poll`.
    await expect.poll(timeSelect).not.toBeNull();
    await expect.element(page.getByText('Choose your time')).toBeInTheDocument();

    await userEvent.click(timeSelect()!);
    // An option shows its start time but carries the whole range as its value, so picking "10:00
    // AM" stores "10:00 AM to 10:30 AM".
    await userEvent.click(page.getByRole('radio', { name: '10:00 AM', exact: true }));
    await expect.poll(() => model.selectedSlot).toBe('10:00 AM to 10:30 AM');
    await userEvent.click(rescheduleTag());

    await expect.element(page.getByRole('status')).toHaveTextContent(RESCHEDULED);
    // The date goes out without its bracket and the range is split into two times without spaces;
    // 'patient-9' is the `userId` given to the screen.
    expect(api.calls.at(-1)).toEqual([
      'requestSupportReschedule',
      '301',
      '01/31/2025',
      '10:00AM',
      '10:30AM',
      'consultant-1',
      'patient-9',
    ]);
  });

  it('forgets the time with a new date, and sends nothing without one', async () => {
    await open();
    await userEvent.click(chip('Friday'));
    await expect.poll(timeSelect).not.toBeNull();
    // Set on the model directly, skipping the drop-down, because the test is about what the next
    // date does to a chosen slot.
    model.saveItems('10:00 AM to 10:30 AM');
    await userEvent.click(chip('Sunday'));
    await expect.poll(() => model.selectedDate).toBe('02/02/2025');
    expect(model.selectedSlot).toBeUndefined();

    await userEvent.click(rescheduleTag());
    expect(api.names()).not.toContain('requestSupportReschedule');
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('shows no times for a date the free slots lack, and none left for a full day', async () => {
    await open();
    // No chip exists for this date, so it can only be selected through the model.
    model.addSelectedDays('02/05/2025');
    await expect.poll(() => model.selectedDate).toBe('02/05/2025');
    expect(timeSelect()).toBeNull();
    await userEvent.click(chip('Thursday'));
    await expect.poll(timeSelect).not.toBeNull();
    // An empty slot list is still truthy, so the drop-down renders with no options, whereas an
    // unknown date renders no drop-down.
    expect(timeSelect()!.querySelectorAll('ion-select-option')).toHaveLength(0);
  });

  it("dials the patient's phone", async () => {
    await open();
    await userEvent.click(page.getByRole('button', { name: '+977-9811111111' }));
    await expect.poll(() => launcher.launched).toEqual(['tel:+9779811111111']);
  });

  it('shows an appointment without a patient profile without its reason or reports', async () => {
    await open({ patientProfile: 'null' });
    await expect.element(page.getByText('Profile Not Selected')).toBeVisible();
    // Both blocks sit behind the `patientProfile` check, so they vanish even though the
    // appointment's own `checkupReason` is untouched.
    for (const text of ['Reason For Consultation', 'Attached Reports/Documents']) {
      expect(page.getByText(text).query()).toBeNull();
    }
  });

  // The last column tells whether "No Attachments available" is expected. With `emptyCard` false,
  // an empty list renders nothing at all, heading included, while a null list falls through to the
  // plain line.
  it.each([
    ['an empty report list', '[]', false],
    ['no report list', 'null', true],
  ])('for %s shows no card of reports, the plain text only without a list', async (_case, reports, text) => {
    await open({ 'checkupReason.attachments': reports });
    await expect.element(page.getByText('Reason For Consultation')).toBeVisible();
    expect(document.querySelector('.appointment-detail__reports')).toBeNull();
    expect(page.getByText('No Attachments available').query() !== null).toBe(text);
  });
});
