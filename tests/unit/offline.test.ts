/*
 * Checks how failure records are added to a list that is stored as JSON text under one key. Each
 * test hands offlineRecords an in-memory store whose reads and writes finish on a timer, puts
 * records, and then looks into the map behind that store. Adding a record means reading the list
 * and writing it back, so puts that overlap, unreadable old text and a failing write are the cases
 * that could lose data.
 */
import { describe, expect, it, vi } from 'vitest';
import { offlineRecords } from '../../src/platform/offlineRecords.ts';

/** A key-value store like the device's preferences: every read and write takes a while. */
function slowStore(initial: Record<string, string> = {}, delayMs = 5) {
  // Returned along with get and set, so that tests can look at the stored text without waiting.
  const values = new Map(Object.entries(initial));
  // The function runs when the timer fires, not when the call is made. Overlapping reads therefore
  // see the old value until a write has really finished.
  const later = <T>(fn: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(fn()), delayMs));
  return {
    values,
    get: (key: string) => later(() => values.get(key) ?? null),
    set: (key: string, value: string) => later(() => void values.set(key, value)),
  };
}

/**
 * A key that was never written counts as an empty list.
 */
const kept = (store: ReturnType<typeof slowStore>, key = 'offline.error') => JSON.parse(store.values.get(key) ?? '[]');

describe('offline records', () => {
  it('keeps every record of failures that arrive together, in order', async () => {
    const store = slowStore();
    const offline = offlineRecords(store);
    // If the three puts did not wait for one another, each would read an empty list and the last
    // write would leave a single record.
    await Promise.all([offline.put('error', { n: 1 }), offline.put('error', { n: 2 }), offline.put('error', { n: 3 })]);
    expect(kept(store)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('keeps only the newest records', async () => {
    const store = slowStore({ 'offline.error': JSON.stringify([{ n: 1 }, { n: 2 }]) }, 0);
    // With a limit of 2, adding record 3 to records 1 and 2 pushes out the oldest, record 1.
    const offline = offlineRecords(store, 2);
    await offline.put('error', { n: 3 });
    expect(kept(store)).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it.each([
    ['text that is not JSON', '[{"n":1},'],
    ['JSON that is not a list', '{"n":1}'],
  ])('starts afresh over %s and keeps that text aside', async (_, unreadable) => {
    const store = slowStore({ 'offline.error': unreadable });
    // The put itself must not reject over the old text; the caller sees an ordinary success.
    await expect(offlineRecords(store).put('error', { n: 2 })).resolves.toBeUndefined();
    expect(kept(store)).toEqual([{ n: 2 }]);
    expect(store.values.get('offline.error.unreadable')).toBe(unreadable);
  });

  it('goes on keeping records after a write failed', async () => {
    const store = slowStore();
    const set = store.set;
    // Only the first write rejects, and later ones reach the original set, which was saved
    // beforehand. The swap comes before offlineRecords receives the store.
    store.set = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(set);
    const offline = offlineRecords(store);
    await expect(offline.put('error', { n: 1 })).resolves.toBeUndefined();
    await offline.put('error', { n: 2 });
    // Record 1 is gone for good: a failed write neither rejects the put nor is made up for by the
    // next one.
    expect(kept(store)).toEqual([{ n: 2 }]);
  });
});
