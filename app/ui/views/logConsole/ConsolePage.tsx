/**
 * The frame of the in-app consoles: a page with a back bar, a text filter and the entries newest first, each
 * with a button that copies its text. The consoles say what an entry looks like and what its text is; the
 * filter matches that text, letter case ignored.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { copyOutline, searchOutline } from 'ionicons/icons';
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { clipboardPort } from 'videoroom/common/platform/clipboard.ts';
import { showMyToast } from 'videoroom/common/utils/extensions/toasts.ts';
import { BackAppBar } from '../../widget/appBar/BackAppBar.tsx';
import './ConsolePage.css';

interface ConsolePageProps<T extends object> {
  title: string;
  /** Oldest first, as the pools keep them. */
  entries: readonly T[];
  /** What the filter matches and the copy button copies. */
  textOf: (entry: T) => string;
  renderEntry: (entry: T) => ReactNode;
  /** Shown while the pool is empty. */
  emptyText: string;
}

function copy(text: string): void {
  clipboardPort
    .get()
    .writeText(text)
    .then(() => showMyToast('Copied'))
    .catch(() => showMyToast('Could not copy'));
}

const countText = (count: number) => `${count} ${count === 1 ? 'entry' : 'entries'}`;

/** Gives each entry a key that stays with it while older entries leave the pool. */
function entryKeys<T extends object>(): (entry: T) => number {
  const known = new WeakMap<T, number>();
  let next = 0;
  return (entry) => {
    let key = known.get(entry);
    if (key === undefined) known.set(entry, (key = next++));
    return key;
  };
}

export function ConsolePage<T extends object>({
  title,
  entries,
  textOf,
  renderEntry,
  emptyText,
}: ConsolePageProps<T>) {
  const [filter, setFilter] = useState('');
  const [keys] = useState(entryKeys<T>);
  const query = useDeferredValue(filter.trim().toLowerCase());
  const shown = useMemo(() => {
    const newestFirst = entries.map((entry) => ({ entry, text: textOf(entry) })).reverse();
    return query === '' ? newestFirst : newestFirst.filter(({ text }) => text.toLowerCase().includes(query));
  }, [entries, textOf, query]);

  return (
    <IonPage className="app-console">
      <BackAppBar title={title} />
      <IonToolbar className="app-console__filter">
        <label className="app-console__search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={filter}
            placeholder="Filter"
            aria-label="Filter"
            onChange={(event) => setFilter(event.target.value)}
          />
        </label>
      </IonToolbar>
      <IonContent>
        {entries.length > 0 && (
          <p className="app-console__count">
            {query === '' ? countText(entries.length) : `${shown.length} of ${countText(entries.length)}`}
          </p>
        )}
        {shown.length === 0 ? (
          <p className="app-console__empty">
            {entries.length === 0 ? emptyText : 'Nothing matches the filter'}
          </p>
        ) : (
          <ol className="app-console__list">
            {shown.map(({ entry, text }) => (
              <li className="app-console__entry" key={keys(entry)}>
                <div className="app-console__entry-body">{renderEntry(entry)}</div>
                <IonButton
                  className="app-console__copy"
                  fill="clear"
                  size="small"
                  aria-label="Copy"
                  onClick={() => copy(text)}
                >
                  <IonIcon slot="icon-only" icon={copyOutline} />
                </IonButton>
              </li>
            ))}
          </ol>
        )}
      </IonContent>
    </IonPage>
  );
}
