// The read cache: the last answer of each kept read, per customer, endpoint and parameters, sealed
// with AES-GCM under the key that the platform keeps with the password's. It is opened on its first
// use, never at start-up, and it is bounded: the oldest answers go first.
import type { AnswerStorePort, SealedAnswer } from '../platform/ports.ts';

/** At most this many bytes of sealed answers are kept. */
export const KEPT_AT_MOST = 5 * 1024 * 1024;

/** A kept answer as it is handed back: the answer and when it arrived. */
export interface KeptAnswer {
  answer: unknown;
  at: number;
}

// Members that are never kept, whatever answer carries them: sessions, passwords, one-time
// passwords and the payment salt.
const SECRET_NAME = /^(?:session_?id|pwd|old_?pwd|new_?pwd|password|pass_?word|otp|one_?time_?password|.*salt)$/i;

/**
 * A copy of the answer without its secrets: members with a secret's name are left out, and so is any
 * text that is one of the secrets given (the session id and password the app holds).
 */
export function withoutSecrets(value: unknown, secrets: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return secrets.has(value) ? '' : value;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, secrets));
  if (!value || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!SECRET_NAME.test(name)) copy[name] = withoutSecrets(member, secrets);
  }
  return copy;
}

const utf8 = new TextEncoder();

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(text)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Payload {
  owner: string;
  path: string;
  query: string;
  at: number;
  answer: unknown;
}

function readPayload(text: string): Payload | null {
  try {
    const p: unknown = JSON.parse(text);
    if (!p || typeof p !== 'object') return null;
    const { owner, path, query, at } = p as Record<string, unknown>;
    if (typeof owner !== 'string' || typeof path !== 'string' || typeof query !== 'string') return null;
    if (typeof at !== 'number' || !('answer' in p)) return null;
    return p as Payload;
  } catch {
    return null;
  }
}

type Entry = Pick<SealedAnswer, 'id' | 'owner' | 'at' | 'size'>;

export interface AnswerCacheOptions {
  /** The texts that must never be kept (the session id and password held now). */
  secrets: () => readonly (string | undefined)[];
  limit?: number;
  now?: () => number;
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

export function answerCache(store: AnswerStorePort, options: AnswerCacheOptions) {
  const limit = options.limit ?? KEPT_AT_MOST;
  const now = options.now ?? (() => Date.now());
  /** The entries at rest and the key, read on first use. */
  let opened: Promise<{ key: CryptoKey | null; entries: Map<string, Entry> }> | null = null;
  // One change at a time, so that the bound holds and a clear is never undone by a write before it.
  let queue: Promise<unknown> = Promise.resolve();

  function open() {
    opened ??= (async () => {
      const entries = new Map<string, Entry>();
      let key: CryptoKey | null = null;
      try {
        key = await store.key();
        if (key) for (const { id, owner, at, size } of await store.all()) entries.set(id, { id, owner, at, size });
      } catch {
        // A store that cannot be read keeps nothing this run.
        key = null;
      }
      return { key, entries };
    })();
    return opened;
  }

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  }

  const idOf = (owner: string, path: string, query: string) => digest(JSON.stringify([owner, path, query]));
  const ownerOf = (owner: string) => digest(`owner:${owner}`);

  async function drop(ids: string[]) {
    if (ids.length === 0) return;
    const { entries } = await open();
    for (const id of ids) entries.delete(id);
    await store.remove(ids).catch(() => undefined);
  }

  return {
    /** Keeps the answer of a read, in place of the one before; the oldest go when the bound is passed. */
    keep(owner: string, path: string, query: string, answer: unknown): Promise<void> {
      const secrets = new Set(options.secrets().filter((s): s is string => !!s));
      // Copied at once: a reader that changed the answer later would not change what is kept.
      const at = now();
      const text = JSON.stringify({ owner, path, query, at, answer: withoutSecrets(answer, secrets) });
      return serial(async () => {
        // Sealed and stored in a task of its own: the answer is handled and drawn first.
        await nextTask();
        const { key, entries } = await open();
        if (!key) return;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, utf8.encode(text));
        const sealed: SealedAnswer = {
          id: await idOf(owner, path, query),
          owner: await ownerOf(owner),
          at,
          size: data.byteLength + iv.byteLength,
          iv,
          data,
        };
        if (sealed.size > limit) return;
        entries.delete(sealed.id);
        const oldestFirst = [...entries.values()].sort((a, b) => a.at - b.at);
        let total = oldestFirst.reduce((sum, e) => sum + e.size, 0) + sealed.size;
        const evicted: string[] = [];
        for (const e of oldestFirst) {
          if (total <= limit) break;
          evicted.push(e.id);
          total -= e.size;
        }
        await drop(evicted);
        await store.put(sealed);
        entries.set(sealed.id, sealed);
      }).catch(() => undefined);
    },

    /** The kept answer of this read, or null: one that cannot be unsealed or read, or is another's, counts as absent. */
    async find(owner: string, path: string, query: string): Promise<KeptAnswer | null> {
      await queue;
      const { key, entries } = await open();
      if (!key) return null;
      const id = await idOf(owner, path, query);
      if (!entries.has(id)) return null;
      try {
        const sealed = await store.get(id);
        if (!sealed) return null;
        const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        const p = readPayload(new TextDecoder().decode(clear));
        if (p && p.owner === owner && p.path === path && p.query === query) return { answer: p.answer, at: p.at };
      } catch {
        // Sealed under another key or damaged: treated as absent, and dropped below.
      }
      await serial(() => drop([id])).catch(() => undefined);
      return null;
    },

    /** Empties the cache of every answer that is not this customer's (another customer signed in). */
    claim(owner: string): Promise<void> {
      return serial(async () => {
        const { entries } = await open();
        const mine = await ownerOf(owner);
        await drop([...entries.values()].filter((e) => e.owner !== mine).map((e) => e.id));
      }).catch(() => undefined);
    },

    /** Empties the cache (sign-out). */
    clear(): Promise<void> {
      return serial(async () => {
        const { entries } = await open();
        entries.clear();
        await store.clear();
      }).catch(() => undefined);
    },
  };
}

export type AnswerCache = ReturnType<typeof answerCache>;
