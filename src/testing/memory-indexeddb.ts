interface Answer {
  result: unknown;
  error: unknown;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
}

/** Answers in a later task, as IndexedDB does, so that handlers set after the call still run. */
function answer(work: (req: Answer) => unknown): Answer {
  const req: Answer = { result: undefined, error: null, onsuccess: null, onerror: null };
  setTimeout(() => {
    try {
      req.result = work(req);
      req.onsuccess?.();
    } catch (error) {
      req.error = error;
      req.onerror?.();
    }
  });
  return req;
}

/**
 * Just enough of IndexedDB for protected storage, in memory: one database whose stores keep
 * structured clones, so that what a run reads back is what a browser would. The test reaches
 * the rows directly to damage them between two starts.
 */
export class MemoryIndexedDb {
  readonly stores = new Map<string, Map<IDBValidKey, unknown>>();
  private readonly keyPaths = new Map<string, string | undefined>();
  private readonly puts = new Map<string, number>();

  get factory(): IDBFactory {
    return { open: () => this.open() } as unknown as IDBFactory;
  }

  row(store: string, key: IDBValidKey): unknown {
    return this.stores.get(store)?.get(key);
  }

  /** How often a row was written through the database, to wait for writes made in the background. */
  writes(store: string, key: IDBValidKey): number {
    return this.puts.get(`${store}/${String(key)}`) ?? 0;
  }

  private open(): Answer {
    const db = {
      objectStoreNames: { contains: (name: string) => this.stores.has(name) },
      createObjectStore: (name: string, options?: { keyPath?: string }) => {
        this.stores.set(name, new Map());
        this.keyPaths.set(name, options?.keyPath);
      },
      transaction: () => ({ objectStore: (name: string) => this.objectStore(name) }),
    };
    return answer((req) => {
      if (this.stores.size === 0) {
        req.result = db;
        req.onupgradeneeded?.();
      }
      return db;
    });
  }

  private objectStore(name: string) {
    const rows = this.stores.get(name)!;
    const keyPath = this.keyPaths.get(name);
    return {
      get: (key: IDBValidKey) => answer(() => structuredClone(rows.get(key))),
      getAll: () => answer(() => [...rows.values()].map((row) => structuredClone(row))),
      put: (value: unknown, key?: IDBValidKey) =>
        answer(() => {
          const at = key ?? ((value as Record<string, IDBValidKey>)[keyPath!] as IDBValidKey);
          rows.set(at, structuredClone(value));
          const counted = `${name}/${String(at)}`;
          this.puts.set(counted, (this.puts.get(counted) ?? 0) + 1);
          return at;
        }),
    };
  }
}
