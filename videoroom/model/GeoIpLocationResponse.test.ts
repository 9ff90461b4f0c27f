import { describe } from 'vitest';
import { geoIpLocationFixture } from 'simulator/fixtures/geoIpLocation';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { GeoIpLocationResponse } from './GeoIpLocationResponse.ts';

describe('GeoIpLocationResponse', () => {
  itReadsAndWrites(GeoIpLocationResponse, geoIpLocationFixture);
});
