import { FILE_MISSING, type FileReadResult, type FileWriteResult } from '../api';
import type { FileBackend } from '../core/files';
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

/** The private file space, kept in IndexedDB (it works on plain http too, unlike the origin-private file system). */
export function indexedDbFiles(db: Promise<IDBDatabase>): FileBackend {
  return {
    async read(path): Promise<FileReadResult> {
      try {
        const text = await idbGet<string>(await db, 'files', path);
        return text === undefined ? { ok: false, code: FILE_MISSING, msg: '文件不存在' } : { ok: true, text };
      } catch {
        return { ok: false, code: 3, msg: '读取文件失败' };
      }
    },
    async write(path, text): Promise<FileWriteResult> {
      try {
        await idbPut(await db, 'files', path, text);
        return { ok: true };
      } catch {
        return { ok: false, code: 3, msg: '写入文件失败' };
      }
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
