/*
 * Runs the browser journeys in `e2e` against a backend and a Vite server that Playwright starts
 * itself. The two ports feed the servers' environment, the addresses Playwright polls until each
 * server answers, and the base URL the pages open. Neither server is reused, so a process already
 * answering at one of those addresses fails the run instead of being tested by mistake.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.ts';
import { JOURNEY_TIME_ZONE, runClockOffset } from './e2e/support/journey_clock.ts';

// Journeys run against their own pair of servers, apart from a running `npm start`.
const backendPort = process.env.QVN_E2E_BACKEND_PORT ?? '4110';
const appPort = process.env.QVN_E2E_APP_PORT ?? '5273';
/**
 * Both servers get this same object, so they agree on the ports and on one clock offset.
 * Environment values must be strings, hence `String()`.
 */
const env = { QVN_BACKEND_PORT: backendPort, QVN_APP_PORT: appPort, QVN_CLOCK_OFFSET_MS: String(runClockOffset()) };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.QVN_E2E_REPORT ? [['list'], ['json', { outputFile: process.env.QVN_E2E_REPORT }]] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: JOURNEY_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx backend/server.ts',
      url: `http://127.0.0.1:${backendPort}/health`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node_modules/.bin/vite --clearScreen false --bypass-lock',
      url: `http://127.0.0.1:${appPort}/`,
      env,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
