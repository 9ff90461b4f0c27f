/**
 * The hang-up dialog: a consultant chooses End (labelled only once the prescription is saved) or Leave;
 * patients and support staff confirm leaving with No or Yes. A tap outside closes it.
 */
import type { Navigator } from '../../common/navigator/Navigator.ts';
import { useNavigator } from '../../common/navigator/useNavigator.ts';
import { showMyDialog } from '../../common/utils/extensions/overlays.ts';
import { MyDialog } from '../../common/widget/my_dialog.tsx';
import { HealthRole } from '../../model/HealthRole.ts';
import type { RoomApiProvider } from '../../velmo_livekit_provider/RoomApiProvider.ts';
import type { RoomControlProvider } from '../../velmo_livekit_provider/RoomControlProvider.ts';
import { VRMHelper } from '../../VRMHelper.ts';
import { endCall, onLeaveClicked } from './leaveCall.ts';

interface HangUpDialogProps {
  roomApi: Pick<RoomApiProvider, 'leaveApi'>;
  roomControl: Pick<RoomControlProvider, 'disconnectFromRoom'>;
}

/** Opens the hang-up dialog on `navigator`; resolves when it closes. */
export function showHangUpDialog(navigator: Navigator, props: HangUpDialogProps): Promise<unknown> {
  return showMyDialog(() => <HangUpDialog {...props} />, navigator, { barrierDismissible: true });
}

function HangUpDialog({ roomApi, roomControl }: HangUpDialogProps) {
  const navigator = useNavigator();
  const helper = VRMHelper.instance;
  const leave = () => onLeaveClicked(roomApi, roomControl, navigator);
  const { role } = helper.velmoLiveKitMetaData;
  if (role === HealthRole.USER || role === HealthRole.SUPPORT) {
    return (
      <MyDialog
        title="Leave Call"
        subtitle="Are you sure you want to leave this call?"
        onNegative={() => navigator.pop()}
        onPositive={leave}
      />
    );
  }
  return (
    <MyDialog
      subtitle="Are you sure you want to leave?"
      negativeText={helper.isPrescriptionAdded ? ' End ' : ''}
      onNegative={() => endCall(navigator)}
      positiveText=" Leave "
      onPositive={leave}
    />
  );
}
