import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/find-chromium.cjs';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4174',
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
      env: { PORT: '4011' },
      url: 'http://127.0.0.1:4011/api/health',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx serve -s dist-e2e -l tcp://127.0.0.1:4174 --no-clipboard --no-request-logging',
      url: 'http://127.0.0.1:4174',
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
