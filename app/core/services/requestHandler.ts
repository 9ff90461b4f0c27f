/**
 * `ApiProvider`: the REST endpoint layer's calls, each returning the service's raw answer for its caller to
 * check and read. Answers keep their body as the JSON text received, so the strict record kit reads numbers in
 * the form they were written in. Every call of the main REST API goes through a main client of its own (`Api`);
 * the sign-in exchange alone uses a plain client. Values from outside go into the URLs encoded.
 */
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig, type Method } from 'axios';
import type { Int64, JsonObject } from 'videoroom/common/json/jsonKit.ts';
import { deviceInfoPort } from 'videoroom/common/platform/deviceInfo.ts';
import { timeZonePort } from 'videoroom/common/platform/timeZone.ts';
import { HTTP_TIMEOUT_MS } from 'videoroom/common/utils/DioManager.ts';
import { queryValue } from 'videoroom/common/utils/pathSegment.ts';
import { pushTokensPort } from '../../common/platform/pushTokens.ts';
import type { Presence } from '../../common/presenceTexts.ts';
import { appSettings, type AppSettings } from '../../settings.ts';
import { UserSharedPref } from '../../ui/shared/sharePref/user_shared_prefs.ts';
import type { AppointmentListKind } from '../enum/appointmentListKind.ts';
import type { AttachmentModel } from '../model/attachment/attachmentModel.ts';
import type { PatientProfille } from '../model/patientProfile/patientProfile.ts';
import type { PriofileApointment } from '../model/patientProfile/profileApointment.ts';
import type { Prescriptiondata } from '../model/prescription/prescriptionData.ts';
import { ACCESS_TOKEN_HEADER, Api } from './dioHandler.ts';
import { apiPath, apiQuery, requiredId } from './mainApiUrl.ts';
import {
  AppointmentConfigBody,
  PrescriptionBody,
  ReUploadBody,
  RescheduleSlot,
  SupportRescheduleBody,
} from './requestBodies.ts';

/** An answer: status, headers and the body's raw text ("" when empty). */
export type RawAnswer = AxiosResponse<string>;

export type ApiSettings = Pick<
  AppSettings,
  'accountServiceBaseUrl' | 'appId' | 'clientApiKey' | 'mainApiBaseUrl' | 'productId' | 'productSku'
>;

const SIGN_IN_PATH = 'account/auth';
const FIREBASE_TOKEN_TYPE = 'firebase-token';
const MASKED_BODY = JSON.stringify({ token: '***', token_type: FIREBASE_TOKEN_TYPE });

/** The service's own zone, which some calls name whatever the device's is. */
const SERVICE_TIME_ZONE = 'Asia/Kathmandu';
const SERVICE_ZONE_QUERY = `?tz=${SERVICE_TIME_ZONE}`;
const CURRENCY = 'NPR';
const CONSULTATION_PAGE_SIZE = '20';
const APPOINTMENT_PAGE_SIZE = '20';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

interface Call {
  headers?: Record<string, string>;
  body?: JsonObject;
  /** Sent with this token instead of the session's, and never renewed. */
  accessToken?: string;
}

export class ApiProvider {
  readonly #settings: ApiSettings;

  /** Settings not given are the app's. */
  constructor(settings: Partial<ApiSettings> = {}) {
    this.#settings = { ...appSettings, ...settings };
  }

  /**
   * Exchanges a Firebase ID token for the service's access token, on a plain client of its own: no access
   * token, no logging, and the other clients' 10000 ms time-outs, so a hung account service holds no renewal.
   * A status outside 200-299, a failed connection or a time-out rejects with axios's error, whose copy of the
   * request no longer holds the ID token.
   */
  async requestGoogleLogin(token: string | null | undefined): Promise<RawAnswer> {
    const { accountServiceBaseUrl, appId, clientApiKey } = this.#settings;
    const body = JSON.stringify({ token: token ?? null, token_type: FIREBASE_TOKEN_TYPE });
    try {
      const answer = await axios
        .create({ timeout: HTTP_TIMEOUT_MS })
        .post<string>(`${accountServiceBaseUrl}${SIGN_IN_PATH}`, body, {
          headers: {
            'Content-Type': 'application/json',
            'grpc-metadata-app-id': appId,
            'grpc-metadata-web-api-key': clientApiKey,
          },
          responseType: 'text',
          transformResponse: (text: string) => text,
        });
      maskBody(answer.config);
      return answer;
    } catch (error) {
      if (isAxiosError(error) && error.config) maskBody(error.config);
      throw error;
    }
  }

  /**
   * The consultant record; the service wants "VerifyUser" on it. A sign-in asks with the `accessToken` it has
   * just been granted, before the session holds it.
   */
  async getConsultant(id: string, accessToken?: string): Promise<RawAnswer> {
    return this.#send('GET', apiPath`consultant/detail/${id}`, {
      headers: { VerifyUser: 'true' },
      accessToken,
    });
  }

  /** Tells the service the consultant's presence, with the device's platform and push token. */
  async updateConsultantAvailaty(presence: Presence): Promise<RawAnswer> {
    const tokens = pushTokensPort.get();
    const messagingToken = await tokens.messagingToken();
    const userId = await UserSharedPref.getUserId();
    const apnsToken = await tokens.apnsToken();
    const android = deviceInfoPort.get().platform() === 'android';
    const query = apiQuery([
      ['pf', android ? 'andriod' : 'ios'],
      ['dt', android ? String(messagingToken) : (apnsToken ?? 'No token')],
      ['sku', this.#settings.productSku],
    ]);
    return this.#send('GET', apiPath`v1/presence/update/${userId}/${presence}` + query);
  }

  /** The consultant's consultation of the call running now. */
  async requestOngoingConsultation(): Promise<RawAnswer> {
    return this.#send('GET', 'consultant/ongoingConsultation');
  }

  /** Marks the ticket's consultation done, without a body. */
  async markConsultationAsDone(ticketId: string): Promise<RawAnswer> {
    return this.#send('POST', apiPath`consultation/markAsDone/${requiredId(ticketId, 'ticket')}`);
  }

  /** One page of the consultant's consultations; an absent status or page token is sent empty. */
  async requestConsultantList(status?: string | null, nextPageToken?: string | null): Promise<RawAnswer> {
    const query = apiQuery([
      ['nextPageToken', nextPageToken ?? ''],
      ['limit', CONSULTATION_PAGE_SIZE],
      ['status', status ?? ''],
      ['query', ''],
    ]);
    return this.#send('GET', `consultation/list/forConsultant${query}`);
  }

  async postPrescription(data: Prescriptiondata): Promise<RawAnswer> {
    const body = new PrescriptionBody({ ...data });
    return this.#send('PUT', 'consultation/prescription', { body: body.toJsonValue() });
  }

  async reUploadAttachment(
    consultationId: string,
    attachments: readonly AttachmentModel[],
  ): Promise<RawAnswer> {
    const body = new ReUploadBody({ consultationId, attachments: [...attachments] });
    return this.#send('PUT', 'reupload/attachment', { body: body.toJsonValue() });
  }

  /** The appointment buckets; the query is the device's zone name alone, without a key. */
  async requestForAppointmentList(): Promise<RawAnswer> {
    const zone = timeZonePort.get().name();
    const userId = await UserSharedPref.getUserId();
    return this.#send('GET', apiPath`appointment/list/forConsultant/${userId}` + `?${queryValue(zone)}`);
  }

  /** The first page of one bucket. */
  async requestAppointmentList(kind: AppointmentListKind, zone: string): Promise<RawAnswer> {
    const userId = await UserSharedPref.getUserId();
    const query = apiQuery([
      ['tz', zone],
      ['page', '0'],
      ['size', APPOINTMENT_PAGE_SIZE],
    ]);
    return this.#send('GET', apiPath`appointment/list/forConsultant/${kind}/${userId}` + query);
  }

  async requestForAppointmentDetail(id: string): Promise<RawAnswer> {
    return this.#send('GET', apiPath`appointment/detail/${id}`);
  }

  /** A consultant's free slots by date, in the service's zone. */
  async getDoctorProfileSupport(consultantId: string): Promise<RawAnswer> {
    return this.#send('GET', apiPath`consultant/availability/date/${consultantId}` + SERVICE_ZONE_QUERY);
  }

  async requestForChange(appointmentId: string): Promise<RawAnswer> {
    return this.#send('POST', apiPath`appointment/request/reschedule/${appointmentId}`);
  }

  /** Fails before sending anything when `appointmentId` is no decimal integer. */
  async requestSupportReschedule(
    appointmentId: string,
    date: string,
    startTime: string,
    endTime: string,
    consultantKey: string,
    patientUserId: string,
  ): Promise<RawAnswer> {
    const { productId, productSku } = this.#settings;
    const body = new SupportRescheduleBody({
      appointmentId: decimalInteger(appointmentId),
      consultantKey,
      sku: productSku,
      slot: new RescheduleSlot({ date, endTime, startTime, timeZone: SERVICE_TIME_ZONE }),
    });
    return this.#send('PUT', apiPath`appointment/support/reschedule/${productId}/${patientUserId}`, {
      body: body.toJsonValue(),
    });
  }

  /** The consultant's weekly availability, in `zone`. */
  async getProfile(zone: string): Promise<RawAnswer> {
    const userId = await UserSharedPref.getUserId();
    return this.#send('GET', apiPath`consultant/availability/${userId}` + apiQuery([['tz', zone]]));
  }

  /** Saves the availability; the query names the service's zone whatever the body's "timezone" holds. */
  async updateAvailability(profile: PatientProfille): Promise<RawAnswer> {
    console.log(profile.toJson());
    return this.#send('POST', `consultant/availability${SERVICE_ZONE_QUERY}`, {
      body: profile.toJsonValue(),
    });
  }

  async getApointment(): Promise<RawAnswer> {
    const userId = await UserSharedPref.getUserId();
    return this.#send('GET', apiPath`consultant/appointment/config/${userId}`);
  }

  /** Saves the settings for the stored user; the record's own consultant id, currency and zone are not sent. */
  async updateApoiintment(settings: PriofileApointment): Promise<RawAnswer> {
    const userId = await UserSharedPref.getUserId();
    const body = new AppointmentConfigBody({
      bookBeforeHours: settings.bookBeforeHours,
      consultantId: userId,
      consultationMinutes: settings.consultationMinutes,
      currency: CURRENCY,
      price: settings.price,
    });
    return this.#send('PUT', 'consultant/appointment/config', { body: body.toJsonValue() });
  }

  /** Who of the support staff is already on the meeting; an empty meeting id fails before any request. */
  async requestSupportJoinRequests(meetingId: string): Promise<RawAnswer> {
    if (meetingId === '') throw new RangeError('a join-request check needs a meeting id');
    return this.#send('GET', apiPath`support/meeting/joinRequest/${meetingId}`);
  }

  #send(method: Method, path: string, { headers, body, accessToken }: Call = {}): Promise<RawAnswer> {
    const own = accessToken === undefined ? {} : { [ACCESS_TOKEN_HEADER]: accessToken };
    return new Api({ renews: accessToken === undefined }).client.request<string>({
      method,
      url: `${this.#settings.mainApiBaseUrl}${path}`,
      headers: { ...headers, ...own },
      data: body,
    });
  }
}

function decimalInteger(text: string): Int64 {
  if (!DECIMAL_INTEGER.test(text)) {
    throw new RangeError(`the appointment id ${JSON.stringify(text)} is no integer`);
  }
  const value = BigInt(text);
  return Number.isSafeInteger(Number(value)) ? Number(value) : value;
}

// Answers and errors carry the request they belong to; whoever logs one must not log the ID token with it.
function maskBody(config: InternalAxiosRequestConfig): void {
  config.data = MASKED_BODY;
}
