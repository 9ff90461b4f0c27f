/**
 * Guards the back requests of the entry (page, dialog or sheet) that the calling component is shown in, for as
 * long as the component is mounted. The latest `guard` answers, so an inline function is fine.
 */
import { useContext, useEffect, useRef } from 'react';
import { EntryContext } from './contexts.ts';
import type { BackGuard } from './Navigator.ts';
import { useNavigator } from './useNavigator.ts';

export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useBackGuard is used outside a navigator entry');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addBackGuard(entry.id, () => latest.current()), [navigator, entry.id]);
}
