// The home view-model's failure toast: the text on the palette's red.
import { showMyToast, type ToastLength } from 'videoroom/common/utils/extensions/toasts.ts';
import { ColorsUtils } from '../../../common/text_style.ts';

export function showRedToast(text: string, toastLength: ToastLength = 'short'): void {
  showMyToast(text, { backgroundColor: ColorsUtils.red(), toastLength });
}
