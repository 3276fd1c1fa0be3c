// Starts the portal simulator: `npm run sim` (file store under .data/), or with DOMIVO_SIM_TEST=1
// for tests (fresh in-memory store, reset and fault switches on).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { scenarios } from './seed/index.ts';
import { createSimulator, PROJECT_ROOT } from './server.ts';

const testMode = process.env.DOMIVO_SIM_TEST === '1';
const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || '127.0.0.1';
const digestKey = process.env.DOMIVO_DIGEST_KEY || 'DMV1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
if (digestKey.length !== 4) console.warn(`DOMIVO_DIGEST_KEY should have 4 characters; it has ${digestKey.length}.`);

let db = ':memory:';
if (!testMode) {
  const folder = resolve(PROJECT_ROOT, '.data');
  mkdirSync(folder, { recursive: true });
  db = resolve(folder, 'simulator.db');
}

// DOMIVO_SIM_DIST serves another build than dist/ (several builds side by side).
const distDir = process.env.DOMIVO_SIM_DIST || undefined;
const sim = createSimulator({ db, testMode, digestKey, distDir });

const server = serve({ fetch: sim.app.fetch, port, hostname: host }, (info) => {
  const shownHost = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host;
  const address = `http://${shownHost}:${info.port}/`;
  const accounts = scenarios.default.customers.map(
    (c) => `  ${c.login.padEnd(8)} ${c.password.padEnd(12)} ${c.fullName}`,
  );
  console.log(
    [
      `Domivo is running at ${address}`,
      testMode ? 'Test mode: in-memory store, /__sim/reset, /__sim/fault and /__sim/requests are on.' : `Store: ${db}`,
      '',
      'Demo accounts (login, password, name):',
      ...accounts,
      '',
      `One-time passwords are printed here and listed at ${address}__sim/outbox`,
      `Error records sent by the app: ${address}__sim/errors`,
    ].join('\n'),
  );
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another.` : error.message);
  sim.close();
  process.exit(1);
});

function stop() {
  server.close();
  // Keep-alive and held (time-out fault) connections would otherwise delay the exit.
  if ('closeAllConnections' in server) server.closeAllConnections();
  sim.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
