/*
 * Checks both in-app consoles against the real log pools, with a fake clipboard in place of the
 * platform's. The pools are shared by the whole module, so they are emptied before each test, and
 * a test fills them through `LogUtils` or with ready-made exchanges. Entries are read back as the
 * texts on screen, while copied text is read from the fake clipboard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { clipboardPort, FakeClipboard } from 'videoroom/common/platform/clipboard.ts';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { httpLogPool, type HttpLogEntry } from 'videoroom/common/utils/HttpLogPool.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { logConsolePool } from 'videoroom/utils/logConsolePool.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import HttpLogViewerPage from './HttpLogViewerPage.tsx';
import LogConsolePage from './LogConsolePage.tsx';

let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = new FakeClipboard();
  clipboardPort.use(clipboard);
  logConsolePool.clear();
  httpLogPool.clear();
});
afterEach(() => resetPorts());

/**
 * Yields one text per log line or closed exchange, the latter being its URL. An opened exchange
 * would add a text for each of its sections.
 */
const entryTexts = () =>
  [...document.querySelectorAll('.app-console__entry .app-console__text')].map((text) => text.textContent);

/**
 * `entry` is spread last, so an explicit `status: undefined` replaces the default 200 and makes an
 * exchange that got no answer.
 */
const exchange = (entry: Partial<HttpLogEntry> & Pick<HttpLogEntry, 'url'>): HttpLogEntry => ({
  method: 'GET',
  requestHeaders: [],
  startedAt: Date.UTC(2026, 0, 5, 9, 30),
  durationMs: 42,
  status: 200,
  responseHeaders: [],
  ...entry,
});

describe('the log console', () => {
  it('says so while nothing was logged', async () => {
    await renderInNavigator(<LogConsolePage />);
    await expect.element(page.getByText('Nothing has been logged yet')).toBeVisible();
  });

  it('lists the lines newest first, also those logged while it is open, and filters them', async () => {
    const log = new LogUtils('Notification');
    log.debugLog('first');
    await renderInNavigator(<LogConsolePage />);
    // Logged after the page is shown, so it can only appear through the pool's notification.
    // `debugLogE` puts "onError: " before the text, after the logger's own tag.
    log.debugLogE(['second']);
    await expect.poll(entryTexts).toEqual(['Notification => onError: second', 'Notification => first']);
    // Capitals on purpose: the line holds "first", and the match has to ignore letter case. The
    // count then compares the one match with both entries in the pool.
    await userEvent.fill(page.getByLabelText('Filter'), 'FIRST');
    await expect.poll(entryTexts).toEqual(['Notification => first']);
    await expect.element(page.getByText('1 of 2 entries')).toBeVisible();
    await userEvent.fill(page.getByLabelText('Filter'), 'nowhere');
    await expect.element(page.getByText('Nothing matches the filter')).toBeVisible();
  });

  it('copies one line with its time and level', async () => {
    new LogUtils('EventQueueHive').debugLogV('getEvents: 0');
    await renderInNavigator(<LogConsolePage />);
    await userEvent.click(page.getByRole('button', { name: 'Copy' }));
    // The time depends on when the test runs, so only its shape is matched. The level and the text
    // must be exact, and the array form also proves that a single click writes once.
    await expect
      .poll(() => clipboard.written)
      .toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d VERBOSE EventQueueHive => getEvents: 0$/)]);
  });
});

describe('the HTTP log viewer', () => {
  // Runs after the outer `beforeEach`, so the two exchanges go into a pool just emptied. The
  // failed POST is added last and is therefore listed first.
  beforeEach(() => {
    httpLogPool.add(
      exchange({
        url: 'http://127.0.0.1:8710/api/consultation/list/forConsultant',
        requestHeaders: [['accessToken', '*****']],
        responseBody: '{"items":[]}',
      }),
    );
    httpLogPool.add(
      exchange({
        method: 'POST',
        url: 'http://127.0.0.1:8711/account/auth',
        status: undefined,
        error: 'Network Error',
      }),
    );
  });

  it('lists the exchanges newest first, and shows one in full on a tap, secrets as the pool masked them', async () => {
    await renderInNavigator(<HttpLogViewerPage />);
    await expect
      .poll(entryTexts)
      .toEqual([
        'http://127.0.0.1:8711/account/auth',
        'http://127.0.0.1:8710/api/consultation/list/forConsultant',
      ]);
    await expect.element(page.getByText('No answer')).toBeVisible();
    await userEvent.click(page.getByText('http://127.0.0.1:8710/api/consultation/list/forConsultant'));
    await expect.element(page.getByText('accessToken: *****')).toBeVisible();
    await expect.element(page.getByText('{"items":[]}')).toBeVisible();
  });

  it('filters by any text of an exchange and copies one in full', async () => {
    await renderInNavigator(<HttpLogViewerPage />);
    // "Network Error" stands only in the error section, which a closed exchange does not show. The
    // match proves that the filter searches the full text, not just what is on screen.
    await userEvent.fill(page.getByLabelText('Filter'), 'network error');
    await expect.poll(entryTexts).toEqual(['http://127.0.0.1:8711/account/auth']);
    await userEvent.click(page.getByRole('button', { name: 'Copy' }));
    await expect
      .poll(() => clipboard.written[0])
      .toContain('POST http://127.0.0.1:8711/account/auth\nNo answer');
    // Needs no polling, since the wait above has already seen the written text.
    expect(clipboard.written[0]).toContain('Error:\nNetwork Error');
  });
});
