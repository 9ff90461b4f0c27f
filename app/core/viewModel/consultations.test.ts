/*
 * Drives the paged consultations list against a fake list call whose requests stay open until the
 * test answers them, so the states between request and answer can be checked too. Each test begins
 * with a new fake and a new view-model, so request counts start at zero and no page or filter
 * carries over. Most tests go through `load`, which starts a load, answers it and awaits its
 * result; `started` leaves the request open for the tests that need loads to overlap or answers to
 * arrive out of order. Assertions read the view-model's list, token and state together with the
 * recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { untilTrue } from 'videoroom/common/utils/dioManagerTesting.ts';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import type { Reply } from '../services/rawAnswerTesting.ts';
import { NO_ERROR } from './base_model.ts';
import { Consultations } from './consultations.ts';
import { FakeConsultationsApi, page } from './consultationsTesting.ts';

let api: FakeConsultationsApi;
let model: Consultations;

beforeEach(() => {
  api = new FakeConsultationsApi();
  model = new Consultations(() => api);
});

const ids = () => model.consultantData?.items?.map((item) => item.id);
const state = () => model.consultationState.state;

/** Starts a load and waits until its request is out; answers the load's result. */
async function started(isRefresh: boolean): Promise<{ done: Promise<boolean> }> {
  // The request leaves only after the view-model has awaited its own state update, so it is not
  // yet recorded when the call returns. Counting from `before` keeps the wait right when earlier
  // requests are already listed.
  const before = api.requests.length;
  const done = model.getList0fConsultant(isRefresh);
  await untilTrue(() => api.requests.length === before + 1, 'the request');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. The caller would then hang here, before it could reply.
  return { done };
}

async function load(isRefresh: boolean, reply: Reply): Promise<boolean> {
  const { done } = await started(isRefresh);
  api.last.reply(reply);
  return done;
}

describe('paging', () => {
  // With "t2" the third item is appended, giving 1, 2, 3. With no token the request goes out
  // without one and its answer counts as a first page, so the list becomes just 3.
  it.each([
    ['a token', 't2', 't2', ['1', '2', '3']],
    ['"" (the last page)', '', 'no request', ['1', '2']],
    ['no token', undefined, undefined, ['3']],
  ])(
    'after a first page with %s (%j), the end of the list asks with %j',
    async (_case, next, asked, shown) => {
      expect(await load(true, page(['1', '2'], next))).toBe(true);
      expect([state(), model.nextPageToken, ids()]).toEqual([DataFetchState.IS_LOADED, next, ['1', '2']]);

      if (asked === 'no request') {
        // No load is under way here, so the false comes from the "" token alone.
        expect(await model.getList0fConsultant(false)).toBe(false);
        expect(api.requests).toHaveLength(1);
      } else {
        const { done } = await started(false);
        expect([api.last.token, state(), ids()]).toEqual([
          asked,
          DataFetchState.IS_PAGING_LOADING,
          ['1', '2'],
        ]);
        api.last.reply(page(['3'], ''));
        expect(await done).toBe(true);
      }
      expect([state(), ids(), model.loading]).toEqual([DataFetchState.IS_LOADED, shown, false]);
    },
  );

  it('asks for the first page with an empty filter and no token, showing a spinner meanwhile', async () => {
    const { done } = await started(true);
    expect([api.last.status, api.last.token, state(), model.loading]).toEqual([
      undefined,
      undefined,
      DataFetchState.IS_LOADING,
      true,
    ]);
    api.last.reply(page([]));
    await done;
    expect([state(), ids(), model.error]).toEqual([DataFetchState.IS_LOADED, [], NO_ERROR]);
  });

  it('a first page again replaces the list', async () => {
    // The list grows to 1, 2, 3 and the token moves to "t3". The refresh clears that token before
    // asking, so its answer replaces the list instead of being appended as a fourth item.
    await load(true, page(['1', '2'], 't2'));
    await load(false, page(['3'], 't3'));
    await load(true, page(['9'], 't9'));
    expect([ids(), model.nextPageToken]).toEqual([['9'], 't9']);
  });
});

describe('failures', () => {
  // A rejected call, a wrong status and an unreadable body all end in the same catch, which turns
  // them into a text. A malformed list is therefore shown like a network failure and does not
  // reject the load.
  it.each([
    ['a failed request, with its text', new Error('Connection timed out'), 'Connection timed out'],
    ['a success other than 200', { status: 204 }, 'Something went wrong.'],
    ['a body that is no list', { body: '{"items":{}}' }, expect.stringContaining('items')],
  ])('of a first page, %s, show the error page', async (_case, reply, text) => {
    await load(true, reply);
    // A failed first page sets only the error and the loading flag. The list state stays at
    // IS_LOADING, so a screen has to look at `error` first.
    expect([model.loading, model.error, state()]).toEqual([false, text, DataFetchState.IS_LOADING]);

    await load(true, page(['1']));
    expect([model.error, ids()]).toEqual([NO_ERROR, ['1']]);
  });

  it.each([
    ['a failed request', new Error('Connection timed out'), 'Connection timed out'],
    ['a success other than 200', { status: 201, body: '{}' }, 'Something went wrong.'],
  ])(
    'of a next page, %s, keep the list under an error footer; the retry asks again',
    async (_case, reply, text) => {
      await load(true, page(['1', '2'], 't2'));
      await load(false, reply);
      expect([state(), model.consultationState.message, ids(), model.error]).toEqual([
        DataFetchState.PAGING_ERROR_ENCOUNTERED,
        text,
        ['1', '2'],
        NO_ERROR,
      ]);

      // The token changes only when a page is loaded, so the failed attempt leaves "t2" in place
      // and the retry sends it again, as the recorded tokens show.
      await load(false, page(['3'], ''));
      expect([api.requests.map((request) => request.token), ids()]).toEqual([
        [undefined, 't2', 't2'],
        ['1', '2', '3'],
      ]);
    },
  );
});

describe('the filter', () => {
  it('sends the chosen status from the first page on, and the reset clears it at once', async () => {
    await load(true, page(['1'], 't2'));
    model.changeValue('Prescription Pending');
    // `changeValue` starts the reload without returning its promise, so the test can only watch
    // for the second request and, later, for the new list.
    await untilTrue(() => api.requests.length === 2);
    expect([api.last.status, api.last.token, model.nextPageToken, model.filterLabel]).toEqual([
      'PRESCRIPTION_PENDING',
      undefined,
      undefined,
      'Prescription Pending',
    ]);
    api.last.reply(page(['5'], 't6'));
    await untilTrue(() => ids()?.[0] === '5');
    await load(false, page(['6']));
    expect(api.last.status).toBe('PRESCRIPTION_PENDING');

    const heard = vi.fn();
    model.addListener(heard);
    // The count of one is read with no wait in between, which holds because the reset notifies
    // synchronously. It starts no load of its own.
    model.resetPatientProfleStatus();
    expect([heard.mock.calls.length, model.filterLabel, model.filterCode]).toEqual([1, undefined, '']);
  });

  it('keeps the filter for a label not offered, and loads the first page all the same', async () => {
    model.changeValue('Follow up');
    // The unknown label leaves FOLLOW_UP in place. Both calls still send a request, because a
    // superseded load is dropped only once its answer arrives.
    model.changeValue('CANCELLED');
    await untilTrue(() => api.requests.length === 2);
    expect([api.last.status, model.filterLabel]).toEqual(['FOLLOW_UP', 'Follow up']);
  });
});

describe('overlapping loads', () => {
  it('start no next page while one is loading', async () => {
    await load(true, page(['1'], 't2'));
    const { done } = await started(false);
    // The first call marked the model busy before its first wait, so this one is refused.
    // Otherwise "t2" would be asked for twice and item 2 would be listed twice.
    expect(await model.getList0fConsultant(false)).toBe(false);
    api.last.reply(page(['2'], 't3'));
    await done;
    expect([api.requests.length, ids()]).toEqual([2, ['1', '2']]);
  });

  it('drop a next page that a refresh overtook', async () => {
    await load(true, page(['1'], 't2'));
    const stale = await started(false);
    const nextPage = api.last;
    await load(true, page(['1'], 't2'));
    // The refresh has already taken over as the latest load, so this answer changes neither list
    // nor token. Had it counted, item 2 would be appended and the token would be "t3".
    nextPage.reply(page(['2'], 't3'));
    await stale.done;
    expect([ids(), model.nextPageToken]).toEqual([['1'], 't2']);
  });

  it("drop the earlier filter's first page, answer or failure, even when it arrives last", async () => {
    // Setting the field directly chooses the filter without the reload that `changeValue` would
    // start, so the next line controls the first request.
    model.filterCode = 'FOLLOW_UP';
    const followUp = await started(true);
    const followUpRequest = api.last;
    model.changeValue('Complete');
    await untilTrue(() => api.requests.length === 2);
    api.last.reply(page(['c1'], 'tc'));
    await untilTrue(() => ids()?.[0] === 'c1');
    followUpRequest.reply(page(['f1'], 'tf'));
    await followUp.done;
    expect([ids(), model.nextPageToken, state()]).toEqual([['c1'], 'tc', DataFetchState.IS_LOADED]);

    const stale = await started(true);
    const staleRequest = api.last;
    await load(true, page(['c2']));
    // A late failure must be dropped like a late answer, or its text would cover the list c2 that
    // is already shown.
    staleRequest.reply(new Error('Connection timed out'));
    await stale.done;
    expect([model.error, ids()]).toEqual([NO_ERROR, ['c2']]);
  });
});
