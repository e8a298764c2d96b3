import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { isChinese, toastMiddle } from '../../script/helpers';
import { apiPost, showFailure, withProgress, type ApiReply } from '../../script/request';
import { text } from '../../script/values';

export const NOTHING_FOUND_TEXT = '对不起，没有搜索到相关数据';

/** An employee of the directory as the list shows and answers it. */
export interface TripPassengerListRow {
  /** the employee's enterprise code */
  code: string;
  /** staff number */
  numbers: string;
  name: string;
  phone: string;
}

interface EmployeeRecord {
  code?: unknown;
  username?: unknown;
  nickName?: unknown;
  mobile?: unknown;
}

/** The employees of the operator's enterprise found by a name or a staff number. */
export class TripPassengerFrm implements ViewModel {
  keyword = '';
  rows: TripPassengerListRow[] = [];
  readonly selectid: unknown;
  private picked = false;

  constructor(readonly host: PageHost) {
    this.selectid = host.pageParam.selectid;
  }

  ready(): Promise<void> | void {
    const title = this.selectid === 'jiaojieren' ? '工作交接人' : '选择出差人';
    this.host.callPage({ win: 'trippassengerwin' }, 'setTitle', title);
    const tripData = this.host.pageParam.tripData as { name?: unknown } | undefined;
    this.keyword = typeof tripData?.name === 'string' ? tripData.name : '';
    if (!this.keyword) return;
    // without a Chinese character the keyword is a staff number
    return isChinese(this.keyword) ? this.search(this.keyword, '') : this.search('', this.keyword);
  }

  async search(username: string, nickName: string): Promise<void> {
    const result = await withProgress(this.host, { title: '努力加载中......', text: '请稍等......' }, () =>
      apiPost<ApiReply<EmployeeRecord[]>>(
        this.host,
        config.apiHost + 'api/enterprise/v1/base/employees.json',
        { json: { username, nickName, code: this.host.storage.get('enterprise') ?? '', pageNum: 1, pageSize: 50 } },
        { contentType: 'application/json' },
      ),
    );
    if (!result.ok) {
      showFailure(this.host, result, 'status', 'middle');
      return;
    }
    const data = result.body?.data;
    if (!Array.isArray(data)) return;
    this.rows = data.map((e) => ({ code: text(e?.code), numbers: text(e?.username), name: text(e?.nickName), phone: text(e?.mobile) }));
    if (this.rows.length === 0) toastMiddle(this.host, NOTHING_FOUND_TEXT);
  }

  choose(row: TripPassengerListRow): void {
    if (this.picked) return;
    this.picked = true;
    this.host.sendEvent('userinfos_trip', { ...row, selectid: typeof this.selectid === 'string' ? this.selectid : '' });
    const back = this.host.pageParam.closewinname;
    this.host.closeToWin(typeof back === 'string' && back ? { name: back } : undefined);
  }
}

export const page = definePage(TripPassengerFrm, () => import('./TripPassengerFrm.vue'));
