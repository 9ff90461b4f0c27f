/** `buildChipWidget`: the waiting message over the call while the participant list says to show it. */
import { useSelect } from '../../common/notifier/useSelect.ts';
import type { ParticipantListProvider } from '../../velmo_livekit_provider/ParticipantListProvider.ts';
import { useRoomRouteProviders } from '../../velmo_livekit_provider/RoomRouteScope.ts';
import './WaitingChip.css';

const selectShowWaitingMessage = (participants: ParticipantListProvider) => participants.showWaitingMessage;

export function WaitingChip() {
  const { participantListProvider } = useRoomRouteProviders();
  const show = useSelect(participantListProvider, selectShowWaitingMessage);
  if (!show) return null;
  return (
    <div className="vr-room-chip" role="status">
      {participantListProvider.getWaitingMessage()}
    </div>
  );
}
