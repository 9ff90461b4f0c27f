/**
 * `AppointmentList`: the view-model of the appointment sections' full lists, one for the run
 * (`AppointmentListProviderRef`). It holds the first page of the section opened last. The listing held is
 * dropped when a load starts and only the latest load's answer is kept, so a section's screen never shows
 * another section's appointments, whichever answer comes last.
 */
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { timeZonePort } from 'videoroom/common/platform/timeZone.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import type { AppointmentListKind } from '../enum/appointmentListKind.ts';
import { AppointmentListing } from '../model/apppointmentListing/appointmentListing.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import { failureText, okBody } from '../services/answers.ts';
import { BaseViewModel } from './base_model.ts';

/** The appointment sections in the tab's order: the title shown and passed on, and the list's kind. */
export const APPOINTMENT_SECTIONS = [
  { title: "Today's Appointment", kind: 'today' },
  { title: "Tomorrow's Appointment", kind: 'tomorrow' },
  { title: 'Upcoming Appointment', kind: 'upcoming' },
  { title: 'Past Appointment', kind: 'past' },
] as const satisfies readonly { title: string; kind: AppointmentListKind }[];

export type AppointmentSectionTitle = (typeof APPOINTMENT_SECTIONS)[number]['title'];

export type AppointmentListApi = Pick<ApiProviderRepository, 'requestAppointmentList'>;

export class AppointmentList extends BaseViewModel {
  readonly logger = new LogUtils('AppointmentList');
  /** The first page of the section loaded last; none while a load runs or after one failed. */
  appointmentListing: AppointmentListing | undefined;
  /** How many loads have started, so a screen can tell its own load from an earlier one. */
  loadCount = 0;
  readonly #api: () => AppointmentListApi;

  /** `api` is read at each call: the app's repository unless given. */
  constructor(api: () => AppointmentListApi = () => ApiProviderRepository.instance) {
    super();
    this.#api = api;
  }

  /** The first page, of up to 20, of the section titled `title`, in the device's zone. */
  async getAppointmentData(title: AppointmentSectionTitle): Promise<void> {
    const load = ++this.loadCount;
    const { kind } = APPOINTMENT_SECTIONS.find((section) => section.title === title)!;
    this.appointmentListing = undefined;
    this.setLoading(true);
    try {
      const body = okBody(await this.#api().requestAppointmentList(kind, timeZonePort.get().name()));
      if (load !== this.loadCount) return;
      this.appointmentListing = AppointmentListing.fromJson(body);
      this.setLoading(false);
    } catch (error) {
      if (load === this.loadCount) this.setLoading(false, { error: failureText(error) });
    }
  }
}

export const AppointmentListProviderRef = appProvider(() => new AppointmentList());
