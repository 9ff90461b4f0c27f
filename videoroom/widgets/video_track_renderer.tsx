/**
 * Draws a video track of the room: the track is attached to the element while it is shown and detached when
 * the element goes or shows another track. `mirrored` flips it left to right, as a front camera is seen.
 */
import { useEffect, useRef } from 'react';
import type { RoomTrack } from '../common/platform/videoRoom/videoRoom.ts';
import type { VideoFit } from './ParticipantProvider.ts';
import './video_track_renderer.css';

interface VideoTrackRendererProps {
  track: RoomTrack;
  fit: VideoFit;
  mirrored: boolean;
}

export function VideoTrackRenderer({ track, fit, mirrored }: VideoTrackRendererProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    track.attach(element);
    return () => track.detach(element);
  }, [track]);
  return (
    <video
      ref={video}
      className={mirrored ? 'vr-video-track vr-video-track--mirrored' : 'vr-video-track'}
      style={{ objectFit: fit }}
      autoPlay
      muted
      playsInline
    />
  );
}
