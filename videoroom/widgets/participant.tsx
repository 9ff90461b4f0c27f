/**
 * A participant's tile: its video (or, without one, its round initial), a border that tells who speaks, and
 * the info bar. Taps drive the call screen: a tap shows or hides the controls overlay; a double tap on the main
 * frame flips full screen, on another tile it makes that participant the main frame and then flips full
 * screen. Each tile follows its participant's change notices.
 */
import { useState, type ReactNode } from 'react';
import { useKeyed } from '../common/notifier/useKeyed.ts';
import { useNotifier } from '../common/notifier/useNotifier.ts';
import { useSelect } from '../common/notifier/useSelect.ts';
import type { LocalParticipant, Participant, RoomTrack } from '../common/platform/videoRoom/videoRoom.ts';
import { Color } from '../common/utils/Color.ts';
import { CircularCachedImageNetworkProgress } from '../common/widget/cached_network_image_progress.tsx';
import { cssVars, px } from '../common/widget/cssVars.ts';
import { TapGesture } from '../common/widget/TapGesture.tsx';
import type { ParticipantListProvider } from '../velmo_livekit_provider/ParticipantListProvider.ts';
import type { RoomControlProvider } from '../velmo_livekit_provider/RoomControlProvider.ts';
import { useRoomRouteProviders } from '../velmo_livekit_provider/RoomRouteScope.ts';
import { participantProviders } from './ParticipantProvider.ts';
import { ParticipantInfoWidget } from './participant_info.tsx';
import { activeVideoTrack, audioAvailable } from './participantTracks.ts';
import { VideoTrackRenderer } from './video_track_renderer.tsx';
import './participant.css';

const AVATAR_SIZE = 70;

export interface TileBorder {
  readonly width: number;
  readonly color: Color;
}

const SPEAKING_BORDER: TileBorder = { width: 5, color: new Color(0xff5a8bff) };
const SMALL_TILE_BORDER: TileBorder = { width: 1, color: new Color(0xffe7edfc) };

/** Who speaks is framed in blue, also in the main frame; other small tiles get a thin light edge. */
export function getBorder(participant: Participant, isTopParticipant: boolean): TileBorder | undefined {
  if (participant.isSpeaking) return SPEAKING_BORDER;
  return isTopParticipant ? undefined : SMALL_TILE_BORDER;
}

interface TileProps<P extends Participant> {
  participant: P;
  /** The tile is the call screen's main frame. */
  isTopParticipant: boolean;
}

export const ParticipantWidget = {
  /** The tile of `participant`: the local kind for the room's local participant, else the remote kind. */
  widgetFor(participant: Participant, isTopParticipant: boolean): ReactNode {
    return isLocal(participant) ? (
      <LocalParticipantWidget participant={participant} isTopParticipant={isTopParticipant} />
    ) : (
      <RemoteParticipantWidget participant={participant} isTopParticipant={isTopParticipant} />
    );
  },
};

function isLocal(participant: Participant): participant is LocalParticipant {
  return participant.isLocal;
}

const selectCameraPosition = (controls: RoomControlProvider) => controls.cameraPosition;

/** The user's own picture, mirrored while it comes from the front camera. */
export function LocalParticipantWidget({ participant, isTopParticipant }: TileProps<LocalParticipant>) {
  useNotifier(participant);
  const { roomControlProvider } = useRoomRouteProviders();
  const cameraPosition = useSelect(roomControlProvider, selectCameraPosition);
  return (
    <ParticipantTile
      participant={participant}
      isTopParticipant={isTopParticipant}
      videoTrack={activeVideoTrack(participant)}
      mirrored={cameraPosition === 'front'}
    />
  );
}

export function RemoteParticipantWidget({ participant, isTopParticipant }: TileProps<Participant>) {
  useNotifier(participant);
  return (
    <ParticipantTile
      participant={participant}
      isTopParticipant={isTopParticipant}
      videoTrack={activeVideoTrack(participant)}
      mirrored={false}
    />
  );
}

interface ParticipantTileProps extends TileProps<Participant> {
  videoTrack: RoomTrack | undefined;
  mirrored: boolean;
}

function ParticipantTile({ participant, isTopParticipant, videoTrack, mirrored }: ParticipantTileProps) {
  const { roomControlProvider, participantListProvider } = useRoomRouteProviders();
  const [tile] = useState(() => ({}));
  const { videoFit } = useKeyed(participantProviders, tile);
  const border = getBorder(participant, isTopParticipant);
  return (
    <div className="vr-participant" data-participant={participant.identity}>
      <TapGesture
        className="vr-participant__content"
        onTap={() => toggleOverlay(roomControlProvider)}
        onDoubleTap={() =>
          isTopParticipant
            ? toggleFullScreen(roomControlProvider)
            : toMainFrame(participant, participantListProvider, roomControlProvider)
        }
      >
        {videoTrack ? (
          <VideoTrackRenderer track={videoTrack} fit={videoFit} mirrored={mirrored} />
        ) : (
          <CircularCachedImageNetworkProgress imageUrl="" size={AVATAR_SIZE} name={participant.name} />
        )}
      </TapGesture>
      <div className="vr-participant__info">
        <ParticipantInfoWidget
          title={participant.name || participant.identity}
          audioAvailable={audioAvailable(participant)}
          connectionQuality={participant.connectionQuality}
        />
      </div>
      {border && (
        <div
          className="vr-participant__border"
          style={cssVars({
            '--vr-tile-border-width': px(border.width),
            '--vr-tile-border-colour': border.color.toCss(),
          })}
        />
      )}
    </div>
  );
}

function toggleOverlay(controls: RoomControlProvider): void {
  controls.isHidden = !controls.isHidden;
}

function toggleFullScreen(controls: RoomControlProvider): void {
  controls.isFullScreen = !controls.isFullScreen;
}

function toMainFrame(
  participant: Participant,
  participants: ParticipantListProvider,
  controls: RoomControlProvider,
): void {
  participants
    .setMainFrame(participant)
    .then(() => toggleFullScreen(controls))
    .catch((error: unknown) => console.warn('Could not move the participant to the main frame', error));
}
