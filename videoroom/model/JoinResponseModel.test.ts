/*
 * Passes the model and its join-code fixture to the shared read-and-write checks, with nothing
 * added.
 */
import { describe } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { joinCodeFixture } from 'simulator/fixtures/joinCode.ts';
import { JoinResponseModel } from './JoinResponseModel.ts';

describe('JoinResponseModel', () => {
  itReadsAndWrites(JoinResponseModel, joinCodeFixture);
});
