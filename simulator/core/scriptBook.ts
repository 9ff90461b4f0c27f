// Scripted answers: the next requests that match a service, method and path pattern get these answers in turn,
// before the route's own handler has a say. Scripts for the same request queue up in the order given.
import { matchesPath } from './pathPattern.ts';
import type { ServiceName } from './serviceName.ts';

export interface ScriptedAnswer {
  status?: number;
  /** A JSON value, written as JSON text; a string is sent verbatim (raw JSON text such as `{"price":500.0}`). */
  body?: unknown;
  /** Defaults to JSON when there is a body. */
  contentType?: string;
  /** Waits on the real clock first; with nothing else scripted the route's own handler then answers. */
  delayMs?: number;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** Never answers; the connection is dropped at reset or stop. */
  hang?: boolean;
}

interface Script {
  service: ServiceName;
  method: string;
  path: string;
  answers: ScriptedAnswer[];
}

export class ScriptBook {
  private readonly scripts: Script[] = [];

  add(service: ServiceName, method: string, path: string, answers: readonly ScriptedAnswer[]): void {
    if (answers.length > 0) {
      this.scripts.push({ service, method: method.toUpperCase(), path, answers: [...answers] });
    }
  }

  /** The next answer for this request, used up by taking it. */
  take(service: ServiceName, method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (script) => script.service === service && script.method === method && matchesPath(script.path, path),
    );
    if (index === -1) return undefined;
    const script = this.scripts[index];
    const answer = script.answers.shift();
    if (script.answers.length === 0) this.scripts.splice(index, 1);
    return answer;
  }

  clear(): void {
    this.scripts.length = 0;
  }
}
