// The simulator listens on loopback addresses only: it answers anything without a real sign-in.
import { BlockList, isIP, isIPv6 } from 'node:net';

export const DEFAULT_HOST = '127.0.0.1';

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

export function assertLoopback(host: string): void {
  const family = isIP(host);
  if (family === 0 || !loopback.check(host, family === 6 ? 'ipv6' : 'ipv4')) {
    throw new Error(`refusing to listen on "${host}": only loopback addresses (127.0.0.0/8, ::1)`);
  }
}

/** The host as it stands in a URL. */
export function urlHost(host: string): string {
  return isIPv6(host) ? `[${host}]` : host;
}
