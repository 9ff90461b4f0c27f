/*
 * Drives the consultations tab in a real browser against an API whose answers the test gives by
 * hand. showTab sets up the user, swaps the repository and shows the tab as the visible page of a
 * page view; showLoaded also answers the first request. From there a test acts on the filter, the
 * scroller, the refresher or Retry, waits until the request count has grown, and then replies to
 * the latest request, since a reply needs a request that is pending. The count, status and token
 * of the requests show what was asked for.
 */
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { ApiProviderRepository } from '../../core/services/api_repository.ts';
import type { RawAnswer } from '../../core/services/requestHandler.ts';
import { consultationsRef } from '../../core/viewModel/consultations.ts';
import { FakeConsultationsApi, page as listPage } from '../../core/viewModel/consultationsTesting.ts';
import '../../theme/variables.css';
import { SizeConfig } from '../shared/utils/app_size_utils.ts';
import { PageController } from '../widget/pageView/PageController.ts';
import { PageView } from '../widget/pageView/PageView.tsx';
import { ConsultantTabScreen } from './consultantTabScreen.tsx';
import './navigationHome.css';
import { setUpShell } from './shellTesting.tsx';

beforeAll(() => SizeConfig.init({ width: 390, height: 844 }));

/**
 * Ids as text, from the given number on: twenty(1) runs from '1' to '20'.
 */
const twenty = (from: number) => Array.from({ length: 20 }, (_, index) => String(from + index));

/** The tab for a signed-in consultant (or one without a token), as the second page of a page view. */
async function showTab({ withToken = true } = {}) {
  await setUpShell('consultant', { withToken });
  const api = new FakeConsultationsApi();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter, not a React hook
  ApiProviderRepository.useInstance({
    // Just two requests are answered, hence the cast; the availability one succeeds at once with
    // an empty object.
    requestUpdateConsultantAvailability: async () => ({ status: 200, data: '{}' }) as RawAnswer,
    requestReceontConsultant: api.requestReceontConsultant,
  } as unknown as ApiProviderRepository);
  // The list's view-model outlives a render, so it is reset for the next test.
  onTestFinished(() => consultationsRef.reset());
  // Page 1 is the tab, so it is in view from the start and loads without a swipe.
  const controller = new PageController({ initialPage: 1 });
  const pages = [<p key="home">home</p>, <ConsultantTabScreen key="tab" />];
  await renderInNavigator(
    <div className="app-shell">
      <PageView controller={controller} pages={pages} />
    </div>,
  );
  return { api, controller };
}

/** The tab with its first page of `ids` shown. */
async function showLoaded(ids: readonly string[], next?: string) {
  const shown = await showTab();
  // The load starts after the render, so the reply has to wait for its request.
  await expect.poll(() => shown.api.requests.length).toBe(1);
  shown.api.last.reply(listPage(ids, next));
  // The spinner's container goes away when the answer has been taken in.
  await expect.poll(() => document.querySelector('.consultations-centred')).toBeNull();
  expect(cardNames()).toHaveLength(ids.length);
  return shown;
}

const cardNames = () =>
  [...document.querySelectorAll('.consultation-card__name')].map((name) => name.textContent);
const select = () => document.querySelector<HTMLIonSelectElement>('.consultations-filter ion-select')!;
const retry = () => page.getByRole('button', { name: 'Retry' });

/**
 * Ends when the popover is gone, as an open one would cover the controls a test uses next.
 */
async function choose(option: string) {
  await userEvent.click(page.elementLocator(select()));
  await userEvent.click(page.getByRole('radio', { name: option, exact: true }));
  await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
}

async function scrollToEnd() {
  // Ionic scrolls an inner element, not ion-content itself, so the scroller has to be asked for.
  const scroller = await document.querySelector('ion-content')!.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
}

/**
 * Stands in for the gesture by sending the refresher's event; the promise settles when the tab
 * calls complete.
 */
function pullDown(): Promise<void> {
  return new Promise((complete) =>
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
}

describe('the consultations tab', () => {
  it('asks a user without a session to sign in, and loads nothing', async () => {
    const { api } = await showTab({ withToken: false });
    await expect.element(page.getByText('Log in to view your Consultations')).toBeVisible();
    expect(api.requests).toHaveLength(0);
  });

  it('shows a spinner under the filter and heading, then one card per consultation', async () => {
    const { api } = await showTab();
    await expect.element(page.getByText('CONSULTATION HISTORY')).toBeVisible();
    await expect
      .poll(() => document.querySelector('.consultations-centred [role="progressbar"]'))
      .not.toBeNull();
    // A null value means no status is chosen, which lets the placeholder show.
    expect([select().placeholder, select().value]).toEqual(['Consultation Status', null]);
    api.last.reply(listPage(['1', '2']));
    await expect.poll(cardNames).toEqual(['Patient 1', 'Patient 2']);
    expect(document.querySelector('.consultations-centred')).toBeNull();
  });

  it('shows the filter row and the heading alone for an empty first page', async () => {
    await showLoaded([]);
    await expect.element(page.getByText('CONSULTATION HISTORY')).toBeVisible();
    expect(
      document.querySelectorAll('.consultations-list :is(.consultation-card, [role="progressbar"])'),
    ).toHaveLength(0);
  });

  it('loads the first page again each time the tab is shown again', async () => {
    const { api, controller } = await showLoaded(['1']);
    const tabPage = document.querySelectorAll('.app-page-view__page')[1]!;
    controller.animateToPage(0, { durationMs: 0, curve: 'linear' });
    // The hidden page turns inert, which marks the end of the switch; leaving the tab must not
    // load.
    await expect.poll(() => tabPage.hasAttribute('inert')).toBe(true);
    expect(api.requests).toHaveLength(1);
    controller.animateToPage(1, { durationMs: 0, curve: 'linear' });
    await expect.poll(() => api.requests.length).toBe(2);
  });
});

describe('the filter', () => {
  it('loads the first page of the chosen status, and the close button shows every status again', async () => {
    const { api } = await showLoaded(['1', '2'], 't2');
    await choose('Prescription Pending');
    await expect.poll(() => api.requests.length).toBe(2);
    // The label chosen is sent as its code, and the token t2 of the unfiltered list must not go
    // with it.
    expect([api.last.status, api.last.token]).toEqual(['PRESCRIPTION_PENDING', undefined]);
    api.last.reply(listPage(['7']));
    await expect.poll(cardNames).toEqual(['Patient 7']);
    expect(select().value).toBe('Prescription Pending');

    await userEvent.click(page.getByRole('button', { name: 'Clear filter' }));
    await expect.poll(() => api.requests.length).toBe(3);
    // An empty status asks for consultations of every status.
    expect([api.last.status, api.last.token, select().value]).toEqual(['', undefined, null]);
    api.last.reply(listPage(['1', '2']));
    await expect.poll(cardNames).toEqual(['Patient 1', 'Patient 2']);
  });
});

describe('the end of the list', () => {
  it('loads the next page under a loading footer; a failure keeps the list and its retry asks again', async () => {
    // Twenty cards give the list an end to scroll to, and t2 says that more follows.
    const { api } = await showLoaded(twenty(1), 't2');
    await scrollToEnd();
    await expect.poll(() => api.requests.length).toBe(2);
    expect(api.last.token).toBe('t2');
    await expect.element(page.getByText('Loading please wait...')).toBeVisible();

    api.last.reply(new Error('Connection timed out'));
    await expect.element(page.getByText('Connection timed out')).toBeVisible();
    // Below the end it reaches, which would load the page by itself: the button's own tap.
    expect(cardNames()).toHaveLength(20);
    (retry().element() as HTMLElement).click();
    await expect.poll(() => api.requests.length).toBe(3);
    // The failed load has not used up the token, so the retry asks for the same page.
    expect(api.last.token).toBe('t2');
    // An empty token marks the last page: 20 + 2 cards, and no footer any more.
    api.last.reply(listPage(['21', '22'], ''));
    await expect.poll(cardNames).toHaveLength(22);
    expect(page.getByText('Loading please wait...').query()).toBeNull();

    // Scroll notices go out before the next frame's callbacks.
    await scrollToEnd();
    // Polling would pass at once here, so the frames are waited out before the count is checked.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    expect(api.requests).toHaveLength(3);
  });
});

describe('pulling down and Retry', () => {
  it('clear the filter and load the first page again, the refresher waiting for the load', async () => {
    const { api } = await showLoaded(['1'], 't2');
    await choose('Follow up');
    await expect.poll(() => api.requests.length).toBe(2);
    api.last.reply(listPage(['3']));
    await expect.poll(cardNames).toEqual(['Patient 3']);

    let refreshed = false;
    const pulled = pullDown().then(() => (refreshed = true));
    await expect.poll(() => api.requests.length).toBe(3);
    // The request is out but unanswered, so the refresher is still waiting although the filter is
    // already cleared.
    expect([api.last.status, select().value, refreshed]).toEqual(['', null, false]);
    api.last.reply(listPage(['1']));
    await pulled;
    await expect.poll(cardNames).toEqual(['Patient 1']);
  });

  it('a failed first page shows its error page, whose Retry loads again', async () => {
    const { api } = await showTab();
    await expect.poll(() => api.requests.length).toBe(1);
    // A 204 is no list, so it leads to the error page just as a failure would.
    api.last.reply({ status: 204 });
    await expect.element(page.getByText('Something went wrong.')).toBeVisible();
    expect(page.getByText('CONSULTATION HISTORY').query()).toBeNull();

    await userEvent.click(retry());
    await expect.poll(() => api.requests.length).toBe(2);
    api.last.reply(listPage(['1']));
    await expect.poll(cardNames).toEqual(['Patient 1']);
  });
});
