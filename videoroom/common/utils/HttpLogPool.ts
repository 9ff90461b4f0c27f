/**
 * The process-wide pool of recent HTTP exchanges that the in-app HTTP log viewer shows. Every client of both
 * packages adds to the one pool; it keeps the newest `HTTP_LOG_POOL_CAPACITY` exchanges and forgets older ones.
 * Entries come from the recorders already masked: the pool never holds a secret.
 */
import { ChangeNotifier } from '../notifier/ChangeNotifier.ts';
import type { HeaderEntry } from './httpLogText.ts';

export const HTTP_LOG_POOL_CAPACITY = 300;

export interface HttpLogEntry {
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: readonly HeaderEntry[];
  readonly requestBody?: string;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  readonly durationMs: number;
  /** Absent when no answer came. */
  readonly status?: number;
  readonly responseHeaders: readonly HeaderEntry[];
  readonly responseBody?: string;
  /** The failure's text when the exchange failed. */
  readonly error?: string;
}

/** Each change gives a new entries array, so a screen that compares snapshots sees it. */
export class HttpLogPool extends ChangeNotifier {
  #entries: readonly HttpLogEntry[] = [];

  constructor(private readonly capacity = HTTP_LOG_POOL_CAPACITY) {
    super();
  }

  /** Oldest first. */
  get entries(): readonly HttpLogEntry[] {
    return this.#entries;
  }

  add(entry: HttpLogEntry): void {
    const kept = this.#entries.slice(Math.max(0, this.#entries.length + 1 - this.capacity));
    this.#entries = [...kept, entry];
    this.notifyListeners();
  }

  clear(): void {
    this.#entries = [];
    this.notifyListeners();
  }
}

export const httpLogPool = new HttpLogPool();
