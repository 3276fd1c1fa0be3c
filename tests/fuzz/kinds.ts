// The ways one endpoint's answer is spoiled, each a Playwright route handler. Answers are the
// service's own, rewritten; statuses and bodies are made up whole.
import type { Route } from '@playwright/test';

/** Set by any fuzzed payload that manages to run. */
export const MARKER = '__fuzzRan';

const SCRIPTED = `<img src="x" onerror="window.${MARKER}=1"><svg onload="window.${MARKER}=1"></svg><script>window.${MARKER}=1</script><b>bold</b><a href="javascript:window.${MARKER}=1">link</a>`;
const ADDRESS = `javascript:window.${MARKER}=1`;
const LONG = 100_000;

type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

/** Rewrites every value of an answer, leaves first; `top` is false below the answer itself. */
function everyValue(value: Json, change: (value: Json, top: boolean) => Json, top = true): Json {
  let inner: Json = value;
  if (Array.isArray(value)) inner = value.map((v) => everyValue(v, change, false));
  else if (value && typeof value === 'object')
    inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyValue(v, change, false)]));
  return change(inner, top);
}

/** Every second member of every object, counted from the first, removed or made null. */
const everySecondMember = (value: Json, replace: (name: string) => [string, Json][]): Json =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).flatMap(([k, v], i) => (i % 2 === 0 ? replace(k) : [[k, v]])))
    : value;

const texts =
  (change: (text: string) => string) =>
  (value: Json): Json =>
    typeof value === 'string' ? change(value) : value;

const REWRITES = {
  'members removed': (v: Json) => everySecondMember(v, () => []),
  'members null': (v: Json) => everySecondMember(v, (k) => [[k, null]]),
  'types swapped': (v: Json) => {
    if (typeof v === 'string') return v.length;
    if (typeof v === 'number') return `n${v}`;
    if (typeof v === 'boolean') return v ? 'true' : 0;
    return v;
  },
  'object for list, list for object': (v: Json, top: boolean) => {
    if (Array.isArray(v)) return v[0] ?? {};
    if (v && typeof v === 'object' && !top) return [v];
    return v;
  },
  'empty lists': (v: Json) => (Array.isArray(v) ? [] : v),
  '100 KB strings': texts((t) => (t || 'x').repeat(Math.ceil(LONG / Math.max(t.length, 1))).slice(0, LONG)),
  'markup in texts': texts((t) => `${SCRIPTED}${t}`),
  'javascript: payload in addresses': texts(() => ADDRESS),
} satisfies Record<string, (value: Json, top: boolean) => Json>;

const htmlPage = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status} Error</title></head><body><h1>${status} Error</h1><p>Server Error in '/' Application.</p><pre>   at Portal.Service.Handle()\n   at System.Web.HttpApplication.Step()</pre></body></html>`;

export interface Kind {
  name: string;
  /** Answers one request to the endpoint under test. */
  answer(route: Route): Promise<void>;
  /** The answer is held until the customer has left the screen, then given as it is. */
  late?: true;
}

const rewriting = (name: string, change: (value: Json, top: boolean) => Json): Kind => ({
  name,
  async answer(route) {
    const response = await route.fetch();
    const body = await response.text();
    let answer: Json;
    try {
      answer = JSON.parse(body) as Json;
    } catch {
      return route.fulfill({ response, body });
    }
    await route.fulfill({ response, json: everyValue(answer, change) });
  },
});

const answering = (name: string, status: number, contentType: string, body: string): Kind => ({
  name,
  answer: (route) => route.fulfill({ status, contentType, body }),
});

export const KINDS: Kind[] = [
  ...Object.entries(REWRITES).map(([name, change]) => rewriting(name, change)),
  answering('non-JSON body', 200, 'text/plain', 'Service temporarily unavailable {'),
  answering('empty body', 200, 'application/json', ''),
  ...[401, 404, 500, 502].map((status) => answering(`HTML body ${status}`, status, 'text/html', htmlPage(status))),
  { name: 'answer after leaving', late: true, answer: (route) => route.continue() },
];

/** The service's answers as they are. */
export const AS_ANSWERED: Kind = { name: 'as answered', answer: (route) => route.continue() };

export type KindName = keyof typeof REWRITES | 'non-JSON body' | 'empty body' | `HTML body ${401 | 404 | 500 | 502}`;

export const kind = (name: KindName | 'answer after leaving'): Kind => {
  const found = KINDS.find((k) => k.name === name);
  if (!found) throw new Error(`No fuzzing kind "${name}"`);
  return found;
};
