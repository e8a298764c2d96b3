/** Code of a read that failed because the file does not exist. */
export const FILE_MISSING = 1;

export type FileReadResult = { ok: true; text: string } | { ok: false; code: number; msg: string };
export type FileWriteResult = { ok: true } | { ok: false; code: number; msg: string };

/** The app's private file space; paths are relative (`messagelist.json`, `tessarin/auth.json`). */
export interface FileModule {
  read(path: string): Promise<FileReadResult>;
  /** writes the whole file, creating folders */
  write(path: string, text: string): Promise<FileWriteResult>;
}
