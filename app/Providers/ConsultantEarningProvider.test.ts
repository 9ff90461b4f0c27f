/*
 * Drives `ConsultantEarningApiProvider` through its default repository against the simulator, and
 * checks the figures it derives, what it keeps after a failure and what it logs. Before each test
 * a user is signed in and a new provider is made, so no record carries over. Calls without a
 * scripted answer get the simulator's own earnings fixture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAnswer } from 'simulator/core/scriptBook.ts';
import { consultantEarningFixture, earningVariants } from 'simulator/fixtures/earnings.ts';
import { JsonReadError } from 'videoroom/common/json/jsonKit.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { setUpAppHttp } from '../core/services/appHttpTesting.ts';
import { ConsultantEarningApiProvider } from './ConsultantEarningProvider.ts';

// Vitest hoists this above the imports, so the provider is loaded with the mock and the toast
// calls can be counted.
vi.mock('videoroom/common/utils/extensions/toasts.ts', () => ({ showMyToast: vi.fn() }));

const t = setUpAppHttp();

const EARNING = '/api/consultant/earning/:userId';
const FAILED = 'Unknown error occurred ,Please try again later';

let provider: ConsultantEarningApiProvider;
let token: string;

beforeEach(async () => {
  // The mock belongs to the module and outlives a test; without clearing, earlier toasts would
  // break the exactly-once check.
  vi.mocked(showMyToast).mockClear();
  token = await t.signIn();
  provider = new ConsultantEarningApiProvider();
});

const script = (...answers: ScriptedAnswer[]) => t.sim.control.script('main', 'GET', EARNING, answers);
const figures = () => [provider.lastMonthEarning, provider.totalEarning, provider.transactions?.length];

describe('getEarning', () => {
  it('fetches the user’s earnings with the access token and sums the transactions, a missing earning as 0', async () => {
    const record = await provider.getEarning();

    expect(record?.toJson()).toBe(consultantEarningFixture.json);
    expect(figures()).toEqual([12500, 500, 2]);
    // The provider holds a copy, so changing its list leaves the record's own list as it was.
    expect(provider.transactions).not.toBe(record?.transactionDetailList);
    expect(provider.loading).toBe(false);
    expect(t.sim.control.requests()[0]).toMatchObject({
      url: '/api/consultant/earning/consultant-1',
      headers: { accesstoken: '***' },
    });
    expect(showMyToast).not.toHaveBeenCalled();
  });

  it('sums each answer from 0', async () => {
    // The answers are used in order. The first sums to 1500 and the second to 0, so a total
    // carried over would show as 1500 in the second check.
    script({ body: earningVariants.lastMonthZero }, { body: earningVariants.transactionsEarningNothing });
    await provider.getEarning();
    expect(figures()).toEqual([0, 1500, 2]);
    await provider.getEarning();
    expect(figures()).toEqual([800, 0, 1]);
  });

  it('reads an answer without this month as no earnings', async () => {
    script({ body: earningVariants.noThisMonth });
    const record = await provider.getEarning();
    expect([record?.lastMonth, record?.thisMonth, figures()]).toEqual([
      undefined,
      undefined,
      [undefined, 0, 0],
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['404 with a message', { status: 404, body: { message: 'No such consultant' } }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the record it held on %s, with the red toast', async (_case, failure) => {
    // The first fetch runs before the failure is scripted, so there is a record to keep when the
    // second one fails.
    const held = await provider.getEarning();
    script(failure);

    // Resolves although the request failed: the failure goes to the error handler, and
    // `getEarning` then returns the record still held.
    await expect(provider.getEarning()).resolves.toBe(held);
    expect(provider.earningModel).toBe(held);
    expect(figures()).toEqual([12500, 500, 2]);
    expect(showMyToast).toHaveBeenCalledExactlyOnceWith(FAILED, {
      backgroundColor: expect.objectContaining({ value: 0xffed1c24 }),
    });
  });

  it('fails for an answer it cannot read, keeping what it held', async () => {
    const held = await provider.getEarning();
    script({ body: { thisMonth: 'a lot' } });
    // An unreadable answer rejects, unlike a failed request; the `finally` in `getEarning` still
    // clears the loading flag.
    await expect(provider.getEarning()).rejects.toThrow(JsonReadError);
    expect([provider.earningModel, provider.loading]).toEqual([held, false]);
  });

  it('writes no access token to any log', async () => {
    // One fetch that loads and one that fails, so that both handlers write their log line.
    script({}, { status: 500 });
    await provider.getEarning();
    await provider.getEarning();
    const lines = t.allLines().map(([, text]) => text);
    const written = (text: string) =>
      lines.some((line) => line.includes(`ConsultantEarningApiProvider => ${text}`));
    // Proves that the lines were captured at all; otherwise the token search below would also pass
    // on an empty log.
    expect([written('consultantEarningResponseModel:'), written('error on getting response :')]).toEqual([
      true,
      true,
    ]);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });
});
