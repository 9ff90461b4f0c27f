/*
 * Starts the whole simulator once and asks its geo-IP service over real HTTP. The right key gets
 * the location fixture unchanged, while a wrong or missing key gets 401.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { geoIpLocationFixture } from '../fixtures/geoIpLocation.ts';
import { startSimulator, type Simulator } from '../server.ts';
import { expectedGeoIpKey } from './geo.ts';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(() => sim.control.reset());

/**
 * Gives the body as raw text, so the comparison with the fixture covers its exact JSON spelling
 * and not just its values.
 */
async function lookUp(headers: Record<string, string>) {
  const response = await fetch(sim.urls.geo, { headers });
  return { status: response.status, body: await response.text() };
}

describe('the geo-IP service', () => {
  it('answers the location to its key', async () => {
    expect(await lookUp({ authKey: expectedGeoIpKey })).toEqual({
      status: 200,
      body: geoIpLocationFixture.json,
    });
  });

  it.each([
    ['a wrong key', { authKey: 'other-key' }],
    ['no key', {}],
  ])('refuses %s', async (_case, headers) => {
    expect((await lookUp(headers)).status).toBe(401);
  });
});
