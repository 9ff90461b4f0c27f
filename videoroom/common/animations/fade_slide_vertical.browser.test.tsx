/*
 * Runs the fade-and-slide component in a browser and reads its CSS animation through the Web
 * Animations API, both its timing and the styles it computes.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FadeSlideVertical, type AnimationControl } from './fade_slide_vertical.tsx';

function Overlay({ control }: { control: AnimationControl }) {
  return (
    <FadeSlideVertical delayFactor={0.7} startOffset={-80} curve="ease-in-out" control={control}>
      <p>controls</p>
    </FadeSlideVertical>
  );
}

/**
 * Looked up afresh on each call: the component keys its element by `control`, so a change of
 * direction replaces the element and its animation.
 */
const animation = () => page.getByText('controls').element().parentElement!.getAnimations()[0];

it('fades in and slides from the start offset over 300 ms after 300 ms times the delay factor', async () => {
  await render(<Overlay control="play" />);
  // The delay is 300 ms × 0.7 = 210 ms.
  const { effect } = animation();
  const timing = effect!.getComputedTiming();
  expect([timing.duration, timing.delay, timing.direction, timing.fill]).toEqual([
    300,
    210,
    'normal',
    'both',
  ]);
  const [from, to] = (effect as KeyframeEffect).getKeyframes();
  expect([from.opacity, from.easing, to.opacity]).toEqual(['0', 'ease-in-out', '1']);
  // Before its delay has passed the child is not there yet, and sits 80 px higher.
  const style = getComputedStyle(page.getByText('controls').element().parentElement!);
  expect([style.opacity, style.transform]).toEqual(['0', 'matrix(1, 0, 0, 1, 0, -80)']);
  await animation().finished;
  // `style` is a live object, so the same variable now shows the end state.
  expect([style.opacity, style.transform]).toEqual(['1', 'matrix(1, 0, 0, 1, 0, 0)']);
});

it('plays the scene again backwards when told to reverse', async () => {
  const screen = await render(<Overlay control="play" />);
  await animation().finished;
  await screen.rerender(<Overlay control="playReverse" />);
  expect(animation().effect!.getComputedTiming().direction).toBe('reverse');
  // This is the reversed animation; its fill of "both" holds the opacity at 0 once it ends.
  await animation().finished;
  expect(getComputedStyle(page.getByText('controls').element().parentElement!).opacity).toBe('0');
});
