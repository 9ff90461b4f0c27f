/**
 * The logger's recent lines for the in-app log console: every `LogUtils` line of the run, in every build (the
 * console is the one place a product build shows them), the newest `LOG_CONSOLE_CAPACITY` kept. Lines carry no
 * secret: no caller puts one into a message.
 */
import { RecentEntries } from '../common/utils/RecentEntries.ts';
import type { LogLevel } from './logLevel.ts';

export const LOG_CONSOLE_CAPACITY = 500;

export interface LogLine {
  readonly level: LogLevel;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The tag, " => " and the formatted message. */
  readonly text: string;
}

export const logConsolePool = new RecentEntries<LogLine>(LOG_CONSOLE_CAPACITY);
