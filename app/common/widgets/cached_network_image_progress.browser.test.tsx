/*
 * Covers the app's picture, avatar and loading view by what ends up on the page. The picture must
 * replace a failed load with an error view, while the avatar falls back to its coloured disc and
 * initial. Waiting assertions come first where the result may appear late, and direct DOM reads
 * follow.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import 'videoroom/common/widget/ionicTesting.ts';
import {
  CachedNetworkImageProgress,
  CircularCachedImageNetworkProgress,
} from './cached_network_image_progress.tsx';
import { LoadingView } from './loading_view.tsx';

/**
 * A data address whose content is no image fails to decode without touching the network.
 */
const BROKEN = 'data:image/png;base64,broken';
/**
 * A function, so that the query runs after each test's render.
 */
const avatar = () => document.querySelector('.vr-avatar') as HTMLElement;

describe('CachedNetworkImageProgress', () => {
  it.each([
    ['fails to load', BROKEN],
    ['has no address', undefined],
  ])('shows the error icon in a box of its size when the picture %s', async (_case, imageUrl) => {
    await render(<CachedNetworkImageProgress imageUrl={imageUrl} width={120} height={90} />);
    await expect.element(page.getByRole('button', { name: 'Image not available' })).toBeVisible();
    const box = document.querySelector('.vr-network-image')!;
    // The box keeps the requested size even with the error view in it, so a failed picture does
    // not move the layout around it.
    expect([box.clientWidth, box.clientHeight]).toEqual([120, 90]);
  });

  it('shows the given error view instead of the icon', async () => {
    await render(
      <CachedNetworkImageProgress imageUrl={BROKEN} width={80} height={80} errorWidget={<span>gone</span>} />,
    );
    await expect.element(page.getByText('gone')).toBeVisible();
    // The default error icon is the only `ion-button` here, so its absence shows that the given
    // view replaced it.
    expect(document.querySelector('ion-button')).toBeNull();
  });
});

describe('CircularCachedImageNetworkProgress', () => {
  it('shows only the coloured disc for an empty name without a picture', async () => {
    await render(<CircularCachedImageNetworkProgress size={100} name="" />);
    expect(getComputedStyle(avatar()).backgroundColor).toBe('rgb(240, 98, 146)');
    expect(avatar().textContent).toBe('');
  });

  // The title "Dr." is skipped, giving R rather than D, and 100 / 2.5 makes the initial 40 px.
  it("shows the initial of a doctor's name, not the title, at size / 2.5", async () => {
    await render(<CircularCachedImageNetworkProgress size={100} name="Dr. Ram" fit="fill" />);
    await expect.element(page.getByText('R', { exact: true })).toBeVisible();
    expect(getComputedStyle(avatar().querySelector('.vr-avatar__initial')!).fontSize).toBe('40px');
    expect(document.querySelector('ion-button')).toBeNull();
  });
});

describe('LoadingView', () => {
  it('spins in red over its text', async () => {
    await render(<LoadingView />);
    await expect.element(page.getByText('Loading please wait...')).toBeVisible();
    expect(getComputedStyle(document.querySelector('.vr-progress__arc')!).stroke).toBe('rgb(244, 67, 54)');
  });
});
