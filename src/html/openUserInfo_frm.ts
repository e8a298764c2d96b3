import { open } from '../script/params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import {
  chooseRow,
  DOCUMENT_NAMES,
  fetchUsedPassengers,
  hidestar,
  usedPassengerRows,
  type UsedPassengerRow,
} from '../script/traveller_records';
import { accountParams } from './params';
import { loadFailureOf } from '../script/loadfailure';

/** Characters kept at the start and at the end of a listed document number, by type. */
const NUMBER_MASKS: Readonly<Record<string, readonly [number, number]>> = { NI: [6, 2], PP: [3, 2], OTH: [2, 2] };
const PHONE_MASK = [3, 4] as const;

/** The user's frequent travellers, with masked numbers; a row's pen opens its edit form. */
export class OpenUserInfoFrm implements ViewModel {
  rows: UsedPassengerRow[] = [];
  /** the list did not come: why, shown with "重新加载" in place of the rows */
  loadFailure = '';

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.host.on('reloadlist', () => void this.getuserlist());
    return this.getuserlist();
  }

  async getuserlist(): Promise<void> {
    this.loadFailure = '';
    const result = await fetchUsedPassengers(this.host, { title: '正在加载中...' });
    // the rows stay as they were, but a list that may be out of date says so
    if (!result.ok) return void (this.loadFailure = loadFailureOf(result));
    if (result.reply.data) this.rows = usedPassengerRows(result.reply.data);
  }

  hidestar(value: string, front: number, end: number): string {
    return hidestar(value, front, end);
  }

  /** "身份证 110105******1234" for the three known types; no line for any other. */
  documentLine(row: UsedPassengerRow): string | undefined {
    const mask = NUMBER_MASKS[row.ucertificateType];
    if (!mask) return undefined;
    const number = this.hidestar(row.IDcard, mask[0], mask[1]);
    return number ? `${DOCUMENT_NAMES[row.ucertificateType]} ${number}` : DOCUMENT_NAMES[row.ucertificateType];
  }

  phoneLine(row: UsedPassengerRow): string {
    const phone = this.hidestar(row.uphone, PHONE_MASK[0], PHONE_MASK[1]);
    return phone ? `手机号 ${phone}` : '手机号';
  }

  select(row: UsedPassengerRow): void {
    chooseRow(this.rows, row);
  }

  editinfo(row: UsedPassengerRow): void {
    open(this.host, accountParams.page('openUserInfo_edit_win'), { itemval: row });
  }

  /** The button under the list does nothing; it stays because the screen has always shown it. */
  Sure(): void {}
}

export const page = definePage(OpenUserInfoFrm, () => import('./OpenUserInfoFrm.vue'));
