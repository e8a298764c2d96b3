/*
 * Turns an order row from the page parameters into the detail's figures and flags, then starts the
 * park lookup and, where wanted, the pick-up picture side by side. Neither is awaited, so the
 * screen shows the order first and fills in the rest as replies arrive. `take` has to run before
 * both, since they read `order` and `code` from the instance. Paying is separate: `choosed`
 * records the way to pay and `orderconfirm` starts it, one at a time.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { getAliPayData, getFLGongPay, PAY_TYPE, WELFARE_BUSINESS_TYPE } from '../../script/pay/privatepayfl';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { regionList } from '../../script/services/welfare';
import { fetchPickupCode, isAwaitingPickup, isUnpaidSubmitted, OrderSummary } from './orders';
import { welfareParams } from './params';

/**
 * Shown when the back end refuses the list or sends a reply without data; a request that failed
 * shows its own text instead.
 */
export const PARKS_FAILED_TEXT = '园区信息获取失败，请稍后再试';

export interface PayChoice {
  id: string;
  text: string;
  icon: string;
  choose: boolean;
}

/**
 * The order detail: the order row the orders tab sent, its park looked up, the pick-up code of an
 * order awaiting pick-up, and for an unpaid order the payment again.
 */
export class OrderDetailFrm extends OrderSummary implements ViewModel {
  areaname = '';
  areaaddress = '';
  showPickup = false;
  showPay = false;
  /**
   * Must name the row of `paytypes` whose `choose` is true; both start at Alipay and `choosed`
   * changes them together.
   */
  getpaytypeid: string = PAY_TYPE.alipay;
  paytypes: PayChoice[] = [
    { id: PAY_TYPE.alipay, text: '支付宝', icon: 'confirm/alipay', choose: true },
    { id: PAY_TYPE.wallet, text: '电子钱包', icon: 'confirm/wallet', choose: false },
  ];
  /** a payment is starting: a second tap waits for it */
  private paying = false;

  constructor(readonly host: PageHost) {
    super();
  }

  ready(): void {
    this.take(welfareParams.read(this.host, 'Welfaresupermarket/order_detail_frm').skuNum);
    const order = this.order;
    this.showPickup = !!order && isAwaitingPickup(order);
    this.showPay = !!order && isUnpaidSubmitted(order);
    void this.getarealist();
    // An order without a text code has `code` '' and asks for no picture, though the pick-up part
    // still shows.
    if (this.showPickup && this.code) void this.getorderqrcode();
  }

  async getarealist(): Promise<void> {
    const result = await call(this.host, regionList, {}, { progress: true, fail: 'silent' });
    const parks = result.ok ? result.reply.data : undefined;
    if (!parks) {
      // a refusal's own words are not shown here
      toastBottom(this.host, !result.ok && result.kind === 'request' ? result.text : PARKS_FAILED_TEXT);
      return;
    }
    const regionId = this.order?.regionId;
    // Ids are compared as text, so a region id of 20 matches a park id of "20". With no match both
    // park fields become empty.
    const park = parks.find((p) => String(p.id) === String(regionId));
    this.areaname = park?.name ?? '';
    this.areaaddress = park?.personDeliveryAddress ?? '';
  }

  async getorderqrcode(): Promise<void> {
    const src = await fetchPickupCode(this.host, this.code, this);
    // An empty result leaves the present picture alone. The reason, if there is one to show, was
    // already written to `qrcodeFailure` through the `this` passed above.
    if (src) this.qrcode = src;
  }

  choosed(row: PayChoice): void {
    // Compared by identity: `row` has to be an element of `paytypes`. An equal copy would clear
    // both marks and still set the id.
    for (const r of this.paytypes) r.choose = r === row;
    this.getpaytypeid = row.id;
  }

  async orderconfirm(): Promise<void> {
    if (this.paying || !this.code) return;
    // Set before the first await, so a second tap in the same tick already finds it true and
    // returns.
    this.paying = true;
    try {
      if (this.getpaytypeid === PAY_TYPE.alipay) await getAliPayData(this.host, WELFARE_BUSINESS_TYPE, this.code);
      else await getFLGongPay(this.host, this.code, this.getpaytypeid);
    } finally {
      // Released on failure too; otherwise one payment that threw would block later tries until
      // the page is opened again.
      this.paying = false;
    }
  }
}

export const page = definePage(OrderDetailFrm, () => import('./OrderDetailFrm.vue'));
