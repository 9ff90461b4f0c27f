/**
 * The package's extension helpers in one import, for both packages: overlays (dialogs, bottom sheets, toasts,
 * snack bars), the post-frame callback, the fetch-state routing of view-models, colour texts, the avatar's
 * initial, epoch conversions, and list and map helpers. Each lives in its own module under extensions/.
 */
export { ChangeNotifierExt } from './extensions/ChangeNotifierExt.ts';
export { showMyDialog, showMyModalBottomSheet } from './extensions/overlays.ts';
export { addMyPostFrameCallback } from './extensions/postFrame.ts';
export { showMySnackBar, showMyToast, type ToastLength } from './extensions/toasts.ts';
export { DateTimeExt, ListExtenstion, MapExt, StringExtension } from './extensions/valueExtensions.ts';
export { Color, ColorExtension } from './Color.ts';
