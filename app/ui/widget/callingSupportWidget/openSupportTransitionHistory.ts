// Opens a support user's transition history in a bottom sheet; the page's code loads with its first opening.
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import type { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';

interface PageProps {
  waitingUser: WaitingUserForSupportList;
  ticketId: string;
  isCurrentUser: boolean;
}

const SupportTransitionHistoryPage = lazyPage<PageProps>(() =>
  import('../../views/supportTransitionHistoryPage.tsx').then((module) => ({
    default: module.SupportTransitionHistoryPage,
  })),
);

/** Completes when the sheet closes. */
export async function openSupportTransitionHistory(
  navigator: Navigator,
  waitingUser: WaitingUserForSupportList,
  isCurrentUser: boolean,
): Promise<void> {
  const ticketId = waitingUser.ticketId ?? '';
  await showMyModalBottomSheet(
    () => SupportTransitionHistoryPage({ waitingUser, ticketId, isCurrentUser }),
    navigator,
  );
}
