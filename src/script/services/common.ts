import { replyFailureText, type RecordReply } from '../request';
import type { MessageRecord } from '../../host/api';
import { isRecord, recordOf, recordsOf } from '../values';
import { API_ENVELOPE, apiData, post, type Envelope } from './endpoint';

// The common service: files, the user's messages.

/**
 * a file by its path on the phone; the file's id comes in `data`. The session goes with it, so only
 * its uploader can name it in an order. A refusal's text is the service's `message`, or nothing:
 * the form says its own words then.
 */
export const fileUpload = post<{ files: { file: string } }, RecordReply<string | number | undefined>>('api/common/v1/file/upload', {
  body: 'files',
  biz: false,
  // none unless an id came
  read: apiData((data) => ((typeof data === 'string' || typeof data === 'number') && data !== '' ? data : undefined)),
  envelope: {
    ok: API_ENVELOPE.ok,
    failureText: (reply) => (isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''),
  },
});

/** Any reply with a list is the messages, whatever its `success`. */
const LIST_ENVELOPE: Envelope = { ok: (reply) => Array.isArray(recordOf(reply).data), failureText: replyFailureText };

/** the user's messages, kept as the server sent them */
export const messageList = post<{ client: number; username: string }, RecordReply<MessageRecord[]>>('api/common/v1/message/list.json', {
  envelope: LIST_ENVELOPE,
  read: apiData((data) => recordsOf(data) as unknown as MessageRecord[]),
});
