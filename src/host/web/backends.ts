import { FILE_MISSING, type FileBytesResult, type FileReadResult, type FileUrlResult, type FileWriteResult } from '../api';
import type { FileBackend } from '../core/files';
import { contentTypeOf } from '../core/multipart';
import type { CredentialBackend, KeyValueBackend } from '../core/storage';
import { idbDelete, idbGet, idbPut, openHostDb } from './idb';

export function localStorageBackend(ls: Storage): KeyValueBackend {
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}

/** Where the file space keeps its entries: text, or bytes for binary files. */
export interface FileStore {
  get(path: string): Promise<string | Uint8Array | undefined>;
  put(path: string, value: string | Uint8Array): Promise<void>;
}

/** The private file space, kept in IndexedDB (it works on plain http too, unlike the origin-private file system). */
export function indexedDbFiles(db: Promise<IDBDatabase>): FileBackend {
  return storedFiles({
    get: async (path) => idbGet<string | Uint8Array>(await db, 'files', path),
    put: async (path, value) => idbPut(await db, 'files', path, value),
  });
}

/**
 * Text and binary files in one space: either reads as the other in UTF-8. Display addresses are
 * object URLs of the stored bytes, made once per file and let go when the file is written again.
 */
export function storedFiles(store: FileStore): FileBackend {
  const urls = new Map<string, string>();
  // Bumped on every write, so an address made from bytes read before a write is not kept.
  const writes = new Map<string, number>();
  const missing = { ok: false as const, code: FILE_MISSING, msg: '文件不存在' };
  const readFailed = { ok: false as const, code: 3, msg: '读取文件失败' };
  const get = async (path: string): Promise<string | Uint8Array | undefined | Error> => {
    try {
      return await store.get(path);
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  };
  const put = async (path: string, value: string | Uint8Array): Promise<FileWriteResult> => {
    try {
      await store.put(path, value);
    } catch {
      return { ok: false, code: 3, msg: '写入文件失败' };
    }
    writes.set(path, (writes.get(path) ?? 0) + 1);
    const url = urls.get(path);
    if (url !== undefined) {
      urls.delete(path);
      URL.revokeObjectURL(url);
    }
    return { ok: true };
  };
  const readBytes = async (path: string): Promise<FileBytesResult> => {
    const v = await get(path);
    if (v instanceof Error) return readFailed;
    if (v === undefined) return missing;
    return { ok: true, bytes: typeof v === 'string' ? new TextEncoder().encode(v) : v };
  };
  return {
    async read(path): Promise<FileReadResult> {
      const v = await get(path);
      if (v instanceof Error) return readFailed;
      if (v === undefined) return missing;
      return { ok: true, text: typeof v === 'string' ? v : new TextDecoder().decode(v) };
    },
    write: (path, text) => put(path, text),
    readBytes,
    // A copy: the caller may go on changing its array.
    writeBytes: (path, bytes) => put(path, new Uint8Array(bytes)),
    displayUrl: async function displayUrl(path: string): Promise<FileUrlResult> {
      const known = urls.get(path);
      if (known !== undefined) return { ok: true, url: known };
      const before = writes.get(path);
      const read = await readBytes(path);
      if (!read.ok) return read;
      // Another call may have made one while this one read; a write since makes this read stale.
      const again = urls.get(path);
      if (again !== undefined) return { ok: true, url: again };
      if (writes.get(path) !== before) return displayUrl(path);
      const url = URL.createObjectURL(new Blob([new Uint8Array(read.bytes)], { type: contentTypeOf(path) }));
      urls.set(path, url);
      return { ok: true, url };
    },
  };
}

interface SealedSecret {
  account: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The saved password, sealed with AES-GCM under a key that cannot be exported: the key object
 * lives in IndexedDB, so script can use it but never read it out. Without WebCrypto (an insecure
 * origin) nothing is saved rather than keeping the password in the clear.
 */
export function webCryptoCredentials(db: Promise<IDBDatabase>, log: (msg: string) => void): CredentialBackend {
  const subtle = globalThis.crypto?.subtle;
  const key = async (create: boolean): Promise<CryptoKey | undefined> => {
    const d = await db;
    const existing = await idbGet<CryptoKey>(d, 'secure', 'key');
    if (existing || !create || !subtle) return existing;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idbPut(d, 'secure', 'key', made);
    return made;
  };
  return {
    async set(account, password) {
      if (!subtle) {
        log('凭据存储不可用：当前地址不是安全来源，未保存密码');
        return;
      }
      const k = await key(true);
      if (!k) return;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(password));
      const sealed: SealedSecret = { account, iv, data };
      await idbPut(await db, 'secure', 'secret', sealed);
    },
    async get() {
      if (!subtle) return undefined;
      try {
        const sealed = await idbGet<SealedSecret>(await db, 'secure', 'secret');
        const k = await key(false);
        if (!sealed || !k) return undefined;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, k, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async remove() {
      await idbDelete(await db, 'secure', 'secret');
    },
  };
}

export { openHostDb };
