/*
 * Checks the earnings record with attention to numbers: how totals are written and whether large
 * ticket ids survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { consultantEarningFixture } from 'simulator/fixtures/earnings.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { ConsultantEarningResponseModel } from './consultantEarningResponseModel.ts';

describe('ConsultantEarningResponseModel', () => {
  itReadsAndWrites(ConsultantEarningResponseModel, consultantEarningFixture);

  it('takes an integral total as floating-point and an empty transaction list', () => {
    const earnings = ConsultantEarningResponseModel.fromJson('{"lastMonth":250,"transactionDetailList":[]}');
    expect(earnings.transactionDetailList).toEqual([]);
    // The integer 250 comes back as 250.0, and the total that was not given is written as null.
    expect(earnings.toJson()).toBe('{"lastMonth":250.0,"thisMonth":null,"transactionDetailList":[]}');
  });

  it('keeps a ticket id beyond 2^53 exactly', () => {
    // This id is 2^63 - 1, the largest signed 64-bit value; a plain number would round it up to
    // 9223372036854775808. The entry also supplies the required timestamp and payment method,
    // without which it could not be read.
    const text = '{"ticketId":9223372036854775807,"timestamp":1,"paymentMethod":"CARD","earning":7}';
    const earnings = ConsultantEarningResponseModel.fromJson(`{"transactionDetailList":[${text}]}`);
    expect(earnings.transactionDetailList[0].ticketId).toBe(9223372036854775807n);
    expect(earnings.toJson()).toContain('"ticketId":9223372036854775807,');
  });
});
