// One service's server: CORS, raw bodies, the request log and scripts, then the service's own routes under its
// base path. Paths with neither script nor route get fastify's 404 JSON answer.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { corsOptions, type AllowedOrigins } from './cors.ts';
import { interceptRequests, type InterceptOptions } from './intercept.ts';
import { acceptRawBodies } from './requestBody.ts';
import type { ServiceDefinition } from '../services.ts';

export interface SideRoutes {
  /** Path prefix, with leading and trailing slash. */
  prefix: string;
  plugin: FastifyPluginAsync;
}

export interface ServiceAppOptions extends Omit<InterceptOptions, 'exemptPrefix'> {
  definition: ServiceDefinition;
  allowedOrigins: AllowedOrigins;
  /** Routes on the same server that are not the service's own (the control API). */
  side?: SideRoutes;
}

export async function createServiceApp(options: ServiceAppOptions): Promise<FastifyInstance> {
  const { definition, ctx, side } = options;
  // Force-closing connections lets stop() finish while clients hold keep-alive connections open.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, corsOptions(options.allowedOrigins));
  acceptRawBodies(app);
  interceptRequests(app, { ...options, exemptPrefix: side?.prefix });
  if (side) await app.register(side.plugin, { prefix: side.prefix.slice(0, -1) });
  await app.register(async (scope) => definition.register(scope, ctx), {
    prefix: definition.basePath.slice(0, -1),
  });
  return app;
}
