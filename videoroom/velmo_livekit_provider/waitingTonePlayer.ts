// The tone player a call screen's participant list plays its waiting tone on: a player of its own per screen.
export interface WaitingTonePlayer {
  /** Unless the player plays already, the waiting tone now and every 8 s. */
  playWaitingRoomTone(): void;
  /** Cancels the 8-s repeat and stops the player. */
  stopWaitingRoomPlayer(): void;
  dispose(): void;
}

/** Silent until the package's tone player joins it. */
export function createWaitingTonePlayer(): WaitingTonePlayer {
  return {
    playWaitingRoomTone: () => undefined,
    stopWaitingRoomPlayer: () => undefined,
    dispose: () => undefined,
  };
}
