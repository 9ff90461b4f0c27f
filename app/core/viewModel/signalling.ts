/**
 * The presence socket's client. For now only the socket's connection state, which the home page's socket chip
 * shows through `socketStatusMap`; the client itself joins it here.
 */

/** Where the presence socket stands; in memory only, never stored by index. */
export const SocketStatus = {
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
  error: 'error',
  disconnected: 'disconnected',
  offline: 'offline',
} as const;

export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];
