import type { PageDefinition, PageHost, TripPassengerRow, ViewModel } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';
import { call } from '../call';
import { isChinese, toastMiddle } from '../helpers';
import { applicantRowOf, applicantSearch, applicantSearchByCookie, type ApplicantRow } from '../services/enterprise';
import { text } from '../values';
import { localParams } from './params';

// The business-applicant picker of the local-services forms: the keyword window and its history
// are the trip-passenger picker's; the result list below is shared by the guest-room copy and the
// dining copy, which differ only in what `ApplicantPickerCopy` says.

export const NOTHING_FOUND_TEXT = '对不起，没有搜索到相关数据';
export const HANDOVER_TITLE = '工作交接人';
const SEARCH_PROGRESS = { title: '努力加载中......', text: '请稍等......' } as const;
const MAX_ROWS = 50;

export interface ApplicantPickerCopy {
  /** the list's title unless the opener asks for a hand-over person */
  title: string;
  /** the window a pick closes back to whatever the opener named; without it, the opener's `closewinname` */
  closeTo?: string;
  /** how the employee search carries the session token: the bare token as `Cookie`, or `x-auth-token` */
  token: 'cookie' | 'header';
  /** each row shows a "电话" line */
  phoneLine: boolean;
}

export const GUEST_ROOM_PICKER: ApplicantPickerCopy = { title: '选择申请人', closeTo: 'orderfrmwin', token: 'cookie', phoneLine: false };
export const DINING_PICKER: ApplicantPickerCopy = { title: '选择出差人', token: 'header', phoneLine: true };

export { applicantRowOf, type ApplicantRow };

/** The employee search's filter: a keyword with a CJK character is a name, else a staff number. */
export function searchFilterOf(keyword: string): { username: string; nickName: string } {
  return isChinese(keyword) ? { username: keyword, nickName: '' } : { username: '', nickName: keyword };
}

/** The dining rows' telephone line. */
export function phoneLineOf(row: ApplicantRow): string {
  return row.phone || '-';
}

/** The employees of the user's enterprise matching the keyword handed down; a tap answers the form. */
export class ApplicantListFrm implements ViewModel {
  keyword = '';
  rows: ApplicantRow[] = [];
  private picked = false;

  constructor(
    readonly host: PageHost,
    readonly copy: ApplicantPickerCopy,
  ) {}

  private params() {
    return localParams.read(this.host, 'Hotel_redudiz/trip_passenger_frm');
  }

  get selectid(): string | undefined {
    return this.params().selectid;
  }

  ready(): Promise<void> | void {
    const title = this.selectid === 'jiaojieren' ? HANDOVER_TITLE : this.copy.title;
    this.host.callPage({ win: 'trippassengerwin' }, 'setTitle', title);
    this.host.on('searchtripChange', (extra) => void this.searchKeyword(extra?.tripData?.name));
    return this.searchKeyword(this.params().tripData?.name);
  }

  searchKeyword(name: unknown): Promise<void> | void {
    this.keyword = text(name);
    if (!this.keyword) return;
    const { username, nickName } = searchFilterOf(this.keyword);
    return this.getuserlist(username, nickName);
  }

  async getuserlist(username: string, nickName: string): Promise<void> {
    const host = this.host;
    const body = { username, nickName, code: host.storage.get('enterprise') ?? '', pageNum: 1, pageSize: MAX_ROWS };
    const o = { progress: SEARCH_PROGRESS, fail: (t: string) => void (t && toastMiddle(host, t)) };
    const r =
      this.copy.token === 'header' ? await call(host, applicantSearch, body, o) : await call(host, applicantSearchByCookie, body, o);
    if (!r.ok) return;
    const rows = r.reply.data;
    // a reply without a list leaves the rows as they were
    if (!rows) return;
    this.rows = rows.slice(0, MAX_ROWS);
    if (this.rows.length === 0) toastMiddle(host, NOTHING_FOUND_TEXT);
  }

  /** Answers with the row and the opener's `selectid`, then closes back to the form's window. */
  select(row: ApplicantRow): void {
    if (this.picked) return;
    this.picked = true;
    const answer: TripPassengerRow = {
      code: row.code,
      numbers: row.numbers,
      name: row.name,
      mobile: row.mobile,
      departmentName: row.departmentName,
      email: row.email,
    };
    if (this.selectid !== undefined) answer.selectid = this.selectid;
    this.host.sendEvent('userinfos_trip', answer);
    const named = this.params().closewinname;
    const back = this.copy.closeTo ?? (named || undefined);
    // without a window to return to, only the list goes
    if (back) this.host.closeToWin({ name: back });
    else this.host.closeWin();
  }
}

export function applicantListPage(copy: ApplicantPickerCopy): PageDefinition<ApplicantListFrm> {
  return { create: (host) => new ApplicantListFrm(host, copy), view: () => import('./TripPassengerFrm.vue') };
}

/** The dining copy's result window keeps its own title whatever the list asks. */
export class FixedTitleWindow extends WindowPage {
  override setTitle(): void {}
}
