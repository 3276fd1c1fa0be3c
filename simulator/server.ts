// The portal simulator: the customer-portal service, its picture folders, the built app and the
// simulator's own pages, on one Hono app.

import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { contentSecurityPolicy } from '../src/csp.ts';
import { compressAnswers } from './compression.ts';
import { mountControl } from './control.ts';
import { mountDiscovery } from './discovery.ts';
import { createFaults } from './faults.ts';
import { mountUploads } from './imageUpload.ts';
import { mountLeadImages } from './leadImages.ts';
import { mountPages } from './pages/index.ts';
import { drawPicture } from './pictures.ts';
import { mountProjectMedia } from './projectMedia.ts';
import { alertEndpoints } from './routes/alerts.ts';
import { authenticationEndpoints } from './routes/authentication.ts';
import { errorEndpoints } from './routes/errors.ts';
import { homeEndpoints } from './routes/home.ts';
import { infoEndpoints } from './routes/info.ts';
import { leadEndpoints } from './routes/leads.ts';
import { loyaltyEndpoints } from './routes/loyalty.ts';
import { paymentEndpoints } from './routes/payments.ts';
import { pollEndpoints } from './routes/polls.ts';
import { profileEndpoints } from './routes/profile.ts';
import { projectEndpoints } from './routes/projects.ts';
import { reportEndpoints } from './routes/reports.ts';
import { serviceRequestEndpoints } from './routes/serviceRequests.ts';
import { settingsEndpoints } from './routes/settings.ts';
import { ticketingEndpoints } from './routes/ticketing.ts';
import { unitEndpoints } from './routes/units.ts';
import { scenarios } from './seed/index.ts';
import { createService, isServicePath } from './service.ts';
import { appFiles } from './static.ts';
import { openStore } from './store.ts';

export interface SimulatorOptions {
  /** SQLite file, or ':memory:' (the default). */
  db?: string;
  /** Enables reset, faults and the request log. */
  testMode?: boolean;
  /** The 4-character key of the password digest; DOMIVO_DIGEST_KEY, else "DMV1". */
  digestKey?: string;
  /** The built app; dist/ of the project by default. */
  distDir?: string;
  /**
   * Where the stand-in payment gateway is reached, when not at the simulator's own origin: the
   * handler pages then hand payments on to another origin, as the portal's do.
   */
  gatewayOrigin?: string;
  log?: (line: string) => void;
}

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The app and its developer tools may call from another local port (Vite's dev server, a device
// webview on localhost); nothing else may.
const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function createSimulator(options: SimulatorOptions = {}) {
  const log = options.log ?? ((line: string) => console.log(line));
  const testMode = options.testMode ?? false;
  const digestKey = options.digestKey ?? (process.env.DOMIVO_DIGEST_KEY || 'DMV1');
  const store = openStore(options.db ?? ':memory:');
  if (store.isEmpty()) store.reset(scenarios.default);

  const faults = createFaults();
  // Requests held open by a time-out fault, released when the simulator closes.
  const holds = new Set<() => void>();
  const service = createService({
    store,
    endpoints: [
      ...authenticationEndpoints,
      ...homeEndpoints,
      ...alertEndpoints,
      ...errorEndpoints,
      ...unitEndpoints,
      ...paymentEndpoints,
      ...ticketingEndpoints,
      ...serviceRequestEndpoints,
      ...leadEndpoints,
      ...loyaltyEndpoints,
      ...pollEndpoints,
      ...profileEndpoints,
      ...projectEndpoints,
      ...settingsEndpoints,
      ...infoEndpoints,
      ...reportEndpoints,
    ],
    faults,
    holds,
    testMode,
    digestKey,
    gatewayOrigin: options.gatewayOrigin,
    log,
  });

  function reset(scenario = 'default') {
    const data = scenarios[scenario];
    if (!data) throw new Error(`Unknown scenario "${scenario}"`);
    store.reset(data);
    faults.clear();
    service.clearRequests();
  }

  const csp = contentSecurityPolicy('');
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    // Server pages bring their own policy (the payment handlers post a form back to themselves).
    const html = c.res.headers.get('Content-Type')?.startsWith('text/html');
    if (html && !c.res.headers.has('Content-Security-Policy')) {
      // The app's own page: besides the page's policy, what a meta tag cannot say: no one frames it.
      c.res.headers.set('Content-Security-Policy', `${csp}; frame-ancestors 'none'`);
      c.res.headers.set('X-Frame-Options', 'DENY');
    }
  });

  app.use('*', compressAnswers());

  app.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowHeaders: ['Content-Type', 'authentication', 'timestamp', 'sessionId', 'versionName', 'isMobileUser'],
      maxAge: 600,
    }),
  );

  mountControl(app, {
    store,
    faults,
    testMode,
    scenarios: Object.keys(scenarios),
    reset,
    // The payment salt never shows in the request log.
    requests: () => service.requests(),
  });

  app.all('*', (c, next) => (isServicePath(c.req.path) ? service.handle(c) : next()));

  mountDiscovery(app);
  mountPages(app, { store, log, gatewayOrigin: options.gatewayOrigin });
  mountUploads(app, { store, faults, holds, testMode, log });
  mountLeadImages(app, { store });
  mountProjectMedia(app, { store });

  // Picture folders (/CUSTOMERPORTAL/, /FilesStore/, …), matched without regard to case.
  app.on(['GET', 'HEAD'], '*', async (c, next) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^\/+/, '');
    } catch {
      return next();
    }
    const picture = store.picture(path);
    if (!picture) return next();
    const content = c.req.method === 'HEAD' ? null : drawPicture(picture, path.toLowerCase());
    return new Response(content, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300' },
    });
  });

  app.on(['GET', 'HEAD'], '*', appFiles(options.distDir ?? resolve(PROJECT_ROOT, 'dist')));

  app.notFound((c) => c.text('Not Found', 404));
  app.onError((error, c) => {
    log(`Simulator error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.stack : String(error)}`);
    return c.text('Internal Server Error', 500);
  });

  return {
    app,
    /** For tests: what the requests have changed. */
    store,
    reset,
    close() {
      for (const release of [...holds]) release();
      store.close();
    },
  };
}

export type Simulator = ReturnType<typeof createSimulator>;
