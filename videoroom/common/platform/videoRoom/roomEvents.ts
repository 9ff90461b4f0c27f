/**
 * The room events' fan-out, shared by the adapters: each listener keeps its own handlers, so disposing one
 * subscriber never touches another's. A handler that throws is reported and the others still run, as a change
 * listener would be.
 */
import type { RoomEventKind, RoomEvents, RoomListener } from './videoRoom.ts';

type Handler<K extends RoomEventKind> = (event: RoomEvents[K]) => void;
type AnyHandler = (event: RoomEvents[RoomEventKind]) => void;

export class RoomEventHub {
  readonly #listeners = new Set<Map<RoomEventKind, AnyHandler[]>>();

  createListener(): RoomListener {
    const handlers = new Map<RoomEventKind, AnyHandler[]>();
    this.#listeners.add(handlers);
    return {
      on: <K extends RoomEventKind>(kind: K, handler: Handler<K>) => {
        if (!this.#listeners.has(handlers)) return;
        handlers.set(kind, [...(handlers.get(kind) ?? []), handler as AnyHandler]);
      },
      dispose: () => {
        this.#listeners.delete(handlers);
      },
    };
  }

  emit<K extends RoomEventKind>(kind: K, event: RoomEvents[K]): void {
    for (const handlers of [...this.#listeners]) {
      for (const handler of handlers.get(kind) ?? []) {
        try {
          handler(event);
        } catch (error) {
          console.error(`A handler of the room event "${kind}" threw`, error);
        }
      }
    }
  }

  clear(): void {
    this.#listeners.clear();
  }
}
