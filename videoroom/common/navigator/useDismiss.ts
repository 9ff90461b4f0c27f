/**
 * Closes the dismissible entry (dialog or sheet) that the calling component is shown in, once it is done with
 * something slow: only while that entry is still on top, so an entry closed meanwhile (by a tap outside it)
 * never takes the one below it along.
 */
import { useContext } from 'react';
import { EntryContext } from './contexts.ts';
import { useNavigator } from './useNavigator.ts';

export function useDismiss(): () => void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useDismiss is used outside a navigator entry');
  return () => navigator.dismiss(entry.id);
}
