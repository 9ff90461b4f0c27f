/*
 * Checks where an attachment's reading and writing deliberately differ. Reading fills in a default
 * status and refuses unknown ones, while writing sends a fixed status and leaves out the client's
 * own flag.
 */
import { describe, expect, it } from 'vitest';
import { attachmentModelFixture } from 'simulator/fixtures/attachment.ts';
import { itReadsAndWrites, readError } from 'simulator/fixtures/fixtureTests.ts';
import { withValue, without } from 'simulator/fixtures/recordFixture.ts';
import { AttachmentStatus } from '../../enum/attachmentStatus.ts';
import { AttachmentModel } from './attachmentModel.ts';

const { json } = attachmentModelFixture;

describe('AttachmentModel', () => {
  itReadsAndWrites(AttachmentModel, attachmentModelFixture);

  // Absent and null both fall back to the default, while a supported text selects its own member.
  it.each([
    ['absent', without(json, 'status'), AttachmentStatus.CREATED],
    ['null', withValue(json, 'status', 'null'), AttachmentStatus.CREATED],
    ['VALID', json, AttachmentStatus.VALID],
    ['INVALID', withValue(json, 'status', '"INVALID"'), AttachmentStatus.INVALID],
  ])('reads the status %s as %s, with no key and no draft flag', (_case, text, status) => {
    const attachment = AttachmentModel.fromJson(text);
    expect(attachment.status).toBe(status);
    // The key stays unset because the field is `notRead`, and the flag takes its local default,
    // since neither comes from the JSON.
    expect(attachment.key).toBeUndefined();
    expect(attachment.isDraft).toBe(false);
  });

  it('names the refused status and the supported ones', () => {
    // Matching is case-sensitive: "valid" is refused instead of being taken as VALID or replaced
    // by the default that an absent status gets.
    expect(readError(() => AttachmentModel.fromJson(withValue(json, 'status', '"valid"'))).reason).toBe(
      '`valid` is not one of the supported values: CREATED, VALID, INVALID',
    );
  });

  it('writes a draft copy without its flag and with the status CREATED', () => {
    // Status goes in as INVALID and comes out as CREATED through `writtenAs`. The empty url stays
    // "" while the unset texts become null.
    const copy = new AttachmentModel({
      url: '',
      fileNamePath: '/files/a.png',
      status: 'INVALID',
      isDraft: true,
    });
    expect(copy.toJson()).toBe(
      '{"name":null,"url":"","key":null,"type":null,"fileNamePath":"/files/a.png","status":"CREATED"}',
    );
  });
});
