import { describe } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { callModelFixture } from 'simulator/fixtures/presenceUpdate';
import { CallModel } from './consultantAvailibity';

describe('CallModel', () => {
  itReadsAndWrites(CallModel, callModelFixture);
});
