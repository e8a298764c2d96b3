import { definePage, type PageHost, type ViewModel } from '../host/api';
import { noticeDate, noticePicture, type NoticeRecord } from './notice';
import { accountParams } from './params';

/** One notice in full, from the record its opener passed; it requests nothing. */
export class NoticeDetailFrm implements ViewModel {
  readonly notice: NoticeRecord;

  constructor(readonly host: PageHost) {
    this.notice = accountParams.read(host, 'notice_detail_frm').content ?? {};
  }

  get title(): string {
    return this.notice.title ?? '';
  }

  get date(): string {
    return noticeDate(this.notice);
  }

  get picture(): string | undefined {
    return noticePicture(this.notice);
  }

  /** raw markup: the template shows it through the sanitiser */
  get content(): string {
    return typeof this.notice.content === 'string' ? this.notice.content : '';
  }
}

export const page = definePage(NoticeDetailFrm, () => import('./NoticeDetailFrm.vue'));
