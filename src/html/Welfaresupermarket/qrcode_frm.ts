import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { fetchPickupCode, OrderSummary } from './orders';
import { welfareParams } from './params';

/** The pick-up code screen: the order row and the park as the orders tab sent them, and the QR picture. */
export class QrcodeFrm extends OrderSummary implements ViewModel {
  areaname = '';
  areaaddress = '';

  constructor(readonly host: PageHost) {
    super();
  }

  ready(): void {
    const p = welfareParams.read(this.host, 'Welfaresupermarket/qrcode_frm');
    this.take(p.skuNum);
    this.areaname = p.areaname;
    this.areaaddress = p.areaaddress;
    // fetched whatever the state: the back end answers only what it can draw
    if (this.code) void this.getorderqrcode();
  }

  async getorderqrcode(): Promise<void> {
    const src = await fetchPickupCode(this.host, this.code, this);
    if (src) this.qrcode = src;
  }
}

export const page = definePage(QrcodeFrm, () => import('./QrcodeFrm.vue'));
