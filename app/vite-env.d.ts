// The build-time values of the app's build: the `VITE_...` settings variables read by app/settings.ts (each
// optional: unset means the local default), beside the package's (videoroom/vite-env.d.ts, which the app's type
// check includes), and the constants that vite.config.ts defines. Only the variables listed may be read.

interface ImportMetaEnv {
  readonly VITE_ACCOUNT_SERVICE_URL?: string;
  readonly VITE_PRESENCE_SOCKET_URL?: string;
  readonly VITE_PRODUCT_ID?: string;
  readonly VITE_PRODUCT_SKU?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_AUTH_MODE?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_CAPACITOR_APP_ID?: string;
}

/** The phone shells' app name, in app/capacitor.config.ts. */
declare const __APP_NAME__: string;
/** The version in app/package.json. */
declare const __APP_VERSION__: string;
/** The build number of a browser build (APP_BUILD_NUMBER, 1 when unset). */
declare const __APP_BUILD_NUMBER__: string;

/** PDF.js's worker code, loaded as a module on the page's own thread; it registers itself with PDF.js. */
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
