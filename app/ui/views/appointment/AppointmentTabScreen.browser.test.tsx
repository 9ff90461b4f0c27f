/*
 * Drives the appointments tab and the pages reached from it, as a consultant and as a support
 * user. `showTab` installs one fake API as the repository, and the shared view-models load through
 * it, so a test can change an answer on the fake and check the calls it recorded. The tests follow
 * cards and "View All" into the detail, support and full list pages. Because the models are
 * shared, they are reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appointmentDataModelFixture } from 'simulator/fixtures/appointmentOverview.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { loadingOverlayRef } from '../../../common/loadingOverlay/loadingOverlay.ts';
import { LoadingOverlayHost } from '../../../common/loadingOverlay/LoadingOverlayHost.tsx';
import { ApiProviderRepository } from '../../../core/services/api_repository.ts';
import { NoInternetConnectionException } from '../../../core/services/dioHandler/errorKinds.ts';
import { appointmentDetailRef } from '../../../core/viewModel/appointmentDetailProvider.ts';
import { FakeAppointmentApi } from '../../../core/viewModel/appointmentDetailProviderTesting.ts';
import { AppointmentListProviderRef } from '../../../core/viewModel/appointmentList.ts';
import '../../../theme/variables.css';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { ShellRoleContext } from '../navigationHome/shellRole.ts';
import { setUpShell } from '../shellTesting.tsx';
import { AppointmentTabScreen } from './AppointmentTabScreen.tsx';

let api: FakeAppointmentApi;

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
beforeEach(() => {
  api = new FakeAppointmentApi();
});
afterEach(() => {
  vi.useRealTimers();
  appointmentDetailRef.reset();
  AppointmentListProviderRef.reset();
  loadingOverlayRef.reset();
  setRootNavigator(undefined);
});

/** The tab of a signed-in user of `role`, its calls answered by `api`, the overlay above it. */
async function showTab(role: 'consultant' | 'support' = 'consultant') {
  // The fake repository is installed after the shell is set up and before the tab renders, so the
  // tab's first load already goes to it.
  await setUpShell(role);
  // Spreading copies own properties only, so the fake's request functions must be instance fields;
  // methods on its prototype would be lost. Answers set on `api` after this point still count, as
  // the tests below rely on. The availability stub comes first, so a function of that name on the
  // fake would replace it.
  const repository = {
    requestUpdateConsultantAvailability: async () => ({ status: 200, data: '{}' }),
    ...api,
  } as unknown as ApiProviderRepository;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter, not a React hook
  ApiProviderRepository.useInstance(repository);
  await render(<LoadingOverlayHost />);
  // The role is supplied twice, to the shell setup above and to this context, and the two must
  // agree.
  const shown = await renderInNavigator(
    <ShellRoleContext value={{ isSupport: role === 'support' }}>
      <AppointmentTabScreen />
    </ShellRoleContext>,
  );
  setRootNavigator(shown.navigator);
  return shown;
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);
const viewAll = () => page.getByRole('button', { name: 'View All' });
/**
 * Matches the start of the button's accessible name, which may go on after the patient's name. The
 * name is used as a pattern, unescaped.
 */
const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the appointments tab', () => {
  it('shows the four sections in order, with their counts, cards and View All from two on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes the clock because a card without a time shows the current one. Months count from zero,
    // so this is 30 January at 16:05 local time, expected below as "4:05 PM".
    vi.setSystemTime(new Date(2025, 0, 30, 16, 5));
    // Built from local parts, so the card reads 9:05 AM in any time zone; the hour is unpadded and
    // the minutes are padded.
    const nine = new Date(2024, 2, 10, 9, 5).getTime();
    let buckets = withValue(appointmentDataModelFixture.json, 'today[0].time', String(nine));
    buckets = without(buckets, 'past[0].time');
    api.buckets = { body: buckets };
    await showTab();

    await expect.element(card('Sita Gurung')).toBeVisible();
    expect(texts('.appointment-row__title')).toEqual([
      "Today's Appointment",
      "Tomorrow's Appointment",
      'Upcoming Appointment',
      'Past Appointment',
    ]);
    expect(texts('.appointment-row__badge')).toEqual(['2', '0', '0', '1']);
    expect(texts('.appointment-row__none')).toEqual(["No Tomorrow's Appointment", 'No Upcoming Appointment']);
    // Only today's section, with two appointments, reaches the threshold; the single past one gets
    // no button.
    expect(viewAll().elements()).toHaveLength(1);
    expect(texts('.appointment-card__name')).toEqual(['Sita Gurung', 'Ram Shrestha', 'Hari Karki']);
    // The past appointment has no time: it shows the current one.
    expect(texts('.appointment-card__date')).toEqual([
      '10 Mar 2024, 9:05 AM',
      expect.stringMatching(/^\d\d Mar 2024, /),
      '30 Jan 2025, 4:05 PM',
    ]);
  });

  it('shows the placeholder while loading, then the failure with Retry, which loads again', async () => {
    api.buckets = 'hang';
    await showTab();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the appointments' })).toBeVisible();

    api.buckets = new NoInternetConnectionException();
    // The first request never ends, and there is no Retry to press while the placeholder shows, so
    // the shared model is told to load again.
    await appointmentDetailRef.read().listOfAppointment();
    await expect.element(page.getByText('No internet connection detected, please try again.')).toBeVisible();
    expect(texts('.appointment-row__title')).toEqual([]);

    api.buckets = { body: appointmentDataModelFixture.json };
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(card('Sita Gurung')).toBeVisible();
  });

  it("opens a consultant's card on the consultant's detail", async () => {
    await showTab();
    await userEvent.click(card('Ram Shrestha'));
    await expect.element(page.getByText('APPOINTMENT', { exact: true })).toBeVisible();
    expect(api.calls.at(-1)).toEqual(['requestForAppointmentDetail', '302']);
  });

  it('opens a support user’s card on the support screen, which reschedules for the card’s patient', async () => {
    await showTab('support');
    await userEvent.click(card('Sita Gurung'));
    await expect.element(page.getByRole('heading', { name: 'Sita Gurung' })).toBeVisible();
    await rescheduleIntoFirstSlot();
    // Compares neither the order nor the other arguments of the request, only that the patient of
    // the tapped card is among them.
    expect(api.calls.at(-1)).toEqual(expect.arrayContaining(['requestSupportReschedule', 'patient-301']));
  });

  // Cards in the full list are given no patient, so the id must come from the appointment itself:
  // `patient-7` here, against `patient-301` from the tab's card. Reaching the support screen also
  // shows that the role was passed on to the list, which is a page outside the shell.
  it("reschedules from a full list for the appointment's own patient", async () => {
    await showTab('support');
    await userEvent.click(viewAll());
    await userEvent.click(card('Sita Gurung'));
    await rescheduleIntoFirstSlot();
    expect(api.calls.at(-1)).toEqual(expect.arrayContaining(['requestSupportReschedule', 'patient-7']));
  });
});

/** On the support screen: the first free date, its first time and "RESCHEDULE". */
async function rescheduleIntoFirstSlot() {
  // An unpressed button is a date not yet chosen, and the text pattern keeps other buttons out.
  await userEvent.click(
    page
      .getByRole('button', { pressed: false })
      .filter({ hasText: /TODAY|In / })
      .first(),
  );
  // The time picker appears only after a date is chosen, so it is polled for before the click.
  await expect.poll(() => document.querySelector('ion-select')).not.toBeNull();
  await userEvent.click(document.querySelector('ion-select')!);
  await userEvent.click(page.getByRole('radio').first());
  // Waits for the chosen time to reach the shared model, so that the button is not pressed with no
  // slot selected.
  await expect.poll(() => appointmentDetailRef.read().selectedSlot).toBeDefined();
  await userEvent.click(page.getByRole('button', { name: 'RESCHEDULE', exact: true }));
  // Once this message shows the request has been made, so callers can read the last recorded call
  // at once.
  await expect.element(page.getByRole('status')).toHaveTextContent('Request send successfully');
}

describe('a full list', () => {
  it("asks for its section and shows its first page's cards under its title", async () => {
    await showTab();
    await userEvent.click(viewAll());
    await expect.element(page.getByRole('heading', { name: "Today's Appointment", level: 1 })).toBeVisible();
    expect(api.calls.at(-1)).toEqual(['requestAppointmentList', 'today', expect.any(String)]);
    await expect.element(card('Ram Shrestha')).toBeVisible();
    // The full list writes its dates differently from the tab, as in "2024-03-10 - 9:05AM". Day
    // and hour are left open for the time zone, and the array length requires exactly two cards.
    expect(texts('.appointment-list .appointment-card__date')).toEqual(
      Array(2).fill(expect.stringMatching(/^2024-03-\d\d - \d{1,2}:\d\d[AP]M$/)),
    );
  });

  it('shows a failed load as the error view under its title, and Retry loads it', async () => {
    await showTab();
    // Set once the tab is up, so only the full list's own request fails.
    api.listing = new NoInternetConnectionException();
    await userEvent.click(viewAll());
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: "Today's Appointment", level: 1 })).toBeVisible();
    expect(texts('.appointment-list .appointment-card__name')).toEqual([]);

    // This item has no time. In the full list that leaves the date empty, whereas the tab's card
    // falls back to the current time.
    api.listing = { body: '{"items":[{"userDto":{"name":"Gita Adhikari"},"appointmentId":303}]}' };
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(card('Gita Adhikari')).toBeVisible();
    expect(texts('.appointment-list .appointment-card__date')).toEqual(['']);
  });
});
