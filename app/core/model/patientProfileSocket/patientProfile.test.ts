import { describe, expect, it } from 'vitest';
import { consultantModelCallFixture, consultantModelFixture } from 'simulator/fixtures/consultant';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { ConsultantModelCall } from './patientProfile';

describe('ConsultantModelCall', () => {
  itReadsAndWrites(ConsultantModelCall, consultantModelCallFixture);

  it('ignores a support flag in its input', () => {
    expect(consultantModelFixture.json).toContain('"inSupport":false');
    expect(ConsultantModelCall.fromJson(consultantModelFixture.json).toJson()).toBe(
      consultantModelCallFixture.json,
    );
  });
});
