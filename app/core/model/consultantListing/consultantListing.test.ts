import { describe, expect, it } from 'vitest';
import { consultantModelFixture } from 'simulator/fixtures/consultant';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { ConsultantModel } from './consultantListing';

describe('ConsultantModel', () => {
  itReadsAndWrites(ConsultantModel, consultantModelFixture);

  it('reads the two lists alone, and writes every other key as null but an unset telemedicine', () => {
    const consultant = ConsultantModel.fromJson('{"productIds":[],"consultantGroupIds":[]}');
    expect(consultant.inSupport).toBeUndefined();
    expect(consultant.toJson()).toBe(
      '{"name":null,"image":null,"email":null,"slug":null,"inSupport":null,"productIds":[],' +
        '"emailConfirmed":null,"consultantGroupIds":[],"price":null,"consultationTimeInMinutes":null,' +
        '"bookBeforeHours":null,"key":null,"createdDate":null,"updatedDate":null}',
    );
  });
});
