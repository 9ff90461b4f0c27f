/*
 * Opens the support history sheet over a home page in a real browser and reads what it draws.
 * Queue frames received by the home page change the model, and the sheet either follows them, for
 * a current user, or keeps the entry it was given, for an old one. Closing is judged by the
 * navigator's entries as well as by the DOM. The last group skips the queue and builds entries
 * from changed payloads to check the fallback texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import {
  fixtureCaller,
  fullSupportPayload,
  supportQueueFrame,
  type SupportCaller,
} from 'simulator/fixtures/supportQueueFrame.ts';
import { FakeUrlLauncher, urlLauncherPort } from '../../common/platform/urlLauncher.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { WaitingUserForSupportList } from '../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import '../../theme/variables.css';
import { openSupportTransitionHistory } from '../widget/callingSupportWidget/openSupportTransitionHistory.ts';
import { dismissToasts, showHomePage, type HomePageTest } from './homePage/homePageTesting.tsx';

afterEach(dismissToasts);

/**
 * Three states make two changes, WAITING to MATCHING and MATCHING to ACKNOWLEDGED, so the sheet
 * shows two cards for him.
 */
const hari = fixtureCaller('201', fullSupportPayload, ['WAITING', 'MATCHING', 'ACKNOWLEDGED']);
const maya: SupportCaller = {
  ...fixtureCaller('202', fullSupportPayload, ['WAITING', 'MATCHING']),
  displayName: 'Maya Lama',
};

const sheet = () => document.querySelector('.support-history');
const title = () => document.querySelector('.vr-sheet-app-bar__title')?.textContent;
const currentStates = () =>
  [...document.querySelectorAll('.support-history__current')].map((state) => state.textContent);
/**
 * Finds a row's value by its exact title. A title that is not on the page makes this throw, so
 * wait for the sheet before calling it.
 */
const row = (key: string) =>
  [...document.querySelectorAll('.support-history__row')]
    .find((candidate) => candidate.querySelector('.support-history__key')!.textContent === key)!
    .querySelector('.support-history__value')!;

async function supportHome(): Promise<HomePageTest & { launcher: FakeUrlLauncher }> {
  const home = await showHomePage('support', { presence: Presence.ONLINE });
  const launcher = new FakeUrlLauncher();
  urlLauncherPort.use(launcher);
  return { ...home, launcher };
}

/** The queue's entry at `index` of the current users, or of the old users. */
function entryOf(home: HomePageTest, index: number, current = true) {
  return (current ? home.model.currentWaitingUsersForSupport : home.model.oldWaitingUsersForSupport)[index]!;
}

/**
 * Does not wait for the opener's promise and just logs its failure, so the tests poll for the
 * sheet after calling this.
 */
async function open(home: HomePageTest, entry: WaitingUserForSupportList, isCurrentUser: boolean) {
  openSupportTransitionHistory(home.navigator, entry, isCurrentUser).catch((error: unknown) =>
    console.error(error),
  );
}

describe("a current user's history", () => {
  it('shows each change with its time, message and dialling phone number, and follows the queue', async () => {
    const home = await supportHome();
    home.receive(supportQueueFrame([maya, hari], []));
    // The entry is taken from the model by index, so the frame has to have arrived first.
    await expect.poll(() => home.model.currentWaitingUsersForSupport).toHaveLength(2);
    await open(home, entryOf(home, 1), true);
    await expect.element(page.getByText('Patient Demographics')).toBeVisible();
    expect(title()).toBe('Hari Karki');
    expect(currentStates()).toEqual(['MATCHING', 'ACKNOWLEDGED']);
    expect(document.querySelector('.support-history__msg')!.textContent).toBe('WAITING to MATCHING');
    expect(document.querySelector('.support-history__time')!.textContent).toMatch(/^\d{1,2}:\d\d [AP]M$/);

    // Each change with a phone number draws its own button, hence `first()`. The launched address
    // drops the dash that the button shows.
    await userEvent.click(page.getByRole('button', { name: '+977-9833333333' }).first());
    await expect.poll(() => home.launcher.launched).toEqual(['tel:+9779833333333']);

    // A newer copy of the same ticket, now in the call; Maya has left.
    home.receive(
      supportQueueFrame(
        [{ ...hari, history: [...hari.history, { ...hari.history[1]!, currentState: 'IN_CALL' }] }],
        [],
      ),
    );
    // Hari has moved from index 1 to index 0, so this holds only when the sheet finds him by
    // ticket id and not by position.
    await expect.poll(currentStates).toEqual(['MATCHING', 'ACKNOWLEDGED', 'IN_CALL']);
  });

  it('closes once its ticket leaves the queue, and only itself, however often the queue changes after', async () => {
    const home = await supportHome();
    home.receive(supportQueueFrame([hari], []));
    await expect.poll(() => home.model.currentWaitingUsersForSupport).toHaveLength(1);
    // Lies directly under the sheet, so a second close that took the top entry would remove it.
    home.navigator.push(() => <p>a page of its own</p>).catch((error: unknown) => console.error(error));
    await open(home, entryOf(home, 0), true);
    await expect.poll(sheet).not.toBeNull();

    // Moving to the old users counts as leaving, since the live look-up searches the current users
    // alone. The two frames after it change the queue again while the ticket is still absent.
    home.receive(supportQueueFrame([maya], [hari]));
    home.receive(supportQueueFrame([maya], []));
    home.receive(supportQueueFrame([], []));
    await expect.poll(sheet).toBeNull();
    await home.model.update(() => undefined);
    await expect.element(page.getByText('a page of its own')).toBeVisible();
    // The home page and the pushed page are left; the sheet's entry is gone.
    expect(home.navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('closes at once for an entry without a ticket id, which no entry of the queue can match', async () => {
    const home = await supportHome();
    // The look-up finds no match and falls back to an empty entry, whose missing history closes
    // the sheet.
    home.receive(without(supportQueueFrame([hari], []), 'users.waitingUserForSupportList[0].ticketId'));
    await expect.poll(() => home.model.currentWaitingUsersForSupport).toHaveLength(1);
    await open(home, entryOf(home, 0), true);
    await expect.poll(() => home.navigator.entries).toHaveLength(1);
  });
});

describe("an old user's history", () => {
  it('shows the entry it was given whatever the queue does, and closes at once for one without history', async () => {
    const home = await supportHome();
    home.receive(supportQueueFrame([], [hari]));
    await expect.poll(() => home.model.oldWaitingUsersForSupport).toHaveLength(1);
    await open(home, entryOf(home, 0, false), false);
    await expect.element(page.getByText('Patient Demographics')).toBeVisible();
    home.receive(supportQueueFrame([], []));
    // Lets the model take one more update before the states are read. They are compared once,
    // without polling, because a poll would pass on the first look even if the sheet changed
    // afterwards.
    await home.model.update(() => undefined);
    expect(currentStates()).toEqual(['MATCHING', 'ACKNOWLEDGED']);
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await expect.poll(sheet).toBeNull();

    // A new entry has no history list, and that alone closes the sheet, for old users too.
    await open(home, new WaitingUserForSupportList(), false);
    await expect.poll(() => home.navigator.entries).toHaveLength(1);
  });
});

/** Hari's entry as an old user, with `payload` in place of his own when given. */
function oldEntry(payload?: string): WaitingUserForSupportList {
  // Compares with `undefined` so that an empty payload replaces Hari's own; a truthiness test
  // would keep his. The entry is cut out of a whole frame, so it has the shape the queue delivers.
  const frame = supportQueueFrame([], [payload === undefined ? hari : { ...hari, payload }]);
  return WaitingUserForSupportList.fromJson(
    JSON.stringify(JSON.parse(frame).oldUsers.waitingUserForSupportList[0]),
  );
}

/**
 * The expected values below are listed in this order.
 */
const DEMOGRAPHICS = ['Age Range', 'Gender', 'Phone Number', 'Height', 'Weight', 'Citizenship'];

/**
 * Applies the changes one after another to the full payload. The values are JSON text, so '0' is a
 * number while '"0"' is a string.
 */
const profileOf = (changes: Record<string, string>) =>
  Object.entries(changes).reduce(
    (payload, [path, value]) => withValue(payload, path, value),
    fullSupportPayload,
  );

describe('the demographics, reason and reports', () => {
  it('show the profile, its medical history, the reason with its details and the reports', async () => {
    const home = await supportHome();
    await open(home, oldEntry(), false);
    await expect.element(page.getByText('Patient Demographics')).toBeVisible();
    expect(DEMOGRAPHICS.map((key) => row(key).textContent)).toEqual([
      'Adult',
      'MALE',
      '+977-9822222222',
      '170',
      '72.5',
      'Nepali',
    ]);
    // The selector matches the medical history and the symptoms alike, in page order, so the
    // conditions come before the reason's symptoms.
    expect([...document.querySelectorAll('.app-checked-name')].map((name) => name.textContent)).toEqual([
      'Hypertension',
      'Cough',
      'Fever',
    ]);
    await expect.element(page.getByText('Dry cough for a week, worse at night')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'x-ray.png' })).toBeVisible();
  });

  // Age Range does not go through the "--" rule: an unknown range gives an empty text. A missing
  // nationality is replaced by "Nepalese" before that rule applies.
  it.each([
    [
      'zeros and no nationality',
      profileOf({
        'patientProfile.height': '0',
        'patientProfile.weightInKg': '0.0',
        'patientProfile.phoneNumber': '"0"',
        'patientProfile.nationality': 'null',
        'patientProfile.gender': '""',
      }),
      ['Adult', '--', '--', '--', '--', 'Nepalese'],
    ],
    ['an empty payload', '', ['', '--', '--', '--', '--', 'Nepalese']],
  ])('show "--" and "Nepalese" for %s', async (_case, payload, values) => {
    const home = await supportHome();
    await open(home, oldEntry(payload), false);
    await expect.element(page.getByText('Patient Demographics')).toBeVisible();
    expect(DEMOGRAPHICS.map((key) => row(key).textContent)).toEqual(values);
    // No number to dial: the row has no button.
    expect(row('Phone Number').querySelector('button')).toBeNull();
  });

  it('show no medical history, symptoms, details or reports for an empty payload', async () => {
    const home = await supportHome();
    await open(home, oldEntry(''), false);
    // Waiting for this text proves the sheet is drawn; without it, the zero count below would also
    // pass on a page still empty.
    await expect.element(page.getByText('No Attachments available')).toBeVisible();
    expect(document.querySelectorAll('.app-checked-name')).toHaveLength(0);
    expect(document.querySelector('.support-history__text')!.textContent).toBe('');
  });
});
