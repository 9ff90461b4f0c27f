/*
 * Opens the gallery over a home page in a browser, looks for the heading of each listed section,
 * then goes back to the home page.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import '../../theme/variables.css';
import DevGallery from './devGallery.tsx';
import { gallerySections } from './devGallery/gallerySections.ts';

describe('DevGallery', () => {
  it('draws every section, and its back button leaves it', async () => {
    const { navigator } = await renderInNavigator(<p>home</p>);
    // Not awaited, as the test goes on while the pushed page is open.
    navigator.push(() => <DevGallery />).catch(() => undefined);
    for (const { title } of gallerySections) {
      // The exact match keeps a title from also finding a longer heading that contains it.
      await expect.element(page.getByRole('heading', { name: title, exact: true })).toBeInTheDocument();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('home')).toBeVisible();
  });
});
