/*
 * Runs the shared read-and-write checks on the record that answers a presence update.
 */
import { describe } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { callModelFixture } from 'simulator/fixtures/presenceUpdate.ts';
import { CallModel } from './consultantAvailibity.ts';

describe('CallModel', () => {
  itReadsAndWrites(CallModel, callModelFixture);
});
