import type { AlbumModule, CameraModule, FileBytesResult, FileReadResult, FileUrlResult, FileWriteResult } from '../api';
import { FILE_MISSING } from '../api';
import type { FileBackend } from '../core/files';
import { albumLimit, pictureExtension, savePicture } from '../core/pictures';
import type { TransportRequest } from '../core/http';
import { parseMultipart } from '../../../server/demo/multipart';

/** What a multipart request carried, as a test reads it. */
export interface SentMultipart {
  fields: Record<string, string>;
  files: Array<{ name: string; filename: string; type: string; size: number }>;
}

/** A picture the test hands to the next camera or album call. */
export interface QueuedPicture {
  /** the picked file's name; its extension names the stored file's */
  name: string;
  bytes: Uint8Array;
}

/** The test's file space: text files in `text`, binary ones in `binary`; a path is in one of them. */
export function testFileBackend(text: Map<string, string>, binary: Map<string, Uint8Array>, faults: Map<string, number>): FileBackend {
  const missing = { ok: false as const, code: FILE_MISSING, msg: '文件不存在' };
  const readFault = (path: string) => {
    const code = faults.get(path);
    return code === undefined ? undefined : { ok: false as const, code, msg: '读取文件失败' };
  };
  const write = (path: string, put: () => void): FileWriteResult => {
    const code = faults.get(path);
    if (code !== undefined) return { ok: false, code, msg: '写入文件失败' };
    put();
    return { ok: true };
  };
  return {
    read: async (path): Promise<FileReadResult> => {
      const fault = readFault(path);
      if (fault) return fault;
      const t = text.get(path);
      if (t !== undefined) return { ok: true, text: t };
      const b = binary.get(path);
      return b === undefined ? missing : { ok: true, text: new TextDecoder().decode(b) };
    },
    write: async (path, t) =>
      write(path, () => {
        binary.delete(path);
        text.set(path, t);
      }),
    readBytes: async (path): Promise<FileBytesResult> => {
      const fault = readFault(path);
      if (fault) return fault;
      const b = binary.get(path);
      if (b !== undefined) return { ok: true, bytes: new Uint8Array(b) };
      const t = text.get(path);
      return t === undefined ? missing : { ok: true, bytes: new TextEncoder().encode(t) };
    },
    writeBytes: async (path, bytes) =>
      write(path, () => {
        text.delete(path);
        binary.set(path, new Uint8Array(bytes));
      }),
    displayUrl: async (path): Promise<FileUrlResult> => {
      const fault = readFault(path);
      if (fault) return fault;
      return text.has(path) || binary.has(path) ? { ok: true, url: `fs://${path}` } : missing;
    },
  };
}

/**
 * Camera and album that answer the test's queued choices: each choice is the pictures one call
 * gets (none: the user gave up), written into the file space as `pictures/<n>.<ext>`.
 */
export function testPictureModules(o: {
  take: (call: string, options: unknown) => QueuedPicture[];
  write: (path: string, bytes: Uint8Array) => Promise<FileWriteResult>;
}): { camera: CameraModule; album: AlbumModule } {
  let seq = 0;
  // Queued pictures carry no type: the name gives the extension.
  const store = (p: QueuedPicture): Promise<string> => savePicture(o.write, `pictures/${++seq}.${pictureExtension('', p.name)}`, p.bytes);
  return {
    camera: {
      getPicture: async (options) => {
        const [first] = o.take('camera', options);
        return first ? store(first) : null;
      },
    },
    album: {
      pick: async (options) => {
        const chosen = o.take('album', options).slice(0, albumLimit(options.max));
        const paths: string[] = [];
        for (const p of chosen) paths.push(await store(p));
        return paths;
      },
    },
  };
}

/** The body as the test reads it: text, and the parts of a multipart upload. */
export function describeBody(req: TransportRequest, contentType: string | undefined): { bodyText: string; multipart?: SentMultipart } {
  if (req.body === undefined) return { bodyText: '' };
  if (typeof req.body === 'string') return { bodyText: req.body };
  const bodyText = new TextDecoder().decode(req.body);
  const form = parseMultipart(req.body, contentType);
  if (!form) return { bodyText };
  return {
    bodyText,
    multipart: {
      fields: form.fields,
      files: form.files.map((f) => ({ name: f.name, filename: f.filename, type: f.type, size: f.bytes.length })),
    },
  };
}
