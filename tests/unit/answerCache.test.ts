/*
 * Checks the read cache against an in-memory store that keeps sealed answers under one AES-GCM
 * key. An answer goes through keep into the store's rows and comes back through find, which gives
 * null for whatever it cannot match or open. The tests also hold the rows map itself, so they can
 * look at what is at rest, spoil a record or hand it to another store. Time comes from a clock
 * passed in where the order of answers matters. Each test builds its own store, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { answerCache, withoutSecrets } from '../../src/core/answerCache.ts';
import type { AnswerStorePort, SealedAnswer } from '../../src/platform/ports.ts';

/**
 * Two customers of the same portal: the owners differ just after the bar, so mixing up their
 * answers would show.
 */
const ASHA = 'https://portal.example/svc/|asha';
const RAVI = 'https://portal.example/svc/|ravi';

/** An answer store in memory with its own non-extractable key, as the vault keeps one. */
async function memoryAnswers(key?: CryptoKey | null) {
  // Left out, the key is generated; null is passed on as it is and stands for a device where no
  // key can be had. A ?? here would lose that difference.
  const sealing =
    key === undefined
      ? await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      : key;
  const rows = new Map<string, SealedAnswer>();
  const store: AnswerStorePort = {
    key: async () => sealing,
    // Records are copied on the way in and out, as a database would do, so changing a record that
    // was read does not change the stored one. Cloning undefined for an unknown id gives
    // undefined.
    all: async () => [...rows.values()].map((r) => structuredClone(r)),
    get: async (id) => structuredClone(rows.get(id)),
    put: async (a) => void rows.set(a.id, structuredClone(a)),
    remove: async (ids) => {
      for (const id of ids) rows.delete(id);
    },
    clear: async () => rows.clear(),
  };
  return { store, rows, key: sealing };
}

/** Every text readable in the sealed records, as one string. */
const atRest = (rows: Map<string, SealedAnswer>) =>
  [...rows.values()]
    .map((r) => `${r.id} ${r.owner} ${new TextDecoder('latin1').decode(r.data)} ${Buffer.from(r.data).toString('hex')}`)
    .join('\n');

/**
 * Opens the records without the cache, to show what was really sealed and not what find makes of
 * it. It relies on each record carrying its own iv and on sealing without additional data.
 */
async function unsealed(rows: Map<string, SealedAnswer>, key: CryptoKey): Promise<string[]> {
  const texts: string[] = [];
  for (const r of rows.values()) {
    texts.push(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: r.iv }, key, r.data)));
  }
  return texts;
}

const noSecrets = () => [];
const units = { results: [{ unitNo: 'C-0803', project: 'Skyline Towers', amount: '58,400.00' }] };

describe('read cache', () => {
  it('gives back the last answer of the same customer, endpoint and parameters in the same order, and nothing else', async () => {
    let clock = 1_000;
    const { store } = await memoryAnswers();
    const cache = answerCache(store, { secrets: noSecrets, now: () => clock });
    // Kept under the same owner, path and query as the next answer, which must replace it: find
    // then gives the newer answer with time 2,000.
    await cache.keep(ASHA, 'customerportal/unitlist', 'customerId=101&x=1', { results: ['old'] });
    clock = 2_000;
    await cache.keep(ASHA, 'customerportal/unitlist', 'customerId=101&x=1', units);

    expect(await cache.find(ASHA, 'customerportal/unitlist', 'customerId=101&x=1')).toEqual({
      answer: units,
      at: 2_000,
    });
    // Each row differs from the kept answer in one point: order of parameters, a parameter
    // missing, the endpoint, the customer. The query is compared as text, so a reordered one is a
    // different question.
    for (const [owner, path, query] of [
      [ASHA, 'customerportal/unitlist', 'x=1&customerId=101'],
      [ASHA, 'customerportal/unitlist', 'customerId=101'],
      [ASHA, 'customerportal/basicdetails', 'customerId=101&x=1'],
      [RAVI, 'customerportal/unitlist', 'customerId=101&x=1'],
    ]) {
      expect(await cache.find(owner, path, query), `${owner} ${path}?${query}`).toBeNull();
    }
    // A new run reads what the last one kept.
    expect(
      await answerCache(store, { secrets: noSecrets }).find(ASHA, 'customerportal/unitlist', 'customerId=101&x=1'),
    ).toEqual({
      answer: units,
      at: 2_000,
    });
  });

  it('keeps answers sealed: neither the answer, the endpoint, the parameters nor the customer are readable at rest', async () => {
    const { store, rows, key } = await memoryAnswers();
    const cache = answerCache(store, { secrets: noSecrets });
    await cache.keep(ASHA, 'customerportal/unitlist', 'customerId=101', units);
    expect(rows.size).toBe(1);
    // Includes the id and owner of each record, which are stored outside the sealed data and so
    // must not give away the customer or endpoint either.
    const kept = atRest(rows);
    for (const clear of ['C-0803', 'Skyline', '58,400', 'unitlist', 'customerId', 'asha', 'portal.example']) {
      expect(kept).not.toContain(clear);
      expect(kept).not.toContain(Buffer.from(clear).toString('hex'));
    }
    expect(key?.extractable).toBe(false);
  });

  it('holds at most its bound: the oldest answers go first, a kept answer again counts as new, one too big is not kept', async () => {
    let clock = 0;
    const { store, rows } = await memoryAnswers();
    const answer = { text: 'x'.repeat(200) };
    // Room for three such answers.
    const probe = await memoryAnswers();
    // Measures one sealed answer, as its stored size differs from the length of its text.
    await answerCache(probe.store, { secrets: noSecrets, now: () => 1 }).keep(
      ASHA,
      'ticketing/ticketinglist',
      'page=1',
      answer,
    );
    // If one record took 300, the limit would be 910: three fit with 900, a fourth would make
    // 1,200.
    const limit = 3 * [...probe.rows.values()][0].size + 10;
    // Each reading of the clock is later than the one before, so no two answers tie for oldest.
    const cache = answerCache(store, { secrets: noSecrets, limit, now: () => ++clock });
    // Page 4 pushes out page 1, leaving 2, 3 and 4. Keeping page 1 again pushes out 2, and page 5
    // then pushes out 3, not the renewed 1. So 4, 1 and 5 remain.
    for (const page of ['1', '2', '3', '4']) await cache.keep(ASHA, 'ticketing/ticketinglist', `page=${page}`, answer);
    await cache.keep(ASHA, 'ticketing/ticketinglist', 'page=1', answer);
    await cache.keep(ASHA, 'ticketing/ticketinglist', 'page=5', answer);

    const sizes = [...rows.values()].reduce((sum, r) => sum + r.size, 0);
    expect(sizes).toBeLessThanOrEqual(limit);
    const found = async (page: string) => (await cache.find(ASHA, 'ticketing/ticketinglist', `page=${page}`)) !== null;
    expect(await Promise.all(['1', '2', '3', '4', '5'].map(found))).toEqual([true, false, false, true, true]);

    await cache.keep(ASHA, 'customerportal/faq', '', { text: 'y'.repeat(2_000) });
    expect(await cache.find(ASHA, 'customerportal/faq', '')).toBeNull();
    // The answer that was too big must be refused before room is made for it, or it would have
    // emptied the cache for nothing.
    expect(await found('5')).toBe(true);
  });

  it('treats a damaged, foreign or unreadable entry as absent and drops it', async () => {
    // Each function gets the live record from the map, not a copy, so it spoils what is stored.
    // The first two make decryption fail. The third still decrypts, since both customers' records
    // share a key, so the cache itself has to notice the wrong owner.
    const spoilers: [string, (r: SealedAnswer, rows: Map<string, SealedAnswer>, other: SealedAnswer) => void][] = [
      ['a changed byte', (r) => void new Uint8Array(r.data).set([new Uint8Array(r.data)[5] ^ 1], 5)],
      ['another nonce', (r) => void r.iv.set(new Uint8Array(12))],
      // Ravi's sealed answer put where Asha's is looked for: readable, but not hers.
      ['another customer’s record', (r, rows, other) => void rows.set(r.id, { ...other, id: r.id })],
    ];
    for (const [name, spoil] of spoilers) {
      const { store, rows } = await memoryAnswers();
      const cache = answerCache(store, { secrets: noSecrets });
      await cache.keep(ASHA, 'customerportal/unitlist', 'customerId=101', units);
      await cache.keep(RAVI, 'customerportal/unitlist', 'customerId=102', { results: ['ravi'] });
      // A Map keeps insertion order, so the first record is Asha's.
      const [asha, ravi] = [...rows.values()];
      spoil(asha, rows, ravi);
      // Damage must come back as null rather than as an error, remove that one record and leave
      // the other customer's alone.
      expect(await cache.find(ASHA, 'customerportal/unitlist', 'customerId=101'), name).toBeNull();
      expect(rows.has(asha.id), name).toBe(false);
      expect(await cache.find(RAVI, 'customerportal/unitlist', 'customerId=102'), name).not.toBeNull();
    }

    // Sealed under a key that is gone: a new key reads nothing of it.
    const before = await memoryAnswers();
    await answerCache(before.store, { secrets: noSecrets }).keep(ASHA, 'customerportal/faq', '', units);
    const after = await memoryAnswers();
    // The records move over unchanged, but the second store has generated its own key.
    for (const [id, row] of before.rows) after.rows.set(id, row);
    expect(await answerCache(after.store, { secrets: noSecrets }).find(ASHA, 'customerportal/faq', '')).toBeNull();
  });

  it('never keeps a session id, password, one-time password or payment salt', async () => {
    const { store, rows, key } = await memoryAnswers();
    // Secrets go in two ways: fields by their name in whatever case, and the values listed here
    // wherever they occur. S-0001 is not listed, so just its field name removes it; S-7781 sits in
    // a plain list and is found by value. The list may hold undefined.
    const cache = answerCache(store, { secrets: () => ['S-7781', 'Asha@2026', undefined] });
    const answer = {
      result: {
        sessionId: 'S-0001',
        SessionID: 'S-0002',
        password: 'P-1',
        Pwd: 'P-2',
        oldpwd: 'P-3',
        otp: '481516',
        OTP: '234200',
        salt: 'NaCl-1',
        paymentSalt: 'NaCl-2',
        notes: ['S-7781', 'kept', { token: 'Asha@2026' }],
        name: 'Asha Menon',
      },
    };
    await cache.keep(ASHA, 'customerportal/custportalmyprofile', 'custId=101', answer);

    // Read from the sealed record, because find alone could not show whether the secrets were left
    // out when storing or merely when reading.
    const [text] = await unsealed(rows, key as CryptoKey);
    for (const secret of ['S-0001', 'S-0002', 'S-7781', 'P-1', 'P-2', 'P-3', '481516', '234200', 'NaCl', 'Asha@2026']) {
      expect(text).not.toContain(secret);
    }
    // A field known by name disappears, while a matching value becomes an empty string, so the
    // notes list keeps its length.
    expect((await cache.find(ASHA, 'customerportal/custportalmyprofile', 'custId=101'))?.answer).toEqual({
      result: { notes: ['', 'kept', { token: '' }], name: 'Asha Menon' },
    });
    // The live answer itself is left as it came.
    expect(answer.result.sessionId).toBe('S-0001');
    // Even with no secret values to look for, the result is a new object.
    expect(withoutSecrets(answer, new Set())).not.toBe(answer);
  });

  it('is emptied by a sign-out, and of every other customer’s answers when one signs in', async () => {
    const { store, rows } = await memoryAnswers();
    const cache = answerCache(store, { secrets: noSecrets });
    await cache.keep(ASHA, 'customerportal/unitlist', 'customerId=101', units);
    await cache.keep(RAVI, 'customerportal/unitlist', 'customerId=102', units);
    // Claiming for one customer removes the other's records and keeps that customer's own.
    await cache.claim(RAVI);
    expect(rows.size).toBe(1);
    expect(await cache.find(ASHA, 'customerportal/unitlist', 'customerId=101')).toBeNull();
    expect(await cache.find(RAVI, 'customerportal/unitlist', 'customerId=102')).not.toBeNull();
    await cache.clear();
    expect(rows.size).toBe(0);
    expect(await cache.find(RAVI, 'customerportal/unitlist', 'customerId=102')).toBeNull();
  });

  it('keeps nothing and fails nothing where no key can be had, and is not opened before its first use', async () => {
    const { store, rows } = await memoryAnswers(null);
    let asked = 0;
    const counted: AnswerStorePort = {
      ...store,
      key: () => {
        asked++;
        return store.key();
      },
    };
    const cache = answerCache(counted, { secrets: noSecrets });
    expect(asked).toBe(0);
    await cache.keep(ASHA, 'customerportal/faq', '', units);
    expect(rows.size).toBe(0);
    expect(await cache.find(ASHA, 'customerportal/faq', '')).toBeNull();
    // One request for both keep and find: that there is no key is remembered, not asked again.
    expect(asked).toBe(1);
  });
});
