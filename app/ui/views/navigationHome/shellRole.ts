/**
 * The signed-in user's role as the home shell's `NavigationModel` knows it, handed to the tab pages through
 * React: the pages are the model's own tab list, so they cannot import the model without a cycle.
 */
import { createContext, useContext } from 'react';

export const ShellRoleContext = createContext({ isSupport: false });

/** Whether the shell shows the support staff's tabs; false outside a shell. */
export function useIsSupport(): boolean {
  return useContext(ShellRoleContext).isSupport;
}
