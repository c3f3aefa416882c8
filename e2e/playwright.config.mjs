// Browser journeys: the exported web build on a phone-sized Chromium, one local backend per worker.
import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { artifacts, findChromium, phone, root } from './support.mjs';

export default defineConfig({
  testDir: join(root, 'e2e', 'journeys'),
  outputDir: join(artifacts, 'results'),
  globalSetup: join(root, 'e2e', 'global-setup.mjs'),
  // Journeys in one file share their worker's backend and run in order; files run side by side.
  fullyParallel: false,
  workers: Number(process.env.KELO_E2E_WORKERS) || 3,
  forbidOnly: process.env.CI === 'true',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
