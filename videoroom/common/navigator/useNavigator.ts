/** The navigator that shows the calling component. */
import { useContext } from 'react';
import { NavigatorContext } from './contexts.ts';
import type { Navigator } from './Navigator.ts';

/**
 * Reads the nearest `NavigatorContext`. Its default is undefined, so a component rendered outside
 * a host throws at once.
 */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}
