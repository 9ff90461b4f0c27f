// The geo-IP lookup service: one GET of its root with the service key under "authKey". The expected key is the
// app's local default and can be changed with SIM_GEO_IP_KEY. Tests script 204s, faulty bodies, delays and drops.
import type { FastifyInstance } from 'fastify';
import { sendJson, sendRawJson } from '../core/answers.ts';
import type { SimContext } from '../core/context.ts';
import { geoIpLocationFixture } from '../fixtures/geoIpLocation.ts';

export const GEO_IP_PATH = '/';

export const expectedGeoIpKey = process.env.SIM_GEO_IP_KEY || 'local-geoip';

export function register(app: FastifyInstance, _ctx: SimContext): void {
  app.get(GEO_IP_PATH, (request, reply) => {
    if (request.headers.authkey !== expectedGeoIpKey)
      return sendJson(reply, 401, { message: 'unknown authKey' });
    return sendRawJson(reply, 200, geoIpLocationFixture.json);
  });
}
