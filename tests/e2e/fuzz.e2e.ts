// A fixed sample of the fuzzing sweep (`npm run fuzz` runs all of it): a few screens, each opened with
// every endpoint it asks spoiled in one way, chosen by a fixed seed so every run visits the same.
import { kind } from '../fuzz/kinds.ts';
import { SCREEN_ADDRESSES } from '../fuzz/screens.ts';
import { clean, endpointsOf, signIn, startFor, type Visit, visit, watch } from '../fuzz/visit.ts';
import { expect, test } from './fixtures.ts';

const SAMPLED_KINDS: Parameters<typeof kind>[0][] = [
  'members removed',
  'members null',
  'types swapped',
  'object for list, list for object',
  'empty lists',
  '100 KB strings',
  'markup in texts',
  'javascript: payload in addresses',
  'non-JSON body',
  'empty body',
  'HTML body 401',
  'HTML body 404',
  'HTML body 500',
  'HTML body 502',
  'answer after leaving',
];
const SEED = 20_260_915;
const SAMPLE_SIZE = 8;

/** A small seeded generator (mulberry32), so the sample is the same on every run. */
function seeded(seed: number) {
  let a = seed;
  return (n: number) => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

const pick = seeded(SEED);
// Screens that ask the service nothing when opened have no answer to spoil; the sweep opens them once.
const ASK_NOTHING = new Set<string>([
  'EULA',
  'profile',
  'ui/contactus',
  'ui/customerportal/customerchangepwd',
  'ui/feedback',
  'ui/forgetpassword',
  'ui/help',
  'ui/settings',
]);
const screens = Object.entries(SCREEN_ADDRESSES).filter(([path]) => !ASK_NOTHING.has(path));
const sample = new Map<string, { path: keyof typeof SCREEN_ADDRESSES; kind: (typeof SAMPLED_KINDS)[number] }>();
while (sample.size < SAMPLE_SIZE) {
  const path = screens[pick(screens.length)][0] as keyof typeof SCREEN_ADDRESSES;
  const name = SAMPLED_KINDS[pick(SAMPLED_KINDS.length)];
  sample.set(`${path} ${name}`, { path, kind: name });
}

for (const { path, kind: name } of sample.values()) {
  test(`${path} with ${name}: no error, nothing run or reported, not blank nor stuck, back and drawer work`, async ({
    page,
  }) => {
    const t = await watch(page);
    await page.goto('./');
    await signIn(t);
    const address = SCREEN_ADDRESSES[path];
    const from = startFor(address);
    const visits: Visit[] = [];
    const endpoints = await endpointsOf(t, from, address);
    for (const endpoint of endpoints) visits.push(await visit(t, from, address, endpoint, kind(name)));
    expect(endpoints.length, 'endpoints the screen asks').toBeGreaterThan(0);
    expect(visits.filter((v) => !clean(v))).toEqual([]);
  });
}
