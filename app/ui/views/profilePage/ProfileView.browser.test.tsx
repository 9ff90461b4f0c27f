/*
 * Drives the profile page's body in a real browser, with a `PatientProfileModel` over a fake
 * schedule API. Each test gets a new fake, a new model and an emptied profile box, mounts the view
 * in a navigator together with the loading overlay, and acts through roles and labels as a user
 * would. Results are checked on the screen, in the model, and in the JSON texts the fake records
 * for each save. Loading is asynchronous, so tests that need the content go through `showLoaded`
 * before touching anything.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Box } from 'videoroom/common/boxStore/index.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { NoInternetConnectionException } from '../../../core/services/dioHandler/errorKinds.ts';
import { loadingOverlayRef } from '../../../common/loadingOverlay/loadingOverlay.ts';
import { LoadingOverlayHost } from '../../../common/loadingOverlay/LoadingOverlayHost.tsx';
import { openUserProfileBox } from '../../../core/viewModel/hivemodel.ts';
import { PatientProfileModel } from '../../../core/viewModel/patientProfile.ts';
import { FakeScheduleApi } from '../../../core/viewModel/patientProfileTesting.ts';
import '../../../theme/variables.css';
import { UserProfile } from '../../shared/hive/userdata.ts';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { ProfileView } from './ProfileView.tsx';

let api: FakeScheduleApi;
let model: PatientProfileModel;
let box: Box<UserProfile>;

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));
beforeEach(async () => {
  api = new FakeScheduleApi();
  // The model gets a function returning the fake, not a copy of its answers, so a test can change
  // `api.profile` between loads and the next load meets the new value.
  model = new PatientProfileModel(() => api);
  box = await openUserProfileBox();
  // Entries may remain from an earlier test. Deleting index 0 until the length is 0 empties the
  // box; each deletion is awaited before the length is read again.
  while (box.length > 0) await box.deleteAt(0);
});
// The overlay and the root navigator are shared by the whole module graph, so they are put back
// here; otherwise the next test would start with this one's.
afterEach(() => {
  model.dispose();
  loadingOverlayRef.reset();
  setRootNavigator(undefined);
});

/** Shows the body in a navigator; `setRefresh` stands for the home view-model's flag. */
async function showProfile() {
  // Does nothing until `Home` renders and stores its state setter here.
  let setRefresh: (refresh: boolean) => void = () => undefined;
  function Home() {
    const [refresh, set] = useState(false);
    setRefresh = set;
    return (
      <>
        <IonPage>
          <ProfileView model={model} refreshAfterLogin={refresh} />
        </IonPage>
        <LoadingOverlayHost />
      </>
    );
  }
  const shown = await renderInNavigator(<Home />);
  // Code that asks for the root navigator instead of using the hook now gets this test's
  // navigator.
  setRootNavigator(shown.navigator);
  // The wrapper looks the variable up at call time; returning `setRefresh` directly would also
  // work only after `Home` has rendered.
  return { ...shown, setRefresh: (refresh: boolean) => setRefresh(refresh) };
}

/**
 * The "Availability" heading is drawn once loading has ended without an error and both parts are
 * there, so waiting for it means the whole content can be used.
 */
async function showLoaded() {
  const shown = await showProfile();
  await expect.element(page.getByText('Availability')).toBeVisible();
  return shown;
}

/**
 * A function, so that each use looks for the sheet that is open at that moment.
 */
const sheet = () => page.getByRole('dialog');
const periodRows = () => document.querySelectorAll('.profile-period-row');
/** The Start (0) or End (1) drop-down of a period row of the sheet. */
const timeSelect = (row: number, field: 0 | 1) => periodRows()[row]!.querySelectorAll('ion-select')[field]!;

/** Picks `option` in an Ionic drop-down. */
async function choose(select: Element, option: string) {
  await userEvent.click(select);
  // The exact match is needed because names otherwise match by substring: "1:00 PM" is also
  // contained in "11:00 PM".
  await userEvent.click(page.getByRole('radio', { name: option, exact: true }));
  // Waits until the popover has left the document, so that it cannot catch the next click.
  await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
}

async function openMonday() {
  await userEvent.click(page.getByRole('button', { name: 'Edit Monday' }));
  await expect.element(sheet().getByText('Manage your available time')).toBeVisible();
}

describe('the weekly-availability sheet', () => {
  it('counts an added period at once, before any save, and keeps it when closed', async () => {
    const { navigator } = await showLoaded();
    await openMonday();
    await userEvent.click(sheet().getByRole('button', { name: 'ADD HOUR' }));

    // Monday is loaded with two periods, so the added one makes three.
    await expect.poll(() => periodRows().length).toBe(3);
    // Index 1 is Monday, as the week starts with Sunday at 0.
    expect(model.weekTimes[1]!.times).toHaveLength(3);
    navigator.pop();
    await expect.element(page.getByText('3 slot available')).toBeVisible();
    expect(api.savedAvailability).toEqual([]);
  });

  it('holds back adding, switching and saving while a row is invalid; removing needs no validation', async () => {
    await showLoaded();
    await openMonday();
    // This first addition goes through because the two loaded rows are valid. It leaves a third
    // row without times, which blocks the steps that follow.
    await userEvent.click(sheet().getByRole('button', { name: 'ADD HOUR' }));
    await expect.poll(() => periodRows().length).toBe(3);

    await userEvent.click(sheet().getByRole('button', { name: 'ADD HOUR' }));
    await expect.element(sheet().getByText('Please select time').first()).toBeVisible();
    await userEvent.click(sheet().getByRole('button', { name: 'TUESDAY' }));
    await userEvent.click(sheet().getByRole('button', { name: 'SAVE' }));
    // Still three rows and still Monday: neither the second "ADD HOUR" nor the switch to Tuesday
    // took effect.
    expect(periodRows()).toHaveLength(3);
    await expect
      .element(sheet().getByRole('button', { name: 'MONDAY' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(api.savedAvailability).toEqual([]);

    // `nth` counts from 0, so this removes the third row, the one without times. With it gone, the
    // switch to Tuesday succeeds.
    await userEvent.click(sheet().getByRole('button', { name: 'Remove period' }).nth(2));
    await expect.poll(() => periodRows().length).toBe(2);
    await userEvent.click(sheet().getByRole('button', { name: 'TUESDAY' }));
    await expect
      .element(sheet().getByRole('button', { name: 'TUESDAY' }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the overlap of an earlier period at the Start field', async () => {
    await showLoaded();
    // Wednesday: 9:00 AM to 12:00 PM.
    await userEvent.click(page.getByRole('button', { name: 'Edit Wednesday' }));
    await userEvent.click(sheet().getByRole('button', { name: 'ADD HOUR' }));
    await expect.poll(() => periodRows().length).toBe(2);

    // Row 1 is the added period, and its End is set first. With End at 1:00 PM, both Start times
    // tried below come before it, so the overlap is what changes between them.
    await choose(timeSelect(1, 1), '1:00 PM');
    await choose(timeSelect(1, 0), '11:00 AM');
    await expect.element(sheet().getByText('You have already this schedule in previous slot.')).toBeVisible();
    // 11:00 AM lies inside 9:00 AM to 12:00 PM and is refused; 12:00 PM is where the earlier
    // period ends. Periods that merely touch do not overlap.
    await choose(timeSelect(1, 0), '12:00 PM');
    await expect
      .element(sheet().getByText('You have already this schedule in previous slot.'))
      .not.toBeInTheDocument();
  });

  it('saves with the chosen dates, says so and closes', async () => {
    await showLoaded();
    await openMonday();
    await userEvent.click(sheet().getByRole('button', { name: 'SAVE' }));

    await expect.element(page.getByRole('status')).toHaveTextContent('Updated Sucessfully');
    await expect.element(sheet()).not.toBeInTheDocument();
    // Each entry is the JSON text of one save. `toMatchObject` ignores the other keys but compares
    // the array in full, so both loaded dates must be there, in this order.
    expect(JSON.parse(api.savedAvailability[0]!)).toMatchObject({
      unAvailableDates: ['12/25/2024', '01/01/2025'],
    });
  });
});

describe('the unavailable dates', () => {
  it('"Next 3 days" picks tomorrow and the two days after, shown as chips once the sheet is closed', async () => {
    const { navigator } = await showLoaded();
    await userEvent.click(page.getByRole('button', { name: 'Select Dates' }));
    await choose(document.querySelector('.profile-choice')!, 'Next 3 days');
    // Read from the model because the offered dates depend on the day the test runs.
    const [tomorrow, second, third, fourth] = model.upcomingDates!;
    await expect
      .element(sheet().getByRole('button', { name: tomorrow }))
      .toHaveAttribute('aria-pressed', 'true');

    // A single tap adds to the quick choice instead of replacing it, so four dates are expected as
    // chips.
    await userEvent.click(sheet().getByRole('button', { name: fourth }));
    navigator.pop();
    for (const date of [tomorrow, second, third, fourth]) {
      await expect.element(page.getByRole('button', { name: `Remove ${date}` })).toBeVisible();
    }
    // The quick choice replaced the loaded dates; had it added to them, this chip would still be
    // there.
    await expect.element(page.getByRole('button', { name: 'Remove 12/25/2024' })).not.toBeInTheDocument();
  });

  it('removes a date by its chip, and saves the rest from the page', async () => {
    await showLoaded();
    await userEvent.click(page.getByRole('button', { name: 'Remove 12/25/2024' }));
    // The page has two buttons named "Save": the first belongs to the dates, the last to the
    // settings form.
    await userEvent.click(page.getByRole('button', { name: 'Save', exact: true }).first());

    await expect.element(page.getByRole('status')).toHaveTextContent('Updated Sucessfully');
    expect(JSON.parse(api.savedAvailability[0]!)).toMatchObject({ unAvailableDates: ['01/01/2025'] });
  });
});

describe('the settings form', () => {
  const fee = () => page.getByRole('textbox', { name: 'Appointment Fee (NPR)' });
  const saveSettings = () => userEvent.click(page.getByRole('button', { name: 'Save', exact: true }).last());

  it.each([
    ['150', 'Value must be greater than or equal to 200.'],
    ['2600', 'Value must be less than or equal to 2500'],
    ['', 'This field cannot be empty.'],
  ])('refuses a fee of %j with its message, and sends nothing', async (text, message) => {
    await showLoaded();
    await userEvent.clear(fee());
    // For the empty case, clearing the field is already the input under test.
    if (text) await userEvent.type(fee(), text);
    await expect.element(page.getByText(message)).toBeVisible();
    // The message alone would not prove that saving is blocked, so the button is pressed as well.
    await saveSettings();
    expect(api.savedSettings).toEqual([]);
  });

  it('takes digits only, and saves the form', async () => {
    await showLoaded();
    await userEvent.clear(fee());
    await userEvent.type(fee(), '7a5.0');
    await expect.element(fee()).toHaveValue('750');
    await saveSettings();

    await expect.element(page.getByRole('status')).toHaveTextContent('SuccessfulLy Updated');
    // Compared as text, so key order and number format count too: the typed "750" has to arrive as
    // 750.0.
    expect(api.savedSettings).toEqual([
      '{"consultantId":"","price":750.0,"currency":null,"consultationMinutes":15,"bookBeforeHours":2,' +
        '"timeZone":"Asia/Kathmandu"}',
    ]);
  });

  it('offers the 348 zones of the table in its order, from Asia/Kathmandu', async () => {
    await showLoaded();
    const zones = document.querySelector('.profile-time-zone')!;
    const names = [...zones.querySelectorAll('ion-select-option')].map((option) => option.textContent);
    // The count and both ends pin the table's extent, and the first and last names would change if
    // the list were sorted.
    expect([names.length, names[0], names.at(-1)]).toEqual([348, 'Europe/Andorra', 'Africa/Johannesburg']);
    expect(names).toEqual(expect.arrayContaining(['America/Godthab', 'Australia/Currie']));
    expect((zones as HTMLIonSelectElement).value).toBe('Asia/Kathmandu');
  });
});

describe('the page', () => {
  it('shows "consultant" and the person avatar for an empty profile box, and follows the box', async () => {
    await showLoaded();
    await expect.element(page.getByText('consultant', { exact: true })).toBeVisible();
    await expect.element(page.getByLabelText('No photo')).toBeVisible();

    // No reload is triggered here: the card follows the box through its notifier.
    await box.add(new UserProfile({ name: 'Dr. Maya Thapa', photoUrl: '' }));
    await expect.element(page.getByText('Dr. Maya Thapa')).toBeVisible();
  });

  it('shows the placeholder while loading, and the error with a Retry that loads again', async () => {
    // This load never finishes, so the test uses `showProfile`; `showLoaded` would wait in vain
    // for the content.
    api.profile = 'hang';
    await showProfile();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the profile' })).toBeVisible();

    api.profile = new NoInternetConnectionException();
    // Starts a second load directly on the model while the first still hangs; its failure has to
    // replace the placeholder with the error.
    await model.init();
    await expect.element(page.getByText('No internet connection detected, please try again.')).toBeVisible();
    // A new fake supplies the default profile again, so the load started by Retry can succeed.
    api.profile = new FakeScheduleApi().profile;
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Availability')).toBeVisible();
  });

  it('loads again whenever the refresh-after-sign-in flag is set', async () => {
    const { setRefresh } = await showLoaded();
    // Counted after the first load, so the check below proves that setting the flag causes exactly
    // one more.
    const loads = api.loads;
    setRefresh(true);
    await expect.poll(() => api.loads).toBe(loads + 1);
  });
});
