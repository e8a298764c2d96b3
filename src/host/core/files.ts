import type { FileBytesResult, FileModule, FileReadResult, FileUrlResult, FileWriteResult } from '../api';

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
  const inside = <T>(path: string, op: (p: string) => Promise<T>): Promise<T | typeof bad> => {
    const p = normalizeFilePath(path);
    return p ? track(op(p)) : Promise.resolve(bad);
  };
  return {
    read: (path): Promise<FileReadResult> => inside(path, (p) => backend.read(p)),
    write: (path, text): Promise<FileWriteResult> => inside(path, (p) => backend.write(p, text)),
    readBytes: (path): Promise<FileBytesResult> => inside(path, (p) => backend.readBytes(p)),
    writeBytes: (path, bytes): Promise<FileWriteResult> => inside(path, (p) => backend.writeBytes(p, bytes)),
    displayUrl: (path): Promise<FileUrlResult> => inside(path, (p) => backend.displayUrl(p)),
  };
}
