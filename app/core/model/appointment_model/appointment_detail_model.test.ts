import { describe, expect, it } from 'vitest';
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail';
import { patientProfileJson } from 'simulator/fixtures/consultationList';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { without } from 'simulator/fixtures/recordFixture';
import { AppointmentDetailDataModel, PatientProfile } from './appointment_detail_model';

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
    expect(patientProfileJson).toContain('"inSupport":false');
    expect(PatientProfile.fromJson(patientProfileJson).toJson()).toBe(
      without(patientProfileJson, 'ticket.consultant.inSupport'),
    );
  });
});
