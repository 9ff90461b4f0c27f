/**
 * The video-room package's deployment settings: where its services live and the keys it sends them. Each is
 * read once from the build's `VITE_...` variables; an unset one falls back to the local simulator on
 * 127.0.0.1, or to the service's own value where it has one. Base URLs always end with "/".
 */

/** The variable's value, or `fallback` when it is unset or empty. */
export function envText(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** A base URL setting: paths are appended to it directly. */
export function envBaseUrl(value: string | undefined, fallback: string): string {
  return withTrailingSlash(envText(value, fallback));
}

/** Which video room the build joins: the LiveKit SDK, or the simulator's stand-in room. */
export type VideoRoomKind = 'livekit' | 'simulated';

/** Unset means LiveKit, as in a product build; anything but the two kinds is a build fault, refused at start. */
export function videoRoomKind(value: string | undefined): VideoRoomKind {
  const kind = envText(value, 'livekit');
  if (kind !== 'livekit' && kind !== 'simulated') {
    throw new Error(`VITE_VIDEO_ROOM must be "livekit" or "simulated", not "${kind}"`);
  }
  return kind;
}

export interface VideoroomSettings {
  /** The meeting service: joins, the waiting room and join codes. */
  readonly meetingServiceUrl: string;
  /** The call event-log collector's full endpoint. */
  readonly eventLogUrl: string;
  /** The main REST API (the meeting-leave call). */
  readonly mainApiUrl: string;
  /** The geo-IP service; its one lookup asks this URL itself. */
  readonly geoIpUrl: string;
  /** Sent as "authKey" on the geo-IP lookup. */
  readonly geoIpKey: string;
  /** Sent as "grpc-metadata-app-id". */
  readonly appId: string;
  /** Sent as "grpc-metadata-web-api-key"; the app sends the same key. */
  readonly clientApiKey: string;
  /** The web app whose "join" page the call invitation links to. */
  readonly webAppUrl: string;
  /** The video server the connect dialog starts from. */
  readonly defaultLiveKitUrl: string;
  readonly videoRoom: VideoRoomKind;
}

const meetingServiceUrl = envBaseUrl(import.meta.env.VITE_MEETING_SERVICE_URL, 'http://127.0.0.1:8712/');

export const videoroomSettings: VideoroomSettings = {
  meetingServiceUrl,
  eventLogUrl: envText(import.meta.env.VITE_EVENT_LOG_URL, `${meetingServiceUrl}api/eventlogs/create`),
  mainApiUrl: envBaseUrl(import.meta.env.VITE_MAIN_API_URL, 'http://127.0.0.1:8710/api/'),
  geoIpUrl: envBaseUrl(import.meta.env.VITE_GEO_IP_URL, 'http://127.0.0.1:8713/'),
  geoIpKey: envText(import.meta.env.VITE_GEO_IP_KEY, 'local-geoip'),
  appId: envText(import.meta.env.VITE_APP_ID, 'velmodastel'),
  clientApiKey: envText(import.meta.env.VITE_CLIENT_API_KEY, '00000000-0000-4000-8000-000000000000'),
  webAppUrl: envBaseUrl(import.meta.env.VITE_WEB_APP_URL, 'http://127.0.0.1:8714/'),
  defaultLiveKitUrl: envText(import.meta.env.VITE_LIVEKIT_URL, 'ws://127.0.0.1:8714'),
  videoRoom: videoRoomKind(import.meta.env.VITE_VIDEO_ROOM),
};
