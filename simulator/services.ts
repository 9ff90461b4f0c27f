// The services and where each mounts its routes. A service adds a route in its own file's `register`.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './core/context.ts';
import type { ServiceName } from './core/serviceName.ts';
import * as account from './services/account.ts';
import * as geo from './services/geo.ts';
import * as main from './services/mainApi.ts';
import * as meeting from './services/meeting.ts';
import * as video from './services/video.ts';

export interface ServiceDefinition {
  /** Where the routes sit, with leading and trailing slash. */
  basePath: string;
  register(app: FastifyInstance, ctx: SimContext): void | Promise<void>;
}

export const SERVICES: Record<ServiceName, ServiceDefinition> = {
  main: { basePath: '/api/', register: main.register },
  account: { basePath: '/', register: account.register },
  meeting: { basePath: '/', register: meeting.register },
  geo: { basePath: '/', register: geo.register },
  video: { basePath: '/', register: video.register },
};
