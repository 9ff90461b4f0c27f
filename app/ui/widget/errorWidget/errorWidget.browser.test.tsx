/*
 * Checks the body of the list screens in its three forms (content, error, no data) and the
 * separate emptyWidget view. The widget is rendered in a box of fixed height, and pull-to-refresh
 * is played by dispatching Ionic's own event with a completion callback that the test can await.
 * That callback is how the tests see when the spinner would be put away, both after a retry that
 * takes time and after one that fails.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { emptyWidget } from '../emptyWidget/emptywidget.dat.tsx';
import { ErrorMessageWidget } from './errorWidget.tsx';

// At this screen size height(275) and height(200) come out as 275 and 200 pixels, the numbers
// expected of the pictures below.
beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

/** As a page gives it: the widget fills its area. */
const renderInPage = (widget: ReactNode) => render(<div style={{ height: 700 }}>{widget}</div>);

const picture = () => document.querySelector('img')?.getAttribute('src');

/** Pulls the refresher as a finished pull gesture does, and tells when the spinner was put away. */
function pullToRefresh(): Promise<void> {
  // The promise settles only when the widget calls the event's complete, so a refresh that never
  // completes makes the awaiting test time out.
  return new Promise((resolve) => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
  });
}

describe('ErrorMessageWidget', () => {
  it('shows the content while there is no error, in a list when asked', async () => {
    await renderInPage(
      <ErrorMessageWidget error="none" onRetry={() => {}} listView>
        <p>Sita Sharma</p>
      </ErrorMessageWidget>,
    );
    await expect.element(page.getByText('Sita Sharma')).toBeVisible();
    // Visible text alone would also pass without listView; the enclosing list element is what
    // proves that the option was applied.
    expect(page.getByText('Sita Sharma').element().closest('.app-error-message__list')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  // The rows cover both picture choices: the exact no-internet text selects the Wi-Fi picture, and
  // another text falls to the no-data one.
  it.each([
    ['No internet connection detected, please try again.', '/assets/svg/no-wifi.svg'],
    ['Unknown error occurred, please try again later.', '/assets/svg/nodata.svg'],
  ])('shows %j with %s and a Retry that calls onRetry', async (error, src) => {
    const onRetry = vi.fn();
    await renderInPage(
      <ErrorMessageWidget error={error} onRetry={onRetry}>
        <p>content</p>
      </ErrorMessageWidget>,
    );
    await expect.element(page.getByText(error)).toBeVisible();
    // The error body replaces the children instead of covering them, so the content must be gone
    // from the document.
    expect(page.getByText('content').query()).toBeNull();
    expect(picture()).toBe(src);
    expect(document.querySelector('img')!.height).toBe(275);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps the refresh spinner until the retry has finished', async () => {
    // Assigned inside the promise that onRetry creates, so finish can be called only once the
    // retry has started.
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderInPage(
      <ErrorMessageWidget error="none" onRetry={onRetry}>
        <p>list</p>
      </ErrorMessageWidget>,
    );
    await expect.element(page.getByText('list')).toBeVisible();
    let completed = false;
    const pulled = pullToRefresh().then(() => (completed = true));
    // The widget starts onRetry from a promise callback, not within the event itself, so the call
    // is polled for.
    await expect.poll(() => onRetry.mock.calls.length).toBe(1);
    // The retry is still pending here, so a completion at this point would mean the spinner does
    // not wait for it.
    expect(completed).toBe(false);
    finish();
    await pulled;
    expect(completed).toBe(true);
  });

  it('puts the spinner away also when the retry fails', async () => {
    // The widget logs a failed refresh with console.warn; the mock keeps that expected warning out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderInPage(
      <ErrorMessageWidget error="none" onRetry={() => Promise.reject(new Error('offline'))}>
        <p>list</p>
      </ErrorMessageWidget>,
    );
    await expect.element(page.getByText('list')).toBeVisible();
    // This await is the check: it ends only if complete is called although onRetry rejected.
    await pullToRefresh();
    vi.restoreAllMocks();
  });

  it('isDataNull shows the no-data picture and text', async () => {
    // No error text is passed: the no-data view is shown as ordinary content, with the error fixed
    // to "none", and can still be pulled.
    await renderInPage(<ErrorMessageWidget.isDataNull onRetry={() => {}} />);
    await expect.element(page.getByText('No data Available')).toBeVisible();
    expect(picture()).toBe('/assets/svg/nodata.svg');
    expect(document.querySelector('img')!.height).toBe(200);
  });
});

describe('emptyWidget', () => {
  it('shows the no-data picture over "No Data"', async () => {
    // Rendered without the page box, since this view has no IonContent that needs a height to
    // fill.
    await render(emptyWidget());
    await expect.element(page.getByText('No Data')).toBeVisible();
    expect(picture()).toBe('/assets/svg/nodata.svg');
  });
});
