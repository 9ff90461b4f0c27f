/**
 * Draws a navigator's stack and connects it to the system back: the browser's history and Android's back
 * button both end in `Navigator.back`. The app renders one host inside its IonApp.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { backButtonPort } from '../platform/backButton.ts';
import { NavigatorContext } from './contexts.ts';
import { EntryLayer } from './EntryLayer.tsx';
import { attachHistory } from './historySync.ts';
import type { Navigator } from './Navigator.ts';
import './navigator.css';

export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => attachHistory(navigator), [navigator]);
  useEffect(
    () =>
      backButtonPort.get().onBackButton(() => {
        navigator.back().catch((error: unknown) => console.warn('The back request failed', error));
      }),
    [navigator],
  );
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      <div className="navigator-host">
        {entries.map((entry, index) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            isTop={index === entries.length - 1}
            covered={index < topPage}
            animate={index > 0}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}
