/*
 * Checks the consultation history page and the records nested in it, including the consultant's
 * own. Past the shared fixture checks, the cases settle what unset values look like when written,
 * how missing lists differ from empty ones, and which parts are read but never sent back.
 */
import { describe, expect, it } from 'vitest';
import { consultantModelFixture } from 'simulator/fixtures/consultant.ts';
import { consultantListFixture } from 'simulator/fixtures/consultationList.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { ConsultantList, ConsultantModel, PatientProfile } from './consultantListing.ts';

describe('ConsultantModel', () => {
  itReadsAndWrites(ConsultantModel, consultantModelFixture);

  it('reads the two lists alone, and writes every other key as null but an unset telemedicine', () => {
    const consultant = ConsultantModel.fromJson('{"productIds":[],"consultantGroupIds":[]}');
    expect(consultant.inSupport).toBeUndefined();
    // "inSupport" follows "slug" because of the explicit `writeOrder`, although the field is
    // declared last. Telemedicine is a sub-record, so when unset it leaves no key instead of a
    // null.
    expect(consultant.toJson()).toBe(
      '{"name":null,"image":null,"email":null,"slug":null,"inSupport":null,"productIds":[],' +
        '"emailConfirmed":null,"consultantGroupIds":[],"price":null,"consultationTimeInMinutes":null,' +
        '"bookBeforeHours":null,"key":null,"createdDate":null,"updatedDate":null}',
    );
  });
});

describe('ConsultantList', () => {
  itReadsAndWrites(ConsultantList, consultantListFixture);

  // Absent and null both read as undefined, and only a real [] gives an empty array, so callers
  // must handle the two results separately.
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"items":null}', undefined],
    ['empty', '{"items":[]}', []],
  ])('keeps %s items apart from an empty page', (_case, text, items) => {
    expect(ConsultantList.fromJson(text).items).toEqual(items);
  });

  it('keeps the path of a datastore key in order, with ids beyond 2^53 exact', () => {
    const [item] = ConsultantList.fromJson(consultantListFixture.json).items!;
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so it
    // arrives as a bigint. The smaller id fits and stays a number, so code using these ids must
    // accept both types.
    expect(item.ticketRef?.key?.raw?.path?.map(({ kind, id }) => [kind, id])).toEqual([
      ['Order', 5629499534213120],
      ['Ticket', 9007199254740993n],
    ]);
  });

  it('reads both document lists of a consultation but writes neither', () => {
    const [item] = ConsultantList.fromJson(consultantListFixture.json).items!;
    // Both lists must hold an element first; otherwise their missing keys below could simply mean
    // that nothing was read.
    expect([item.attachments?.length, item.doctorAttachments?.length]).toEqual([1, 1]);
    expect(Object.keys(item.toJsonValue())).not.toContain('attachments');
    expect(Object.keys(item.toJsonValue())).not.toContain('doctorAttachments');
  });
});

it('writes an empty patient profile with null scalars and no sub-records or lists', () => {
  // Fifteen scalars appear as null, while `medicalConditions`, `followUp` and `ticket` leave no
  // key at all.
  expect(new PatientProfile().toJson()).toBe(
    '{"name":null,"birthDate":null,"gender":null,"relation":null,"nationality":null,"weightInKg":null,' +
      '"height":null,"phoneNumber":null,"others":null,"ageInMonths":null,"ageRange":null,' +
      '"orvaneUserId":null,"key":null,"createdDate":null,"updatedDate":null}',
  );
});
