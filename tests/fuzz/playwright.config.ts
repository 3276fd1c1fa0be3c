import { defineConfig } from '@playwright/test';
import base from '../../playwright.config.ts';

// The sweep's screens run side by side, each worker with its own simulator.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'sweep.fuzz.ts',
  timeout: 6 * 60_000,
  expect: { timeout: 10_000 },
});
