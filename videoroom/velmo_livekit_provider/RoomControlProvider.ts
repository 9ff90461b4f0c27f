/**
 * The call screen's presentation state (controls overlay shown, full screen, the app's top-left controls, the
 * camera in use) and the two room actions of its controls: turning the camera around and leaving the room.
 * `isHidden` true means the overlay is shown. Setters store at once and notify on the next turn.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../common/notifier/ChangeNotifier.ts';
import type { CameraPosition, VideoRoom } from '../common/platform/videoRoom/videoRoom.ts';

export class RoomControlProvider extends ChangeNotifier {
  #isFullScreen = false;
  #topLeftWidgets: readonly ReactNode[] = [];
  #cameraPosition: CameraPosition = 'front';
  #isHidden = true;

  constructor(readonly room: VideoRoom) {
    super();
  }

  get isFullScreen(): boolean {
    return this.#isFullScreen;
  }

  set isFullScreen(value: boolean) {
    this.onFutureNotifyListeners(() => (this.#isFullScreen = value));
  }

  get topLeftWidgets(): readonly ReactNode[] {
    return this.#topLeftWidgets;
  }

  set topLeftWidgets(value: readonly ReactNode[]) {
    this.onFutureNotifyListeners(() => (this.#topLeftWidgets = value));
  }

  get cameraPosition(): CameraPosition {
    return this.#cameraPosition;
  }

  get isHidden(): boolean {
    return this.#isHidden;
  }

  set isHidden(value: boolean) {
    this.onFutureNotifyListeners(() => (this.#isHidden = value));
  }

  /**
   * Moves the local camera to the other side. Without a published camera nothing changes; a failed move only
   * writes a console line and keeps the position.
   */
  async toggleCamera(): Promise<void> {
    const track = this.room.localParticipant?.videoTrackPublications[0]?.track;
    if (!track) return;
    const position: CameraPosition = this.#cameraPosition === 'front' ? 'back' : 'front';
    try {
      await track.setCameraPosition(position);
      this.onFutureNotifyListeners(() => (this.#cameraPosition = position));
    } catch (error) {
      console.log(`could not restart track: ${String(error)}`);
    }
  }

  /** Leaves the room; a failure reaches the caller, an `Error` wrapped in a new one with its message. */
  async disconnectFromRoom(): Promise<void> {
    console.log('disconnect from room');
    try {
      await this.room.disconnect();
    } catch (error) {
      throw error instanceof Error ? new Error(error.message, { cause: error }) : error;
    }
  }

  override dispose(): void {
    console.log('roomControlProvider: dispose');
    super.dispose();
  }
}
