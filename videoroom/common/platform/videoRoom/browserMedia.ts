/**
 * The simulated room's media in a browser: the device's camera and microphone through `getUserMedia` (Chromium's
 * fake devices in tests), captured as the app's room options ask, and for each remote camera a canvas that draws
 * the participant's name over a moving bar, captured as a video track.
 */
import { CAMERA_CAPTURE } from './participantModel.ts';
import type { SimulatedMedia, TrackMedia } from './mediaTrack.ts';

const CAMERA_FRAME_RATE = 25;
const REMOTE_SIZE = { width: 640, height: 360 };
const REMOTE_FRAME_RATE = 15;

export function browserMedia(): SimulatedMedia {
  return {
    async openCamera(position) {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: {
          width: CAMERA_CAPTURE.width,
          height: CAMERA_CAPTURE.height,
          frameRate: CAMERA_FRAME_RATE,
          facingMode: position === 'front' ? 'user' : 'environment',
        },
      });
      return deviceMedia(stream.getVideoTracks()[0]);
    },
    async openMicrophone() {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { noiseSuppression: true, echoCancellation: true, autoGainControl: true },
      });
      return deviceMedia(stream.getAudioTracks()[0]);
    },
    remoteVideo: canvasVideo,
  };
}

/**
 * Wraps a captured track with the `stop` that releases its device. The parameter may be undefined
 * because taking the first item of an empty track list gives that, and failing here is clearer
 * than a later error on a missing track.
 */
function deviceMedia(track: MediaStreamTrack | undefined): TrackMedia {
  if (!track) throw new Error('The device gave no track');
  return { track, stop: () => track.stop() };
}

function canvasVideo(label: string): TrackMedia {
  const canvas = document.createElement('canvas');
  canvas.width = REMOTE_SIZE.width;
  canvas.height = REMOTE_SIZE.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw a remote picture on');
  // Derives a steady colour from the name, so the same label gets the same hue on every run. For
  // 'Al' the sum goes 65, then (65 * 31 + 108) % 360 = 323.
  const hue = [...label].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 0);
  let frame = 0;
  const draw = () => drawFrame(context, label, hue, frame++);
  // Drawn once before the timer starts, so the canvas already holds a picture when it is captured.
  draw();
  const timer = setInterval(draw, 1000 / REMOTE_FRAME_RATE);
  const [track] = canvas.captureStream(REMOTE_FRAME_RATE).getVideoTracks();
  return {
    track,
    // Both steps are needed: stopping the track alone would leave the timer drawing on a canvas
    // nobody sees.
    stop: () => {
      clearInterval(timer);
      track.stop();
    },
  };
}

function drawFrame(context: CanvasRenderingContext2D, label: string, hue: number, frame: number): void {
  const { width, height } = REMOTE_SIZE;
  context.fillStyle = `hsl(${hue} 45% 35%)`;
  // Repaints the whole canvas, which wipes the bar and the name of the previous frame.
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(255 255 255 / 0.25)';
  // The bar is 80 wide and moves 6 pixels a frame, from x = -80, just off the left edge, to 634 at
  // frame 119. Frame 120 gives 720 % 720 = 0 and starts over, so one pass takes 8 seconds at 15
  // frames a second.
  context.fillRect(((frame * 6) % (width + 80)) - 80, 0, 80, height);
  context.fillStyle = '#fff';
  context.font = '600 40px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  // The last argument caps the text at 600 pixels, so a long name is squeezed instead of running
  // off the picture.
  context.fillText(label, width / 2, height / 2, width - 40);
}
