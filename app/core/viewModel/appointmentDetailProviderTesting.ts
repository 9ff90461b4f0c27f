/**
 * A scriptable stand-in for the appointment calls, for screen tests of the appointment screens (the detail
 * view-model's calls and the full lists'): each call
 * answers its reply (the fixtures' records at first), fails with its error, or hangs; every call is recorded
 * with its arguments. The meeting join is scripted the same way, and the calls handed on are kept.
 */
import { appointmentDetailFixture } from 'simulator/fixtures/appointmentDetail.ts';
import { appointmentListingFixture } from 'simulator/fixtures/appointmentListing.ts';
import { appointmentDataModelFixture } from 'simulator/fixtures/appointmentOverview.ts';
import { slotsByDateFixture } from 'simulator/fixtures/freeSlots.ts';
import { meetingDetailFixture } from 'simulator/fixtures/meetingJoin.ts';
import { answer, type Reply } from '../services/rawAnswerTesting.ts';
import type { AppointmentCall } from './appointmentCall.ts';
import { AppointmentDetailProvider, type AppointmentApi } from './appointmentDetailProvider.ts';
import type { AppointmentListApi } from './appointmentList.ts';

export class FakeAppointmentApi implements AppointmentApi, AppointmentListApi {
  buckets: Reply = { body: appointmentDataModelFixture.json };
  detail: Reply = { body: appointmentDetailFixture.json };
  freeSlots: Reply = { body: slotsByDateFixture.json };
  change: Reply = { body: '{}' };
  reschedule: Reply = { body: '{}' };
  listing: Reply = { body: appointmentListingFixture.json };
  meetingJoin: Reply = { body: meetingDetailFixture.json };
  readonly handedOn: AppointmentCall[] = [];
  /** Each call's name and arguments, in order. */
  readonly calls: [name: keyof (AppointmentApi & AppointmentListApi) | 'join', ...args: unknown[]][] = [];

  requestForAppointmentList: AppointmentApi['requestForAppointmentList'] = async () => {
    this.calls.push(['requestForAppointmentList']);
    return answer(this.buckets);
  };

  requestAppointmentList: AppointmentListApi['requestAppointmentList'] = async (kind, zone) => {
    this.calls.push(['requestAppointmentList', kind, zone]);
    return answer(this.listing);
  };

  requestForAppointmentDetail: AppointmentApi['requestForAppointmentDetail'] = async (id) => {
    this.calls.push(['requestForAppointmentDetail', id]);
    return answer(this.detail);
  };

  requestConsultantProfileSupport: AppointmentApi['requestConsultantProfileSupport'] = async (id) => {
    this.calls.push(['requestConsultantProfileSupport', id]);
    return answer(this.freeSlots);
  };

  requestforChange: AppointmentApi['requestforChange'] = async (id) => {
    this.calls.push(['requestforChange', id]);
    return answer(this.change);
  };

  requestSupportReschedule: AppointmentApi['requestSupportReschedule'] = async (...args) => {
    this.calls.push(['requestSupportReschedule', ...args]);
    return answer(this.reschedule);
  };

  join = async (meetingId: string) => {
    this.calls.push(['join', meetingId]);
    return answer(this.meetingJoin);
  };

  /** A view-model over this stand-in, its joined calls kept in `handedOn`. */
  model(): AppointmentDetailProvider {
    return new AppointmentDetailProvider(() => this, {
      join: this.join,
      connect: async (call) => void this.handedOn.push(call),
    });
  }

  /** The names of the calls made so far. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
