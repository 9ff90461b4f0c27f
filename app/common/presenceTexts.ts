/**
 * The stored presence texts. Kept apart from `UserPresence` so that code which runs without the page's storage
 * (the background push display) can name them without pulling in the session store.
 */
export const ONLINE = 'ONLINE';
export const OFFLINE = 'OFFLINE';
/** Nobody is signed in. */
export const LOG_IN = 'LOG IN';
