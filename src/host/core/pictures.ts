// What the camera and the album do alike, in the browser and headless.
import type { FileWriteResult } from '../api';
import { extensionOf, fileNameOf } from './multipart';

export const SAVE_FAILED = '图片保存失败';

/** The stored file's extension: the picture's type names it, else its file name does, else jpg. */
export function pictureExtension(type: string, name: string): string {
  return extensionOf(type) ?? /\.([a-z0-9]{1,5})$/i.exec(fileNameOf(name))?.[1]?.toLowerCase() ?? 'jpg';
}

/** How many pictures one album call answers at most: `max` when it is a positive whole number, else one. */
export function albumLimit(max: number): number {
  return Number.isInteger(max) && max > 0 ? max : 1;
}

/** Writes a chosen picture into the file space and answers its path; a failed write fails the call. */
export async function savePicture(
  write: (path: string, bytes: Uint8Array) => Promise<FileWriteResult>,
  path: string,
  bytes: Uint8Array,
): Promise<string> {
  const written = await write(path, bytes);
  if (!written.ok) throw new Error(`${SAVE_FAILED}：${written.msg}`);
  return path;
}
