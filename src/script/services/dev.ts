import type { ApiReply } from '../request';
import { BARE_REPLY, post } from './endpoint';

// The demo back end's routes of the developer pages, and the menu request the host check sends.

/** A row of the template page's list, as the reply gives it. */
export interface TemplateRowRecord {
  id?: unknown;
  name?: unknown;
}

export const templateRows = post<{ keyword: string }, ApiReply<TemplateRowRecord[]>>('demo/template/rows.json');

/** The demo back end's answer to an upload. */
export interface UploadedFile {
  fileId: string;
  size: number;
  name: string;
}

export const upload = post<{ files: Record<string, string> }, ApiReply<UploadedFile>>('demo/upload', { body: 'files' });

/** the host check's request: the front menus, the token alone, read as it comes */
export const menuProbe = post<Record<string, never>, unknown>('api/manage/v1/frontmenus.json', {
  body: 'none',
  biz: false,
  envelope: BARE_REPLY,
});
