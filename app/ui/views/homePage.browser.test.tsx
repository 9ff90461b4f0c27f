/*
 * Drives the home page in a browser, from the signed-out header to the tabs of both roles.
 * `showHomePage` sets up the role, presence, profile and token, then hands back the means to steer
 * the page: the view-model for its flags, `receive` for socket frames, and `answerList` with
 * `listRequests` for the consultations list. Tests change one of these and then await or poll the
 * page, since it redraws after the change and not within it. Several go through states in
 * sequence, so the steps inside a test depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { consultantListFixture } from 'simulator/fixtures/consultationList.ts';
import { newWaitingUserFrame, waitingUserGoneFrame } from 'simulator/fixtures/waitingUserFrames.ts';
import { Presence } from '../../common/presenceTexts.ts';
import { SocketStatus } from '../../core/viewModel/signalling.ts';
import '../../theme/variables.css';
import { UserProfile } from '../shared/hive/userdata.ts';
import { UserSharedPref } from '../shared/sharePref/user_shared_prefs.ts';
import { dismissToasts, showHomePage, snackBars } from './homePage/homePageTesting.tsx';

// A snack bar is set to stay for 3 s, so one left open could still be found by the next test's
// `snackBars`.
afterEach(dismissToasts);

/**
 * A function, so that each test gets its own instance and not one shared object.
 */
const profile = () => new UserProfile({ name: 'Dr. Maya Thapa', photoUrl: '' });
/**
 * A successful answer without consultations. The "No data Available" it brings also tells a test
 * that the load has finished.
 */
const EMPTY_LIST = '{"items":[],"next":null}';

const tabs = () => page.getByRole('tab');
/**
 * Exact, because a name given to a role query otherwise matches any part of the label, whatever
 * its case.
 */
const presenceButton = (label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * `ion-button` paints its fill inside its shadow root from this custom property, so the colour is
 * read there and not from `background-color`.
 */
const background = (label: string) =>
  getComputedStyle(presenceButton(label).element()).getPropertyValue('--background').trim();
/**
 * Counts over the whole document, so a result of 1 also proves that no second spinner is left
 * elsewhere.
 */
const spinners = () => document.querySelectorAll('[role="progressbar"]').length;

describe('the header', () => {
  it('is all a signed-out user sees: the strip, "consultant", the sentence and a dark red LOG IN', async () => {
    await showHomePage('signed out', { profile: profile() });
    await expect.element(page.getByText('Please logIn to Receive call')).toBeVisible();
    await expect.element(page.getByRole('status')).toHaveTextContent('Offline');
    // A profile in the box counts only with a stored access token.
    await expect.element(page.getByText('consultant', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'No photo' })).toBeVisible();
    expect(background('LOG IN')).toBe('#a7180e');
    // The toggles are left out while the presence is `Presence.LOG_IN`, and the tab bar by the
    // same comparison.
    expect(page.getByRole('button', { name: 'Unmute Audio' }).query()).toBeNull();
    expect(tabs().elements()).toHaveLength(0);
  });

  // The title takes the first two values of each row; the third is the button's colour. The
  // presence itself doubles as the button's label.
  it.each([
    [Presence.OFFLINE, 'Go online to Receive call', '#a7180e'],
    [Presence.ONLINE, 'you can receive the call now', '#4caf50'],
  ])('shows the stored profile and, %s, %j with its button', async (presence, sentence, colour) => {
    await showHomePage('consultant', { presence, profile: profile() });
    await expect.element(page.getByText('Dr. Maya Thapa')).toBeVisible();
    await expect.element(page.getByText(sentence)).toBeVisible();
    expect(background(presence)).toBe(colour);
    expect(
      tabs()
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(['Waiting User', 'Recent Consultations']);
  });

  // An undefined presence is not `Presence.LOG_IN`, so tabs and toggles are drawn as for a
  // signed-in user, while the sentence falls through to its last case, the one asking to log in.
  it('shows the full layout with an unlabelled button before the presence is known', async () => {
    const { model } = await showHomePage('consultant');
    // Assigned inside `update`, so that the views following the presence are notified.
    await model.update(() => (model.presence = undefined));
    await expect.element(page.getByText('Please logIn to Receive call')).toBeVisible();
    expect(tabs().elements()).toHaveLength(2);
    await expect.element(page.getByRole('button', { name: 'Unmute Audio' })).toBeVisible();
    // Found by its class, since a button without text has no name to query by.
    const button = document.querySelector('.home-presence__button ion-button')!;
    expect(button.textContent).toBe('');
  });

  it('toggles the microphone and the camera, both off at first, and stores the choices', async () => {
    await showHomePage('consultant');
    // The icon's colour is a custom property on the wrapper around the button, hence the climb
    // with `closest`.
    const icon = (name: string) =>
      getComputedStyle(
        document.querySelector(`ion-button[aria-label="${name}"]`)!.closest('.vr-icon-ripple-button')!,
      )
        .getPropertyValue('--vr-ripple-icon-color')
        .trim();
    await expect.element(page.getByRole('button', { name: 'Unmute Audio' })).toBeVisible();
    // Red means off. The label names what a press will do, not the present state, so "Unmute" goes
    // with red.
    expect([icon('Unmute Audio'), icon('Unmute Video')]).toEqual(['#f44336', '#f44336']);

    await userEvent.click(page.getByRole('button', { name: 'Unmute Audio' }));
    await expect.element(page.getByRole('button', { name: 'Mute Audio' })).toBeVisible();
    expect(icon('Mute Audio')).toBe('#4caf50');
    await userEvent.click(page.getByRole('button', { name: 'Unmute Video' }));
    await expect.element(page.getByRole('button', { name: 'Mute video' })).toBeVisible();
    // Read from storage and not from the page, to show that the choices were saved as well as
    // drawn.
    expect([await UserSharedPref.getAudioEnable(), await UserSharedPref.getVideoEnable()]).toEqual([
      true,
      true,
    ]);

    await userEvent.click(page.getByRole('button', { name: 'Mute Audio' }));
    await expect.element(page.getByRole('button', { name: 'Unmute Audio' })).toBeVisible();
  });

  it('puts a spinner in place of the presence row, and one over the whole page while loading', async () => {
    const { model } = await showHomePage('consultant', { profile: profile() });
    await expect.element(presenceButton('OFFLINE')).toBeVisible();
    model.setButtonLoading(true);
    await expect.poll(() => presenceButton('OFFLINE').query()).toBeNull();
    // The loading row replaces the button and the toggles together, while the profile row above it
    // stays.
    expect(page.getByRole('button', { name: 'Unmute Audio' }).query()).toBeNull();
    await expect.element(page.getByText('Dr. Maya Thapa')).toBeVisible();
    expect(spinners()).toBe(1);

    // Cleared before the page-wide flag is tried; otherwise the presence row would come back with
    // its own spinner and the final wait for "OFFLINE" would fail.
    model.setButtonLoading(false);
    model.setLoading(true);
    await expect.poll(() => page.getByText('Dr. Maya Thapa').query()).toBeNull();
    // The page-wide flag takes out the whole body, header and tabs included, and leaves a single
    // spinner.
    expect(tabs().elements()).toHaveLength(0);
    expect(spinners()).toBe(1);
    model.setLoading(false);
    await expect.element(presenceButton('OFFLINE')).toBeVisible();
  });

  it('colours the strip by the socket state, at 70 %', async () => {
    const { model } = await showHomePage('consultant', { presence: Presence.ONLINE });
    // Calls the signalling's status callback directly, so the strip changes without a connection
    // having to be made.
    model.signaling.onStatus!(SocketStatus.connected);
    await expect.element(page.getByRole('status')).toHaveTextContent('Connected');
    // The strip applies its opacity of 0.7 to the status colour, which the browser reports as the
    // fourth `rgba` value.
    expect(getComputedStyle(page.getByRole('status').element()).backgroundColor).toBe(
      'rgba(68, 183, 28, 0.7)',
    );
    model.signaling.onStatus!(SocketStatus.reconnecting);
    await expect.element(page.getByRole('status')).toHaveTextContent('Reconnecting');
  });

  it("shows the join paths' messages for 3 s once laid out", async () => {
    const { model } = await showHomePage('consultant');
    // The page sets this callback only after its first layout and once the stored media choices
    // are read; called sooner, it would be undefined.
    await expect.poll(() => model.onErrorMessage).toBeDefined();
    model.onErrorMessage!('User from old version. Please contact our support');
    await expect.poll(snackBars).toEqual(['User from old version. Please contact our support']);
    expect(document.querySelector<HTMLIonToastElement>('ion-toast.vr-snack-bar')!.duration).toBe(3000);
  });
});

describe('the waiting patients', () => {
  it('show "Waiting..." until the first patient, then the cards, and "Waiting..." once gone', async () => {
    const home = await showHomePage('consultant', { presence: Presence.ONLINE });
    await expect.element(page.getByText('Waiting...')).toBeVisible();
    // The cards replace "Waiting..." once the model's list holds a patient and the widget's code
    // has loaded; the second frame empties the list again.
    home.receive(newWaitingUserFrame);
    await expect.element(page.getByRole('button', { name: 'Acknowledge' })).toBeVisible();
    expect(page.getByText('Waiting...').query()).toBeNull();
    home.receive(waitingUserGoneFrame);
    await expect.element(page.getByText('Waiting...')).toBeVisible();
  });

  // Offline still counts as signed in, so the text is "Waiting..." and not the request to log in.
  it('show "Waiting..." to a consultant offline', async () => {
    await showHomePage('consultant', { presence: Presence.OFFLINE });
    await expect.element(page.getByText('Waiting...')).toBeVisible();
  });
});

describe('the recent consultations', () => {
  const selectRecent = () => userEvent.click(page.getByRole('tab', { name: 'Recent Consultations' }));
  const retry = () => page.getByRole('button', { name: 'Retry' });
  const selectWaiting = () => userEvent.click(page.getByRole('tab', { name: 'Waiting User' }));

  it('load each time their tab is selected, with a spinner meanwhile, and show one card per item', async () => {
    const home = await showHomePage('consultant');
    // The promise's executor runs at once, so `release` is set before it is called below, which
    // the `!` tells the compiler.
    let release!: () => void;
    // The second argument holds the answer back until `release()`, which keeps the spinner up long
    // enough to be seen.
    home.answerList(
      { status: 200, body: consultantListFixture.json },
      new Promise((done) => (release = done)),
    );
    await selectRecent();
    await expect.poll(spinners).toBe(1);
    expect(page.getByRole('tab', { name: 'Recent Consultations' }).element().ariaSelected).toBe('true');
    release();
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
    await expect.element(page.getByText('Call incomplete')).toBeVisible();
    expect(document.querySelectorAll('.consultation-card')).toHaveLength(2);

    home.answerList({ status: 200, body: EMPTY_LIST });
    // Selecting the tab already shown does nothing, so a second load needs a detour over the other
    // tab.
    await selectWaiting();
    await selectRecent();
    await expect.element(page.getByText('No data Available')).toBeVisible();
    // One request for each of the two selections of the recent tab; the move to the waiting tab
    // made none.
    expect(home.listRequests()).toBe(2);
  });

  it('do not load without a stored token', async () => {
    const home = await showHomePage('consultant', { withToken: false });
    await selectRecent();
    await selectWaiting();
    // The token reads come back in order: by the time the second selection loads, the first has read none.
    await UserSharedPref.saveAccessToken('access-2');
    await UserSharedPref.saveAccessTokenExpiryTime('3600000');
    home.answerList({ status: 200, body: EMPTY_LIST });
    await selectRecent();
    await expect.element(page.getByText('No data Available')).toBeVisible();
    // Two selections but one request: the first found no token and stopped before fetching.
    expect(home.listRequests()).toBe(1);
  });

  it('stay empty after a first load fails, and show the error with Retry after a later one fails', async () => {
    const home = await showHomePage('consultant');
    home.answerList(new Error('Connection timed out'));
    await selectRecent();
    // Waits for the request first, because the spinner count is also 0 before the load has begun.
    await expect.poll(home.listRequests).toBe(1);
    await expect.poll(spinners).toBe(0);
    // With no earlier list to replace, the failed load brings no error view and so no Retry.
    expect(retry().query()).toBeNull();

    home.answerList({ status: 200, body: consultantListFixture.json });
    await selectWaiting();
    await selectRecent();
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
    home.answerList(new Error('Connection timed out'));
    await selectWaiting();
    await selectRecent();
    await expect.element(retry()).toBeVisible();
    expect(document.querySelector('.app-error-message__error')!.textContent).toContain(
      'Connection timed out',
    );
    // After a list has been shown, a failed load puts the error in its place and not beside it.
    expect(page.getByText('Sita Gurung').query()).toBeNull();

    home.answerList({ status: 200, body: consultantListFixture.json });
    // Retry loads in place, without another change of tab.
    await userEvent.click(retry());
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
  });

  it('keep the list when an answer is not 200, and load again when pulled down', async () => {
    const home = await showHomePage('consultant');
    home.answerList({ status: 200, body: consultantListFixture.json });
    await selectRecent();
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
    home.answerList({ status: 500, body: '{}' });
    // Stands in for the pull gesture: the promise resolves only when the page calls `complete`, so
    // awaiting it also checks that the refresher is released after a failed answer.
    const refreshed = new Promise<void>((complete) =>
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
    );
    await refreshed;
    // One request from selecting the tab and one from the pull.
    expect(home.listRequests()).toBe(2);
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
  });
});

describe('support staff', () => {
  // The shell's role flag picks the labels; comparing the whole array checks their number and
  // order too.
  it('get their tab labels', async () => {
    await showHomePage('support');
    await expect
      .poll(() =>
        tabs()
          .elements()
          .map((tab) => tab.textContent),
      )
      .toEqual(['Current Users', 'Old Users']);
  });
});
