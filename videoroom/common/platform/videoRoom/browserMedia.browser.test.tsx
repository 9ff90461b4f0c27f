// The simulated room's media in Chromium: the fake camera and microphone, and the synthetic remote pictures.
import { afterEach, describe, expect, it } from 'vitest';
import { browserMedia } from './browserMedia.ts';
import { FakeVideoRoom } from './videoRoomTesting.ts';
import type { MediaTrack } from './mediaTrack.ts';
import { ParticipantInfo, TrackInfo } from './simulatedRoomProtocol.ts';
import type { RoomTrack } from './videoRoom.ts';

// Chromium's fake camera can take seconds to deliver its first frame on a loaded machine.
const MEDIA_START_MS = 15_000;

const rooms: FakeVideoRoom[] = [];
// `splice(0)` empties the list while handing its rooms over, so a room is disposed once and the
// next test starts with none. Disposal also ends the media that a failed test left running.
afterEach(async () => {
  await Promise.all(rooms.splice(0).map((room) => room.dispose()));
  document.body.replaceChildren();
});

function roomWithMedia() {
  const room = new FakeVideoRoom({ media: browserMedia() });
  rooms.push(room);
  return room;
}

/** A video element showing `track`, once frames arrive. */
async function shown(track: RoomTrack | undefined) {
  // The element is muted and in the page so that autoplay rules do not hold the picture back.
  // `videoWidth` stays 0 until the stream's size is known, which makes it the sign that a picture
  // has arrived.
  const video = document.createElement('video');
  video.muted = true;
  document.body.append(video);
  track!.attach(video);
  await expect.poll(() => video.videoWidth, { timeout: MEDIA_START_MS }).toBeGreaterThan(0);
  return video;
}

/**
 * The port's `RoomTrack` does not expose the underlying `MediaStreamTrack`; the simulated room's
 * tracks do, and the tests need it to read `readyState`.
 */
const mediaOf = (track: RoomTrack | undefined) => (track as MediaTrack).mediaStreamTrack;

// Each case may wait for several first frames in a row.
describe('the simulated room in a browser', { timeout: 4 * MEDIA_START_MS }, () => {
  it('publishes the camera at the asked size, turns it off and on, and around', async () => {
    const room = roomWithMedia();
    const local = room.localParticipant!;
    await local.setCameraEnabled(true);
    const publication = local.videoTrackPublications[0];
    const video = await shown(publication.track);
    expect([video.videoWidth, video.videoHeight]).toEqual([960, 540]);
    expect(publication.dimensions).toEqual({ width: 960, height: 540 });

    // Held before the camera goes off, so that the ended state is read from the very track that
    // was live.
    const first = mediaOf(publication.track)!;
    await local.setCameraEnabled(false);
    // Turning the camera off must both stop the capture and clear the element, or the last frame
    // would stay on screen.
    expect([first.readyState, video.srcObject]).toEqual(['ended', null]);
    await local.setCameraEnabled(true);
    // The test does not attach again: the element attached earlier has to pick up the new capture
    // by itself.
    await expect.poll(() => video.videoWidth).toBeGreaterThan(0);

    // Turning the camera around ends the old capture and opens another, while the publication
    // keeps offering a live track.
    const before = mediaOf(publication.track)!;
    await publication.track!.setCameraPosition('back');
    expect(before.readyState).toBe('ended');
    expect(mediaOf(publication.track)!.readyState).toBe('live');
  });

  it('publishes the microphone', async () => {
    const room = roomWithMedia();
    await room.localParticipant!.setMicrophoneEnabled(true);
    const track = mediaOf(room.localParticipant!.audioTrackPublications[0].track)!;
    expect([track.kind, track.readyState]).toEqual(['audio', 'live']);
  });

  it('shows a remote camera as a moving picture, and stops it when the participant leaves', async () => {
    const room = roomWithMedia();
    room.join(
      new ParticipantInfo({
        sid: 'PA_1',
        identity: 'patient-1',
        name: 'Ram Shrestha',
        tracks: [
          new TrackInfo({
            sid: 'TR_1',
            kind: 'video',
            source: 'camera',
            muted: false,
            width: 640,
            height: 360,
          }),
        ],
      }),
    );
    const track = room.remoteParticipants[0].videoTrackPublications[0].track;
    const video = await shown(track);
    expect([video.videoWidth, video.videoHeight]).toEqual([640, 360]);
    const media = mediaOf(track)!;
    // The media was read beforehand, as the participant's publications may no longer be reachable
    // after leaving.
    room.leave('PA_1');
    expect(media.readyState).toBe('ended');
  });

  it('releases the devices when the room goes', async () => {
    const room = roomWithMedia();
    await room.localParticipant!.setCameraEnabled(true);
    await room.localParticipant!.setMicrophoneEnabled(true);
    // Collected before disposal, so the check looks at the device tracks themselves and not at
    // what the room still lists.
    const media = [
      mediaOf(room.localParticipant!.videoTrackPublications[0].track)!,
      mediaOf(room.localParticipant!.audioTrackPublications[0].track)!,
    ];
    await room.dispose();
    expect(media.map((track) => track.readyState)).toEqual(['ended', 'ended']);
  });
});
