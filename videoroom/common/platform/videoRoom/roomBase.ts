/**
 * What both adapters' rooms share: the change notices (a notifier held inside, since a room's `dispose` is
 * asynchronous and a notifier's is not) and the fan-out of the room events.
 */
import { ChangeNotifier, type Listenable, type Listener } from '../../notifier/ChangeNotifier.ts';
import { RoomEventHub } from './roomEvents.ts';
import type { RoomListener } from './videoRoom.ts';

export abstract class RoomBase implements Listenable {
  protected readonly events = new RoomEventHub();
  readonly #notices = new ChangeNotifier();

  get version(): number {
    return this.#notices.version;
  }

  addListener(listener: Listener): void {
    this.#notices.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#notices.removeListener(listener);
  }

  createListener(): RoomListener {
    return this.events.createListener();
  }

  protected notifyListeners(): void {
    this.#notices.notifyListeners();
  }

  /** Nobody hears of the room any more: every listener and event handler is dropped. */
  protected endNotices(): void {
    this.events.clear();
    this.#notices.dispose();
  }
}
