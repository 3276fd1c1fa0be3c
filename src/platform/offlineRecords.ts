import type { OfflineStorePort } from './ports.ts';

/** The device's preferences as text under text keys, read and written asynchronously. */
export interface TextPairs {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * Records that could not be sent, kept as one JSON list per kind under `offline.<kind>`, newest
 * `keep` only, so that a long outage cannot fill the device.
 */
export function offlineRecords(store: TextPairs, keep = 200): OfflineStorePort {
  // One read-append-write at a time: two at once would both read the old list and one record would be lost.
  let queue: Promise<void> = Promise.resolve();

  async function append(kind: string, record: unknown) {
    const key = `offline.${kind}`;
    const text = await store.get(key);
    let list: unknown[] = [];
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (!Array.isArray(parsed)) throw new TypeError('not a list');
        list = parsed;
      } catch {
        // Start afresh, but keep what could not be read rather than overwrite it.
        await store.set(`${key}.unreadable`, text);
      }
    }
    list.push(record);
    await store.set(key, JSON.stringify(list.slice(-keep)));
  }

  return {
    put(kind, record) {
      queue = queue.then(() =>
        append(kind, record).catch(() => {
          // A record that cannot be kept is lost; there is nowhere left to report it.
        }),
      );
      return queue;
    },
  };
}
