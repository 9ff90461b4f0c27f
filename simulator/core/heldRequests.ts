// Owner of the requests that scripts hold back: delays waiting on the real clock and requests left hanging.
// Reset ends the hanging ones; stop also cancels every pending delay, so no timer or connection outlives the run.
import type { Socket } from 'node:net';
import { realClock, type RealTimer } from './realClock.ts';

export class HeldRequests {
  private readonly delays = new Map<RealTimer, Socket>();
  private readonly hung = new Set<Socket>();

  /** Resolves after `ms`; never, if the run stops first (the connection is destroyed then). */
  delay(connection: Socket, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = realClock.setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.set(timer, connection);
    });
  }

  hang(connection: Socket): void {
    this.hung.add(connection);
    connection.once('close', () => this.hung.delete(connection));
  }

  dropHung(): void {
    for (const connection of this.hung) connection.destroy();
    this.hung.clear();
  }

  dropAll(): void {
    for (const [timer, connection] of this.delays) {
      realClock.clearTimeout(timer);
      connection.destroy();
    }
    this.delays.clear();
    this.dropHung();
  }
}
