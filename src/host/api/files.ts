/** Code of a read that failed because the file does not exist. */
export const FILE_MISSING = 1;

export type FileReadResult = { ok: true; text: string } | { ok: false; code: number; msg: string };
export type FileWriteResult = { ok: true } | { ok: false; code: number; msg: string };
export type FileBytesResult = { ok: true; bytes: Uint8Array } | { ok: false; code: number; msg: string };
/** `url` is for an `<img>`: an object URL in the browser, `fs://<path>` headless */
export type FileUrlResult = { ok: true; url: string } | { ok: false; code: number; msg: string };

/** The app's private file space; paths are relative (`messagelist.json`, `tessarin/auth.json`). */
export interface FileModule {
  read(path: string): Promise<FileReadResult>;
  /** writes the whole file, creating folders */
  write(path: string, text: string): Promise<FileWriteResult>;
  /** the file's bytes; a text file reads as its UTF-8 bytes, and `read` of a binary file decodes UTF-8 */
  readBytes(path: string): Promise<FileBytesResult>;
  writeBytes(path: string, bytes: Uint8Array): Promise<FileWriteResult>;
  /** an address that shows the stored file (a picture) until the file is written again */
  displayUrl(path: string): Promise<FileUrlResult>;
}
