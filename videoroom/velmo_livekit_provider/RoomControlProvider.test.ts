/*
 * Checks RoomControlProvider on a FakeVideoRoom: its presentation settings, switching between the
 * front and back camera, and leaving the room. Notifications are deferred, so a test changes
 * something, advances the fake clock by 0 and then counts what listeners heard. The console is
 * silenced and recorded, because some outcomes, such as a failed camera switch, show up only as a
 * printed line.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { recordNotifications } from '../common/notifier/notifierTesting.ts';
import { FakeVideoRoom } from '../common/platform/videoRoom/videoRoomTesting.ts';
import { noMedia } from '../common/platform/videoRoom/mediaTrack.ts';
import { RoomControlProvider } from './RoomControlProvider.ts';

let printed: MockInstance;
beforeEach(() => {
  vi.useFakeTimers();
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers and the console spy replace globals, so both are put back after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps the first argument of each console call, in the order of printing.
 */
const lines = () => printed.mock.calls.map(([line]) => line);

describe('the presentation state', () => {
  it('starts with the overlay shown, not full screen, the front camera and no top-left controls', () => {
    const controls = new RoomControlProvider(new FakeVideoRoom());
    // Going by the case title, isHidden being true goes with a shown overlay, the reverse of how
    // the name reads.
    expect(controls).toMatchObject({ isHidden: true, isFullScreen: false, cameraPosition: 'front' });
    expect(controls.topLeftWidgets).toEqual([]);
  });

  it('stores each setting at once and tells its listeners on the next turn', () => {
    const controls = new RoomControlProvider(new FakeVideoRoom());
    const heard = recordNotifications(controls);
    controls.isHidden = false;
    controls.isFullScreen = true;
    controls.topLeftWidgets = ['View Profile'];
    expect([controls.isHidden, controls.isFullScreen, controls.topLeftWidgets]).toEqual([
      false,
      true,
      ['View Profile'],
    ]);
    expect(heard.count).toBe(0);
    vi.advanceTimersByTime(0);
    // Three settings give three notifications: changes made in the same turn are not merged into
    // one.
    expect(heard.count).toBe(3);
  });
});

describe('turning the camera around', () => {
  it('changes nothing while the camera is not published', async () => {
    const controls = new RoomControlProvider(new FakeVideoRoom());
    const heard = recordNotifications(controls);
    // No camera was enabled on this room, so the toggle must resolve without an error, a new
    // position or a notification.
    await controls.toggleCamera();
    vi.advanceTimersByTime(0);
    expect([controls.cameraPosition, heard.count]).toEqual(['front', 0]);
  });

  it('goes front, back, front, each switch notifying once', async () => {
    const opened: string[] = [];
    // Only openCamera is replaced, to note which side is asked for; the rest of the media stays as
    // noMedia has it.
    const room = new FakeVideoRoom({
      media: { ...noMedia, openCamera: async (side) => void opened.push(side) },
    });
    // Publishes the camera first, since the toggle does nothing without it. This also accounts for
    // the first 'front' in `opened`; the two toggles add 'back' and 'front'.
    await room.localParticipant!.setCameraEnabled(true);
    const controls = new RoomControlProvider(room);
    const heard = recordNotifications(controls);
    await controls.toggleCamera();
    vi.advanceTimersByTime(0);
    expect([controls.cameraPosition, heard.count]).toEqual(['back', 1]);
    await controls.toggleCamera();
    vi.advanceTimersByTime(0);
    expect([controls.cameraPosition, heard.count]).toEqual(['front', 2]);
    expect(opened).toEqual(['front', 'back', 'front']);
  });

  it('keeps the position and only writes a console line when the other camera fails', async () => {
    const media = {
      ...noMedia,
      // Fails for the back side alone, so publishing the front camera below still works and just
      // the switch breaks.
      openCamera: async (side: string) => {
        if (side === 'back') throw new Error('no rear camera');
        return undefined;
      },
    };
    const room = new FakeVideoRoom({ media });
    await room.localParticipant!.setCameraEnabled(true);
    const controls = new RoomControlProvider(room);
    // A rejection here would fail the test, so the toggle has to catch the error itself. The
    // position may change only once the new side has opened.
    await controls.toggleCamera();
    expect(controls.cameraPosition).toBe('front');
    expect(lines()).toEqual(['could not restart track: Error: no rear camera']);
  });
});

describe('leaving the room', () => {
  it('disconnects the room after its console line', async () => {
    const room = new FakeVideoRoom();
    await new RoomControlProvider(room).disconnectFromRoom();
    expect([room.connectionState, lines()]).toEqual(['disconnected', ['disconnect from room']]);
  });

  it('fails with a new error carrying the failure, and the room stays', async () => {
    const room = new FakeVideoRoom();
    const failure = new Error('signal closed');
    room.disconnectFailure = failure;
    // Called once and kept, so the assertions below all examine the same rejection.
    const leaving = new RoomControlProvider(room).disconnectFromRoom();
    await expect(leaving).rejects.toThrow('signal closed');
    await expect(leaving).rejects.not.toBe(failure);
    // The new error repeats the message and keeps the original as its cause, so a caller can still
    // reach the first failure.
    await leaving.catch((error: Error) => expect(error.cause).toBe(failure));
    expect(room.connectionState).toBe('connected');
  });

  it('passes on a failure that is not an error as it is', async () => {
    const room = new FakeVideoRoom();
    // Rejects with a bare string, which has no message to carry over and so must arrive unwrapped.
    room.disconnect = () => Promise.reject('gone');
    await expect(new RoomControlProvider(room).disconnectFromRoom()).rejects.toBe('gone');
  });

  it('says so on dispose', () => {
    new RoomControlProvider(new FakeVideoRoom()).dispose();
    // The exact list also shows that disposing does not print the line that disconnectFromRoom
    // writes.
    expect(lines()).toEqual(['roomControlProvider: dispose']);
  });
});
