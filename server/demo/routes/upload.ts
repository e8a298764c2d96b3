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
