import { describe } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { joinCodeFixture } from 'simulator/fixtures/joinCode';
import { JoinResponseModel } from './JoinResponseModel.ts';

describe('JoinResponseModel', () => {
  itReadsAndWrites(JoinResponseModel, joinCodeFixture);
});
