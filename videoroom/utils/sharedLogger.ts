/**
 * The one logger behind every `LogUtils`: built on first use and never replaced. Its filter lets every event
 * through in a development build and none in a product build; printed events go to the console. Every event,
 * printed or not, also goes to the in-app log console's pool.
 */
import { buildModePort } from './buildMode.ts';
import { logConsolePool } from './logConsolePool.ts';
import { levelRank, type LogLevel } from './logLevel.ts';
import { PrefixPrinter, PrettyPrinter, type LogPrinter } from './logPrinter.ts';
import { MyLogOutput } from './MyLogOutput.ts';

// Frames of these modules are the logger's own, not the caller's.
const OWN_MODULES = /videoroom\/utils\/(LogUtils|sharedLogger)\.ts/;

class DevelopmentFilter {
  readonly #threshold = levelRank('verbose');

  shouldLog(level: LogLevel): boolean {
    return buildModePort.get().development && levelRank(level) >= this.#threshold;
  }
}

export class Logger {
  readonly #filter = new DevelopmentFilter();
  readonly #printer: LogPrinter = new PrefixPrinter(new PrettyPrinter());
  readonly #output = new MyLogOutput();

  log(level: LogLevel, message: string): void {
    const time = new Date();
    logConsolePool.add({ level, time: time.getTime(), text: message });
    if (!this.#filter.shouldLog(level)) return;
    this.#output.write(this.#printer.print({ level, message, time, frames: callerFrames() }));
  }
}

function callerFrames(): string[] {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !OWN_MODULES.test(line));
}

let shared: Logger | undefined;

export function sharedLogger(): Logger {
  return (shared ??= new Logger());
}
