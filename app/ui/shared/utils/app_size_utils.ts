/**
 * Sizes scaled from the design frame (375 × 812) to the window: `height(x)` and `width(x)`. The home shell calls
 * `SizeConfig.init` on every render, so the sizes follow the window; reading one before the first `init` is a
 * programming error.
 */
import { deviceInfoPort, type ScreenSize } from 'videoroom/common/platform/deviceInfo.ts';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let screen: ScreenSize | undefined;

export const SizeConfig = {
  /** Takes the window's size now (logical pixels), or the one given. */
  init(size: ScreenSize = deviceInfoPort.get().screenSize()): void {
    screen = { width: size.width, height: size.height };
  },

  get screenWidth(): number {
    return initialised().width;
  },

  get screenHeight(): number {
    return initialised().height;
  },
};

function initialised(): ScreenSize {
  if (!screen) throw new Error('SizeConfig.init has not run yet');
  return screen;
}

export function height(designHeight: number): number {
  return (designHeight / DESIGN_HEIGHT) * SizeConfig.screenHeight;
}

export function width(designWidth: number): number {
  return (designWidth / DESIGN_WIDTH) * SizeConfig.screenWidth;
}
