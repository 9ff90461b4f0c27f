/** Empty boxes of a scaled height or width, for gaps that grow with the window (see `SizeConfig`). */
import { SizedBoxWidget } from 'videoroom/common/widget/SizedBoxWidget.tsx';
import { height, width } from './app_size_utils.ts';

export function HeightWidget({ height: designHeight }: { height: number }) {
  return SizedBoxWidget.height(height(designHeight));
}

export function WidthWidget({ width: designWidth }: { width: number }) {
  return SizedBoxWidget.width(width(designWidth));
}
