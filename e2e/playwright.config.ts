import { defineConfig } from '@playwright/test';

import { workerCount } from './support/workers';

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Files spread over the workers, each with its own sandbox and web server
  // (support/test.ts); a file's tests run in order on one worker.
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'en-US',
    geolocation: { latitude: -23.5614, longitude: -46.6559 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', '--no-sandbox'],
    },
    trace: 'off',
  },
});
