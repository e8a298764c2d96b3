import type { ApiReply, RecordReply } from '../request';
import { numberOf, recordsOf, text } from '../values';
import { apiData, BARE_REPLY, post } from './endpoint';

// The demo back end's routes of the developer pages, and the menu request the host check sends.

/** A row of the template page's list. */
export interface TemplateRow {
  id: number;
  name: string;
}

/** the rows as the page shows them, read here once; a row that is no record is left out */
export const templateRows = post<{ keyword: string }, RecordReply<TemplateRow[]>>('demo/template/rows.json', {
  read: apiData((data) => recordsOf(data).map((row) => ({ id: numberOf(row.id), name: text(row.name) }))),
});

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
