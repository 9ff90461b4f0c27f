/**
 * `AppointmentDetailProvider`: the one view-model behind the appointments tab and both appointment detail
 * screens, one for the run (`appointmentDetailRef`). It loads the consultant's four buckets, one appointment's
 * detail and, for support staff, the free slots of the appointment's consultant; it joins the appointment's
 * meeting and hands the call on to be connected; it sends a consultant's reschedule request and a support user's reschedule into a chosen slot, and keeps that user's chosen date and
 * slot. A slot is chosen for its date and a date for its appointment: choosing a date forgets the slot, and
 * opening an appointment forgets both, so a reschedule never sends a choice made for something else.
 *
 * Loads report through the base view-model's flags and error text, actions through the loading overlay; only a
 * 200 answer is a success.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { loadingOverlayRef } from '../../common/loadingOverlay/loadingOverlay.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { AppointmentDetailDataModel } from '../model/appointment_model/appointment_detail_model.ts';
import { AppointmentDataModel } from '../model/appointment_model/appointmentListDataModel.ts';
import { SlotsByDateModel } from '../model/appointmentDetail/slotByDays.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import { failureText, okBody } from '../services/answers.ts';
import { MeetingJoin } from '../services/meetingJoin.ts';
import type { RawAnswer } from '../services/requestHandler.ts';
import { connectAppointmentCall, type ConnectAppointmentCall } from './appointmentCall.ts';
import { BaseViewModel } from './base_model.ts';
import { MeetingDetail } from './mettingDetail/mettingDetail.ts';

/** The appointment calls of the REST endpoint layer. */
export type AppointmentApi = Pick<
  ApiProviderRepository,
  | 'requestForAppointmentList'
  | 'requestForAppointmentDetail'
  | 'requestConsultantProfileSupport'
  | 'requestforChange'
  | 'requestSupportReschedule'
>;

/** The meeting service's join of an appointment's meeting, which sends no body. */
export type JoinAppointmentMeeting = (meetingId: string) => Promise<RawAnswer>;

export interface AppointmentCallPorts {
  join?: JoinAppointmentMeeting;
  /** Connects the joined call; not waited for. */
  connect?: ConnectAppointmentCall;
}

export const JOINED = 'Joined';
export const RESCHEDULE_REQUESTED = 'Request send Sucessfully';
export const RESCHEDULED = 'Request send successfully';
const SLOT_SEPARATOR = 'to';

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** The free-slot dates in the answer's order; the service opens the first with "(" and closes the last with ")". */
export function trimmedDateKeys(keys: readonly string[]): string[] {
  const trimmed = [...keys];
  if (trimmed.length === 0) return trimmed;
  trimmed[0] = trimmed[0]!.replaceAll('(', '');
  trimmed[trimmed.length - 1] = trimmed.at(-1)!.replaceAll(')', '');
  return trimmed;
}

export class AppointmentDetailProvider extends BaseViewModel {
  readonly logger = new LogUtils('AppointmentDetailProvider');
  /** The answer of the last successful meeting join. */
  meetingDetail: MeetingDetail | undefined;
  appointmentDataModel: AppointmentDataModel | undefined;
  /** The appointment last loaded; held until the next one is loaded. */
  appointmentDetail: AppointmentDetailDataModel | undefined;
  /** The free slots of the last support load, keyed by date. */
  slotsByDateModel: SlotsByDateModel | undefined;
  /** The free-slot dates, in the answer's order, with the service's brackets removed. */
  dateKeys: string[] | undefined;
  /** The date chosen for a reschedule, blanks removed. */
  selectedDate: string | undefined;
  /** The slot chosen for a reschedule: its start, " to " and its end. */
  selectedSlot: string | undefined;
  slotStart: string | undefined;
  slotEnd: string | undefined;
  /** How many detail loads have started, so a screen can tell its own load from an earlier one. */
  detailLoadCount = 0;
  readonly #api: () => AppointmentApi;
  readonly #join: JoinAppointmentMeeting;
  readonly #connect: ConnectAppointmentCall;

  /** `api` is read at each call: the app's repository unless given; so are the meeting join and the hand-off. */
  constructor(
    api: () => AppointmentApi = () => ApiProviderRepository.instance,
    {
      join = (meetingId) => MeetingJoin.instance.join(meetingId),
      connect = connectAppointmentCall,
    }: AppointmentCallPorts = {},
  ) {
    super();
    this.#api = api;
    this.#join = join;
    this.#connect = connect;
  }

  /** Nothing to prepare: every load is started by its screen. */
  init(): void {}

  /** The consultant's four buckets, for the tab. */
  async listOfAppointment(): Promise<void> {
    this.setconsultantloading(true);
    try {
      const body = okBody(await this.#api().requestForAppointmentList());
      this.appointmentDataModel = AppointmentDataModel.fromJson(body);
      this.setconsultantloading(false);
    } catch (error) {
      this.setconsultantloading(false, { error: failureText(error) });
    }
  }

  /**
   * One appointment and, for support staff, its consultant's free slots; forgets the chosen date and slot. Only
   * the latest load's answer is kept: an appointment left before its answer came never shows in another's place.
   */
  async getAppointmentDetail(appointmentId: string): Promise<void> {
    const load = ++this.detailLoadCount;
    const latest = () => load === this.detailLoadCount;
    this.#forgetChoice();
    this.setLoading(true);
    try {
      const body = okBody(await this.#api().requestForAppointmentDetail(appointmentId));
      if (!latest()) return;
      const detail = AppointmentDetailDataModel.fromJson(body);
      this.appointmentDetail = detail;
      if (await UserSharedPref.getIsSupport()) await this.#loadFreeSlots(detail, latest);
      if (latest()) this.setLoading(false);
    } catch (error) {
      if (latest()) this.setLoading(false, { error: failureText(error) });
    }
  }

  /**
   * Joins the loaded appointment's meeting and hands the call on with the answer's server and room token (a
   * missing one is the hand-off's to report); "Joined" once handed on.
   */
  async requestToJoin(): Promise<void> {
    const detail = this.appointmentDetail;
    await this.#action(async () => {
      const meetingDetail = MeetingDetail.fromJson(okBody(await this.#join(detail?.meetingId ?? '')));
      this.meetingDetail = meetingDetail;
      this.#connect({
        userProfileName: detail?.patientProfile?.name ?? '',
        socketUrl: meetingDetail.url,
        token: meetingDetail.accessToken,
        meetId: detail?.meetingId,
        ticketId: detail?.ticketId,
      }).catch((error: unknown) => this.logger.debugLogE([error]));
      return JOINED;
    });
  }

  /** A consultant asks the service to reschedule the appointment; nothing held changes. */
  async requestForChange(appointmentId: string): Promise<void> {
    await this.#action(async () => {
      okBody(await this.#api().requestforChange(appointmentId));
      this.setconsultantloading(false);
      return RESCHEDULE_REQUESTED;
    });
  }

  /**
   * A support user moves the appointment into the chosen date and slot, for the patient `userId` (the
   * appointment's own patient when empty). Without a chosen slot nothing is sent and nothing shown.
   */
  async rescheduleSupport(userId: string): Promise<void> {
    const detail = this.appointmentDetail;
    const patientUserId = userId === '' ? (detail?.user?.userId ?? '') : userId;
    if (this.selectedSlot === undefined) return;
    this.splitStartAndEnd();
    await this.#action(async () => {
      const answer = await this.#api().requestSupportReschedule(
        detail?.id?.toString() ?? '',
        this.selectedDate ?? '',
        this.slotStart ?? '',
        this.slotEnd ?? '',
        detail?.consultant?.id ?? '',
        patientUserId,
      );
      okBody(answer);
      this.setconsultantloading(false);
      return RESCHEDULED;
    });
  }

  /** Chooses a free date; the slot chosen before belonged to another date, or to none shown. */
  addSelectedDays(date: string): void {
    this.onFutureNotifyListeners(() => {
      this.selectedDate = withoutBlanks(date);
      this.#forgetSlot();
    });
  }

  saveItems(slot: string): void {
    this.onFutureNotifyListeners(() => (this.selectedSlot = slot));
  }

  /** "10:00 AM to 10:30 AM" gives the start 10:00AM and the end 10:30AM. */
  splitStartAndEnd(): void {
    const [start = '', end = ''] = (this.selectedSlot ?? '').split(SLOT_SEPARATOR);
    this.slotStart = withoutBlanks(start);
    this.slotEnd = withoutBlanks(end);
  }

  // The dates of another consultant's slots must not stay on offer, whatever this load brings.
  async #loadFreeSlots(detail: AppointmentDetailDataModel, latest: () => boolean): Promise<void> {
    this.slotsByDateModel = undefined;
    this.dateKeys = undefined;
    const consultantId = detail.consultant?.id;
    if (!consultantId) return;
    try {
      const body = okBody(await this.#api().requestConsultantProfileSupport(consultantId));
      if (!latest()) return;
      const slots = SlotsByDateModel.fromJson(body);
      this.slotsByDateModel = slots;
      this.dateKeys = trimmedDateKeys([...(slots.slotsByDate?.keys() ?? [])]);
      this.notifyListeners();
    } catch (error) {
      this.logger.debugLogE([error]);
    }
  }

  /** Shows "loading..." while `run` goes, then its success text or the failure's. */
  async #action(run: () => Promise<string>): Promise<void> {
    const overlay = loadingOverlayRef.read();
    overlay.show();
    try {
      overlay.showSuccess(await run());
    } catch (error) {
      overlay.showError(failureText(error));
    }
  }

  #forgetChoice(): void {
    this.selectedDate = undefined;
    this.#forgetSlot();
  }

  #forgetSlot(): void {
    this.selectedSlot = undefined;
    this.slotStart = undefined;
    this.slotEnd = undefined;
  }
}

export const appointmentDetailRef = appProvider(() => {
  const model = new AppointmentDetailProvider();
  model.init();
  return model;
});
