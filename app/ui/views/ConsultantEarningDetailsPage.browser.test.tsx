/*
 * Opens the earnings page in a navigator over a provider fed with canned answers, and checks the
 * texts and cards it settles on. `visit` builds one provider, whose source turns each answer into
 * a record with the repository's own `parseJson`, then opens the page once per answer and waits
 * until the spinner has gone. The provider outlives the visits of one call, so tests with two
 * answers can check what carries over from one load to the next.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { consultantEarningFixture, earningVariants } from 'simulator/fixtures/earnings.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { DataFetchState } from 'videoroom/model/NetworkState.ts';
import { ApiException, ApiResponse, NetworkStatus } from '../../ApiUtils/network_status.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import {
  ConsultantEarningApiProvider,
  type EarningSource,
} from '../../Providers/ConsultantEarningProvider.ts';
import { EarningApiRepository } from '../../repository/EarningApiRepository.ts';
import '../../theme/variables.css';
import { EarningDetails } from './ConsultantEarningDetailsPage.tsx';

const FAILED = 'failed';

/** Answers each fetch with the next of `answers`: an answer's JSON text, or a failure. */
function answering(answers: string[]): EarningSource {
  const reader = new EarningApiRepository('consultant-1');
  return () => ({
    async fetch(callback) {
      callback(new NetworkStatus(DataFetchState.IS_LOADING));
      // Each fetch uses up one answer, so the list must hold as many answers as there are loads.
      const next = answers.shift()!;
      if (next === FAILED) {
        const failure = new ApiResponse<never>(undefined, new ApiException('Status Code: 500'));
        return callback(new NetworkStatus(DataFetchState.ERROR_ENCOUNTERED, failure));
      }
      const record = reader.parseJson({ data: next } as AxiosResponse<string>);
      callback(new NetworkStatus(DataFetchState.IS_LOADED, new ApiResponse(record)));
    },
  });
}

let provider: ConsultantEarningApiProvider | undefined;
afterEach(() => provider?.dispose());

/** Opens the page once per answer, closing it in between; the last visit stays open. */
async function visit(...answers: string[]) {
  // The source gets a copy because it shifts answers off its list while the loop below walks
  // `answers` live. With one shared array, two answers would be down to one after the first visit,
  // and the second visit would never happen.
  provider = new ConsultantEarningApiProvider(answering([...answers]));
  const { navigator } = await renderInNavigator();
  for (const [index] of answers.entries()) {
    if (index > 0) navigator.pop();
    navigator.push(() => <EarningDetails provider={provider!} />).catch(() => undefined);
    await expect.element(page.getByText('MY EARNINGS')).toBeVisible();
    // The title is awaited first: before the page has rendered, the spinner is absent too, and
    // this check would pass too early.
    await expect.element(page.getByLabelText('Loading the earnings')).not.toBeInTheDocument();
  }
}

/**
 * Exact, so that a short value such as "101" does not match inside a longer text. Surrounding
 * spaces are still ignored, which matters for the card text that ends in one.
 */
const text = (value: string) => page.getByText(value, { exact: true });
/**
 * Finds collapsed cards only; a card drops out of this list once it is expanded.
 */
const transactionCards = () => page.getByRole('button', { expanded: false });

describe('the earnings page', () => {
  it.each([
    ['no "thisMonth"', earningVariants.noThisMonth],
    ['both months 0', earningVariants.bothZero],
  ])('shows only the "till now" text for %s', async (_case, answer) => {
    await visit(answer);
    await expect.element(text("You didn't have any consultations till now")).toBeVisible();
    await expect.element(text("Last Month's Earning")).not.toBeInTheDocument();
  });

  it('shows no earnings last month, this month’s amount and one card per transaction', async () => {
    await visit(earningVariants.lastMonthZero);
    await expect.element(text("You didn't have any consultations last month")).toBeVisible();
    await expect.element(text('Rs. 1500.0')).toBeVisible();
    // `elements()` reads the page once without waiting, so the count is polled.
    await expect.poll(() => transactionCards().elements().length).toBe(2);
  });

  it('shows last month’s amount and no earnings this month', async () => {
    await visit(earningVariants.thisMonthZero);
    await expect.element(text('Rs. 800.0')).toBeVisible();
    await expect.element(text("You didn't have any consultations this month")).toBeVisible();
  });

  // The second case loads an earning answer first: a total left over from it would bring up the
  // amount instead of the card.
  it.each([
    ['without transactions', [earningVariants.thisMonthWithoutTransactions]],
    [
      'whose transactions earned nothing, after an answer that earned',
      [consultantEarningFixture.json, earningVariants.transactionsEarningNothing],
    ],
  ])('puts the "will appear" card in the this-month row for this month %s', async (_case, answers) => {
    await visit(...answers);
    // The row's heading and the card in it are given the same title, hence `first()`.
    await expect.element(text("This Month's Earning").first()).toBeVisible();
    await expect.element(text('Your earning will appear here after your first consultation')).toBeVisible();
    await expect.element(text('Rs. 1500.0')).not.toBeInTheDocument();
  });

  it('shows each transaction’s date and amount, and expanded its payment and ticket id', async () => {
    await visit(consultantEarningFixture.json);
    await expect.element(text('Rs. 12500.0')).toBeVisible();
    await expect.element(text('Rs. 4500.5')).toBeVisible();
    // Formatted with the page's own formatter, so the expected date holds in whatever time zone
    // the test runs.
    const date = DateFormatterUtils.fullDateFormatter.format(new Date(1710000000000));
    // The card's button has no space after "Rs.", unlike the "Rs. 500.0" looked for once it is
    // expanded.
    const first = page.getByRole('button', { name: `${date} Rs.500.0` });
    await expect.element(first).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Rs\.0\.0$/ })).toBeVisible();

    await userEvent.click(first);
    await expect.element(first).toHaveAttribute('aria-expanded', 'true');
    for (const shown of ['Rs. 500.0', 'WALLET', 'Ticket Id', '101'])
      await expect.element(text(shown)).toBeVisible();
  });

  it('loads on every visit and keeps the figures of the last good answer when one fails', async () => {
    await visit(consultantEarningFixture.json, FAILED);
    await expect.element(text('Unknown error occurred ,Please try again later')).toBeVisible();
    await expect.element(text('Rs. 12500.0')).toBeVisible();
  });
});
