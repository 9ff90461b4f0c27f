/*
 * Runs the browser journeys in Chromium with a phone's settings, against services that Playwright
 * starts and stops itself. One list of service commands supplies both the servers and, from its
 * third entry, the base URL, so that list's order matters. A single worker runs the tests one
 * after another, because they share and reset one simulator.
 */
import { defineConfig, devices } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { chromiumArgs, requireChromium } from '../scripts/chromium.ts';
import { journeyPorts, serviceCommands } from '../scripts/services.ts';

const services = serviceCommands({
  ports: journeyPorts,
  app: 'preview',
  demo: false,
  runId: randomUUID(),
});

export default defineConfig({
  testDir: './journeys',
  outputDir: '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: services[2].url,
    browserName: 'chromium',
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: services.map((service) => ({
    command: service.command,
    url: service.url,
    cwd: '..',
    env: service.env,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  })),
});
