/**
 * `PatientProfileModel`: the consultant's own schedule, one model for the run (`patientDetailRef`). It loads and
 * saves the weekly availability (per weekday a list of periods in minutes of the day), the unavailable dates and
 * the appointment settings, and holds the profile page's editing state, which outlives the page.
 *
 * After a load each weekday of `weekTimes` holds the very period list of the loaded `profile`, and
 * `unavailableDates` the very list of its unavailable dates: edits change the loaded record in place and stay
 * until the next load, saved or not. A save puts the same lists into `outgoingProfile` and sends it.
 */
import { isAxiosError } from 'axios';
import { textAt, type TextList } from 'videoroom/common/json/jsonKit.ts';
import { rootNavigator } from 'videoroom/common/navigator/rootNavigator.ts';
import { appProvider } from 'videoroom/common/notifier/providers.ts';
import { timeZonePort } from 'videoroom/common/platform/timeZone.ts';
import { CurrencyFormatterUtils } from 'videoroom/common/utils/CurrencyFormatterUtils.ts';
import { LogUtils } from 'videoroom/utils/LogUtils.ts';
import { FormKey } from '../../common/forms/FormKey.ts';
import { TextEditingController } from '../../common/forms/TextEditingController.ts';
import { loadingOverlayRef } from '../../common/loadingOverlay/loadingOverlay.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import { AvailabilityByDay, DAY, PatientProfille } from '../model/patientProfile/patientProfile.ts';
import { PriofileApointment } from '../model/patientProfile/profileApointment.ts';
import { ApiProviderRepository } from '../services/api_repository.ts';
import { BaseViewModel } from './base_model.ts';

/** The editor's weekdays, in `weekTimes` order. */
export const WEEKDAYS = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The minute value of a period end not chosen yet. */
export const UNSET_MINUTE = -1;
/** The time text of an unset period end. */
export const SELECT_TIME = 'Select Time';
export const UPCOMING_DAY_COUNT = 14;

const SAVED_AVAILABILITY = 'Updated Sucessfully';
const SAVED_SETTINGS = 'SuccessfulLy Updated';
const SOMETHING_WENT_WRONG = 'Something went wrong.';
/** The server-error text of the HTTP error kinds, which the availability save shows as `SOMETHING_WENT_WRONG`. */
const SERVER_ERROR = 'Unknown error occurred, please try again later.';
const MINUTES_PER_HOUR = 60;
const NOON = 12 * MINUTES_PER_HOUR;
const TIME_TEXT = /^(\d+):(\d+) (AM|PM)$/;

/** One weekday of the editor and its periods. */
export class ManageTime {
  constructor(
    readonly day: Weekday,
    readonly times: DAY[],
  ) {}
}

/** The schedule's calls of the REST endpoint layer. */
export type ScheduleApi = Pick<
  ApiProviderRepository,
  | 'requestGetProfile'
  | 'requestGetProfileApointment'
  | 'requestUpdateAvailability'
  | 'requestUpdateProfileApointment'
>;

export class PatientProfileModel extends BaseViewModel {
  readonly logger = new LogUtils('PatientProfileModel');
  appointmentSettings: PriofileApointment | undefined;
  /** Index into `weekTimes` of the weekday being edited. */
  selectedDay = 0;
  readonly feeController = new TextEditingController();
  readonly bookBeforeController = new TextEditingController();
  /** The key of the weekly-availability sheet's form. */
  readonly formKey = new FormKey();
  profile: PatientProfille | undefined;
  readonly weekTimes: ManageTime[] = [];
  /** Consultation length in minutes. */
  appointmentMinutes = 15;
  /** The dates offered as unavailable dates, "MM/dd/yyyy", from tomorrow on; none before the first `init`. */
  upcomingDates: string[] | undefined;
  readonly unavailableChoices: readonly string[] = [
    'Next 2 days',
    'Next 3 days',
    'Next 5 days',
    'Next 7 days',
  ];
  /** "MM/dd/yyyy" as chosen here, or as the server sent them. */
  unavailableDates: string[] = [];
  /** What the availability save fills and sends. */
  readonly outgoingProfile = new PatientProfille({ availabilityByDay: new AvailabilityByDay() });
  readonly #api: () => ScheduleApi;

  /** `api` is read at each call: the app's repository unless given. */
  constructor(api: () => ScheduleApi = () => ApiProviderRepository.instance) {
    super();
    this.#api = api;
  }

  static get instance(): PatientProfileModel {
    return new PatientProfileModel();
  }

  /** Loads the availability and the settings together; loading stays on until both have ended. */
  async init(): Promise<void> {
    this.setLoading(true);
    this.setUpcomingDays();
    const outcomes = await Promise.allSettled([this.getProfileApointment(), this.getPatientProfile()]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (!failure) return this.setLoading(false);
    this.logger.debugLogE([failure.reason]);
    this.setLoading(false, { error: failureText(failure.reason) });
  }

  /** A 200 answer replaces the profile and the weekdays; any other answer changes nothing. */
  async getPatientProfile(): Promise<void> {
    const answer = await this.#api().requestGetProfile(timeZonePort.get().name());
    if (answer.status !== 200) return;
    this.weekTimes.length = 0;
    const profile = PatientProfille.fromJson(answer.data);
    this.profile = profile;
    this.unavailableDates = textsOf((profile.unAvailableDates ??= []));
    for (const day of WEEKDAYS) {
      const times = profile.availabilityByDay?.[day];
      if (!times) throw new Error(`The availability has no list for ${day}`);
      this.weekTimes.push(new ManageTime(day, times));
    }
    this.notifyListeners();
  }

  /** A 200 answer replaces the settings and fills the form's texts; any other answer changes nothing. */
  async getProfileApointment(): Promise<void> {
    const answer = await this.#api().requestGetProfileApointment();
    if (answer.status !== 200) return;
    const settings = PriofileApointment.fromJson(answer.data);
    this.appointmentSettings = settings;
    this.feeController.text = CurrencyFormatterUtils.format(settings.price ?? 0);
    if (settings.consultationMinutes === undefined) {
      throw new Error('The appointment settings have no consultation minutes');
    }
    this.appointmentMinutes = settings.consultationMinutes;
    this.bookBeforeController.text = settings.bookBeforeHours?.toString() ?? '';
    this.notifyListeners();
  }

  /**
   * Saves every weekday's periods as they stand (unset ones included) with `dates`; on success closes the sheet
   * the save came from, if one is on top, and loads the availability again.
   */
  async updateAvailableTime(dates: readonly string[]): Promise<void> {
    const outgoing = this.outgoingProfile;
    const byDay = (outgoing.availabilityByDay ??= new AvailabilityByDay());
    this.weekTimes.forEach((entry, index) => (byDay[WEEKDAYS[index]!] = entry.times));
    outgoing.unAvailableDates = [...dates];
    outgoing.consultantKey = await UserSharedPref.getUserId();
    outgoing.timezone = timeZonePort.get().name();
    const overlay = loadingOverlayRef.read();
    overlay.show();
    try {
      const answer = await this.#api().requestUpdateAvailability(outgoing);
      if (answer.status !== 200) return overlay.showError(SOMETHING_WENT_WRONG);
      overlay.showSuccess(SAVED_AVAILABILITY);
      this.notifyListeners();
      this.getPatientProfile().catch((error: unknown) => this.logger.debugLogE([error]));
      closeTopSheet();
    } catch (error) {
      const text = failureText(error);
      overlay.showError(text === SERVER_ERROR ? SOMETHING_WENT_WRONG : text);
    }
  }

  /** Saves the settings; the loaded ones are not read again. */
  async updateAvailability(settings: PriofileApointment): Promise<void> {
    const overlay = loadingOverlayRef.read();
    overlay.show();
    try {
      const answer = await this.#api().requestUpdateProfileApointment(settings);
      if (answer.status === 200) overlay.showSuccess(SAVED_SETTINGS);
      else overlay.showError(SOMETHING_WENT_WRONG);
    } catch (error) {
      overlay.showError(failureText(error));
    }
  }

  changeDays(index: number): void {
    this.onFutureNotifyListeners(() => (this.selectedDay = index));
  }

  /** `add`: appends an unset period when the form of `formKey` is valid; `remove`: removes row `rowIndex`. */
  async manageTimeslot(
    rowIndex: number,
    formKey: FormKey,
    { remove = false, add = false }: { remove?: boolean; add?: boolean },
  ): Promise<void> {
    const times = this.#selectedTimes();
    if (!times) return;
    if (add && (await formKey.currentState?.saveAndValidate())) {
      times.push(new DAY({ startMinute: UNSET_MINUTE, endMinute: UNSET_MINUTE }));
    }
    if (remove) times.splice(rowIndex, 1);
    this.notifyListeners();
  }

  /** Stores the minutes of `timeText` as the start or end of a period of the selected weekday. */
  updateTime(rowIndex: number, isStart: boolean, timeText: string): void {
    const period = this.#selectedTimes()?.[rowIndex];
    const minutes = this.changeMinutesToHours(timeText);
    if (period && minutes !== undefined) {
      if (isStart) period.startMinute = minutes;
      else period.endMinute = minutes;
    }
    this.notifyListeners();
  }

  changeAppointmentTime(value: number): void {
    this.onFutureNotifyListeners(() => (this.appointmentMinutes = Math.trunc(value)));
  }

  /** Removes `date` when chosen, else appends it. */
  addUnavailableDays(date: string): void {
    const index = this.unavailableDates.indexOf(date);
    if (index === -1) this.unavailableDates.push(date);
    else this.unavailableDates.splice(index, 1);
    this.notifyListeners();
  }

  removeUnavailableTime(date: string): void {
    const index = this.unavailableDates.indexOf(date);
    if (index !== -1) this.unavailableDates.splice(index, 1);
    this.notifyListeners();
  }

  /** "Next 5 days": the first five of `dates`, in place of those chosen before. */
  addTime(choice: string, dates: readonly string[]): void {
    this.unavailableDates = dates.slice(0, Number.parseInt(choice.split(' ')[1] ?? '', 10) || 0);
    this.notifyListeners();
  }

  initUnavailableDates(dates: string[]): void {
    this.unavailableDates = dates;
    this.notifyListeners();
  }

  /** The next calendar days from tomorrow, so the list never holds today, nor a day twice over a clock change. */
  setUpcomingDays(): void {
    const today = new Date();
    this.upcomingDates = Array.from({ length: UPCOMING_DAY_COUNT }, (_, index) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index + 1);
      return DateFormatterUtils.dateFormatter.format(day);
    });
  }

  /** Minutes of the day of a text such as "9:15 AM"; none for "Select Time" or any other text. */
  changeMinutesToHours(timeText: string): number | undefined {
    const parts = TIME_TEXT.exec(timeText);
    if (!parts) return undefined;
    const hours = Number(parts[1]);
    const minutes = Number(parts[2]);
    const afternoon = parts[3] === 'PM' ? NOON : 0;
    return (hours === 12 ? 0 : hours * MINUTES_PER_HOUR) + minutes + afternoon;
  }

  #selectedTimes(): DAY[] | undefined {
    return this.weekTimes[this.selectedDay]?.times;
  }
}

/** The time text of a number of minutes: "9:15 AM", "12:00 PM"; "Select Time" for an unset one. */
export function changeTime(minutes: number): string {
  if (minutes === UNSET_MINUTE) return SELECT_TIME;
  const hours = minutes / MINUTES_PER_HOUR;
  const rest = minutes % MINUTES_PER_HOUR;
  const minuteText = rest === 0 ? '00' : String(rest);
  if (hours >= 12) return `${Math.trunc(hours - 12) || 12}:${minuteText} PM`;
  if (minutes < MINUTES_PER_HOUR) return `12:${minuteText} AM`;
  return `${Math.trunc(hours)}:${minuteText} AM`;
}

export const patientDetailRef = appProvider(() => PatientProfileModel.instance);

/** The list itself, once every element is known to be a text. */
function textsOf(list: TextList): string[] {
  list.forEach((_, index) => textAt(list, index));
  return list as string[];
}

/** An HTTP failure's own text; any other failure is no text for the user. */
function failureText(error: unknown): string {
  return isAxiosError(error) ? error.message : SOMETHING_WENT_WRONG;
}

// A save from a sheet closes it; a page, the profile page itself included, stays.
function closeTopSheet(): void {
  const navigator = rootNavigator();
  if (navigator.entries.at(-1)?.kind !== 'page') navigator.pop();
}
