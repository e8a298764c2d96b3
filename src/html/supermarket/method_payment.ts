import { definePage, type MallPayType, type PageHost, type ViewModel } from '../../host/api';
import { mallParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

export interface PayRow extends MallPayType {
  active: boolean;
}

/** The rows of a fresh sheet: "支付宝" marked. */
export function payRows(): PayRow[] {
  return [
    { place: '支付宝', paytypeid: '1', active: true },
    { place: '电子钱包', paytypeid: '2', active: false },
    { place: '其他支付', paytypeid: '3', active: false },
  ];
}

/**
 * The mall's payment-method sheet over its opener: a tap on a row answers with the row and the
 * opener's window, then the sheet closes; the cross closes it without an answer.
 */
export class MethodPayment implements ViewModel {
  rows: PayRow[] = payRows();
  readonly detail: boolean;

  constructor(readonly host: PageHost) {
    // Back closes the sheet without a choice, not the screen under it
    closeOnBack(host);
    this.detail = mallParams.read(host, 'supermarket/method_payment').name === 'detail';
  }

  change(row: PayRow): void {
    if (!row.active) for (const r of this.rows) r.active = r === row;
    const paytype = { place: row.place, paytypeid: row.paytypeid, active: true };
    if (this.detail) this.host.sendEvent('paytypeselectdetail', { paytype, winName: this.host.winName });
    else this.host.sendEvent('paytypeselect', { paytype, winName: this.host.winName });
    this.closeframe1();
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(MethodPayment, () => import('./MethodPayment.vue'));
