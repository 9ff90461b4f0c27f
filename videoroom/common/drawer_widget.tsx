/**
 * The call screen's participants drawer: everybody in the call in the screen's order, each with the state of
 * their microphone and camera. Tapping a person puts them in the main frame and closes the drawer.
 */
import { IonIcon } from '@ionic/react';
import { mic, micOff, videocam, videocamOff } from 'ionicons/icons';
import type { Participant } from './platform/videoRoom/videoRoom.ts';
import { useNotifier } from './notifier/useNotifier.ts';
import { useSelect } from './notifier/useSelect.ts';
import './utils/TextStyles.css';
import { CircularCachedImageNetworkProgress } from './widget/cached_network_image_progress.tsx';
import { LogUtils } from '../utils/LogUtils.ts';
import type { ParticipantListProvider } from '../velmo_livekit_provider/ParticipantListProvider.ts';
import { useRoomRouteProviders } from '../velmo_livekit_provider/RoomRouteScope.ts';
import './drawer_widget.css';

/**
 * Ends in a space because the name is appended directly: "Ram" is shown as "VelmoDastel Support-
 * Ram".
 */
export const SUPPORT_PREFIX = 'VelmoDastel Support- ';
const AVATAR_SIZE = 40;

const logger = new LogUtils('DrawerWidget');

/**
 * Defined outside the component so that the same function is passed to `useSelect` on every
 * render.
 */
const selectAllParticipant = (participants: ParticipantListProvider) => participants.allParticipant;

interface DrawerHelperWidgetProps {
  /** Closes the drawer this content is shown in. */
  onClose: () => void;
}

/**
 * Subscribes to the list as a whole, while each row subscribes to its own participant. A change of
 * order or membership therefore comes through here, and a microphone or camera change through the
 * row.
 */
export function DrawerHelperWidget({ onClose }: DrawerHelperWidgetProps) {
  const { participantListProvider } = useRoomRouteProviders();
  const { participants } = useSelect(participantListProvider, selectAllParticipant);
  // Starts the move and closes at once, without waiting for the result. If the move fails, the
  // drawer is already closed and the failure shows only as a console warning.
  const choose = (participant: Participant) => {
    // The promise is not awaited, so without this `catch` a failed move would become an unhandled
    // rejection.
    participantListProvider
      .setMainFrame(participant)
      .catch((error: unknown) => console.warn('Could not move the participant to the main frame', error));
    onClose();
  };
  // Rows are keyed by sid, so React moves the existing rows when somebody is put first instead of
  // reusing a row for another person.
  return (
    <div className="vr-drawer">
      <h2 className="vr-drawer__heading">Participants</h2>
      <ul className="vr-drawer__list">
        {participants.map((participant) => (
          <li key={participant.sid}>
            <ParticipantRow
              participant={participant}
              isSupport={participantListProvider.participantIsSupport(participant)}
              onTap={() => choose(participant)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

interface ParticipantRowProps {
  participant: Participant;
  isSupport: boolean;
  onTap: () => void;
}

/**
 * The support flag comes in as a prop because it is the list provider, not the participant, that
 * decides it.
 */
function ParticipantRow({ participant, isSupport, onTap }: ParticipantRowProps) {
  // The participant can change while the prop stays the same object, so the row has to listen to
  // it to render again.
  useNotifier(participant);
  logger.debugLogV(`Participant is support: ${isSupport}`);
  // Read anew on each render; copies kept between renders would miss mute changes.
  const { name, isMicrophoneEnabled, isCameraEnabled } = participant;
  // The whole row is one button, so the icon labels become part of its accessible name and tell a
  // screen reader the state that the picture and dimming show to the eye.
  return (
    <button type="button" className="vr-drawer__row" onClick={onTap}>
      <CircularCachedImageNetworkProgress imageUrl="" size={AVATAR_SIZE} name={name} />
      <span className="vr-drawer__text">
        <span className={isSupport ? 'vr-drawer__name vr-drawer__name--support' : 'vr-drawer__name'}>
          {isSupport ? `${SUPPORT_PREFIX}${name}` : name}
        </span>
        <span className="vr-drawer__media">
          <IonIcon
            className={isMicrophoneEnabled ? 'vr-drawer__icon' : 'vr-drawer__icon vr-drawer__icon--off'}
            icon={isMicrophoneEnabled ? mic : micOff}
            aria-label={isMicrophoneEnabled ? 'Microphone on' : 'Microphone off'}
            role="img"
          />
          <IonIcon
            className={isCameraEnabled ? 'vr-drawer__icon' : 'vr-drawer__icon vr-drawer__icon--off'}
            icon={isCameraEnabled ? videocam : videocamOff}
            aria-label={isCameraEnabled ? 'Camera on' : 'Camera off'}
            role="img"
          />
        </span>
      </span>
    </button>
  );
}
