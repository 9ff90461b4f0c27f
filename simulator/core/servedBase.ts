// Where a service that answers an address of its own (a stored file, a report picture) is reached.
import type { FastifyRequest } from 'fastify';
import { urlHost } from './host.ts';

/**
 * The service's own base (origin and mount path) for a request on `route`, the route as registered: where it
 * listens, not what the Host header claims.
 */
export function servedBase(request: FastifyRequest, route: string): string {
  const address = request.server.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('the server is not listening on a port');
  const mountPath = request.routeOptions.url!.slice(0, -route.length);
  return `http://${urlHost(address.address)}:${address.port}${mountPath}`;
}
