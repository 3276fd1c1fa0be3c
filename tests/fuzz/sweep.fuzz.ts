// The whole sweep: every screen, every endpoint it asks, every kind. Run by `npm run fuzz`
// (tests/fuzz/run.ts), which prints what the visits found; a visit's findings never fail it here.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from '../e2e/fixtures.ts';
import { AS_ANSWERED, KINDS } from './kinds.ts';
import { SCREEN_ADDRESSES } from './screens.ts';
import { endpointsOf, signIn, startFor, type Visit, visit, watch } from './visit.ts';

/** What one visit may take on a busy machine. */
const VISIT_MS = 20_000;
const OUT = process.env.FUZZ_OUT ?? join(import.meta.dirname, '.out', 'visits');

/** Each screen's kinds go in this many parts, run side by side: home alone asks seven endpoints. */
const PARTS = 3;

for (const [path, address] of Object.entries(SCREEN_ADDRESSES))
  for (let part = 0; part < PARTS; part++) {
    const kinds = KINDS.filter((_, i) => i % PARTS === part);
    test(`${path} (kinds ${part + 1} of ${PARTS})`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      const t = await watch(await context.newPage());
      await t.page.goto('./');
      await signIn(t);
      const from = startFor(address);
      const visits: Visit[] = [];
      const endpoints = await endpointsOf(t, from, address);
      test.setTimeout(VISIT_MS * Math.max(endpoints.length, 1) * kinds.length + 60_000);
      for (const endpoint of endpoints)
        for (const kind of kinds) {
          if (process.env.FUZZ_TRACE) console.log(`${new Date().toISOString()} ${path} ${endpoint} ${kind.name}`);
          visits.push(await visit(t, from, address, endpoint, kind));
        }
      // A screen that asks the service nothing on its own is still opened once.
      if (!endpoints.length && part === 0) visits.push(await visit(t, from, address, '(none)', AS_ANSWERED));
      await writeFile(join(OUT, `${path.replaceAll('/', '_')}.${part}.json`), JSON.stringify({ path, visits }));
      await context.close();
    });
  }
