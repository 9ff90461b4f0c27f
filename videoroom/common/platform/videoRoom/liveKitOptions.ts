/**
 * The fixed room options of every LiveKit call. The SDK of this platform keeps a capture's bit-rate cap in the
 * publishing defaults instead of the capture options, so the camera's 600,000 bit/s at 25 frames per second is
 * the default video encoding; screen sharing is given no capture defaults here since the app never shares its
 * screen, only its encoding. The audio capture's high-pass filter and typing-noise detection have no switch in
 * the browser's audio constraints.
 */
import type { RoomOptions, VideoCaptureOptions } from 'livekit-client';
import type { CameraPosition } from './videoRoom.ts';

export function cameraCapture(position: CameraPosition): VideoCaptureOptions {
  return {
    resolution: { width: 960, height: 540, frameRate: 25 },
    facingMode: position === 'front' ? 'user' : 'environment',
  };
}

export const ROOM_OPTIONS: RoomOptions = {
  videoCaptureDefaults: cameraCapture('front'),
  audioCaptureDefaults: { noiseSuppression: true, echoCancellation: true, autoGainControl: true },
  publishDefaults: {
    simulcast: true,
    videoEncoding: { maxBitrate: 600_000, maxFramerate: 25 },
    screenShareEncoding: { maxBitrate: 1_000_000, maxFramerate: 15 },
    dtx: true,
    red: true,
    audioPreset: { maxBitrate: 32_000 },
  },
  adaptiveStream: true,
  dynacast: true,
  stopLocalTrackOnUnpublish: true,
};
