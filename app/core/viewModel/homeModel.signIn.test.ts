// Sign-in and sign-out of the home view-model against the in-process simulator, with Google and Firebase
// scripted by the fake auth gateway and the account service's exchange scripted per test.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { consultantModelFixture } from 'simulator/fixtures/consultant.ts';
import { without, withValue } from 'simulator/fixtures/recordFixture.ts';
import {
  consultantUser,
  otherProductUser,
  supportUser,
  type ServiceUser,
} from 'simulator/fixtures/serviceUsers.ts';
import { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { setRootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { FakePreferencesStore, preferencesPort } from 'videoroom/common/platform/preferences.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import type { FakeAuthGateway } from '../../common/platform/authGateway.ts';
import { UserPresence } from '../../UserPresence.ts';
import { UserProfile } from '../../ui/shared/hive/userdata.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { ConsultantList } from '../model/consultantListing/consultantListing.ts';
import { grantingAnswer } from '../services/appHttpTesting.ts';
import { Boxes } from './hivemodel.ts';
import type { HomeModel } from './homeModel.ts';
import { PRESENCE_UPDATE, setUpHomeModel, TEST_PROFILE, until } from './homeModelTesting.ts';
import type { SignInConfirmation } from './signInChecks.ts';

// Vitest hoists this call above the imports, so the view-model loads the stub instead of the real
// toast module and every toast becomes a recorded call.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const home = setUpHomeModel();
const { http, storedSession, startedModel, presenceUpdates, errorToasts } = home;

const SIGN_IN = '/account/auth';
const DETAIL = '/api/consultant/detail/:id';
const CONSULTATION_LIST = '/api/consultation/list/forConsultant';
const NOT_A_DOCTOR = 'Sorry you must be registered as doctor to continue.';
/**
 * This text also ends up among the toasts of a refused sign-in, because that path runs the
 * sign-out, whose offline request then fails for want of a session.
 */
const ERROR_WHILE_LOG_OUT = 'Error while Log out';

let navigator: Navigator;

// A new navigator for each test begins with the single entry "/", which is what the route
// expectations count from. Without it, a "/login" left open by one test would show up in the next.
beforeEach(() => {
  // The confirmation's entry renders its arguments, for the tests to read.
  navigator = new Navigator({ '/': () => null, '/login': (args) => args as ReactNode });
  // The model is never handed a navigator here; it reaches one through the root. Registering this
  // instance is what makes its pushes and returns visible to `routes()`.
  setRootNavigator(navigator);
  // Signed out of Firebase, as before any sign-in.
  http.auth.user = null;
});
afterEach(() => setRootNavigator(undefined));

/** The account service grants `user` an access token that the simulator accepts. */
function grantSignIn(user: ServiceUser): string {
  // The token and the exchange answer must name the same user id, since the consultant record is
  // then asked for under the id from the answer. With "firebase-uid-9" the exchange therefore
  // succeeds and only the record request ends in 404.
  const token = http.sim.control.issueAccessToken({ userId: user.userId, email: user.email });
  http.sim.control.script('account', 'POST', SIGN_IN, [{ body: grantingAnswer(token, user.userId) }]);
  return token;
}

/**
 * Gives the token sent in each exchange, in order, so one comparison checks both how many
 * exchanges took place and which token they carried.
 */
const exchangedTokens = () =>
  http.sim.control.requests({ service: 'account', path: SIGN_IN }).map(({ body }) => JSON.parse(body).token);
const detailRequests = () => http.sim.control.requests({ service: 'main', path: DETAIL });
const routes = () => navigator.entries.map((entry) => entry.name);
/**
 * The "/login" builder returns its arguments unchanged, so rendering the top entry yields the
 * pushed object and not an element, hence the double cast. This holds only while "/login" is on
 * top: the "/" builder gives null, and destructuring that would throw.
 */
const confirmation = () => navigator.entries.at(-1)!.render() as unknown as SignInConfirmation;

/**
 * Reads the persisted values and not the model's fields, so a test can tell a session that was
 * really stored or cleared from one that merely looks so on the model.
 */
async function storedSessionState() {
  return {
    accessToken: await UserSharedPref.getStoredAccessToken(),
    userId: await UserSharedPref.getUserId(),
    isSupport: await UserSharedPref.getIsSupport(),
    presence: await UserPresence.instance.getPresence(),
  };
}

/** Signs in through the account chooser and waits until the sign-in has ended one way or the other. */
async function signIn(model: HomeModel): Promise<void> {
  await model.googleFireBaseLogin();
  // The end of `loading` is the mark that counts, not the promise of the call above. The
  // confirmation or the error toast may still be on its way at this point, so callers wait for
  // those separately.
  await until(() => expect(model.loading).toBe(false));
}

describe('signing in', () => {
  it('admits a consultant: one exchange, the record asked with the granted token, the session stored whole, the confirmation opened', async () => {
    const model = await startedModel();
    const granted = grantSignIn(consultantUser);

    await signIn(model);
    await until(() => expect(routes()).toEqual(['/', '/login']));

    // The renewal never ran: the only exchange is the sign-in's, of the Firebase user's token.
    expect(exchangedTokens()).toEqual(['firebase-id-token']);
    // The id in the path comes from the exchange answer, not from Firebase. Header values are
    // text, so the flag is compared with "true" and not with a boolean.
    expect(detailRequests().map(({ url, headers }) => [url, headers.verifyuser])).toEqual([
      ['/api/consultant/detail/consultant-1', 'true'],
    ]);
    expect(await storedSessionState()).toEqual({
      accessToken: granted,
      userId: 'consultant-1',
      isSupport: false,
      presence: 'LOG IN',
    });
    // The expiry is a number of milliseconds on the same scale as `Date.now()`. Only its being in
    // the future is checked, because the exact value depends on when the answer was handled.
    expect(await UserSharedPref.getAccessTokenExpiryTime()).toBeGreaterThan(Date.now());
    const { consultant, loginResponse } = confirmation();
    expect([consultant.key, loginResponse.accessToken]).toEqual(['consultant-1', granted]);
    // The presence has not moved yet although the session is already stored: it becomes "OFFLINE"
    // only when the confirmation calls `googleNavigation`.
    expect(model.presence).toBe('LOG IN');
    expect(errorToasts()).toEqual([]);
  });

  it('stores the support flag of a support user', async () => {
    const model = await startedModel();
    grantSignIn(supportUser);
    await signIn(model);
    await until(() => expect(routes()).toEqual(['/', '/login']));
    expect(await UserSharedPref.getIsSupport()).toBe(true);
    expect(await UserSharedPref.getUserId()).toBe('support-1');
  });

  describe('refused', () => {
    // Two different failures: an empty list is a readable record that fails the doctor check,
    // while a record lacking the key fails in the reading itself. They therefore end in different
    // texts, the second naming the field.
    const noProducts = withValue(consultantModelFixture.json, 'productIds', '[]');
    const withoutProducts = without(consultantModelFixture.json, 'productIds');
    const UNKNOWN_ERROR = 'Unknown error occurred, please try again later.';

    // Each row holds a name, a script, the expected text and the toast length. The scripts are
    // functions because the table is built while tests are being collected, whereas the simulator
    // must be scripted inside the running test.
    it.each<[string, () => void, string, string]>([
      [
        'a doctor whose first product is another (the service’s comes later)',
        () => grantSignIn(otherProductUser),
        NOT_A_DOCTOR,
        'long',
      ],
      [
        'a record with no product ids',
        () => {
          grantSignIn(consultantUser);
          // The exchange still succeeds; only the record answer is replaced. The refusal thus
          // comes after a token was granted, which makes the check that nothing stays stored
          // worthwhile.
          http.sim.control.script('main', 'GET', DETAIL, [{ body: noProducts }]);
        },
        NOT_A_DOCTOR,
        'long',
      ],
      [
        'a record without its product ids, which does not read',
        () => {
          grantSignIn(consultantUser);
          http.sim.control.script('main', 'GET', DETAIL, [{ body: withoutProducts }]);
        },
        'productIds: is required but absent or null',
        'long',
      ],
      [
        'a failed exchange',
        () => http.sim.control.script('account', 'POST', SIGN_IN, [{ status: 500 }]),
        'Request failed with status code 500',
        'long',
      ],
      [
        'an exchange answer 200 without access token',
        () => http.sim.control.script('account', 'POST', SIGN_IN, [{ body: { token_type: 'Bearer' } }]),
        'Something went wrong.',
        'short',
      ],
      [
        'an exchange answer 200 that is no sign-in answer',
        () => http.sim.control.script('account', 'POST', SIGN_IN, [{ body: { access_token: 7 } }]),
        'access_token: expected a text, got an integer',
        'long',
      ],
      [
        'a consultant record answer other than 200',
        () => {
          grantSignIn(consultantUser);
          // A 201 is no failure to an HTTP client, yet only 200 is accepted here. It takes the
          // branch with the short general text, unlike the 500 in the next row, which arrives as
          // an error and gets a long toast.
          http.sim.control.script('main', 'GET', DETAIL, [{ status: 201, body: {} }]);
        },
        'Something went wrong.',
        'short',
      ],
      [
        'a failed consultant record request',
        () => {
          grantSignIn(consultantUser);
          // The same status 500 reads differently by request: a failed exchange shows the client's
          // own message, a failed record request the general unknown-error text.
          http.sim.control.script('main', 'GET', DETAIL, [{ status: 500 }]);
        },
        UNKNOWN_ERROR,
        'long',
      ],
      [
        'an unknown user (404)',
        () => grantSignIn({ ...consultantUser, userId: 'firebase-uid-9' }),
        'The requested information could not be found',
        'long',
      ],
    ])(
      '%s: a red toast after the sign-out’s own, signed out, nothing stored',
      async (_case, script, text, length) => {
        const model = await startedModel();
        script();

        await signIn(model);
        // The refusal's text must be the last toast, since the sign-out shows its own first.
        // Waiting on the last entry also makes sure both are there before the next check looks one
        // place further back.
        await until(() => expect(errorToasts().at(-1)).toEqual([text, length]));

        // The sign-out ran and its offline request was refused, as it is without a session.
        expect(errorToasts().slice(-2, -1)).toEqual([[ERROR_WHILE_LOG_OUT, 'short']]);
        expect([http.auth.user, http.auth.googleAccount]).toEqual([null, null]);
        // These are the values the readers give when nothing is stored. They show that a token
        // granted a moment ago did not survive the refusal.
        expect(await storedSessionState()).toEqual({
          accessToken: null,
          userId: '',
          isSupport: false,
          presence: 'LOG IN',
        });
        expect(routes()).toEqual(['/']);
        expect([model.loading, model.buttonLoading, model.presence]).toEqual([false, false, 'LOG IN']);
      },
    );

    it('a session that cannot be stored: the failure’s text, and none of it stays', async () => {
      const model = await startedModel();
      grantSignIn(consultantUser);
      const prefs = preferencesPort.get() as FakePreferencesStore;
      // The original method has to be captured before the spy replaces it. Calling `prefs.set`
      // inside the replacement would enter the replacement again without end.
      const write = prefs.set.bind(prefs);
      // Only the write of "userId" fails and every other key is really written, so the session can
      // be left half stored. The clean-up has to remove whatever did get through.
      vi.spyOn(prefs, 'set').mockImplementation((key, value) =>
        key === 'userId' ? Promise.reject(new Error('store full')) : write(key, value),
      );

      await signIn(model);
      await until(() => expect(errorToasts().at(-1)).toEqual(['store full', 'long']));
      expect(await storedSessionState()).toMatchObject({ accessToken: null, isSupport: false });
      // An expiry of 0 is the reading for none stored, so the token's companion value is gone as
      // well.
      expect(await UserSharedPref.getAccessTokenExpiryTime()).toBe(0);
    });
  });

  // Both faults strike before the account service is asked, one with no account chosen and the
  // other with Firebase rejecting the credential. That is why the list of exchanged tokens must
  // stay empty.
  it.each<[string, (gateway: FakeAuthGateway) => void]>([
    ['the account chooser closed', (gateway) => (gateway.nextGoogleAccount = null)],
    [
      'the Firebase sign-in failing',
      (gateway) => vi.spyOn(gateway, 'signInWithCredential').mockRejectedValue(new Error('auth/invalid')),
    ],
  ])('with %s shows nothing and only ends the loading', async (_case, fault) => {
    const model = await startedModel();
    fault(http.auth);
    await model.googleFireBaseLogin();
    await until(() => expect(model.loading).toBe(false));
    // Not even the sign-out's own toast appears, in contrast to the refused cases above, where a
    // sign-in that got as far as the exchange is undone.
    expect([exchangedTokens(), errorToasts(), routes()]).toEqual([[], [], ['/']]);
  });
});

describe('the confirmation', () => {
  // Takes a user through the whole path: sign-in, the opened confirmation, then `googleNavigation`
  // with the very arguments the confirmation received. The final wait is for the consultations,
  // which may still be loading when that call returns.
  async function confirmed(user: ServiceUser): Promise<HomeModel> {
    const model = await startedModel();
    grantSignIn(user);
    await signIn(model);
    await until(() => expect(routes()).toEqual(['/', '/login']));
    const { consultant, loginResponse } = confirmation();
    await model.googleNavigation(consultant, loginResponse);
    await until(() => expect(model.consultantList).toBeDefined());
    return model;
  }

  it('stores "OFFLINE" without sending it, stores the profile, returns home and loads the recent consultations', async () => {
    const model = await confirmed(consultantUser);

    expect(model.presence).toBe('OFFLINE');
    expect(await UserPresence.instance.getPresence()).toBe('OFFLINE');
    expect(routes()).toEqual(['/']);
    expect(model.consultantList?.items).toBeDefined();
    expect(http.sim.control.requests({ service: 'main', path: CONSULTATION_LIST })).toHaveLength(1);
    expect(model.refreshAfterLogin).toBe(true);
    // Offline, and no socket until the presence button is pressed.
    expect([presenceUpdates(), home.transport.channels]).toEqual([[], []]);
    expect(new Boxes().getuserProfile().values).toEqual([
      new UserProfile({
        name: 'Dr. Maya Thapa',
        email: 'maya.thapa@example.test',
        photoUrl: 'https://example.test/photos/maya.png',
        phoneNumber: '+977-9800000001',
      }),
    ]);
    expect(model.userProfile).toEqual(new Boxes().getuserProfile().getAt(0));
  });

  it('replaces the stored profile of an earlier sign-in; the photo is "" when the record has none', async () => {
    // An older profile is put in the box first. Since the comparison below covers all values,
    // adding the new profile beside the old one would fail the test.
    await new Boxes().getuserProfile().add(new UserProfile(TEST_PROFILE));
    await confirmed(supportUser);
    expect(new Boxes().getuserProfile().values).toEqual([
      new UserProfile({
        name: 'Sita Gurung',
        email: 'sita.gurung@example.test',
        photoUrl: '',
        phoneNumber: '+977-9800000002',
      }),
    ]);
  });

  it('does nothing for a sign-in answer without access token', async () => {
    const model = await startedModel();
    grantSignIn(consultantUser);
    await signIn(model);
    await until(() => expect(routes()).toEqual(['/', '/login']));
    const { consultant, loginResponse } = confirmation();
    // Changes the answer object after a complete sign-in, so the consultant is still valid and the
    // missing token is the only reason for `googleNavigation` to stop.
    loginResponse.accessToken = undefined;

    await model.googleNavigation(consultant, loginResponse);
    // Stopping comes before any effect: the presence is unchanged, the confirmation stays open and
    // no profile is written.
    expect([model.presence, routes(), new Boxes().getuserProfile().length]).toEqual([
      'LOG IN',
      ['/', '/login'],
      0,
    ]);
  });
});

describe('signing out', () => {
  /** Signed in and online, with patients and support users listed, the recent consultations shown. */
  async function busyModel(): Promise<HomeModel> {
    // The stored "ONLINE" makes start-up go online by itself. The wait for the heartbeat timer
    // below guarantees that this first update is finished, so sign-out tests can count on exactly
    // one "ONLINE" before their own requests.
    await storedSession('ONLINE');
    await UserSharedPref.saveAudioEnable(true);
    const model = await startedModel();
    await until(() => expect(model.onlinePresenceTimer).toBeDefined());
    // This model never went through the account chooser, so the Google account is set by hand.
    // Otherwise the check that sign-out clears it would pass without any work done.
    http.auth.googleAccount = http.auth.nextGoogleAccount;
    model.consultantList = ConsultantList.fromJson('{"items":[{"id":"c1"}]}');
    void navigator.pushNamed('/login');
    return model;
  }

  it('on the answer 200: the session cleared down to "LOG IN" at home, the callback told loading, then loaded', async () => {
    const model = await busyModel();
    // The socket is kept before signing out so that its close code can still be read afterwards.
    const socket = home.transport.last!;
    const states: DataFetchState[] = [];

    await model.logoutHandler({ stateCallback: (state) => states.push(state) });

    expect(states).toEqual([DataFetchState.IS_LOADING, DataFetchState.IS_LOADED]);
    // The service is told "OFFLINE" as part of signing out and accepts it, which needs the
    // session; the clearing of the stored values therefore has to come after this request.
    expect(presenceUpdates()).toEqual(['ONLINE', 'OFFLINE']);
    expect([http.auth.user, http.auth.googleAccount]).toEqual([null, null]);
    // 1000 is the WebSocket code for a normal closure, so the socket was closed on purpose and not
    // dropped.
    expect([model.onlinePresenceTimer, socket.closeCode]).toEqual([undefined, 1000]);
    expect(new Boxes().getuserProfile().length).toBe(0);
    expect(home.notifications.requests).toContain('cancelAll');
    expect(home.notifications.onScreen.size).toBe(0);
    // Every preference goes, the media choices too, and the presence is "LOG IN" again.
    expect((preferencesPort.get() as FakePreferencesStore).entries).toEqual({ userPresence: 'LOG IN' });
    expect(await UserSharedPref.getStoredAccessToken()).toBeNull();
    expect(routes()).toEqual(['/']);
    await until(() => expect(model.refreshAfterLogin).toBe(false));
    expect(model.presence).toBe('LOG IN');
    // The list was seeded with "c1", so an empty `items` shows that it was replaced by an empty
    // list and not left alone or set to undefined.
    expect(model.consultantList?.items).toEqual([]);
    expect([
      model.socketUserList,
      model.currentWaitingUsersForSupport,
      model.oldWaitingUsersForSupport,
    ]).toEqual([[], [], []]);
    expect(errorToasts()).toEqual([]);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['an answer other than 200', { status: 204 }, ['Something went wrong.', ERROR_WHILE_LOG_OUT]],
    [
      'a failed request',
      { status: 500 },
      ['Unknown error occurred, please try again later.', ERROR_WHILE_LOG_OUT],
    ],
  ])('refused with %s: "Error while Log out", the session kept', async (_case, answer, toasts) => {
    const model = await busyModel();
    // Scripted only after `busyModel` has finished. Any earlier, start-up's own "ONLINE" update
    // would use up the answer and the sign-out would succeed.
    http.sim.control.script('main', 'GET', PRESENCE_UPDATE, [answer]);
    const states: DataFetchState[] = [];

    await model.logoutHandler({ stateCallback: (state) => states.push(state) });

    // `IS_LOADED` is reported after a refusal too, so to the callback it means that the work has
    // ended, not that it succeeded.
    expect(states).toEqual([DataFetchState.IS_LOADING, DataFetchState.IS_LOADED]);
    expect(errorToasts().map(([text]) => text)).toEqual(toasts);
    expect(await storedSessionState()).toMatchObject({ userId: 'consultant-1', presence: 'ONLINE' });
    expect(await UserSharedPref.getAudioEnable()).toBe(true);
    expect([model.presence, new Boxes().getuserProfile().length, routes()]).toEqual([
      'ONLINE',
      1,
      ['/', '/login'],
    ]);
    // Firebase and Google are signed out all the same.
    expect([http.auth.user, http.auth.googleAccount]).toEqual([null, null]);
  });

  it('with a Google account still reported: "Error while Log out" before anything is sent', async () => {
    const model = await busyModel();
    // The stub resolves without clearing `googleAccount`, so the account is still reported after a
    // sign-out that seemed to work.
    vi.spyOn(http.auth, 'signOutGoogle').mockResolvedValue();
    const states: DataFetchState[] = [];

    await model.logoutHandler({ stateCallback: (state) => states.push(state) });

    // The check on the Google account precedes the loading state as well as the request: the
    // callback is never called, and the one "ONLINE" is start-up's.
    expect([states, presenceUpdates(), errorToasts()]).toEqual([
      [],
      ['ONLINE'],
      [[ERROR_WHILE_LOG_OUT, 'short']],
    ]);
    expect(await storedSessionState()).toMatchObject({ userId: 'consultant-1', presence: 'ONLINE' });
  });

  it('rejects without a message when the Firebase sign-out fails', async () => {
    const model = await busyModel();
    vi.spyOn(http.auth, 'signOut').mockRejectedValue(new Error('network'));
    // The rejection reaches the caller as it is, so whoever calls `logoutHandler` has to handle
    // it; no toast tells the user.
    await expect(model.logoutHandler()).rejects.toThrow('network');
    expect([presenceUpdates(), errorToasts()]).toEqual([['ONLINE'], []]);
  });
});

describe('the presence button', () => {
  it('without a usable access token starts the sign-in and leaves the lists as they are', async () => {
    await storedSession('OFFLINE');
    // An expiry of 0 lies in the distant past, so a token is stored but counts as expired. It must
    // be written before the model starts, because start-up already sends a request.
    await UserSharedPref.saveAccessTokenExpiryTime('0');
    const model = await startedModel();
    // Start-up's report of the stored "OFFLINE" goes without a token, and is refused.
    await until(() => expect(errorToasts()).toHaveLength(1));
    // The identity of this array is what is tested. A new empty list would be equal to it, but
    // `toBe` would still notice the replacement.
    const listed: typeof model.socketUserList = [];
    model.socketUserList = listed;
    const signingIn = vi.spyOn(model, 'googleFireBaseLogin').mockResolvedValue();

    await model.checkUserPresence();

    expect(signingIn).toHaveBeenCalledOnce();
    expect(model.socketUserList).toBe(listed);
    expect(model.buttonLoading).toBe(false);
  });

  it.each([
    ['OFFLINE', 'ONLINE'],
    ['ONLINE', 'OFFLINE'],
  ] as const)('from "%s" empties the lists and goes %s', async (from, to) => {
    await storedSession(from);
    const model = await startedModel();
    // Start-up's report has to be in before the button is pressed; otherwise the expected pair,
    // `from` then `to`, could come out in another order.
    await until(() => expect(presenceUpdates()).toEqual([from]));
    // This spy has no replacement, so it only watches. A sign-in started by mistake would really
    // run and also be caught by the check below.
    const signingIn = vi.spyOn(model, 'googleFireBaseLogin');
    // Going offline is awaited and may have cleared the spinner already: what counts is that it was raised.
    const loading = vi.spyOn(model, 'setButtonLoading');

    await model.checkUserPresence();

    expect(loading.mock.calls[0]).toEqual([true]);
    expect([model.socketUserList, model.currentWaitingUsersForSupport]).toEqual([[], []]);
    await until(() => expect(model.presence).toBe(to));
    expect(presenceUpdates()).toEqual([from, to]);
    expect(signingIn).not.toHaveBeenCalled();
    await until(() => expect(model.buttonLoading).toBe(false));
  });
});
