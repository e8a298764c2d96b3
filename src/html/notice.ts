import { open } from '../script/params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { config } from '../script/config';
import { call } from '../script/call';
import { noticePage, type NoticeRecord } from '../script/services/businesstrip';
import { accountParams } from './params';

export type { NoticeRecord };

/** The part of a date-time text before its first blank; a text without one comes back whole. */
export function getdate(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The date a notice shows: its creation date, or its last change when it has none. */
export function noticeDate(notice: NoticeRecord): string {
  const created = notice.gmtCreate ?? '';
  return getdate(created !== '' ? created : (notice.gmtModified ?? ''));
}

/**
 * The notice's picture, a plain image on the common back end's file download. A missing or null
 * file id counts as none, like the empty text.
 */
export function noticePicture(notice: NoticeRecord, base: string = config.noticeimgurl): string | undefined {
  const id = notice.fileId;
  if (id === undefined || id === null || String(id) === '') return undefined;
  return base + String(id);
}

/** The notices tab: the enterprise's notices, fetched again on every visit of the tab. */
export class NoticePage implements ViewModel {
  list: NoticeRecord[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('opennotice', () => void this.getaddresslist());
  }

  /** Each call replaces the list with its own reply, so the reply that comes last is shown. */
  async getaddresslist(): Promise<void> {
    const r = await call(this.host, noticePage, {}, { progress: { title: '正在加载中...', text: '请稍等...' }, fail: 'toast-bottom' });
    if (!r.ok) return;
    this.list = r.reply.data;
  }

  selectitem(notice: NoticeRecord): void {
    open(this.host, accountParams.page('notice_detail_win'), { content: notice });
  }

  date(notice: NoticeRecord): string {
    return noticeDate(notice);
  }

  picture(notice: NoticeRecord): string | undefined {
    return noticePicture(notice);
  }
}

export const page = definePage(NoticePage, () => import('./Notice.vue'));
