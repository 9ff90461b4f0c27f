/**
 * `AudioPlayerUtils`: the tones of one owner (the home view-model for the run, a call screen for its life), on a
 * player of its own, so a new sound always cuts the previous one of the same owner. Nothing waits for the
 * platform: a sound that cannot play leaves a log line and silence.
 */
import { audioPlayersPort, type AudioPlayer } from '../common/platform/audioPlayer.ts';
import { LogUtils } from './LogUtils.ts';

export const WAITING_TONE = 'assets/audio/waiting.mp3';
export const ONLINE_ALERT = 'assets/audio/onlineAlert.mp3';
export const INCOMING_WAITING_USER_TONE = 'assets/audio/incomingWaitingUser.mp3';
export const NOTIFY_SOUND = 'assets/audio/notify.mp3';

/** Plays of the waiting-patient tone in one series, one per second. */
const INCOMING_WAITING_USER_PLAYS = 5;
const INCOMING_WAITING_USER_PERIOD_MS = 1000;
const WAITING_TONE_PERIOD_MS = 8000;

export class AudioPlayerUtils {
  static readonly logger = new LogUtils('AudioPlayerUtils');

  readonly audioPlayer: AudioPlayer = audioPlayersPort.get().createPlayer();
  incomingWaitingUserTimer: ReturnType<typeof setInterval> | undefined;
  waitingRoomTimer: ReturnType<typeof setInterval> | undefined;
  /** Plays still allowed in the running waiting-patient series. */
  incomingWaitingUserCount = INCOMING_WAITING_USER_PLAYS;

  stopPlayer(): void {
    this.audioPlayer.stop();
  }

  playOnlineAlert(): void {
    this.#play(ONLINE_ALERT);
  }

  playNotify(): Promise<void> {
    this.#play(NOTIFY_SOUND);
    return Promise.resolve();
  }

  /** Five plays one second apart; a new start while a series runs begins a fresh series of five. */
  playIncomingWaitingUser(): void {
    this.#stopIncomingWaitingUser();
    this.#play(INCOMING_WAITING_USER_TONE);
    this.incomingWaitingUserTimer = setInterval(() => {
      if (this.incomingWaitingUserCount <= 1) {
        this.#stopIncomingWaitingUser();
        return;
      }
      this.incomingWaitingUserCount--;
      this.#play(INCOMING_WAITING_USER_TONE);
    }, INCOMING_WAITING_USER_PERIOD_MS);
  }

  /** The waiting tone now and every 8 s until stopped; while the player plays, the running rhythm goes on. */
  playWaitingRoomTone(): void {
    if (this.audioPlayer.playing) return;
    clearInterval(this.waitingRoomTimer);
    this.stopPlayer();
    this.#play(WAITING_TONE);
    this.waitingRoomTimer = setInterval(() => this.#play(WAITING_TONE), WAITING_TONE_PERIOD_MS);
  }

  stopWaitingRoomPlayer(): void {
    this.#stopWaitingRoom();
  }

  /** Also ends a waiting-patient series, so a disposed owner's tones never sound again. */
  dispose(): void {
    this.#stopIncomingWaitingUser();
    this.#stopWaitingRoom();
  }

  #stopWaitingRoom(): void {
    clearInterval(this.waitingRoomTimer);
    this.waitingRoomTimer = undefined;
    this.stopPlayer();
  }

  #stopIncomingWaitingUser(): void {
    this.incomingWaitingUserCount = INCOMING_WAITING_USER_PLAYS;
    clearInterval(this.incomingWaitingUserTimer);
    this.incomingWaitingUserTimer = undefined;
  }

  #play(asset: string): void {
    const player = this.audioPlayer;
    player.stop();
    player.load(asset);
    player.setLooping(false);
    player
      .play()
      .catch((error: unknown) =>
        AudioPlayerUtils.logger.debugLog('Could not play %s: %s', { args: [asset, error] }),
      );
  }
}
