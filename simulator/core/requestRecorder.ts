// The log of every request the services received, in order, for tests to read back.
import { matchesPath, pathOf } from './pathPattern.ts';
import type { ServiceName } from './serviceName.ts';

export interface RecordedRequest {
  service: ServiceName;
  method: string;
  /** Raw path and query as sent. */
  url: string;
  headers: Record<string, string>;
  /** Raw text; "" when none. */
  body: string;
  /** Milliseconds since the epoch on the real clock. */
  at: number;
}

export interface RequestFilter {
  service?: ServiceName;
  /** Any case. */
  method?: string;
  /** A path pattern (see pathPattern.ts) matched against the path without its query. */
  path?: string;
}

export class RequestRecorder {
  private readonly recorded: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.recorded.filter((request) => matches(filter, request));
  }

  clear(): void {
    this.recorded.length = 0;
  }
}

function matches(filter: RequestFilter, request: RecordedRequest): boolean {
  return (
    (filter.service === undefined || filter.service === request.service) &&
    (filter.method === undefined || filter.method.toUpperCase() === request.method) &&
    (filter.path === undefined || matchesPath(filter.path, pathOf(request.url)))
  );
}
