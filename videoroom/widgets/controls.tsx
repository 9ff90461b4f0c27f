/**
 * The call's controls: microphone, camera, front or rear camera, and the invitation. The buttons show what the
 * room reports, not what was tapped: a button changes only once the room tells of the new state, so a toggle
 * that fails leaves it as it was. Each toggle that the room carried out writes its call event-log record.
 */
import { mic, micOff, personAdd, videocam, videocamOff } from 'ionicons/icons';
import { useNavigator } from '../common/navigator/useNavigator.ts';
import { useNotifier } from '../common/notifier/useNotifier.ts';
import { useSelect } from '../common/notifier/useSelect.ts';
import type { LocalParticipant } from '../common/platform/videoRoom/videoRoom.ts';
import { EventLogUtils } from '../common/utils/EventLogUtils.ts';
import { IconRippleButton } from '../common/widget/IconRippleButton.tsx';
import { MyCircularProgressIndicator } from '../common/widget/my_circular_progress_indicator.tsx';
import { SelectorNetworkStateBuilder } from '../common/widget/SelectorNetworkStateBuilder.tsx';
import { CallEvents, type CallEvent } from '../model/CallEvents.ts';
import { LogUtils } from '../utils/LogUtils.ts';
import type { RoomControlProvider } from '../velmo_livekit_provider/RoomControlProvider.ts';
import { useRoomRouteProviders } from '../velmo_livekit_provider/RoomRouteScope.ts';
import { VRMHelper } from '../VRMHelper.ts';
import { cameraFront, cameraRear } from './icons.ts';
import { INVITE_TITLE, onInviteclicked, type JoinCodeApi } from './invitation.tsx';
import './controls.css';

const logger = new LogUtils('ControlsWidget');

type Medium = 'microphone' | 'camera';

const MEDIA: Readonly<
  Record<
    Medium,
    { set: (participant: LocalParticipant, enabled: boolean) => Promise<void>; on: CallEvent; off: CallEvent }
  >
> = {
  microphone: {
    set: (participant, enabled) => participant.setMicrophoneEnabled(enabled),
    on: CallEvents.micUnmuted,
    off: CallEvents.micMuted,
  },
  camera: {
    set: (participant, enabled) => participant.setCameraEnabled(enabled),
    on: CallEvents.videoUnmuted,
    off: CallEvents.videoMuted,
  },
};

/** Asks the room to turn `medium` on or off; once it has, logs the event. A refusal is only logged. */
async function setMedium(participant: LocalParticipant, medium: Medium, enabled: boolean): Promise<void> {
  const { set, on, off } = MEDIA[medium];
  try {
    await set(participant, enabled);
  } catch (error) {
    logger.debugLogE([error]);
    return;
  }
  EventLogUtils.log((enabled ? on : off).detail(), VRMHelper.instance.velmoLiveKitMetaData).catch(
    (error: unknown) => logger.debugLogE([error]),
  );
}

const enableAudio = (participant: LocalParticipant) => setMedium(participant, 'microphone', true);
const disableAudio = (participant: LocalParticipant) => setMedium(participant, 'microphone', false);
const enableVideo = (participant: LocalParticipant) => setMedium(participant, 'camera', true);
const disableVideo = (participant: LocalParticipant) => setMedium(participant, 'camera', false);

const selectCameraPosition = (controls: RoomControlProvider) => controls.cameraPosition;
const selectJoinCodeState = (roomApi: JoinCodeApi) => roomApi.joinCodeState;

/** `participant` is the room's local participant. */
export function ControlsWidget({ participant }: { participant: LocalParticipant }) {
  useNotifier(participant);
  const { roomControlProvider, roomApiProvider } = useRoomRouteProviders();
  const cameraPosition = useSelect(roomControlProvider, selectCameraPosition);
  const { isMicrophoneEnabled, isCameraEnabled } = participant;
  // A tap acts on what the room reports at that moment, which a tap still running may since have changed.
  const toggleAudio = () => void (participant.isMicrophoneEnabled ? disableAudio : enableAudio)(participant);
  const toggleVideo = () => void (participant.isCameraEnabled ? disableVideo : enableVideo)(participant);
  return (
    <div className="vr-controls">
      <IconRippleButton
        icon={isMicrophoneEnabled ? mic : micOff}
        tooltip={isMicrophoneEnabled ? 'Mute Audio' : 'Unmute audio'}
        onPressed={toggleAudio}
      />
      <IconRippleButton
        icon={isCameraEnabled ? videocam : videocamOff}
        tooltip={isCameraEnabled ? 'Mute Video' : 'Unmute Video'}
        onPressed={toggleVideo}
      />
      <IconRippleButton
        icon={cameraPosition === 'back' ? cameraFront : cameraRear}
        tooltip="Toggle Camera"
        onPressed={() => void roomControlProvider.toggleCamera()}
      />
      <div className="vr-controls__invite">
        <SelectorNetworkStateBuilder
          viewModel={roomApiProvider}
          selector={selectJoinCodeState}
          loadingBuilder={() => <MyCircularProgressIndicator strokeWidth={4} />}
          successBuilder={(roomApi) => <InviteButton roomApi={roomApi} />}
          errorBuilder={(_exception, roomApi) => <InviteButton roomApi={roomApi} />}
          idealBuilder={(roomApi) => <InviteButton roomApi={roomApi} />}
        />
      </div>
    </div>
  );
}

/** The invite button (`buildInviteWidget`). */
function InviteButton({ roomApi }: { roomApi: JoinCodeApi }) {
  const navigator = useNavigator();
  return (
    <IconRippleButton
      icon={personAdd}
      tooltip={INVITE_TITLE}
      onPressed={() => void onInviteclicked(navigator, roomApi)}
    />
  );
}
