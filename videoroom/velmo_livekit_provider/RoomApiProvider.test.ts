/*
 * Runs RoomApiProvider against a simulated HTTP service whose answers are scripted by route, with
 * time standing still until a test moves it. Each case goes through the same stages: script an
 * answer, start the call or the poll, wait for the request or the stored answer, then advance the
 * clock by 0 so that deferred notifications reach the listeners. The provider, the call's metadata
 * and the access token are set up anew before each test, because the helper instance that holds
 * the last two is shared. Assertions compare whole lists of calls and states, so an extra toast or
 * a repeated callback fails them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordNotifications } from '../common/notifier/notifierTesting.ts';
import { setUpPackageHttp, untilTrue } from '../common/utils/dioManagerTesting.ts';
import { showMyToast } from '../common/utils/extensions/toasts.ts';
import type { NetworkState } from '../model/NetworkState.ts';
import { callMetaData } from '../model/callMetaDataTesting.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { RoomApiProvider, type ApiCallbacks } from './RoomApiProvider.ts';

// Vitest hoists this call above the imports, so the provider receives the spy instead of the real
// toast function.
vi.mock('../common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const t = setUpPackageHttp();
const NOW = 1767225600123;
const WAITING = '/api/waitings/:id';
let provider: RoomApiProvider;

beforeEach(() => {
  // Just the listed functions are faked. Others, such as setImmediate, keep running, so simulated
  // requests can finish while the clock stands still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: NOW,
  });
  // The spy belongs to the module and outlives a test, so calls left from an earlier one would
  // spoil the exact toast lists below.
  vi.mocked(showMyToast).mockClear();
  VRMHelper.instance.velmoLiveKitMetaData = callMetaData();
  const accessToken = t.sim.control.issueAccessToken();
  VRMHelper.instance.accessTokenProvider = async () => accessToken;
  provider = new RoomApiProvider();
});
// Ends a poll that a test left running. The dispose test has already disposed its provider by
// then, so a second dispose must do no harm.
afterEach(() => provider.dispose());

const requests = (path: string) => t.sim.control.requests({ path });
/**
 * Ids follow the position: names 'A', 'B' become user-1 and user-2. A null name is sent as null,
 * not left out.
 */
const waitingAnswer = (...names: (string | null)[]) => ({
  body: {
    message: 'Waiting users',
    data: names.map((name, i) => ({ user_id: `user-${i + 1}`, user_name: name, status: 'waiting' })),
  },
});

/** Callbacks that keep the states they were given, as [callback, state]. */
function callbacks<T>() {
  const seen: [string, string][] = [];
  const keep = (name: string) => (state: NetworkState<T>) => void seen.push([name, state.state]);
  // One set of callbacks serves every request. The admission and join-code calls take just onError
  // and onSuccess from it, so a 'loading' entry can appear in `seen` for the leave alone.
  const given: ApiCallbacks<T> & { onLoading: (state: NetworkState<T>) => void } = {
    onError: keep('error'),
    onSuccess: keep('success'),
    onLoading: keep('loading'),
  };
  return { seen, given };
}

/** Starts the poll and lets its first tick answer. */
async function pollOnce(answer: object) {
  // The answer has to be a success and the provider must hold none yet: the second wait below ends
  // as soon as any answer is stored.
  t.sim.control.script('meeting', 'GET', WAITING, [answer]);
  provider.startParticipantWaitingTimer();
  const before = requests(WAITING).length;
  vi.advanceTimersByTime(5000);
  await untilTrue(() => requests(WAITING).length > before, 'the poll');
  await untilTrue(() => provider.participantWaitingResponse !== undefined, 'its answer');
  // Delivers the notification deferred by the stored answer, so a listener added after this helper
  // starts from zero.
  vi.advanceTimersByTime(0);
}

describe('the waiting-room poll', () => {
  it('asks first 5 s after the start, then every 5 s, for the waiting users of the meeting', async () => {
    provider.startParticipantWaitingTimer();
    // One millisecond short of the interval nothing may have gone out; the next step lands on
    // exactly 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(requests(WAITING)).toEqual([]);
    vi.advanceTimersByTime(1);
    await untilTrue(() => requests(WAITING).length === 1, 'the first poll');
    vi.advanceTimersByTime(5000);
    await untilTrue(() => requests(WAITING).length === 2, 'the second poll');
    // Requests are looked up by route pattern, while the recorded url carries the real meeting id
    // and the status filter.
    expect(requests(WAITING)[0].url).toBe('/api/waitings/meeting-1?status=waiting');
  });

  // Each row gives the case, the user names and the expected toast, with undefined for no toast. A
  // null name counts as an empty string, hence the leading space in the third text.
  it.each<[string, (string | null)[], string | undefined]>([
    ['one user', ['Ram'], 'Ram is waiting to join the call.'],
    ['several users', ['A', 'B'], 'A, B are waiting to join the call.'],
    ['a user without a name', [null], ' is waiting to join the call.'],
    ['nobody', [], undefined],
  ])('announces %s in a long toast and keeps the answer', async (_case, names, toast) => {
    const heard = recordNotifications(provider);
    await pollOnce(waitingAnswer(...names));
    expect(vi.mocked(showMyToast).mock.calls).toEqual(toast ? [[toast, { toastLength: 'long' }]] : []);
    // An absent name may come back as undefined, so it is turned into null to match the row. For
    // nobody, the stored answer is an empty list, not undefined.
    expect(provider.participantWaitingResponse?.data.map((user) => user.userName ?? null)).toEqual(names);
    vi.advanceTimersByTime(0);
    expect(heard.count).toBe(1);
  });

  it('forgets the list when a poll fails, saying nothing, and asks again at the next tick', async () => {
    await pollOnce(waitingAnswer('Ram'));
    const heard = recordNotifications(provider);
    t.sim.control.script('meeting', 'GET', WAITING, [{ status: 500, body: { message: 'down' } }]);
    vi.advanceTimersByTime(5000);
    await untilTrue(() => provider.participantWaitingResponse === undefined, 'the failure');
    vi.advanceTimersByTime(0);
    // The one toast is left from the successful first poll; the failure adds a notification but no
    // toast.
    expect([heard.count, vi.mocked(showMyToast).mock.calls.length]).toEqual([1, 1]);
    vi.advanceTimersByTime(5000);
    // The third request shows that the interval outlives a failed poll: one success, one failure,
    // then this one.
    await untilTrue(() => requests(WAITING).length === 3, 'the next poll');
  });

  it('stops with the provider', async () => {
    provider.startParticipantWaitingTimer();
    provider.dispose();
    // Twenty seconds would hold four ticks if the interval were still running.
    vi.advanceTimersByTime(20_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(requests(WAITING)).toEqual([]);
  });
});

describe('admitting a waiting user', () => {
  const ADMISSION = '/api/waitings/status';

  it('puts the decision, then drops the user from a new answer object before telling the caller', async () => {
    await pollOnce(waitingAnswer('A', 'B'));
    // Keeps the old answer object, to show later that the removal works on a clone and leaves this
    // one with both users.
    const before = provider.participantWaitingResponse!;
    t.sim.control.script('meeting', 'PUT', ADMISSION, [{ status: 200, body: { message: 'Status updated' } }]);
    const { seen, given } = callbacks<object>();
    let listedOnSuccess: string[] = [];
    const heard = recordNotifications(provider);
    await provider.allowDenyParticipantWaitingApi(
      {
        ...given,
        // Reads the list inside the callback, because the user must be gone before the caller
        // hears of the success, not just once the call has finished.
        onSuccess: (state) => {
          listedOnSuccess = provider.participantWaitingResponse!.data.map((user) => user.userName!);
          given.onSuccess(state);
        },
      },
      'APPROVED',
      'user-1',
      'A',
    );
    expect(seen).toEqual([['success', 'IS_LOADED']]);
    expect(listedOnSuccess).toEqual(['B']);
    expect(provider.participantWaitingResponse).not.toBe(before);
    expect(before.data).toHaveLength(2);
    // Comparing the raw text also fixes the order of the keys and the field name `username`.
    expect(requests(ADMISSION)[0].body).toBe(
      '{"meeting_id":"meeting-1","user_id":"user-1","username":"A","status":"APPROVED"}',
    );
    vi.advanceTimersByTime(0);
    expect(heard.count).toBe(1);
  });

  it('keeps the user listed and hands the error on when the decision fails', async () => {
    await pollOnce(waitingAnswer('A'));
    t.sim.control.script('meeting', 'PUT', ADMISSION, [{ status: 404, body: { message: 'not waiting' } }]);
    const { seen, given } = callbacks<object>();
    // The call resolves although the server refused. Removal happens in the success branch alone,
    // so the user stays listed and can be decided on again.
    await provider.allowDenyParticipantWaitingApi(given, 'REJECTED', 'user-1', 'A');
    expect(seen).toEqual([['error', 'ERROR_ENCOUNTERED']]);
    expect(provider.participantWaitingResponse?.data).toHaveLength(1);
  });
});

describe('the join code', () => {
  const GENERATE = '/api/meetings/code/generate';

  it('asks for a code that expires a day from now and keeps every state it reports', async () => {
    const { seen, given } = callbacks();
    const states: string[] = [];
    provider.addListener(() => states.push(provider.joinCodeState.state));
    expect(provider.joinCodeState.state).toBe('IS_IDEAL');
    const asking = provider.getJoinCodeApi(given);
    // Read before any await: the loading state has to be stored synchronously, so a screen can
    // show it at once.
    expect(provider.joinCodeState.state).toBe('IS_LOADING');
    await asking;
    vi.advanceTimersByTime(0);
    // The clock has not moved since the setup, so the expiry is exactly 1767225600123 + 86400000 =
    // 1767312000123, written as a plain number.
    expect(requests(GENERATE)[0].body).toBe(`{"meeting_id":"meeting-1","expire_time":${NOW + 86_400_000}}`);
    expect(seen).toEqual([['success', 'IS_LOADED']]);
    // Loading and loaded each queue a notification, but both run only when the clock is advanced,
    // and by then the stored state is loaded. Hence two equal entries.
    expect(states).toEqual(['IS_LOADED', 'IS_LOADED']);
    expect(provider.joinCodeState.value?.data.joinCode).toMatch(/^\w{6}$/);
  });

  it.each([
    ['an answer that cannot be read', { status: 200, body: '{"data":{}}' }],
    ['a failed request', { status: 500, body: 'down', contentType: 'text/plain' }],
  ])('ends in an error after %s, never left loading', async (_case, answer) => {
    t.sim.control.script('meeting', 'POST', GENERATE, [answer]);
    const { seen, given } = callbacks();
    await expect(provider.getJoinCodeApi(given)).resolves.toBeUndefined();
    // Exactly one error is expected. A repository that throws without reporting an end gets one
    // from #settled, and one that has already reported its end gets no second.
    expect(seen).toEqual([['error', 'ERROR_ENCOUNTERED']]);
    expect(provider.joinCodeState.state).toBe('ERROR_ENCOUNTERED');
  });
});

describe('the meeting leave', () => {
  it('posts an empty object to the main API and hands each state over, storing nothing', async () => {
    const { seen, given } = callbacks();
    const heard = recordNotifications(provider);
    await provider.leaveApi(given);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([
      ['loading', 'IS_LOADING'],
      ['success', 'IS_LOADED'],
    ]);
    // Filtering by service shows that the leave goes to the main API rather than the meeting
    // service the other calls use.
    expect(t.sim.control.requests({ service: 'main' }).map((r) => [r.url, r.body])).toEqual([
      ['/api/meetings/meeting-1/leave', '{}'],
    ]);
    expect(heard.count).toBe(0);
  });

  it("hands a failure's message to the error function", async () => {
    t.sim.control.script('main', 'POST', '/api/meetings/:id/leave', [
      { status: 500, body: { message: 'no' } },
    ]);
    const messages: string[] = [];
    await provider.leaveApi({ ...callbacks().given, onError: (state) => void messages.push(state.message) });
    // The message joins the HTTP status with the message field of the answer's body.
    expect(messages).toEqual(['Status Code: 500, no']);
  });
});
