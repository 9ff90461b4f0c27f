/**
 * The process-wide pool of recent HTTP exchanges that the in-app HTTP log viewer shows. Every client of both
 * packages adds to the one pool; it keeps the newest `HTTP_LOG_POOL_CAPACITY` exchanges and forgets older ones.
 * Entries come from the recorders already masked: the pool never holds a secret.
 */
import type { HeaderEntry } from './httpLogText.ts';
import { RecentEntries } from './RecentEntries.ts';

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

export class HttpLogPool extends RecentEntries<HttpLogEntry> {
  constructor(capacity = HTTP_LOG_POOL_CAPACITY) {
    super(capacity);
  }
}

export const httpLogPool = new HttpLogPool();
