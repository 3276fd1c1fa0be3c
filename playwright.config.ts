import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './tests/chromium.ts';

// Each worker starts its own simulator (tests/e2e/fixtures.ts), so journeys run in parallel.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : '50%',
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    },
    // An action that cannot be done (its target covered or never still) says why, instead of
    // running into the test's time-out with nothing but that said.
    actionTimeout: 15_000,
    trace: 'off',
  },
});
