// For tests that talk to "/call" as a client: the frames a socket hears, with the once-a-second PINGs kept apart
// so they never stand in for the frame a test waits for.
import type { WebSocket } from 'ws';
import { PING_FRAME } from '../services/presenceSocket.ts';

export interface FrameFeed {
  /** Every frame other than a PING, in order of arrival. */
  readonly frames: readonly string[];
  readonly pings: number;
  /** The next frame other than a PING that arrives after this call. */
  next(): Promise<string>;
}

export function frameFeed(client: WebSocket): FrameFeed {
  const frames: string[] = [];
  const waiting: ((frame: string) => void)[] = [];
  let pings = 0;
  client.on('message', (data) => {
    const frame = String(data);
    if (frame === PING_FRAME) {
      pings++;
      return;
    }
    frames.push(frame);
    waiting.shift()?.(frame);
  });
  return {
    frames,
    get pings() {
      return pings;
    },
    next: () => new Promise((resolve) => waiting.push(resolve)),
  };
}
