// Reads a request body into one buffer, refusing one beyond the limit (413, the rest drained so the answer still
// reaches the sender), optionally at a set pace: after each chunk the stream waits as long as the chunk takes at
// that pace, so the sender's progress moves in steps. A connection that closes meanwhile cancels the wait.
import type { Readable } from 'node:stream';
import { realClock, type RealTimer } from '../core/realClock.ts';

export interface UploadPace {
  readonly bytesPerSecond: number;
}

interface PacedBodyOptions {
  limit: number;
  pace?: UploadPace;
}

class BodyTooLarge extends Error {
  readonly statusCode = 413;
}

export function readPacedBody(payload: Readable, { limit, pace }: PacedBodyOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let wait: RealTimer | undefined;
    let ended = false;
    let failed = false;
    const stop = (error: Error) => {
      if (wait) realClock.clearTimeout(wait);
      failed = true;
      chunks.length = 0;
      payload.resume();
      reject(error);
    };
    payload.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) return stop(new BodyTooLarge(`the body is larger than ${limit} bytes`));
      chunks.push(chunk);
      if (!pace) return;
      payload.pause();
      wait = realClock.setTimeout(
        () => {
          wait = undefined;
          payload.resume();
        },
        (chunk.length / pace.bytesPerSecond) * 1000,
      );
    });
    payload.on('end', () => {
      ended = true;
      if (!failed) resolve(Buffer.concat(chunks));
    });
    payload.on('error', (error) => {
      if (!failed) stop(error);
    });
    payload.on('close', () => {
      if (!ended && !failed) stop(new Error('the connection closed before the body ended'));
    });
  });
}
