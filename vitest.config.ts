import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { workspaceAliases } from './scripts/aliases.ts';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

const ignored = ['**/node_modules/**', '**/dist/**'];

export default defineConfig({
  resolve: { alias: workspaceAliases },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{videoroom,app,simulator,scripts}/**/*.test.ts'],
          exclude: [...ignored, '**/*.browser.test.*'],
        },
      },
      {
        extends: true,
        plugins: [react()],
        // Ionic's element modules are bundled before the run: one first found when a lazily loaded screen is
        // imported would make Vite reload the browser in the middle of the run and fail the files under way.
        optimizeDeps: { include: ['@ionic/core/components/ion-*.js'] },
        test: {
          name: 'browser',
          // Says which package to install when no Chromium is found; the node project never needs one.
          globalSetup: ['./scripts/chromium.setup.ts'],
          include: ['{videoroom,app}/**/*.browser.test.tsx'],
          exclude: ignored,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            viewport: { width: 390, height: 844 },
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
