/*
 * Lists the employees that match a keyword and answers a tap with an event to the page that asked.
 * The page parameters bring the keyword, the `selectid` and the name of the window to return to.
 * `ready` sets the title and starts `search` unless the keyword is empty; `search` fills `rows`,
 * and `choose` sends one of them and closes.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { isChinese, toastMiddle } from '../../script/helpers';
import { call } from '../../script/call';
import { employeeSearch } from '../../script/services/enterprise';
import { staffSearchParams } from '../../script/searchtrip/params';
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

/** The employees of the operator's enterprise found by a name or a staff number. */
export class TripPassengerFrm implements ViewModel {
  keyword = '';
  rows: TripPassengerListRow[] = [];
  readonly selectid: string | undefined;
  /**
   * Set by the first pick and never cleared, so a double tap sends one event and closes once.
   */
  private picked = false;

  constructor(readonly host: PageHost) {
    this.selectid = staffSearchParams.read(host, 'trip/trip_passenger_frm').selectid;
  }

  ready(): Promise<void> | void {
    const title = this.selectid === 'jiaojieren' ? '工作交接人' : '选择出差人';
    this.host.callPage({ win: 'trippassengerwin' }, 'setTitle', title);
    const tripData = staffSearchParams.read(this.host, 'trip/trip_passenger_frm').tripData;
    // Missing `tripData` or a name that is no string counts as an empty keyword: the title is set,
    // the list stays empty and nothing is requested.
    this.keyword = typeof tripData?.name === 'string' ? tripData.name : '';
    if (!this.keyword) return;
    // without a Chinese character the keyword is a staff number
    return isChinese(this.keyword) ? this.search(this.keyword, '') : this.search('', this.keyword);
  }

  async search(username: string, nickName: string): Promise<void> {
    const r = await call(
      this.host,
      employeeSearch,
      { username, nickName, code: this.host.storage.get('enterprise') ?? '', pageNum: 1, pageSize: 50 },
      { progress: { title: '努力加载中......', text: '请稍等......' }, fail: 'toast', failureForm: 'status' },
    );
    // The options above leave the toast for a failure to `call`, so the rows just stay as they
    // were.
    if (!r.ok) return;
    const data = r.reply.data;
    if (!data) return;
    this.rows = data.map((e) => ({ code: text(e.code), numbers: text(e.username), name: text(e.nickName), phone: text(e.mobile) }));
    if (this.rows.length === 0) toastMiddle(this.host, NOTHING_FOUND_TEXT);
  }

  choose(row: TripPassengerListRow): void {
    if (this.picked) return;
    this.picked = true;
    // `selectid` travels back with the row because the same list serves both questions; a missing
    // one becomes an empty string.
    this.host.sendEvent('userinfos_trip', { ...row, selectid: this.selectid ?? '' });
    const back = staffSearchParams.read(this.host, 'trip/trip_passenger_frm').closewinname;
    this.host.closeToWin(back ? { name: back } : undefined);
  }
}

export const page = definePage(TripPassengerFrm, () => import('./TripPassengerFrm.vue'));
