/*
 * Runs the shared read-and-write checks on the model with its fixture; no case is specific to it.
 */
import { describe } from 'vitest';
import { geoIpLocationFixture } from 'simulator/fixtures/geoIpLocation.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { GeoIpLocationResponse } from './GeoIpLocationResponse.ts';

describe('GeoIpLocationResponse', () => {
  itReadsAndWrites(GeoIpLocationResponse, geoIpLocationFixture);
});
