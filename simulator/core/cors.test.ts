/*
 * Checks which origins, headers and methods the simulator's services grant to a browser app,
 * mostly by sending the preflight a browser would send. Node's `fetch` does not enforce CORS
 * itself, so the tests can set `Origin` freely and read the answer's headers even for a refused
 * origin. The first suite shares one simulator with the default origins and resets it before each
 * test; the second starts its own with a set list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server.ts';
import { SERVICE_NAMES } from './serviceName.ts';

/**
 * Kept in lower case because `allowed` lowers the answer's values before they are compared.
 */
const APP_HEADERS = [
  'accesstoken',
  'grpc-metadata-app-id',
  'grpc-metadata-web-api-key',
  'authkey',
  'verifyuser',
  'content-type',
  'authorization',
];

function preflight(url: string, origin: string, method = 'POST'): Promise<Response> {
  return fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': APP_HEADERS.join(','),
    },
  });
}

/**
 * A missing header becomes a list holding one empty string, so the comparison fails with a
 * readable difference instead of throwing.
 */
function allowed(response: Response, header: string): string[] {
  return (response.headers.get(header) ?? '').split(',').map((value) => value.trim().toLowerCase());
}

describe('CORS with the local default', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.stop());
  beforeEach(() => sim.control.reset());

  it.each(SERVICE_NAMES)(
    'answers a preflight with the app headers on the %s service, unlogged',
    async (service) => {
      const response = await preflight(`${sim.urls[service]}any/path`, 'http://localhost:5173', 'PATCH');
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(allowed(response, 'access-control-allow-headers')).toEqual(expect.arrayContaining(APP_HEADERS));
      expect(allowed(response, 'access-control-allow-methods')).toEqual(
        expect.arrayContaining(['get', 'post', 'put', 'delete', 'patch', 'options']),
      );
      // Preflights stay out of the log, so tests that compare the whole log see only the requests
      // an app made itself.
      expect(sim.control.requests()).toEqual([]);
    },
  );

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4310', true],
    ['http://localhost', true],
    ['https://localhost:5173', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com:80', false],
    ['http://example.com', false],
  ])('origin %s allowed: %s', async (origin, expected) => {
    const response = await preflight(sim.urls.geo, origin);
    expect(response.headers.get('access-control-allow-origin')).toBe(expected ? origin : null);
  });

  // Without the header on error answers, a browser would hide the scripted 500 from the app and
  // report a network failure.
  it('sends the CORS headers on scripted answers too', async () => {
    sim.control.script('main', 'GET', '/api/x', [{ status: 500 }]);
    const response = await fetch(`${sim.urls.main}x`, { headers: { Origin: 'http://localhost:5173' } });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('CORS with set origins', () => {
  it('allows only the origins given', async () => {
    const sim = await startSimulator({ allowedOrigins: ['http://app.test:8100'] });
    try {
      const given = await preflight(sim.urls.meeting, 'http://app.test:8100');
      // The default local origin, allowed in the suite above, is refused here: a given list
      // replaces the default instead of adding to it.
      const local = await preflight(sim.urls.meeting, 'http://localhost:5173');
      expect(given.headers.get('access-control-allow-origin')).toBe('http://app.test:8100');
      expect(local.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await sim.stop();
    }
  });
});
