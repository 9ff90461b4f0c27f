/**
 * How a log event becomes console lines: a pretty printer that frames the event with its call-site frames and
 * the time, wrapped in a prefix printer that puts the level's name in front of every line.
 */
import type { LogEvent, LogLevel } from './logLevel.ts';

/**
 * One event may become several console lines; printers nest by passing on the same event and
 * reworking the lines that come back.
 */
export interface LogPrinter {
  print(event: LogEvent): string[];
}

const LINE_LENGTH = 120;
const METHOD_COUNT = 3;
const ERROR_METHOD_COUNT = 8;
const RESET = '\x1b[0m';

/**
 * An empty string means the level is printed without any colour codes, the reset included.
 */
const COLOURS: Record<LogLevel, string> = {
  verbose: '\x1b[38;5;244m',
  debug: '',
  info: '\x1b[38;5;12m',
  warning: '\x1b[38;5;208m',
  error: '\x1b[38;5;196m',
  wtf: '\x1b[38;5;199m',
};

const EMOJI: Record<LogLevel, string> = {
  verbose: '',
  debug: '🐛 ',
  info: '💡 ',
  warning: '⚠️ ',
  error: '⛔ ',
  wtf: '👾 ',
};

/** How many call-site frames an event of this level shows. */
export function frameCount(level: LogLevel): number {
  return level === 'error' || level === 'wtf' ? ERROR_METHOD_COUNT : METHOD_COUNT;
}

export class PrettyPrinter implements LogPrinter {
  /**
   * Taken when the printer is built, so the elapsed time counts from then and not from the page
   * load.
   */
  readonly #startedAt = Date.now();

  print(event: LogEvent): string[] {
    // The corner takes one column, so the fill is 119 wide and the border 120.
    const border = (corner: string, fill: string) => `${corner}${fill.repeat(LINE_LENGTH - 1)}`;
    const divider = border('├', '┄');
    // Frames arrive innermost first, so the cut keeps those nearest to the log call.
    const frames = event.frames.slice(0, frameCount(event.level)).map((frame, i) => `│ #${i}   ${frame}`);
    // Each line of a multi-line message gets its own bar and emoji, which keeps the frame closed
    // on the left.
    const body = event.message.split('\n').map((line) => `│ ${EMOJI[event.level]}${line}`);
    const lines = [
      border('┌', '─'),
      ...(frames.length > 0 ? [...frames, divider] : []),
      `│ ${this.#timeText(event.time)}`,
      divider,
      ...body,
      border('└', '─'),
    ];
    const colour = COLOURS[event.level];
    return colour === '' ? lines : lines.map((line) => `${colour}${line}${RESET}`);
  }

  #timeText(time: Date): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
    // Milliseconds to seconds: an event 1500 ms after the start reads "(+1.500 s)".
    const sinceStart = (time.getTime() - this.#startedAt) / 1000;
    return `${clock}.${pad(time.getMilliseconds(), 3)} (+${sinceStart.toFixed(3)} s)`;
  }
}

const LEVEL_NAMES: Record<LogLevel, string> = {
  verbose: 'VERBOSE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  wtf: 'WTF',
};

export class PrefixPrinter implements LogPrinter {
  constructor(private readonly inner: LogPrinter) {}

  print(event: LogEvent): string[] {
    // Seven is the length of the longest names, VERBOSE and WARNING, so "  ERROR " and "VERBOSE "
    // line up. The prefix stands before the inner printer's colour code and so stays uncoloured.
    const prefix = `${LEVEL_NAMES[event.level].padStart(7)} `;
    return this.inner.print(event).map((line) => prefix + line);
  }
}
