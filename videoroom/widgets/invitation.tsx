/**
 * Inviting somebody into the call: each ask gets a new join code from the meeting service and shows the
 * invitation link with Copy and Share; a failed ask offers Retry. Both dialogs close on a tap outside them.
 */
import type { Listenable } from '../common/notifier/ChangeNotifier.ts';
import type { Navigator } from '../common/navigator/Navigator.ts';
import { useDismiss } from '../common/navigator/useDismiss.ts';
import { clipboardPort } from '../common/platform/clipboard.ts';
import { shareSheetPort } from '../common/platform/share.ts';
import { ColorsUtils } from '../common/utils/ColorsUtils.ts';
import { showMyDialog } from '../common/utils/extensions/overlays.ts';
import { showMyToast } from '../common/utils/extensions/toasts.ts';
import { MyDialog } from '../common/widget/my_dialog.tsx';
import { LogUtils } from '../utils/LogUtils.ts';
import type { RoomApiProvider } from '../velmo_livekit_provider/RoomApiProvider.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { invitationLink } from './invitationLink.ts';

export const INVITE_TITLE = 'Invite your friends and family';
const INVITE_MESSAGE =
  'Please copy the link below and send it to your friends and family to invite them in this call.';
const ERROR_MESSAGE = 'Something went wrong. Please retry again.';
const SHARE_SUBJECT = 'Join Code';

/** What the invitation uses of the call screen's `RoomApiProvider`. */
export type JoinCodeApi = Listenable & Pick<RoomApiProvider, 'joinCodeState' | 'getJoinCodeApi'>;

const logger = new LogUtils('ControlsWidget');

/** Asks for a new join code, then shows the invitation, or the retry dialog when the ask failed. */
export function onInviteclicked(navigator: Navigator, roomApi: JoinCodeApi): Promise<void> {
  return roomApi.getJoinCodeApi({
    onError: () => {
      void showMyDialog(
        () => <InviteErrorDialog onRetry={() => void onInviteclicked(navigator, roomApi)} />,
        navigator,
        { barrierDismissible: true },
      );
    },
    onSuccess: (state) => {
      const join = state.value?.data;
      if (!join) return;
      const link = invitationLink(join.joinCode, VRMHelper.instance.velmoLiveKitMetaData.meetingId ?? '');
      void showMyDialog(() => <InviteDialog link={link} />, navigator, { barrierDismissible: true });
    },
  });
}

function InviteDialog({ link }: { link: string }) {
  const dismiss = useDismiss();
  const copy = async () => {
    try {
      await clipboardPort.get().writeText(link);
    } catch (error) {
      logger.debugLogE([error]);
      showMyToast('Could not copy the link');
      return;
    }
    showMyToast('Copied');
    dismiss();
  };
  const share = async () => {
    try {
      await shareSheetPort.get().share({ text: link, subject: SHARE_SUBJECT });
    } catch (error) {
      logger.debugLogE([error]);
      showMyToast('Could not share the link');
    }
    dismiss();
  };
  return (
    <MyDialog
      title={INVITE_TITLE}
      subtitle={`${INVITE_MESSAGE}\n\n${link}`}
      negativeText="Copy"
      negativeColor={ColorsUtils.accentBlue()}
      onNegative={() => void copy()}
      positiveText="Share"
      onPositive={() => void share()}
    />
  );
}

function InviteErrorDialog({ onRetry }: { onRetry: () => void }) {
  const dismiss = useDismiss();
  return (
    <MyDialog
      title={INVITE_TITLE}
      subtitle={ERROR_MESSAGE}
      negativeText="Cancel"
      onNegative={dismiss}
      positiveText="Retry"
      onPositive={() => {
        dismiss();
        onRetry();
      }}
    />
  );
}
