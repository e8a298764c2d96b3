import type { FileModule, FileReadResult, FileWriteResult } from '../api';

export type FileBackend = FileModule;

export function normalizeFilePath(path: string): string | null {
  const parts: string[] = [];
  for (const p of path.replace(/^fs:\/\//, '').split('/')) {
    if (p === '' || p === '.') continue;
    if (p === '..') return null;
    parts.push(p);
  }
  return parts.length ? parts.join('/') : null;
}

/** Keeps the file space's paths inside it: no `..`, no absolute roots. */
export function createFileModule(backend: FileBackend, track: <T>(p: Promise<T>) => Promise<T>): FileModule {
  const bad = { ok: false as const, code: 2, msg: '文件路径无效' };
  return {
    read(path: string): Promise<FileReadResult> {
      const p = normalizeFilePath(path);
      return p ? track(backend.read(p)) : Promise.resolve(bad);
    },
    write(path: string, text: string): Promise<FileWriteResult> {
      const p = normalizeFilePath(path);
      return p ? track(backend.write(p, text)) : Promise.resolve(bad);
    },
  };
}
