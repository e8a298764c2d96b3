import type { ApiReply } from '../request';
import { isRecord } from '../values';
import { API_ENVELOPE, post } from './endpoint';

// The common service: files.

/**
 * a file by its path on the phone; the file's id comes in `data`. The session goes with it, so only
 * its uploader can name it in an order. A refusal's text is the service's `message`, or nothing:
 * the form says its own words then.
 */
export const fileUpload = post<{ files: { file: string } }, ApiReply<unknown>>('api/common/v1/file/upload', {
  body: 'files',
  biz: false,
  envelope: {
    ok: API_ENVELOPE.ok,
    failureText: (reply) => (isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''),
  },
});
