/**
 * Browser tests of pieces that live in a navigator: renders a `NavigatorHost` over a home page and, when the
 * test ends, closes every entry and waits for the browser's history to come back to its base, so the next
 * test file does not start deep in history.
 */
import type { ReactNode } from 'react';
import { expect, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator } from '../navigator/Navigator.ts';
import { NavigatorHost } from '../navigator/NavigatorHost.tsx';

export async function renderInNavigator(home: ReactNode = <p>home</p>) {
  const navigator = new Navigator({ '/': () => home });
  const screen = await render(<NavigatorHost navigator={navigator} />);
  onTestFinished(async () => {
    navigator.popUntil('/');
    await expect.poll(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth).toBe(0);
  });
  return { navigator, screen };
}
