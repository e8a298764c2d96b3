import type { EmployeeRow, PageHost, ViewModel } from '../../host/api';
import { call } from '../call';
import { isChinese, toastBottom, toastMiddle } from '../helpers';
import { employeeSearch, type EmployeeRecord } from '../services/enterprise';
import { loadFailureOf } from '../loadfailure';
import { chooseRow } from '../traveller_records';
import { anyText } from '../values';
import { flightParams } from '../flight/params';

export type { EmployeeRecord } from '../services/enterprise';

export function employeeRows(records: readonly EmployeeRecord[]): EmployeeRow[] {
  return records.map((record, i) => {
    const first = Array.isArray(record.personCertificates) ? record.personCertificates[0] : undefined;
    return {
      uid: record.id ?? '',
      uname: anyText(record.nickName),
      unumber: anyText(record.username),
      active: i === 0,
      ucertificateNo: anyText(first?.certificateNo),
      ucertificateType: anyText(first?.certificateType),
      upassengerType: '',
      uphone: anyText(record.mobile),
      uemail: anyText(record.email),
    };
  });
}

/** A page parameter is set when it holds anything but nothing or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The employees matching the keyword; a tap hands one over and returns to the order form. */
export class OpenEmployeesFrm implements ViewModel {
  rows: EmployeeRow[] = [];
  /** the search did not come back: why, shown with "重新加载" in place of the rows */
  loadFailure = '';
  /** the keyword of the last search, for "重新加载" */
  private keyword = '';

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.host.on('searchemployeesChange', (extra) => {
      const name = anyText(extra?.tripData?.name);
      if (name) void this.getsearchuserlist(name);
    });
    const { tripData } = flightParams.read(this.host, 'open_employees_frm');
    const keyword = anyText(tripData?.name);
    return keyword ? this.getsearchuserlist(keyword) : Promise.resolve();
  }

  /** A keyword without a CJK character is a staff number, any other a name. */
  async getsearchuserlist(keyword: string): Promise<void> {
    this.keyword = keyword;
    this.loadFailure = '';
    const byNumber = isChinese(keyword);
    const body = {
      username: byNumber ? keyword : '',
      nickName: byNumber ? '' : keyword,
      code: this.host.storage.get('enterprise') ?? '',
      pageNum: 1,
      pageSize: 50,
    };
    const r = await call(this.host, employeeSearch, body, { progress: true, fail: 'silent' });
    // This list never looked at `success`: any reply with a list is a result. Without a reply the
    // rows stay, and the list says why it shows no colleague.
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    if (!r.reply.data) return;
    this.rows = employeeRows(r.reply.data);
    if (this.rows.length === 0) toastMiddle(this.host, '对不起，没有搜索到相关数据');
  }

  /** "重新加载": the last search again. */
  retry(): Promise<void> {
    return this.getsearchuserlist(this.keyword);
  }

  /** The order form's window to return to, by the first mark that is set. */
  returnWin(): string {
    const p = flightParams.read(this.host, 'open_employees_frm');
    if (isSet(p.fromhtml)) return 'ticketformwin';
    if (isSet(p.morewayhtml)) return 'ticket_morewaywin';
    if (isSet(p.trianorder)) return 'ordersubwin';
    return 'onewaywin';
  }

  select(row: EmployeeRow): void {
    chooseRow(this.rows, row);
    if (!row.ucertificateNo || !row.ucertificateType) {
      toastBottom(this.host, '证件信息不完整，请重新选择！');
      return;
    }
    this.host.sendEvent('employees_list', { employees_item: row });
    this.host.closeToWin({ name: this.returnWin() });
  }
}
