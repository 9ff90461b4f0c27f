/**
 * Opening dialogs and bottom sheets on a navigator (the one showing the calling screen, from `useNavigator`,
 * or `rootNavigator()` outside components), with the package's defaults. Each returns the entry's result.
 */
import type { DialogOptions, Navigator, Render } from '../../navigator/Navigator.ts';
import type { Color } from '../Color.ts';
import { ColorsUtils } from '../ColorsUtils.ts';

/** A dialog that, unless `barrierDismissible`, only its own code closes (and back, with `closeOnBack`). */
export function showMyDialog<T = unknown>(
  builder: Render,
  navigator: Navigator,
  { barrierDismissible = false, closeOnBack }: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.showDialog<T>(builder, { barrierDismissible, closeOnBack });
}

/** A modal sheet that may take the full height, its top corners rounded, on the package's background. */
export function showMyModalBottomSheet<T = unknown>(
  builder: Render,
  navigator: Navigator,
  { backgroundColor = ColorsUtils.background() }: { backgroundColor?: Color } = {},
): Promise<T | undefined> {
  return navigator.showModalBottomSheet<T>(builder, { backgroundColor: backgroundColor.toCss() });
}
