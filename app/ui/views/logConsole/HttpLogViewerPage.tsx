/**
 * The in-app HTTP log viewer: the exchanges of this run's HTTP clients, newest first, as the pool holds them
 * (the credential headers and the token body keys masked). A tap on an exchange shows its headers and bodies.
 */
import { useState } from 'react';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { httpLogPool, type HttpLogEntry } from 'videoroom/common/utils/HttpLogPool.ts';
import type { HeaderEntry } from 'videoroom/common/utils/httpLogText.ts';
import { DateFormat } from '../../../common/utils/DateFormat.ts';
import { ConsolePage } from './ConsolePage.tsx';

const CLOCK = new DateFormat('HH:mm:ss');

/**
 * Picks the chip's colour class: 200 is ok, 304 info and 404 an error. An exchange without a
 * status counts as an error too, and has to be tested first because `undefined < 300` is false.
 */
function statusChip(entry: HttpLogEntry): string {
  if (entry.status === undefined) return 'app-console__chip--error';
  if (entry.status < 300) return 'app-console__chip--ok';
  if (entry.status < 400) return 'app-console__chip--info';
  return 'app-console__chip--error';
}

const statusText = (entry: HttpLogEntry) => (entry.status === undefined ? 'No answer' : String(entry.status));

const headerLines = (headers: readonly HeaderEntry[]) => headers.map(([name, value]) => `${name}: ${value}`);

/** The exchange's parts that have content, in reading order. */
function sectionsOf(entry: HttpLogEntry): [title: string, text: string][] {
  // Header lists without entries join to an empty string, which the filter below drops just like a
  // missing body or error. A section title therefore never stands above nothing.
  const sections: [string, string | undefined][] = [
    ['Request headers', headerLines(entry.requestHeaders).join('\n')],
    ['Request body', entry.requestBody],
    ['Response headers', headerLines(entry.responseHeaders).join('\n')],
    ['Response body', entry.responseBody],
    ['Error', entry.error],
  ];
  return sections.filter((section): section is [string, string] => !!section[1]);
}

const summaryOf = (entry: HttpLogEntry) =>
  `${CLOCK.format(new Date(entry.startedAt))} · ${entry.durationMs} ms`;

/**
 * Serves both the filter and the copy button, so a search also finds text in the bodies of a
 * closed exchange. The first lines read like `GET <url>`, then `200 · 09:30:00 · 42 ms`, and a
 * blank line parts the sections. Kept at module level, the function stays the same between renders
 * and does not make `ConsolePage` rebuild its list.
 */
function textOf(entry: HttpLogEntry): string {
  const head = `${entry.method} ${entry.url}\n${statusText(entry)} · ${summaryOf(entry)}`;
  return [head, ...sectionsOf(entry).map(([title, text]) => `${title}:\n${text}`)].join('\n\n');
}

/**
 * Each exchange keeps its own open state, tied to the key `ConsolePage` gives the entry, so it
 * stays open while newer ones arrive above it. Filtering it out unmounts it, and it comes back
 * closed.
 */
function ExchangeView({ entry }: { entry: HttpLogEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <button className="app-http-log__exchange" aria-expanded={open} onClick={() => setOpen(!open)}>
      <span className="app-console__meta">
        <span className={`app-console__chip ${statusChip(entry)}`}>{statusText(entry)}</span>
        <span className="app-console__chip">{entry.method}</span>
        <span>{summaryOf(entry)}</span>
      </span>
      <span className="app-console__text app-http-log__url">{entry.url}</span>
      {open &&
        sectionsOf(entry).map(([title, text]) => (
          <span className="app-http-log__section" key={title}>
            <span className="app-http-log__section-title">{title}</span>
            <span className="app-console__text">{text}</span>
          </span>
        ))}
    </button>
  );
}

export default function HttpLogViewerPage() {
  const { entries } = useNotifier(httpLogPool);
  return (
    <ConsolePage
      title="HTTP log"
      entries={entries}
      textOf={textOf}
      renderEntry={(entry) => <ExchangeView entry={entry} />}
      emptyText="No request has been made yet"
    />
  );
}
