/**
 * Browser tests of pieces that live in a navigator: renders a `NavigatorHost` over a home page and, when the
 * test ends, closes every entry and waits for the browser's history to come back to its base, so the next
 * test file does not start deep in history.
 */
import { StrictMode, type ReactNode } from 'react';
import { expect, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator } from '../navigator/Navigator.ts';
import { NavigatorHost } from '../navigator/NavigatorHost.tsx';

/** `strict` renders as development builds do, every component mounted twice. */
export async function renderInNavigator(home: ReactNode = <p>home</p>, { strict = false } = {}) {
  const navigator = new Navigator({ '/': () => home });
  const host = <NavigatorHost navigator={navigator} />;
  const screen = await render(strict ? <StrictMode>{host}</StrictMode> : host);
  onTestFinished(async () => {
    navigator.popUntil('/');
    await expect.poll(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth).toBe(0);
  });
  return { navigator, screen };
}
