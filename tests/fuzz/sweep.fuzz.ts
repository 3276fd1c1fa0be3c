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

for (const [path, address] of Object.entries(SCREEN_ADDRESSES)) {
  test(path, async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const t = await watch(await context.newPage());
    await t.page.goto('./');
    await signIn(t);
    const from = startFor(address);
    const visits: Visit[] = [];
    const endpoints = await endpointsOf(t, from, address);
    // Home asks a dozen endpoints: its visits take longer than a screen of one or two.
    test.setTimeout(VISIT_MS * Math.max(endpoints.length, 1) * KINDS.length + 60_000);
    for (const endpoint of endpoints)
      for (const kind of KINDS) {
        if (process.env.FUZZ_TRACE) console.log(`${new Date().toISOString()} ${path} ${endpoint} ${kind.name}`);
        visits.push(await visit(t, from, address, endpoint, kind));
      }
    // A screen that asks the service nothing on its own is still opened once.
    if (!endpoints.length) visits.push(await visit(t, from, address, '(none)', AS_ANSWERED));
    await writeFile(join(OUT, `${path.replaceAll('/', '_')}.json`), JSON.stringify({ path, visits }));
    await context.close();
  });
}
