import { createServer } from 'node:net';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './tests/chromium.ts';

// One free port for the whole run; workers inherit it through the environment.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

process.env.DOMIVO_E2E_PORT ??= String(await freePort());
const port = Number(process.env.DOMIVO_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // The simulator's state is shared, so journeys run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx simulator/main.ts',
    env: {
      DOMIVO_SIM_TEST: '1',
      PORT: String(port),
      HOST: '127.0.0.1',
      DOMIVO_SIM_DIST: process.env.DOMIVO_SIM_DIST ?? '',
    },
    url: `${baseURL}__sim/errors`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
