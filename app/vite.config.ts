import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { workspaceAliases } from '../scripts/aliases.ts';
import { appEnv, journeyPorts } from '../scripts/services.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  // The journeys' build points at the journeys' stand-ins; Vite reads VITE_ variables from the environment.
  if (mode === 'e2e') Object.assign(process.env, appEnv(journeyPorts));
  return {
    root: import.meta.dirname,
    plugins: [react()],
    resolve: { alias: workspaceAliases },
    define: { __APP_VERSION__: JSON.stringify(version) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { outDir: 'dist', emptyOutDir: true },
  };
});
