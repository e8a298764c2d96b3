import { open } from '../../script/params';
import { definePage, type MallAddress, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { toastBottom } from '../../script/helpers/toast';
import { addressList } from '../../script/services/jd';
import { mallParams } from './params';

export const LIST_SIZE = 100;

/** A list row reduced to the fields the address book hands on. */
export function addressRecordOf(row: MallAddress): MallAddress {
  const { id, name, def, address, fullAddress, phone, province, city, county, town } = row;
  return { id, name, def, address, fullAddress, phone, province, city, county, town };
}

/**
 * The mall's delivery addresses. Opened to choose (`isgoodsdetail`), a tap on a row answers the
 * opener and closes the window; otherwise rows only lead to their editor.
 */
export class AddressFrm implements ViewModel {
  list: MallAddress[] = [];
  readonly isgoodsdetail: boolean;
  readonly getytp: string;

  constructor(readonly host: PageHost) {
    const p = mallParams.read(host, 'supermarket/address_frm');
    this.isgoodsdetail = p.isgoodsdetail;
    this.getytp = p.getytp;
  }

  ready(): void {
    void this.getaddresslist();
    this.host.on('newaddress', () => void this.getaddresslist());
  }

  async getaddresslist(): Promise<void> {
    // a request without reply says nothing; a refusal says why
    const result = await call(this.host, addressList, { pageNum: 1, pageSize: LIST_SIZE }, { progress: true, fail: 'silent' });
    if (!result.ok) {
      if (result.kind === 'reply') toastBottom(this.host, result.text);
      return;
    }
    this.list = (result.reply.data ?? []).map(addressRecordOf);
  }

  /** A tap on a row's text: only when choosing. */
  tapRow(item: MallAddress): void {
    if (this.isgoodsdetail) this.selectaddress(item);
  }

  selectaddress(item: MallAddress): void {
    if (this.getytp === 'shou') this.host.sendEvent('seltaddressshouhuo', { additem: item });
    else this.host.sendEvent('seltaddress', { additem: item });
    this.host.closeWin();
  }

  new_address(): void {
    open(this.host, mallParams.page('supermarket/new_address_win'));
  }

  edit_address(item: MallAddress): void {
    open(this.host, mallParams.page('supermarket/edit_address_win'), { editaddress: { ...item } });
  }
}

export const page = definePage(AddressFrm, () => import('./AddressFrm.vue'));
