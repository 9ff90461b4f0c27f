/**
 * `MeetingJoin`: the meeting service's join, which answers the video server's URL and a room token for a
 * meeting. It goes through the app's main client (its access token, time-outs and logging) with the client
 * headers. A waiting patient's or a support call's join names the joiner's role in the body; an appointment's
 * join sends no body. The answer is handed back raw, for the caller to check and read as `MeetingDetail`.
 */
import { HealthRole } from 'videoroom/model/HealthRole.ts';
import { appSettings, type AppSettings } from '../../settings.ts';
import { Api } from './dioHandler.ts';
import { apiPath, requiredId } from './mainApiUrl.ts';
import type { RawAnswer } from './requestHandler.ts';

export type MeetingJoinSettings = Pick<AppSettings, 'meetingServiceBaseUrl' | 'appId' | 'clientApiKey'>;

export type JoinRole = typeof HealthRole.CONSULTANT | typeof HealthRole.SUPPORT;

export class MeetingJoin {
  static #shared: MeetingJoin | undefined;
  readonly #settings: MeetingJoinSettings;

  /** Settings not given are the app's. */
  constructor(settings: Partial<MeetingJoinSettings> = {}) {
    this.#settings = { ...appSettings, ...settings };
  }

  /** The app's one join, made on first use. */
  static get instance(): MeetingJoin {
    return (MeetingJoin.#shared ??= new MeetingJoin());
  }

  /** Makes `join` the shared one (a run against other services); undefined goes back to the default. */
  static useInstance(join: MeetingJoin | undefined): void {
    MeetingJoin.#shared = join;
  }

  /**
   * Joins `meetingId` (refused before any request when empty); with a `role`, the body
   * {"metadata": "{\"role\": \"<role>\"}"}, else none.
   */
  async join(meetingId: string, { role }: { role?: JoinRole } = {}): Promise<RawAnswer> {
    const { meetingServiceBaseUrl, appId, clientApiKey } = this.#settings;
    return new Api().client.request<string>({
      method: 'POST',
      url: `${meetingServiceBaseUrl}${apiPath`api/meetings/join/${requiredId(meetingId, 'meeting')}`}`,
      headers: { 'grpc-metadata-app-id': appId, 'grpc-metadata-web-api-key': clientApiKey },
      // The service reads the role from a text of its own spacing, so it is written out, not serialised.
      data: role === undefined ? undefined : { metadata: `{"role": "${role}"}` },
    });
  }
}
