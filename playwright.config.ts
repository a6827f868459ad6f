import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium.ts';

const port = Number(process.env.E2E_APP_PORT ?? 4310);

export default defineConfig({
  testDir: './e2e/journeys',
  // A loaded CI machine runs four workers of journeys at once.
  timeout: process.env.CI ? 60_000 : 30_000,
  expect: { timeout: 10_000 },
  // Journey files run side by side (the journeys of one file in order, in one worker): each
  // journey makes its own accounts and never resets what another relies on.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // One more try in CI, where a journey that fails only under load shows as flaky, not green.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${String(port)}`,
    browserName: 'chromium',
    // A portrait phone.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // The machine's network is closed: keep Chromium from calling home at every start.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'tsx scripts/e2e_server.ts',
    url: `http://127.0.0.1:${String(port)}/`,
    env: { E2E_APP_PORT: String(port), TZ: 'Asia/Kolkata' },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
