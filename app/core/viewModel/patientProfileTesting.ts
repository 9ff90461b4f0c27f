/**
 * A scriptable stand-in for the schedule's REST calls, for screen tests of the profile page: each call answers
 * its reply (the fixtures' records at first), fails with its error, or hangs; the saves are recorded as sent.
 */
import { priofileApointmentFixture } from 'simulator/fixtures/appointmentSettings.ts';
import { patientProfilleFixture } from 'simulator/fixtures/availability.ts';
import { answer, type Reply } from '../services/rawAnswerTesting.ts';
import type { ScheduleApi } from './patientProfile.ts';

export class FakeScheduleApi implements ScheduleApi {
  profile: Reply = { body: patientProfilleFixture.json };
  settings: Reply = { body: priofileApointmentFixture.json };
  availabilitySave: Reply = { body: '{}' };
  settingsSave: Reply = { body: '{}' };
  /** The records sent by the saves, as JSON. */
  readonly savedAvailability: string[] = [];
  readonly savedSettings: string[] = [];
  loads = 0;

  requestGetProfile: ScheduleApi['requestGetProfile'] = async () => {
    this.loads++;
    return answer(this.profile);
  };

  requestGetProfileApointment: ScheduleApi['requestGetProfileApointment'] = async () => answer(this.settings);

  requestUpdateAvailability: ScheduleApi['requestUpdateAvailability'] = async (profile) => {
    this.savedAvailability.push(profile.toJson());
    return answer(this.availabilitySave);
  };

  requestUpdateProfileApointment: ScheduleApi['requestUpdateProfileApointment'] = async (settings) => {
    this.savedSettings.push(settings.toJson());
    return answer(this.settingsSave);
  };
}
