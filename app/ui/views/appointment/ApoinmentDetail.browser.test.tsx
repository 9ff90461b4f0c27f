/*
 * Drives the consultant's appointment screen in a browser against a fake API, through loading,
 * failure, joining, rescheduling and the reports. Each test gets a new fake and a model built on
 * it, and shapes the detail answer by patching a JSON fixture. The screen is pushed over a home
 * page, and the tests then read both the rendered page and the calls the fake recorded. An answer
 * has to be set before the load that should receive it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { loadingOverlayRef } from '../../../common/loadingOverlay/loadingOverlay.ts';
import { LoadingOverlayHost } from '../../../common/loadingOverlay/LoadingOverlayHost.tsx';
import { NoInternetConnectionException } from '../../../core/services/dioHandler/errorKinds.ts';
import {
  JOINED,
  RESCHEDULE_REQUESTED,
  type AppointmentDetailProvider,
} from '../../../core/viewModel/appointmentDetailProvider.ts';
import { FakeAppointmentApi } from '../../../core/viewModel/appointmentDetailProviderTesting.ts';
import '../../../theme/variables.css';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { ApoinmentDetail } from './ApoinmentDetail.tsx';

/**
 * Epoch milliseconds of the fixture's slot start. It has to agree with the fixture, because the
 * tests build the expected date from it and set the clock around it.
 */
const START = 1710043200000;

let api: FakeAppointmentApi;
let model: AppointmentDetailProvider;

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
beforeEach(() => {
  preferencesPort.use(new FakePreferencesStore());
  api = new FakeAppointmentApi();
  model = api.model();
});
// Some tests fake the date, and the overlay, root navigator and ports are shared by the whole
// module graph, so anything left here would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  model.dispose();
  loadingOverlayRef.reset();
  setRootNavigator(undefined);
  resetPorts();
});

/** The detail answer with raw JSON `changes` by path (a value of undefined removes the key). */
function detailWith(changes: Record<string, string | undefined>): string {
  // Each change is applied to the JSON text the one before returned, so the fixture itself stays
  // as it was. Values are JSON source: a string carries its own quotes, and 'null' writes a null
  // where undefined drops the key.
  return Object.entries(changes).reduce(
    (json, [path, value]) => (value === undefined ? without(json, path) : withValue(json, path, value)),
    appointmentDetailFixture.json,
  );
}

/** The screen over a home page, the overlay above both. */
async function show() {
  await render(<LoadingOverlayHost />);
  const shown = await renderInNavigator();
  setRootNavigator(shown.navigator);
  // The push settles only once the page closes, so awaiting it would block the test. The model is
  // passed in, which keeps the screen off the shared one.
  shown.navigator.push(() => <ApoinmentDetail appointmentId="301" model={model} />).catch(() => undefined);
  return shown;
}

async function open(changes: Record<string, string | undefined> = {}) {
  // The answer must be in place before the screen asks for it. The title is absent during a load,
  // so waiting for it also waits for the load to end.
  api.detail = { body: detailWith(changes) };
  const shown = await show();
  await expect.element(page.getByText('APPOINTMENT', { exact: true })).toBeVisible();
  return shown;
}

const joinButton = () => page.getByRole('button', { name: 'JOIN THE CALL NOW' });
const rescheduleTag = () => page.getByRole('button', { name: 'REQUEST FOR RESCHEDULE' });
/**
 * Reads the status and type labels in document order, once and without retry, so tests poll it
 * where the page may still be rendering.
 */
const pills = () => [...document.querySelectorAll('.app-status-view')].map((pill) => pill.textContent);

describe('the consultant’s appointment', () => {
  it('shows the appointment of its id once loaded, the new one offering both actions', async () => {
    await open();

    // Comparing the whole list also proves that opening the screen loads the detail just once.
    expect(api.calls).toEqual([['requestForAppointmentDetail', '301']]);
    // The expected text is built from local date parts, so it holds in whatever time zone the
    // browser runs.
    const start = new Date(START);
    // Hours 0 and 12 both leave a remainder of 0 and read as 12, while 13 reads as 1.
    const hour = start.getHours() % 12 || 12;
    const minutes = String(start.getMinutes()).padStart(2, '0');
    const day = [start.getMonth() + 1, start.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const half = start.getHours() < 12 ? 'AM' : 'PM';
    await expect
      .element(page.getByText(`Sita Gurung, ${start.getFullYear()}-${day} - ${hour}:${minutes}${half}`))
      .toBeVisible();
    await expect.element(page.getByText('Adult, FEMALE')).toBeVisible();
    expect(pills()).toEqual(['NEW', 'VIDEO']);
    await expect.element(rescheduleTag()).toBeVisible();
    await expect.element(joinButton()).toBeVisible();
    for (const text of ['Asthma', 'Diabetes', 'Cough', 'Fever', 'Dry cough for a week, worse at night']) {
      await expect.element(page.getByText(text)).toBeVisible();
    }
    await expect.element(page.getByRole('button', { name: 'Report 1' })).toBeVisible();
  });

  // The columns after the type are the expected pills, then whether the join button and the
  // reschedule tag show. USED has the same label as NEW yet offers neither action, because the
  // actions test the status value and not its label. An unknown status leaves an empty pill in
  // place.
  it.each([
    ['a request to reschedule', 'REQUESTED_FOR_RESCHEDULE', 'VIDEO', ['RESCHEDULED', 'VIDEO'], false, false],
    ['a new follow-up', 'NEW', 'FOLLOW_UP', ['NEW', 'FOLLOW_UP'], true, false],
    ['a status the table lacks', 'LOST', 'VIDEO', ['', 'VIDEO'], false, false],
    ['a used one', 'USED', 'VIDEO', ['NEW', 'VIDEO'], false, false],
  ])(
    'for %s shows its pills, the join only when new, the tag only when new and no follow-up',
    async (_case, status, type, shownPills, join, tag) => {
      await open({ status: `"${status}"`, type: `"${type}"` });
      await expect.poll(pills).toEqual(shownPills);
      expect(joinButton().query() !== null).toBe(join);
      expect(rescheduleTag().query() !== null).toBe(tag);
    },
  );

  // The start itself counts as begun: at offset 0 `Date.now() >= start` holds and the tap does
  // nothing. The tag is still there to tap in all three cases, since the clock is read at the tap
  // and not when the tag is drawn.
  it.each([
    ['a minute before the slot starts', -60_000, true],
    ['as the slot starts', 0, false],
    ['after the slot started', 60_000, false],
  ])('asks to reschedule when tapped %s, and only then', async (_case, offset, sends) => {
    await open();
    // Only `Date` is faked; real timers keep running, which the polling below needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START + offset);
    await userEvent.click(rescheduleTag());

    // Waiting for the message first ensures that the request has been made before the recorded
    // calls are read.
    if (sends) await expect.element(page.getByRole('status')).toHaveTextContent(RESCHEDULE_REQUESTED);
    expect(api.names().includes('requestforChange')).toBe(sends);
    if (sends) expect(api.calls.at(-1)).toEqual(['requestforChange', '301']);
    // Sending a request leaves the shown status alone, so the pills read NEW whether or not it
    // went out.
    await expect.poll(pills).toEqual(['NEW', 'VIDEO']);
  });

  it("joins the appointment's meeting and hands its call on", async () => {
    await open();
    await userEvent.click(joinButton());
    await expect.element(page.getByRole('status')).toHaveTextContent(JOINED);
    expect(api.calls.at(-1)).toEqual(['join', 'appointment-meeting-301']);
    // Exactly one call must be handed on, but only these two of its fields are compared.
    expect(api.handedOn).toMatchObject([
      { meetId: 'appointment-meeting-301', userProfileName: 'Sita Gurung' },
    ]);
  });

  it('shows the failure of a reschedule request in the overlay', async () => {
    // Moves the slot an hour ahead of the real clock. With the fixture's own start, already past,
    // the tap would return before reaching the API and no failure would appear.
    await open({ 'slot.startTime': String(Date.now() + 3_600_000) });
    api.change = new NoInternetConnectionException();
    await userEvent.click(rescheduleTag());
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('No internet connection detected, please try again.');
  });

  // Null months drop the whole line. An unknown range reads "Unknown", and with no range the
  // months become years: 30 / 12 = 2.5.
  it.each([
    ['without months', { 'patientProfile.ageInMonths': 'null' }, undefined],
    ['with an age range the table lacks', { 'patientProfile.ageRange': '"ELDER"' }, 'Unknown, FEMALE'],
    [
      'with months and no range',
      { 'patientProfile.ageRange': 'null', 'patientProfile.ageInMonths': '30' },
      '2.5, FEMALE',
    ],
  ])('shows the age line of a patient %s', async (_case, changes, line) => {
    await open(changes);
    await expect.element(page.getByText('Patient Profile')).toBeVisible();
    // The profile heading is awaited above, so an empty list here means a missing line and not a
    // page still loading.
    const lines = () => [...document.querySelectorAll('.appointment-detail__age')].map((p) => p.textContent);
    await expect.poll(lines).toEqual(line === undefined ? [] : [line]);
  });

  it('names an appointment without a patient profile, with neither conditions nor profile', async () => {
    await open({ patientProfile: 'null', checkupReason: 'null' });
    // Without a name nothing stands before the comma. The pattern ends after the year, which
    // leaves the local day and hour open.
    await expect.element(page.getByText(/^Appointment In , \d{4}-/)).toBeVisible();
    await expect.element(page.getByText('Profile Not Selected')).toBeVisible();
    await expect.element(page.getByText('Medical Conditions')).not.toBeInTheDocument();
    await expect.element(page.getByText('No Detail Available')).toBeVisible();
    await expect.element(page.getByText('No Attachments available')).toBeVisible();
  });

  it('shows a card saying so for an empty report list, and the reason without symptoms', async () => {
    await open({ 'checkupReason.attachments': '[]', 'checkupReason.symptoms': '[]' });
    await expect.element(page.getByText('No Attachments available')).toBeVisible();
    // The message alone would not show that the reports container was rendered, so that is looked
    // up by its class.
    expect(document.querySelector('.appointment-detail__reports')).not.toBeNull();
    await expect.element(page.getByText('No Symptoms Available')).toBeVisible();
  });

  it('opens the reports viewer on the tapped report', async () => {
    const { navigator } = await open();
    await userEvent.click(page.getByRole('button', { name: 'Report 1' }));
    await expect.element(page.getByText('Attached Reports/Documents').last()).toBeVisible();
    // The three entries are the home page, the appointment and the viewer.
    await expect.poll(() => navigator.entries.length).toBe(3);
  });

  it('shows a spinner while loading, then the failure with Retry, which loads again', async () => {
    api.detail = 'hang';
    await show();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(page.getByText('APPOINTMENT', { exact: true }).query()).toBeNull();

    api.detail = new NoInternetConnectionException();
    // Loads again directly on the model, as the first request never ends and the spinner offers no
    // Retry. The screen follows the newer load.
    await model.getAppointmentDetail('301');
    await expect.element(page.getByText('No internet connection detected, please try again.')).toBeVisible();
    expect(joinButton().query()).toBeNull();
    api.detail = { body: appointmentDetailFixture.json };
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('APPOINTMENT', { exact: true })).toBeVisible();
  });

  it('keeps its back arrow over the error view', async () => {
    api.detail = new NoInternetConnectionException();
    const { navigator } = await show();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // Only the home page is left.
    await expect.poll(() => navigator.entries.length).toBe(1);
  });

  it('never shows the appointment loaded before while its own loads', async () => {
    // Leaves a finished appointment in the model that the screen is about to use. The screen's own
    // load then hangs, so old details would stay visible if they were drawn at all.
    await model.getAppointmentDetail('302');
    api.detail = 'hang';
    await show();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(page.getByText(/Sita Gurung/).query()).toBeNull();
  });
});
