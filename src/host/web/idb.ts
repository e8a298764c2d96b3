// A small promise wrapper over one IndexedDB database of the host.
const DB_NAME = 'zewo-host';
/**
 * The upgrade handler creates these stores, and it runs only for a new database or a higher
 * version number. A name added here reaches existing databases only if the version passed to open
 * is raised too.
 */
const STORES = ['files', 'secure'] as const;
export type StoreName = (typeof STORES)[number];

export function openHostDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      // The stores have no key path, so each put has to pass its key separately.
      for (const s of STORES) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function run<T>(db: IDBDatabase, store: StoreName, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    // Settling on the transaction's completion, not on the request's success, means a write has
    // been committed by the time its promise resolves.
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
  });
}

export function idbGet<T>(db: IDBDatabase, store: StoreName, key: string): Promise<T | undefined> {
  // A key with no record gives undefined rather than a rejection.
  return run<T | undefined>(db, store, 'readonly', (s) => s.get(key));
}

export function idbPut(db: IDBDatabase, store: StoreName, key: string, value: unknown): Promise<void> {
  // IndexedDB takes the value first and the key second, the reverse of this function's parameters.
  return run<IDBValidKey>(db, store, 'readwrite', (s) => s.put(value, key)).then(() => undefined);
}

export function idbDelete(db: IDBDatabase, store: StoreName, key: string): Promise<void> {
  return run<undefined>(db, store, 'readwrite', (s) => s.delete(key));
}
