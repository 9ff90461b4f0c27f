/**
 * The stored presence texts. Kept apart from `UserPresence` so that code which runs without the page's storage
 * (the background push display) can name them without pulling in the session store.
 */
export const Presence = {
  ONLINE: 'ONLINE',
  OFFLINE: 'OFFLINE',
  /** Nobody is signed in. */
  LOG_IN: 'LOG IN',
} as const;

export type Presence = (typeof Presence)[keyof typeof Presence];
