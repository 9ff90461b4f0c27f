/*
 * Runs the earnings fetch through the app's HTTP layer against a simulator with scripted answers,
 * and checks the states it reports in order. `fetched` signs in, scripts one answer for the route
 * when given one, and turns each reported status into a pair that the tests compare. The last case
 * calls the repository itself, because there the fetch rejects and the states seen so far must
 * still be readable.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { consultantEarningFixture } from 'simulator/fixtures/earnings.ts';
import { JsonReadError } from 'videoroom/common/json/jsonKit.ts';
import type { NetworkStatus } from '../ApiUtils/network_status.ts';
import { setUpAppHttp } from '../core/services/appHttpTesting.ts';
import type { ConsultantEarningResponseModel } from '../core/model/earning/consultantEarningResponseModel.ts';
import { EarningApiRepository } from './EarningApiRepository.ts';

const t = setUpAppHttp();

/**
 * The simulator's route pattern, scripted with `:userId` unfilled; the request that arrives
 * carries the real id.
 */
const EARNING = '/api/consultant/earning/:userId';

/** The states the fetch reported, as [state, the record's JSON or the message]. */
async function fetched(scripted?: ScriptedAnswer): Promise<[string, string][]> {
  const token = await t.signIn();
  if (scripted) t.sim.control.script('main', 'GET', EARNING, [scripted]);
  const seen: NetworkStatus<ConsultantEarningResponseModel>[] = [];
  await new EarningApiRepository('consultant-1').fetch((status) => seen.push(status), { accessToken: token });
  // A status without a value gives its message instead, which is why the loading state pairs with
  // "Something went wrong".
  return seen.map((status) => [status.state, status.value?.toJson() ?? status.message]);
}

describe('EarningApiRepository.fetch', () => {
  it('reports loading, then the earnings of the user', async () => {
    expect(await fetched()).toEqual([
      ['IS_LOADING', 'Something went wrong'],
      ['IS_LOADED', consultantEarningFixture.json],
    ]);
    // The recorded token is masked, so this proves that the header was sent, not which token it
    // held.
    expect(t.sim.control.requests()[0]).toMatchObject({
      url: '/api/consultant/earning/consultant-1',
      headers: { accesstoken: '***' },
    });
  });

  // Each row names the state that follows loading. In the null-total row `lastMonth: 1.5` is lost
  // too, since `parseJson` replaces the whole record with an empty one. A 202 is no HTTP failure
  // but is outside the accepted 200 and 201, so its bare body is the message; a 404 is thrown, and
  // its text starts with the status code.
  it.each<[string, ScriptedAnswer, [string, string]]>([
    [
      'an empty object: no earnings',
      { body: {} },
      ['IS_LOADED', '{"lastMonth":null,"thisMonth":null,"transactionDetailList":[]}'],
    ],
    [
      'a null total this month: no earnings',
      { body: { lastMonth: 1.5, thisMonth: null } },
      ['IS_LOADED', '{"lastMonth":null,"thisMonth":null,"transactionDetailList":[]}'],
    ],
    [
      '201',
      { status: 201, body: consultantEarningFixture.json },
      ['IS_LOADED', consultantEarningFixture.json],
    ],
    [
      'another 2xx: its body as the message',
      { status: 202, body: '{"queued":true}' },
      ['ERROR_ENCOUNTERED', '{"queued":true}'],
    ],
    ['204', { status: 204 }, ['ERROR_ENCOUNTERED', '']],
    [
      '404 with a message',
      { status: 404, body: { message: 'no such consultant' } },
      ['ERROR_ENCOUNTERED', 'Status Code: 404, no such consultant'],
    ],
    [
      '404 without one',
      { status: 404, body: { error: 'gone' } },
      ['ERROR_ENCOUNTERED', 'Status Code: 404, {"error":"gone"}'],
    ],
  ])('for %s', async (_case, scripted, outcome) => {
    expect((await fetched(scripted))[1]).toEqual(outcome);
  });

  it('fails, reporting nothing further, for an answer it cannot read', async () => {
    const seen: string[] = [];
    await t.signIn();
    t.sim.control.script('main', 'GET', EARNING, [{ body: { thisMonth: 'a lot' } }]);
    const fetch = new EarningApiRepository('consultant-1').fetch((status) => seen.push(status.state), {});
    // The rejection is awaited before `seen` is compared, so an error state reported on the way
    // out would show up.
    await expect(fetch).rejects.toThrow(JsonReadError);
    expect(seen).toEqual(['IS_LOADING']);
  });
});
