// Tells the user that what they asked for has no screen in this build yet, rather than doing nothing.
import { showMySnackBar } from 'videoroom/common/utils/extensions/toasts.ts';

const NOTICE_MS = 3000;

export function showNotAvailableYet(text: string): void {
  showMySnackBar(text, NOTICE_MS);
}
