import { defineConfig } from '@playwright/test';

import { baseLaunchOptions } from './e2e/support/browser';
import { E2E_ORIGIN } from './e2e/support/origin';

// Browser journeys against the exported web app, served with the development backend on one origin.
// One worker: the journeys share that backend and reset it between tests.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e-artifacts',
  globalSetup: './e2e/support/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: baseLaunchOptions,
    // The offline shell is tested by its own journey; elsewhere every request reaches the backend.
    serviceWorkers: 'block',
  },
});
