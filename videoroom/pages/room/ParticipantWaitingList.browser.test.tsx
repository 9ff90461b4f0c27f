/*
 * Runs the waiting-room sheet in a browser against a scripted room API and checks what it lists,
 * which decisions it sends and what its toasts say. Each test opens the sheet through `openSheet`,
 * then feeds it users with `wait`, which notifies the sheet as a new answer would. A tap on a
 * card's button reaches the fake's admission method, which records the decision and calls back
 * according to `answer`. Toasts live in the document outside the sheet, so they are dismissed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '../../common/json/jsonKit.ts';
import { ChangeNotifier } from '../../common/notifier/ChangeNotifier.ts';
import '../../common/widget/ionicTesting.ts';
import { renderInNavigator } from '../../common/widget/navigatorTesting.tsx';
import { NetworkState } from '../../model/NetworkState.ts';
import { ParticipantWaitingResponseModel } from '../../model/ParticipantWaitingResponseModel.ts';
import type { AdmissionStatus, ApiCallbacks } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import { showParticipantWaitingList, type WaitingRoomApi } from './ParticipantWaitingList.tsx';

/** The sheet's side of the room API: a waiting list the test sets, and admissions answered as scripted. */
class FakeWaitingRoom extends ChangeNotifier implements WaitingRoomApi {
  /**
   * Stays undefined until `wait` is called, which is the state before any answer has come.
   */
  participantWaitingResponse: ParticipantWaitingResponseModel | undefined;
  readonly decisions: [AdmissionStatus, string, string][] = [];
  /**
   * Decisions succeed by default; a test that wants a failure replaces this before it taps a
   * button.
   */
  answer: NetworkState<JsonObject> = NetworkState.loaded({ message: 'Status updated' });

  /**
   * Each call replaces the whole list. Ids follow the position from 1, so two names give `user-1`
   * and `user-2`, and null makes a user without a name. The list goes through `fromJson`, so the
   * sheet gets the same model type as from JSON data.
   */
  wait(...names: (string | null)[]): void {
    this.participantWaitingResponse = ParticipantWaitingResponseModel.fromJson({
      message: 'Waiting users',
      data: names.map((name, i) => ({ user_id: `user-${i + 1}`, user_name: name, status: 'waiting' })),
    });
    // Setting the field alone tells nobody; the sheet selects again on this notification.
    this.notifyListeners();
  }

  /**
   * Records the decision first, then calls exactly one of the two callbacks before its promise
   * resolves.
   */
  async allowDenyParticipantWaitingApi(
    { onError, onSuccess }: ApiCallbacks<JsonObject>,
    status: AdmissionStatus,
    userId: string,
    userName: string,
  ): Promise<void> {
    this.decisions.push([status, userId, userName]);
    if (this.answer.state === 'IS_LOADED') onSuccess(this.answer);
    else onError(this.answer);
  }
}

/**
 * Resolves once the heading is visible, with the sheet still open. `closed` is handed back inside
 * an object on purpose: an async function that returned the bare promise would wait for the sheet
 * to close.
 */
async function openSheet(api = new FakeWaitingRoom()) {
  const { navigator } = await renderInNavigator();
  const closed = showParticipantWaitingList(navigator, api);
  await expect.element(page.getByRole('heading', { name: 'Waiting Users' })).toBeVisible();
  return { api, navigator, closed };
}

/**
 * A function rather than a value, so that `expect.poll` reads the document anew on each try.
 */
const toasts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.message);

// `toasts` searches the whole document, so a toast left over from one test would break the exact
// list expected in the next.
afterEach(() =>
  Promise.all([...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((t) => t.dismiss())),
);

describe('the waiting-room sheet', () => {
  it('says nobody waits before any answer, lists the waiting in order, and follows a failed poll', async () => {
    const { api } = await openSheet();
    await expect.element(page.getByText('No waiting users')).toBeVisible();

    api.wait('Ram Shrestha', 'Sita Gurung');
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
    const cards = [...document.querySelectorAll('.vr-waiting-user__name')].map((name) => name.textContent);
    expect(cards).toEqual(['Ram Shrestha', 'Sita Gurung']);
    expect(page.getByText('waiting').elements()).toHaveLength(2);
    await expect.element(page.getByRole('button', { name: 'Approve' }).first()).toBeVisible();

    // `wait` can only set a list, so the lost answer is written by hand, followed by its own
    // notification.
    api.participantWaitingResponse = undefined;
    api.notifyListeners();
    await expect.element(page.getByText('No waiting users')).toBeVisible();
  });

  it('shows a user without a name with an empty name and an avatar without a letter', async () => {
    const { api } = await openSheet();
    api.wait(null);
    // With no name to look for, the button is the sign that the card has been drawn.
    await expect.element(page.getByRole('button', { name: 'Decline' })).toBeVisible();
    expect(document.querySelector('.vr-waiting-user__name')!.textContent).toBe('');
    expect(document.querySelector('.vr-avatar__initial')!.textContent).toBe('');
  });

  // Each row gives the button's label, the status sent to the API and the toast expected for it.
  it.each<[string, AdmissionStatus, string]>([
    ['Approve', 'APPROVED', 'You accepted Ram Shrestha to this call'],
    ['Decline', 'REJECTED', 'You rejected Ram Shrestha to this call'],
  ])('%s closes the sheet, then decides and says so', async (label, status, toast) => {
    const { api, closed } = await openSheet();
    api.wait('Ram Shrestha');
    await userEvent.click(page.getByRole('button', { name: label }));
    // Awaiting `closed` proves that the decision itself closes the sheet; it resolves without a
    // value.
    await expect(closed).resolves.toBeUndefined();
    expect(api.decisions).toEqual([[status, 'user-1', 'Ram Shrestha']]);
    await expect.poll(toasts).toEqual([toast]);
  });

  // The first row expects the failure's own message in the toast, the second the default text.
  it.each([
    [
      'its message',
      NetworkState.failed<JsonObject>('Status Code: 404, not waiting'),
      'Status Code: 404, not waiting',
    ],
    ['no message', NetworkState.failed<JsonObject>(''), 'Something went wrong'],
  ])('tells a failed decision with %s', async (_case, answer, toast) => {
    const api = new FakeWaitingRoom();
    // Set before the sheet opens, so the failure is in place when the button is tapped.
    api.answer = answer;
    await openSheet(api);
    api.wait('Ram Shrestha');
    await userEvent.click(page.getByRole('button', { name: 'Approve' }));
    await expect.poll(toasts).toEqual([toast]);
  });

  it('takes 90 % of the screen height, with the cards across its width', async () => {
    const { api } = await openSheet();
    api.wait('Ram Shrestha', 'Sita Gurung');
    await expect.element(page.getByText('Sita Gurung')).toBeVisible();
    // Both sides are rounded to whole pixels, as 90 % of the window can be a fraction: a height of
    // 805 gives 724.5.
    const sheet = document.querySelector('.vr-waiting-list')!.getBoundingClientRect();
    expect(Math.round(sheet.height)).toBe(Math.round(window.innerHeight * 0.9));
    expect(Math.round(sheet.width)).toBe(window.innerWidth);
  });
});
