// The logger's levels, lowest first. The package logs at verbose, debug and error.

export const LOG_LEVELS = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'] as const;

export type LogLevel = (typeof LOG_LEVELS)[number];

export function levelRank(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

/** An event as the printers get it. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
  /** Call-site frames, innermost first, the logger's own frames left out. */
  readonly frames: readonly string[];
}
