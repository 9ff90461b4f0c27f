/**
 * The call screen's people: entry 0 of the participant list fills the screen. With one other person, the
 * second entry (usually the user's own picture) sits in a box that can be dragged about; with more, the others
 * are in a strip of small tiles below, each with a pin that makes it the main frame, and a button flips full
 * screen, which folds the strip away.
 */
import { contract, expand, pin } from 'ionicons/icons';
import { Fragment } from 'react';
import { useSelect } from '../../common/notifier/useSelect.ts';
import type { Participant } from '../../common/platform/videoRoom/videoRoom.ts';
import { cssVars, px } from '../../common/widget/cssVars.ts';
import { IconRippleButton } from '../../common/widget/IconRippleButton.tsx';
import { MoveableStackItem } from '../../utils/moveable_stack_item.tsx';
import type { ParticipantListProvider } from '../../velmo_livekit_provider/ParticipantListProvider.ts';
import type { RoomControlProvider } from '../../velmo_livekit_provider/RoomControlProvider.ts';
import { useRoomRouteProviders } from '../../velmo_livekit_provider/RoomRouteScope.ts';
import { ParticipantWidget } from '../../widgets/participant.tsx';
import { firstVideoPublication } from '../../widgets/participantTracks.ts';
import './ParticipantsArea.css';

/** The self-view box's height, and its width while the picture's size is not known. */
export const SELF_VIEW_HEIGHT = 160;
const SELF_VIEW_WIDTH = 120;
export const STRIP_HEIGHT = 150;

const selectAllParticipant = (participants: ParticipantListProvider) => participants.allParticipant;
const selectFullScreen = (controls: RoomControlProvider) => controls.isFullScreen;

/** `buildParticipants`. */
export function ParticipantsArea() {
  const { participantListProvider } = useRoomRouteProviders();
  const { participants } = useSelect(participantListProvider, selectAllParticipant);
  console.log('room: all participants page');
  if (participants.length === 0) return null;
  const [main, ...others] = participants;
  return (
    <div className="vr-room-participants">
      <div className="vr-room-participants__main">
        <Fragment key={main.sid}>{ParticipantWidget.widgetFor(main, true)}</Fragment>
        {others.length === 1 && <SelfView participant={others[0]} />}
        {others.length > 1 && <FullScreenButton />}
      </div>
      {others.length !== 1 && <Strip others={others} />}
    </div>
  );
}

/**
 * The box of the second participant: 160 high and as wide as its picture's shape gives. The picture's size is
 * that of its frames as the browser gets them, so a picture taken upright on a phone is upright here too.
 */
function SelfView({ participant }: { participant: Participant }) {
  const dimensions = firstVideoPublication(participant)?.dimensions;
  const width = dimensions ? (SELF_VIEW_HEIGHT * dimensions.width) / dimensions.height : SELF_VIEW_WIDTH;
  return (
    <MoveableStackItem width={width} height={SELF_VIEW_HEIGHT}>
      <Fragment key={participant.sid}>{ParticipantWidget.widgetFor(participant, false)}</Fragment>
    </MoveableStackItem>
  );
}

function toggleFullScreen(controls: RoomControlProvider): void {
  controls.isFullScreen = !controls.isFullScreen;
}

function FullScreenButton() {
  const { roomControlProvider } = useRoomRouteProviders();
  const isFullScreen = useSelect(roomControlProvider, selectFullScreen);
  return (
    <div className="vr-room-participants__full-screen">
      <IconRippleButton
        icon={isFullScreen ? contract : expand}
        tooltip={isFullScreen ? 'Exit Fullscreen' : 'Enter Fullscreen'}
        onPressed={() => toggleFullScreen(roomControlProvider)}
      />
    </div>
  );
}

/** The small tiles of entries 1 onwards; folded to no height in full screen and when nobody else is here. */
function Strip({ others }: { others: readonly Participant[] }) {
  const { roomControlProvider, participantListProvider } = useRoomRouteProviders();
  const isFullScreen = useSelect(roomControlProvider, selectFullScreen);
  const height = isFullScreen || others.length === 0 ? 0 : STRIP_HEIGHT;
  return (
    <div className="vr-room-strip" style={cssVars({ '--vr-room-strip-height': px(height) })}>
      <ul className="vr-room-strip__list">
        {others.map((participant) => (
          <li key={participant.sid} className="vr-room-strip__item">
            <div className="vr-room-strip__tile">
              {ParticipantWidget.widgetFor(participant, false)}
              <div className="vr-room-strip__pin">
                <IconRippleButton
                  icon={pin}
                  iconSize={18}
                  tooltip="Pin to top"
                  onPressed={() => void participantListProvider.setMainFrame(participant)}
                />
              </div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
