import type { PageHost, ViewModel } from '../../host/api';
import { toastBottom } from '../helpers/toast';
import { loadFailureOf } from '../loadfailure';
import { chooseRow, fetchUsedPassengers, pickerRowOf, usedPassengerRows, type UsedPassengerRow } from '../traveller_records';

/** The frequent-traveller picker of the order forms: choose one traveller and hand him over. */
export class OftenPassengerFrm implements ViewModel {
  rows: UsedPassengerRow[] = [];
  keyword = '';
  /** the list did not come: why, shown with "重新加载" where the travellers would stand */
  loadFailure = '';
  /** the international copy has no search bar */
  readonly searchable: boolean = true;

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.host.on('searchangyonglist', (extra) => this.filter(extra.keyWord));
    return this.getuserlist();
  }

  async getuserlist(): Promise<void> {
    this.loadFailure = '';
    const result = await fetchUsedPassengers(this.host);
    // the rows stay as they were, and the list says why it stands empty
    if (!result.ok) return void (this.loadFailure = loadFailureOf(result));
    if (result.reply.data) this.rows = usedPassengerRows(result.reply.data);
  }

  /** The document label before the number. */
  label(row: UsedPassengerRow): string {
    if (row.ucertificateType === 'PP') return '护照';
    if (row.ucertificateType === 'NI') return '身份证';
    if (row.ucertificateType === 'OTH' && row.active) return '其他';
    return '';
  }

  searchsite(): void {
    if (!this.keyword) {
      toastBottom(this.host, '请输入搜索关键词');
      return;
    }
    this.host.sendEvent('searchangyonglist', { keyWord: this.keyword });
  }

  /** Narrows the list as it stands; the full list comes back only with a new picker. */
  filter(keyWord: string): void {
    if (!keyWord || this.rows.length === 0) return;
    const kept = this.rows.filter((r) => r.name.includes(keyWord) || (r.username !== '' && r.username.includes(keyWord)));
    if (kept.length === 0) {
      toastBottom(this.host, '对不起，没有找到相关信息');
      return;
    }
    this.rows = kept;
  }

  select(row: UsedPassengerRow): void {
    chooseRow(this.rows, row);
  }

  Sure(): void {
    this.host.sendEvent('userinfos', pickerRowOf(this.rows));
    this.host.closeWin();
  }
}
