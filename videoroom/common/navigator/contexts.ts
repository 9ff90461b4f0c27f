/**
 * What `NavigatorHost` hands down: the navigator itself, and to each entry's content the entry it belongs to.
 */
import { createContext } from 'react';
import type { NavEntry, Navigator } from './Navigator.ts';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

export const EntryContext = createContext<NavEntry | undefined>(undefined);
