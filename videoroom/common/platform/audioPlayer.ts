/**
 * Short sounds of the app's own assets. Each owner makes a player of its own; a player plays one asset at a time.
 * The web adapter (also inside the phones' web view) drives one HTMLAudioElement per player; an asset path such
 * as "assets/audio/notify.mp3" is resolved against the page's base address.
 */
import { definePort } from './port.ts';

export interface AudioPlayer {
  /** Stops playing and rewinds; a no-op while nothing plays. */
  stop(): void;
  /** Points the player at the asset; playing starts only with `play`. */
  load(asset: string): void;
  setLooping(looping: boolean): void;
  /**
   * Starts the loaded asset. Rejects when the platform refuses to play (a browser's autoplay rules before the
   * user has touched the page, a file that cannot be decoded).
   */
  play(): Promise<void>;
  /** True from `play` until `stop` or a refused play, also once a sound has run to its end. */
  readonly playing: boolean;
}

export interface AudioPlayers {
  createPlayer(): AudioPlayer;
}

// The element is made on first use, so an owner made where no page exists (a node test) costs nothing.
class ElementAudioPlayer implements AudioPlayer {
  #element: HTMLAudioElement | undefined;
  #playing = false;

  get playing(): boolean {
    return this.#playing;
  }

  stop(): void {
    this.#playing = false;
    const element = this.#element;
    if (!element) return;
    element.pause();
    if (element.src !== '') element.currentTime = 0;
  }

  load(asset: string): void {
    this.#audio().src = new URL(asset, document.baseURI).href;
  }

  setLooping(looping: boolean): void {
    this.#audio().loop = looping;
  }

  async play(): Promise<void> {
    this.#playing = true;
    try {
      await this.#audio().play();
    } catch (error) {
      this.#playing = false;
      throw error;
    }
  }

  #audio(): HTMLAudioElement {
    return (this.#element ??= new Audio());
  }
}

export const audioPlayersPort = definePort<AudioPlayers>(() => ({
  createPlayer: () => new ElementAudioPlayer(),
}));

export type AudioPlayerCall =
  | { readonly player: number; readonly op: 'stop' | 'play' }
  | { readonly player: number; readonly op: 'load'; readonly asset: string }
  | { readonly player: number; readonly op: 'setLooping'; readonly looping: boolean };

/**
 * Players that only record: every call of every player made, in order, with the player's number (1 for the
 * first made). While `refusePlay` is set, `play` rejects with it, as a browser's autoplay rules do.
 */
export class RecordingAudioPlayers implements AudioPlayers {
  readonly calls: AudioPlayerCall[] = [];
  refusePlay: Error | undefined;
  #made = 0;

  createPlayer(): AudioPlayer {
    const player = ++this.#made;
    const record = (call: AudioPlayerCall) => this.calls.push(call);
    let playing = false;
    let looping = false;
    return {
      get playing() {
        return playing;
      },
      stop: () => {
        playing = false;
        record({ player, op: 'stop' });
      },
      load: (asset) => record({ player, op: 'load', asset }),
      setLooping: (value) => {
        looping = value;
        record({ player, op: 'setLooping', looping });
      },
      play: async () => {
        record({ player, op: 'play' });
        if (this.refusePlay) throw this.refusePlay;
        playing = true;
      },
    };
  }

  /** The asset loaded before each play, in order: what was heard. */
  played(player?: number): string[] {
    const heard: string[] = [];
    const loaded = new Map<number, string>();
    for (const call of this.calls) {
      if (player !== undefined && call.player !== player) continue;
      if (call.op === 'load') loaded.set(call.player, call.asset);
      if (call.op === 'play') heard.push(loaded.get(call.player) ?? '');
    }
    return heard;
  }
}
