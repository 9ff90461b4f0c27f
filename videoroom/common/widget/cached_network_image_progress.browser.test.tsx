/*
 * Checks in a real browser how the picture and the avatar look after loading succeeds, fails or
 * never starts. The pictures are inline data addresses, so no server is involved, yet load and
 * error events still arrive after the render. Checks that depend on those events therefore wait or
 * poll first, and sizes and spinners are read once the view has settled.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  CachedNetworkImageProgress,
  CircularCachedImageNetworkProgress,
} from './cached_network_image_progress.tsx';
import './ionicTesting.ts';

/** A 1×1 picture that loads at once, and an address that fails at once. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const BROKEN = 'data:image/png;base64,broken';

const avatar = () => document.querySelector('.vr-avatar') as HTMLElement;

describe('CachedNetworkImageProgress', () => {
  it('shows the picture once loaded, and the error view in the same box when it fails', async () => {
    await render(
      <>
        <CachedNetworkImageProgress imageUrl={PICTURE} width={80} height={60} />
        <CachedNetworkImageProgress
          imageUrl={BROKEN}
          width={80}
          height={60}
          errorWidget={<span>no picture</span>}
        />
      </>,
    );
    await expect.element(page.getByText('no picture')).toBeVisible();
    // The first img in the document is PICTURE's; it keeps the loading class until its load event.
    await expect
      .poll(() => document.querySelector('img')?.classList.contains('vr-network-image__img--loading'))
      .toBe(false);
    for (const box of document.querySelectorAll('.vr-network-image')) {
      expect([box.clientWidth, box.clientHeight]).toEqual([80, 60]);
    }
    expect(document.querySelectorAll('[role="progressbar"]')).toHaveLength(0);
  });
});

describe('CircularCachedImageNetworkProgress', () => {
  it('keeps the coloured initial under a missing picture', async () => {
    // An empty address counts as failed from the first render, so no img is made. The expected S,
    // not D, shows that the title "Dr." is passed over.
    await render(<CircularCachedImageNetworkProgress imageUrl="" size={70} name="Dr. Sita" />);
    await expect.element(page.getByText('S', { exact: true })).toBeVisible();
    expect(getComputedStyle(avatar()).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    // 28 is 0.4 of the size 70.
    expect(getComputedStyle(avatar().querySelector('.vr-avatar__initial')!).fontSize).toBe('28px');
  });

  it('shows the disc without a letter for an empty name and a failing picture', async () => {
    await render(<CircularCachedImageNetworkProgress imageUrl={BROKEN} size={44} name="" />);
    // The img is there in the first render and goes only when its error event arrives, hence the
    // poll.
    await expect.poll(() => avatar().querySelector('img')).toBeNull();
    // The empty name's colour: index 1 of the palette.
    expect(getComputedStyle(avatar()).backgroundColor).toBe('rgb(240, 98, 146)');
    expect(avatar().textContent).toBe('');
    expect([avatar().clientWidth, avatar().clientHeight]).toEqual([44, 44]);
  });
});
