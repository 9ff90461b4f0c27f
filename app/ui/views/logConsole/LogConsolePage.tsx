/** The in-app log console: the logger's lines of this run, newest first. */
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { LogLevel } from 'videoroom/utils/logLevel.ts';
import { logConsolePool, type LogLine } from 'videoroom/utils/logConsolePool.ts';
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import { ConsolePage } from './ConsolePage.tsx';

const CLOCK = new DateFormat('HH:mm:ss');

/**
 * Levels left out here get a chip without a colour class, through the `?? ''` in `LogLineView`.
 */
const CHIP: Partial<Record<LogLevel, string>> = {
  debug: 'app-console__chip--info',
  warning: 'app-console__chip--warn',
  error: 'app-console__chip--error',
  wtf: 'app-console__chip--error',
};

const timeOf = (line: LogLine) => CLOCK.format(new Date(line.time));

/**
 * The level is part of the text, so typing "error" in the filter finds the error lines as well as
 * lines that mention the word.
 */
const textOf = (line: LogLine) => `${timeOf(line)} ${line.level.toUpperCase()} ${line.text}`;

function LogLineView({ line }: { line: LogLine }) {
  return (
    <>
      <div className="app-console__meta">
        <span className={`app-console__chip ${CHIP[line.level] ?? ''}`}>{line.level.toUpperCase()}</span>
        <time>{timeOf(line)}</time>
      </div>
      <p className="app-console__text">{line.text}</p>
    </>
  );
}

export default function LogConsolePage() {
  // Subscribes the page to the pool, so lines logged while it is open appear. `ConsolePage`
  // memoizes its list on `entries`, so a new line shows only when the pool hands over a new array.
  const { entries } = useNotifier(logConsolePool);
  return (
    <ConsolePage
      title="Log console"
      entries={entries}
      textOf={textOf}
      renderEntry={(line) => <LogLineView line={line} />}
      emptyText="Nothing has been logged yet"
    />
  );
}
