/**
 * A bounded list of the newest entries that screens watch: it keeps the last `capacity` entries, forgets older
 * ones, and hands out a new array on each change, so a screen that compares snapshots sees every one.
 */
import { ChangeNotifier } from '../notifier/ChangeNotifier.ts';

export class RecentEntries<T> extends ChangeNotifier {
  #entries: readonly T[] = [];

  constructor(private readonly capacity: number) {
    super();
  }

  /** Oldest first. */
  get entries(): readonly T[] {
    return this.#entries;
  }

  add(entry: T): void {
    const kept = this.#entries.slice(Math.max(0, this.#entries.length + 1 - this.capacity));
    this.#entries = [...kept, entry];
    this.notifyListeners();
  }

  clear(): void {
    this.#entries = [];
    this.notifyListeners();
  }
}
