/**
 * `endCallFunction`: the consultant's End marks the call's consultation done. "Ending call..." shows while it
 * runs; after a success the return home closes it, after a failure it stays until tapped away and the call
 * screen stays as it was.
 */
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyDialog } from 'videoroom/common/utils/extensions/overlays.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { ProgressDialog } from 'videoroom/common/widget/progress_dialog.tsx';
import { createElement } from 'react';
import { failureText } from '../../services/answers.ts';
import { ApiProviderRepository } from '../../services/api_repository.ts';
import { CALL_ENDED, ENDING_CALL, SOMETHING_WENT_WRONG } from './callTexts.ts';
import { showRedToast } from './redToast.ts';

/** True once the consultation of `ticketId` is marked done. */
export async function endCallFunction(navigator: Navigator, ticketId: string): Promise<boolean> {
  showMyDialog(() => createElement(ProgressDialog, { message: ENDING_CALL }), navigator, {
    barrierDismissible: true,
  }).catch((error: unknown) => console.error(error));
  try {
    const answer = await ApiProviderRepository.instance.requestMarkAsDone(ticketId);
    if (answer.status !== 200) {
      showRedToast(SOMETHING_WENT_WRONG);
      return false;
    }
  } catch (error) {
    showRedToast(failureText(error));
    return false;
  }
  showMyToast(CALL_ENDED);
  return true;
}
