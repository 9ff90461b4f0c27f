/**
 * The app's deployment settings: service addresses, keys, the product it serves and the Firebase project. Each
 * is read once from the build's `VITE_...` variables; an unset one falls back to the local simulator and the
 * Firebase Auth emulator on 127.0.0.1, or to the service's own value where it has one. Settings that the
 * video-room package shares (main REST API, meeting service, app id, client API key) are taken from it, so each
 * variable is read in one place. Base URLs always end with "/".
 */
import { envBaseUrl, envText, videoroomSettings } from 'videoroom/common/settings.ts';

export const AuthMode = { emulator: 'emulator', firebase: 'firebase' } as const;
export type AuthMode = (typeof AuthMode)[keyof typeof AuthMode];

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export interface AppSettings {
  /** The main REST API; every call's path is appended to it. */
  readonly mainApiBaseUrl: string;
  /** The account service ("account/auth"). */
  readonly accountServiceBaseUrl: string;
  /** The meeting service (the meeting joins). */
  readonly meetingServiceBaseUrl: string;
  /** The presence socket; by default the main REST API's host, path "/call". */
  readonly presenceSocketUrl: string;
  /** Sent as "grpc-metadata-app-id". */
  readonly appId: string;
  /** Sent as "grpc-metadata-web-api-key". */
  readonly clientApiKey: string;
  /** The service's product id: sent on the presence socket and required of a consultant at sign-in. */
  readonly productId: string;
  readonly productSku: string;
  readonly firebase: FirebaseWebConfig;
  /** `emulator` signs in against the Firebase Auth emulator at `authEmulatorUrl`. */
  readonly authMode: AuthMode;
  readonly authEmulatorUrl: string;
  /** The phone app's id (bundle id / application id). */
  readonly capacitorAppId: string;
}

/**
 * The socket lives on the main REST API's host. A TLS base gives "wss"; a plain "http" base, as the local
 * simulator has, gives "ws", since a page cannot open "wss" to a server that does not speak TLS.
 */
export function socketUrlOf(mainApiBaseUrl: string): string {
  const base = new URL(mainApiBaseUrl);
  const scheme = base.protocol === 'http:' ? 'ws:' : 'wss:';
  return `${scheme}//${base.host}/call`;
}

/** Whether the Firebase settings name a messaging sender and a web app, without which no push can arrive. */
export function hasMessagingSettings(config: FirebaseWebConfig): boolean {
  return config.messagingSenderId !== '' && config.appId !== '';
}

export function readAuthMode(value: string | undefined): AuthMode {
  const mode = envText(value, AuthMode.emulator);
  if (mode === AuthMode.emulator || mode === AuthMode.firebase) return mode;
  throw new Error(`VITE_AUTH_MODE must be "emulator" or "firebase", not "${mode}"`);
}

const firebaseProjectId = envText(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'demo-radizuderu');

export const appSettings: AppSettings = {
  mainApiBaseUrl: videoroomSettings.mainApiUrl,
  accountServiceBaseUrl: envBaseUrl(import.meta.env.VITE_ACCOUNT_SERVICE_URL, 'http://127.0.0.1:8711/'),
  meetingServiceBaseUrl: videoroomSettings.meetingServiceUrl,
  presenceSocketUrl: envText(
    import.meta.env.VITE_PRESENCE_SOCKET_URL,
    socketUrlOf(videoroomSettings.mainApiUrl),
  ),
  appId: videoroomSettings.appId,
  clientApiKey: videoroomSettings.clientApiKey,
  productId: envText(import.meta.env.VITE_PRODUCT_ID, '8552293957974143'),
  productSku: envText(import.meta.env.VITE_PRODUCT_SKU, 't_m_np'),
  // The emulator takes any API key for a "demo-" project; a real project needs its own web config.
  firebase: {
    apiKey: envText(import.meta.env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: envText(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN, `${firebaseProjectId}.firebaseapp.com`),
    projectId: firebaseProjectId,
    messagingSenderId: envText(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: envText(import.meta.env.VITE_FIREBASE_APP_ID, ''),
  },
  authMode: readAuthMode(import.meta.env.VITE_AUTH_MODE),
  authEmulatorUrl: envText(import.meta.env.VITE_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099'),
  capacitorAppId: envText(import.meta.env.VITE_CAPACITOR_APP_ID, 'com.velmodastel.consultant'),
};
