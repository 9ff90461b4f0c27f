/**
 * `ApiProviderRepository`: the app-wide facade of the REST endpoint layer, one method per call, each handing
 * on `ApiProvider`'s raw answer unchanged.
 */
import type { Presence } from '../../common/presenceTexts.ts';
import type { AppointmentListKind } from '../enum/appointmentListKind.ts';
import type { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import type { PatientProfille } from '../model/patientProfile/patientProfile.ts';
import type { PriofileApointment } from '../model/patientProfile/profileApointment.ts';
import type { Prescriptiondata } from '../model/prescription/prescriptionData.ts';
import { ApiProvider, type RawAnswer } from './requestHandler.ts';

/**
 * Since each method returns the provider's promise as it is, a rejection reaches the caller
 * untouched, and so does an answer with an unexpected status. Callers check the status and parse
 * the body themselves, for instance with `okBody` and then a record's `fromJson`.
 */
export class ApiProviderRepository {
  static #shared: ApiProviderRepository | undefined;
  readonly #provider: ApiProvider;

  /**
   * The default provider is built only when no argument is given, so a test can pass one with
   * other base URLs.
   */
  constructor(provider: ApiProvider = new ApiProvider()) {
    this.#provider = provider;
  }

  /** The one repository of the app, made on first use. */
  static get instance(): ApiProviderRepository {
    // `??=` creates the repository only while the field is empty, so later reads share it. After
    // `useInstance(undefined)` the next read builds a new one.
    return (ApiProviderRepository.#shared ??= new ApiProviderRepository());
  }

  /** Makes `repository` the shared one (a run against other services); undefined goes back to the default. */
  static useInstance(repository: ApiProviderRepository | undefined): void {
    // Code that kept an earlier instance goes on using it; only later reads of `instance` see the
    // change.
    ApiProviderRepository.#shared = repository;
  }

  /** The account service's sign-in exchange of a Firebase ID token. */
  requestGoogleLogin(token: string | null | undefined): Promise<RawAnswer> {
    return this.#provider.requestGoogleLogin(token);
  }

  /** With `accessToken`, asked with that token instead of the session's (see `ApiProvider.getConsultant`). */
  requestConsultantProfile(id: string, accessToken?: string): Promise<RawAnswer> {
    return this.#provider.getConsultant(id, accessToken);
  }

  /**
   * The user id, platform and push token are not parameters: the provider adds them to the request
   * itself.
   */
  requestUpdateConsultantAvailability(presence: Presence): Promise<RawAnswer> {
    return this.#provider.updateConsultantAvailaty(presence);
  }

  /**
   * A missing status or page token is sent as an empty value; an empty token asks for the first
   * page.
   */
  requestReceontConsultant(status?: string | null, nextPageToken?: string | null): Promise<RawAnswer> {
    return this.#provider.requestConsultantList(status, nextPageToken);
  }

  requestOngoingConsultation(): Promise<RawAnswer> {
    return this.#provider.requestOngoingConsultation();
  }

  /**
   * An empty id rejects before anything is sent.
   */
  requestMarkAsDone(ticketId: string): Promise<RawAnswer> {
    return this.#provider.markConsultationAsDone(ticketId);
  }

  requestaAddPrescription(data: Prescriptiondata): Promise<RawAnswer> {
    return this.#provider.postPrescription(data);
  }

  reUploadAttachment(consultationId: string, attachments: readonly AttachmentModel[]): Promise<RawAnswer> {
    return this.#provider.reUploadAttachment(consultationId, attachments);
  }

  /**
   * Uses the device's own zone, whereas `requestAppointmentList` takes the zone from its caller.
   */
  requestForAppointmentList(): Promise<RawAnswer> {
    return this.#provider.requestForAppointmentList();
  }

  requestAppointmentList(kind: AppointmentListKind, zone: string): Promise<RawAnswer> {
    return this.#provider.requestAppointmentList(kind, zone);
  }

  requestForAppointmentDetail(id: string): Promise<RawAnswer> {
    return this.#provider.requestForAppointmentDetail(id);
  }

  /**
   * Despite the similar name, this does not fetch the record of `requestConsultantProfile`: its
   * answer is the free slots by date, read with `SlotsByDateModel`.
   */
  requestConsultantProfileSupport(consultantId: string): Promise<RawAnswer> {
    return this.#provider.getDoctorProfileSupport(consultantId);
  }

  requestforChange(appointmentId: string): Promise<RawAnswer> {
    return this.#provider.requestForChange(appointmentId);
  }

  /**
   * All six parameters are strings, so the type checker will not notice two of them swapped.
   * `appointmentId` must be a whole number in text form such as '12', or the call rejects unsent;
   * `patientUserId` goes into the path, the others into the body.
   */
  requestSupportReschedule(
    appointmentId: string,
    date: string,
    startTime: string,
    endTime: string,
    consultantKey: string,
    patientUserId: string,
  ): Promise<RawAnswer> {
    return this.#provider.requestSupportReschedule(
      appointmentId,
      date,
      startTime,
      endTime,
      consultantKey,
      patientUserId,
    );
  }

  requestGetProfile(zone: string): Promise<RawAnswer> {
    return this.#provider.getProfile(zone);
  }

  requestUpdateAvailability(profile: PatientProfille): Promise<RawAnswer> {
    return this.#provider.updateAvailability(profile);
  }

  requestGetProfileApointment(): Promise<RawAnswer> {
    return this.#provider.getApointment();
  }

  requestUpdateProfileApointment(settings: PriofileApointment): Promise<RawAnswer> {
    return this.#provider.updateApoiintment(settings);
  }

  requestSupportJoinRequests(meetingId: string): Promise<RawAnswer> {
    return this.#provider.requestSupportJoinRequests(meetingId);
  }
}
