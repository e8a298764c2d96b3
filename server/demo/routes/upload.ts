import { randomBytes } from 'node:crypto';
import { fail, ok, signedIn } from '../helpers';
import { parseMultipart } from '../multipart';
import type { DemoHandler } from '../types';

export const UPLOAD_PATH = 'demo/upload';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const NOT_MULTIPART = '请以 multipart/form-data 上传文件';
export const NO_FILE = '没有收到文件';
export const TOO_LARGE = '文件不能超过10MB';

/** Takes the first file of a multipart upload from any signed-in user and answers its id, size and name; nothing is kept. */
export const demoUpload: DemoHandler = signedIn((req) => {
  const bytes = req.body ?? new TextEncoder().encode(req.bodyText);
  const form = parseMultipart(bytes, req.headers['content-type']);
  if (!form) return fail(NOT_MULTIPART);
  const file = form.files[0];
  if (!file) return fail(NO_FILE);
  if (file.bytes.length > MAX_UPLOAD_BYTES) return fail(TOO_LARGE);
  return ok({ fileId: randomBytes(8).toString('hex'), size: file.bytes.length, name: file.filename });
});

/** The common service's upload: pictures only, at most this large. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const NOT_A_PICTURE = '只能上传 JPG、PNG 或 GIF 图片';
export const PICTURE_TOO_LARGE = '图片不能超过5MB';

/** The picture's content type by its first bytes; none for anything else. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return undefined;
}

/**
 * `api/common/v1/file/upload`: keeps the picture of the `file` part under a new id, which the
 * download route serves and only its uploader may name in an order.
 */
export const fileUpload: DemoHandler = signedIn((req, ctx, user) => {
  const bytes = req.body ?? new TextEncoder().encode(req.bodyText);
  const form = parseMultipart(bytes, req.headers['content-type']);
  if (!form) return fail(NOT_MULTIPART);
  const file = form.files.find((f) => f.name === 'file') ?? form.files[0];
  if (!file) return fail(NO_FILE);
  if (file.bytes.length > MAX_PICTURE_BYTES) return fail(PICTURE_TOO_LARGE);
  const type = pictureTypeOf(file.bytes);
  if (!type) return fail(NOT_A_PICTURE);
  const id = `upload-${randomBytes(12).toString('hex')}`;
  ctx.state.uploads.set(id, { owner: user.loginName, type, bytes: file.bytes });
  return ok(id);
});
