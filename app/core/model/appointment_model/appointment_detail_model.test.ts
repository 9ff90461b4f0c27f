/*
 * Checks the detail record against its fixture, then two ways in which its output leaves a key
 * out: a sub-record that is unset, and a key in the input that the record does not declare.
 */
import { describe, expect, it } from 'vitest';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { patientProfileJson } from 'simulator/fixtures/consultationList.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { without } from 'simulator/fixtures/recordFixture.ts';
import { AppointmentDetailDataModel, PatientProfile } from './appointment_detail_model.ts';

describe('AppointmentDetailDataModel', () => {
  itReadsAndWrites(AppointmentDetailDataModel, appointmentDetailFixture);

  it('reads a detail without a reason, written without the key', () => {
    const detail = AppointmentDetailDataModel.fromJson(
      without(appointmentDetailFixture.json, 'checkupReason'),
    );
    expect(detail.checkupReason).toBeUndefined();
    expect(Object.keys(detail.toJsonValue())).not.toContain('checkupReason');
  });

  it("ignores a support flag of the ticket's consultant", () => {
    // Pins the premise: were the flag missing from the input, the comparison below would prove
    // nothing about dropping it.
    expect(patientProfileJson).toContain('"inSupport":false');
    expect(PatientProfile.fromJson(patientProfileJson).toJson()).toBe(
      without(patientProfileJson, 'ticket.consultant.inSupport'),
    );
  });
});
