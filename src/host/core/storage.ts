import type { CredentialModule, StorageInput, StorageKey, StorageKeys, StorageModule } from '../api';

/** Where a driver keeps key-value text. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Where a driver keeps the saved password, protected. */
export interface CredentialBackend {
  set(account: string, password: string): Promise<void>;
  get(): Promise<string | undefined>;
  remove(): Promise<void>;
}

// Values are kept as JSON text so lists and objects read back as stored and everything else as text.
export const STORAGE_PREFIX = 'app:';

export function createStorageModule(backend: KeyValueBackend, credentials: CredentialModule): StorageModule {
  return {
    get<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
      const raw = backend.getItem(STORAGE_PREFIX + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as StorageKeys[K];
      } catch {
        return raw as StorageKeys[K];
      }
    },
    set<K extends StorageKey>(key: K, value: StorageInput<K>): void {
      const stored = value !== null && typeof value === 'object' ? value : String(value);
      backend.setItem(STORAGE_PREFIX + key, JSON.stringify(stored));
    },
    remove(key: StorageKey): void {
      backend.removeItem(STORAGE_PREFIX + key);
    },
    clear(): void {
      for (const k of backend.keys()) if (k.startsWith(STORAGE_PREFIX)) backend.removeItem(k);
      void credentials.remove();
    },
  };
}

/** Runs the credential operations one after the other, so a clear right before a save cannot undo it. */
export function createCredentialModule(backend: CredentialBackend): CredentialModule {
  let chain: Promise<unknown> = Promise.resolve();
  const queue = <T>(op: () => Promise<T>): Promise<T> => {
    const next = chain.then(op, op);
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    setPassword: (account, password) => queue(() => backend.set(account, password)),
    getPassword: () => queue(() => backend.get()),
    remove: () => queue(() => backend.remove()),
  };
}

export function memoryKeyValueBackend(map = new Map<string, string>()): KeyValueBackend & { map: Map<string, string> } {
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}
