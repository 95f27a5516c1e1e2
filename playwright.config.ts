/*
 * Sets up the browser tests: one run starts the fake backend and a static server, waits for both
 * URLs to answer, then drives Chromium against the web port. The dist-e2e folder has to be built
 * beforehand, as neither command builds it.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/find-chromium.cjs';

/**
 * When no Chromium is found the null becomes undefined, which leaves Playwright to pick its own
 * browser.
 */
const executablePath = findChromium() ?? undefined;
// Ports can be moved so that several checkouts run their browser tests side by side.
const backendPort = process.env.E2E_BACKEND_PORT ?? '4011';
const webPort = process.env.E2E_WEB_PORT ?? '4174';

/**
 * As reuseExistingServer is false, a server already answering on either port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx tools/fake-backend/main.ts',
      env: { PORT: backendPort },
      url: `http://127.0.0.1:${backendPort}/api/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx serve -s dist-e2e -l tcp://127.0.0.1:${webPort} --no-clipboard --no-request-logging`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
