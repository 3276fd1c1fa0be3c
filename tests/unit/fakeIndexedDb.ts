/**
 * The few IndexedDB calls the vault makes, over maps that outlive an adapter (as a browser's
 * database outlives a page). Values are cloned in and out as IndexedDB does; every value written is
 * kept for inspection.
 */
export function fakeIndexedDb() {
  // With a keyPath the key is read from the value itself; without one the caller passes it to put
  // or add.
  type Table = { keyPath?: string; rows: Map<unknown, unknown> };
  const databases = new Map<string, Map<string, Table>>();
  const written: unknown[] = [];

  // The work runs on a timer, so the caller has time to set onsuccess and onerror on the returned
  // object. Run at once, it would finish before either was there to be called.
  function request<T>(run: () => T) {
    const req: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (error) {
        req.error = error;
        req.onerror?.();
      }
    }, 0);
    return req;
  }

  function database(tables: Map<string, Table>) {
    return {
      close: () => undefined,
      createObjectStore(name: string, options?: { keyPath?: string }) {
        tables.set(name, { keyPath: options?.keyPath, rows: new Map() });
      },
      transaction(names: string | string[], mode: 'readonly' | 'readwrite' = 'readonly') {
        const scope = typeof names === 'string' ? [names] : names;
        // A missing store throws at the call itself, as in a browser, and not through onerror.
        for (const name of scope) if (!tables.has(name)) throw new DOMException(`no store ${name}`, 'NotFoundError');
        return {
          objectStore: (name: string) => {
            const table = tables.get(name);
            // A store that exists but was not named when the transaction began is refused as well.
            if (!table || !scope.includes(name)) throw new DOMException(`no store ${name}`, 'NotFoundError');
            return {
              // A key without a row gives undefined as a success, not an error.
              get: (key: unknown) => request(() => structuredClone(table.rows.get(key))),
              getAll: () => request(() => [...table.rows.values()].map((v) => structuredClone(v))),
              put(value: unknown, key?: unknown) {
                if (mode !== 'readwrite') throw new DOMException('read-only transaction', 'ReadOnlyError');
                const at = table.keyPath ? (value as Record<string, unknown>)[table.keyPath] : key;
                // Keeps the value as it was handed over, before the request runs, so an add that
                // then fails on its key is recorded too.
                written.push(value);
                return request(() => void table.rows.set(at, structuredClone(value)));
              },
              add(value: unknown, key?: unknown) {
                if (mode !== 'readwrite') throw new DOMException('read-only transaction', 'ReadOnlyError');
                const at = table.keyPath ? (value as Record<string, unknown>)[table.keyPath] : key;
                written.push(value);
                return request(() => {
                  // Thrown inside the request, so a duplicate key reaches the caller through
                  // onerror. A put on the same key replaces the row instead.
                  if (table.rows.has(at)) throw new DOMException('key exists', 'ConstraintError');
                  table.rows.set(at, structuredClone(value));
                });
              },
              delete(key: unknown) {
                if (mode !== 'readwrite') throw new DOMException('read-only transaction', 'ReadOnlyError');
                return request(() => void table.rows.delete(key));
              },
            };
          },
        };
      },
    };
  }

  const opened: string[] = [];
  const factory = {
    databases: async () => [...databases.keys()].map((name) => ({ name, version: 1 })),
    open(name: string) {
      // Records each opening, repeats included, so a test can count them.
      opened.push(name);
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      setTimeout(() => {
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        // The result is set before the upgrade handler runs, because that handler needs the
        // database to create its stores. The upgrade happens only on the first opening of a name;
        // later ones go straight to onsuccess and find the earlier rows.
        req.result = database(databases.get(name) as Map<string, Table>);
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  // Gives the live map, not a copy, or undefined when the database or the table does not exist.
  const rows = (db: string, table: string) => databases.get(db)?.get(table)?.rows;
  return { factory, written, rows, opened };
}
