/*
 * Checks, without rendering, how a consultation item becomes card data and how the labels, colours
 * and patient line are derived. Two items of the simulator's list fixture serve as the extremes:
 * one with its fields filled and one just begun that leaves most of them out. Cases the fixture
 * does not cover, such as numeric ids or a missing signature, build a small item in place.
 */
import { describe, expect, it } from 'vitest';
import { consultantListFixture } from 'simulator/fixtures/consultationList.ts';
import { ConsultantList, Items } from '../../../core/model/consultantListing/consultantListing.ts';
import {
  filterColor,
  filterStatus,
  getAttachmentsStatus,
  getProfileDetail,
  patientProfileCardOf,
  ProfileCardNavigateScreen,
} from './consultationCardData.ts';

/**
 * Taken by position, so the fixture must keep the full item first and the just begun one second.
 */
const [fullItem, startedItem] = ConsultantList.fromJson(consultantListFixture.json).items!;
const RECENT = ProfileCardNavigateScreen.RECENT_CONSULTATION;

describe('patientProfileCardOf', () => {
  it('takes every field of a full item', () => {
    const card = patientProfileCardOf(fullItem!, RECENT);
    // `toMatchObject` ignores keys that are not listed, so the lists and the item are checked
    // separately below. The ticket id is undefined because 'consultation-7' is not a decimal
    // integer.
    expect(card).toMatchObject({
      ticketId: undefined,
      name: 'Sita Gurung',
      nationality: 'Nepali',
      ageInMonths: 407,
      ageRange: 'ADULT',
      gender: 'FEMALE',
      status: 'COMPLETE',
      summary: 'Viral bronchitis',
      followUpNeeded: true,
      consultationId: 'consultation-7',
      documentNeeded: false,
      signatureText: 'Dr. Maya Thapa, NMC 12345',
      followUpDate: 1710604800000,
      navigateFrom: 'ProfileCardNavigateScreen.RECENT_CONSULTATION',
      attachmentStatus: 'VERIFIED',
      meetingId: 'meeting-7',
    });
    expect(card.symptoms.map((symptom) => symptom.name)).toEqual(['Cough', 'Fever']);
    expect(card.checkupAttachments.map((report) => report.name)).toEqual(['x-ray.png']);
    expect(card.adviceList).toHaveLength(2);
    expect(card.medicalConditions).toHaveLength(2);
    expect(card.doctorAttachments).toHaveLength(1);
    expect(card.attachments).toHaveLength(1);
    // Same object, not an equal copy: the card later reads the creation date and patient line from
    // it.
    expect(card.item).toBe(fullItem);
  });

  it('fills what an item just begun leaves out', () => {
    // Most gaps get an empty value, but the age range, medical conditions and doctor attachments
    // stay undefined, so later code can tell "none given" from an empty list.
    expect(patientProfileCardOf(startedItem!, RECENT)).toMatchObject({
      name: '',
      nationality: '',
      ageInMonths: 0,
      ageRange: undefined,
      gender: '',
      symptoms: [],
      summary: '',
      adviceList: [],
      followUpNeeded: false,
      checkupAttachments: [],
      documentNeeded: false,
      signatureText: '',
      followUpDate: 0,
      medicalConditions: undefined,
      doctorAttachments: undefined,
      attachments: [],
    });
  });

  it("signs with the consultant's name when the item has no signature", () => {
    const item = new Items({ consultant: fullItem!.consultant });
    expect(patientProfileCardOf(item, RECENT).signatureText).toBe(fullItem!.consultant!.name);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; `ticketIdOf`
  // sees that the number is not a safe integer and returns a bigint made from the text. '4.2'
  // fails the whole-number pattern, so it gives no ticket id.
  it.each<[string | undefined, number | bigint | undefined]>([
    ['42', 42],
    ['9007199254740993', 9007199254740993n],
    ['consultation-7', undefined],
    ['4.2', undefined],
    [undefined, undefined],
  ])('reads the id %s as the ticket id %s', (id, ticketId) => {
    expect(patientProfileCardOf(new Items({ id }), RECENT).ticketId).toBe(ticketId);
  });
});

describe('the status labels', () => {
  // Colours are ARGB with ff as full alpha. The last row is a status missing from both maps: it
  // keeps its own text and turns black.
  it.each([
    ['FOLLOW_UP', 'Follow up', 0xff2c96f8],
    ['IN_PROGRESS', 'Call incomplete', 0xff4caf50],
    ['COMPLETE', 'Complete', 0xffa4a8a2],
    ['PRESCRIPTION_PENDING', 'Prescription pending', 0xff607d8b],
    ['CANCELLED', 'CANCELLED', 0xff000000],
  ])('shows the status %s as %j in %i', (status, label, colour) => {
    expect(filterStatus(status)).toBe(label);
    expect(filterColor(status).value).toBe(colour);
  });

  // Attachment statuses share `filterColor` with consultation statuses but not the label rule: a
  // listed code is shown unchanged and an unlisted one becomes empty.
  it.each([
    ['CREATED', 'CREATED', 0xff2c96f8],
    ['REQUEST_FOR_REUPLOAD', 'REQUEST_FOR_REUPLOAD', 0xffa4a8a2],
    ['RE_UPLOADED', 'RE_UPLOADED', 0xff607d8b],
    ['VERIFIED', 'VERIFIED', 0xff4caf50],
    ['LOST', '', 0xff000000],
  ])('shows the attachment status %s as %j in %i', (status, label, colour) => {
    expect(getAttachmentsStatus(status)).toBe(label);
    expect(filterColor(status).value).toBe(colour);
  });
});

describe('getProfileDetail', () => {
  // Gender and relation keep their places even when missing, so the third line ends in ", "; a
  // missing age range is left out along with its separator.
  it.each([
    [{ ageRange: 'OLDER_ADULT', gender: 'Male', relation: 'Father' }, 'older_adult, male, father'],
    [{ gender: 'Male', relation: 'Father' }, 'male, father'],
    [{ ageRange: 'ADULT', gender: 'FEMALE' }, 'adult, female, '],
  ])('gives %j as %j', (patientProfile, line) => {
    expect(getProfileDetail(Items.fromJson({ patientProfile }))).toBe(line);
  });

  it('is empty for an item without a patient profile', () => {
    // Without a profile the function returns before joining, so the result is not a lone ", ".
    expect(getProfileDetail(startedItem!)).toBe('');
  });
});
