/**
 * What a participant's tile shows of its tracks: whether its microphone is heard, and which video track (if
 * any) fills the tile. The local participant's own publications are always subscribed; a remote one's only
 * once the room has subscribed to them.
 */
import type { Participant, RoomTrack, TrackPublication } from '../common/platform/videoRoom/videoRoom.ts';
import { LogUtils } from '../utils/LogUtils.ts';

const logger = new LogUtils('ParticipantWidget');

/** The first audio publication is there, unmuted and has its track; a remote one must also be subscribed. */
export function audioAvailable(participant: Participant): boolean {
  const publication = participant.audioTrackPublications[0];
  if (!publication || publication.muted || !publication.track) return false;
  return participant.isLocal || publication.subscribed;
}

export function firstVideoPublication<V extends RoomTrack>(
  participant: Participant<V>,
): TrackPublication<V> | undefined {
  return participant.videoTrackPublications[0];
}

/**
 * The video track a tile shows, if any. The local participant's: the track of its first video publication while
 * that track is not muted. A remote participant's: the track of the first video publication that is subscribed
 * and has a track that is not muted.
 */
export function activeVideoTrack(participant: Participant): RoomTrack | undefined {
  return participant.isLocal ? localVideoTrack(participant) : remoteVideoTrack(participant);
}

function localVideoTrack(participant: Participant): RoomTrack | undefined {
  const track = firstVideoPublication(participant)?.track;
  return track && !track.isMuted ? track : undefined;
}

function remoteVideoTrack(participant: Participant): RoomTrack | undefined {
  for (const publication of participant.videoTrackPublications) {
    logger.debugLog('video track %s subscribed %s muted %s', {
      args: [publication.sid, publication.subscribed, publication.muted],
    });
    const { track } = publication;
    if (publication.subscribed && track && !track.isMuted) return track;
  }
  return undefined;
}
