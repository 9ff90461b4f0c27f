// What every service's routes share within one simulator run.
import { RequestRecorder } from './requestRecorder.ts';
import { ScriptBook } from './scriptBook.ts';
import type { ServiceName } from './serviceName.ts';
import { SimState } from './state.ts';

export interface SimContext {
  readonly recorder: RequestRecorder;
  readonly scripts: ScriptBook;
  /** Demo mode: the services play a believable day instead of waiting to be scripted. */
  readonly demo: boolean;
  readonly state: SimState;
  /** "host:port" of each service once it listens; answers that name another service read it. */
  readonly origins: Partial<Record<ServiceName, string>>;
}

export function createContext(demo: boolean): SimContext {
  return {
    recorder: new RequestRecorder(),
    scripts: new ScriptBook(),
    demo,
    state: new SimState(),
    origins: {},
  };
}
