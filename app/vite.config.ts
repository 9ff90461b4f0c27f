import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { workspaceAliases } from '../scripts/aliases.ts';
import { appEnv, journeyPorts } from '../scripts/services.ts';
import { ionicLeftOutPlugin } from '../scripts/ionicLeftOutPlugin.ts';
import { ioniconsPerIconPlugin } from '../scripts/ioniconsPerIconPlugin.ts';
import { serviceWorkerPlugin } from '../scripts/serviceWorkerPlugin.ts';
import capacitorConfig from './capacitor.config.ts';

// Each of Ionic's component modules only defines its element's class, which its React component registers when
// first rendered; taken as free of side effects, the modules of the components never used stay out of the app.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // The journeys' build points at the journeys' stand-ins; Vite reads VITE_ variables from the environment.
  if (mode === 'e2e') Object.assign(process.env, appEnv(journeyPorts));
  return {
    root: import.meta.dirname,
    plugins: [
      react(),
      ionicLeftOutPlugin(),
      ioniconsPerIconPlugin(),
      serviceWorkerPlugin({ entry: 'firebase-messaging-sw.ts', fileName: 'firebase-messaging-sw.js' }),
    ],
    resolve: { alias: workspaceAliases },
    // The phones report their own name and build number; a browser build takes the shells' name, and
    // APP_BUILD_NUMBER or 1 as the phones start.
    define: {
      __APP_NAME__: JSON.stringify(capacitorConfig.appName),
      __APP_VERSION__: JSON.stringify(version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      rolldownOptions: { treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT, sideEffects: false }] } },
    },
  };
});
