import { definePage, type PageHost, type ViewModel, type WelfareParkKeys } from '../../host/api';
import { toFixedfun, yuanFromFen } from '../../script/helpers/money';
import { firstListed, PAY_FOUND_BUTTON, sameNames, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import type { WelfareOrder } from '../../script/welfare';
import { PAGE_SIZE } from './order';
import { isUnpaidSubmitted } from './orders';
import type { CallResult } from '../../script/call';
import { SUBMITTING_TITLE } from '../../script/request';
import { orderList, orderSubmit } from '../../script/services/welfare';
import { isRecord } from '../../script/values';
import { getAliPayData, getFLGongPay, PAY_TYPE, WELFARE_BUSINESS_TYPE } from '../../script/pay/privatepayfl';
import {
  goodsPicture,
  isOnFlashSale,
  refusalShown,
  unitPrice,
  yuanText,
  type WelfareGoods,
  type WelfareOrderLineToPlace,
} from '../../script/welfare';
import type { CheckoutLine } from '../../script/welfare';
import { openGoodsDetail } from './goods';
import { welfareParams } from './params';

export interface PayTypeRow {
  id: string;
  text: string;
  /** picture name under image/welfaresupermarket/ */
  icon: string;
  choose: boolean;
}

export interface ConfirmRow {
  line: CheckoutLine;
  picture: string;
  badge: boolean;
  name: string;
  /** yuan of the effective unit price */
  price: string;
  num: number;
}

/** The checkout lines a page parameter holds: goods records with a whole count from 1. */
export function checkoutLinesOf(lines: readonly CheckoutLine[]): CheckoutLine[] {
  // a line without its goods record is no line
  return lines.filter((l) => isRecord(l.gooddetail));
}

/** The order lines of the submission: the cart entry (0 for none), goods, count and unit price in fen. */
export function orderLinesOf(lines: readonly CheckoutLine[]): WelfareOrderLineToPlace[] {
  return lines.map((l) => ({ cartId: l.id, goodsId: l.goodsid as number, num: l.num, salePrice: unitPrice(l.gooddetail) }));
}

/** The total in yuan: the sum of unit price in fen times count, over 100, two decimals. */
export function confirmTotal(lines: readonly CheckoutLine[]): number {
  const fen = lines.reduce((sum, l) => sum + unitPrice(l.gooddetail) * Number(l.num), 0);
  return Number.isFinite(fen) ? toFixedfun(yuanFromFen(fen) ?? 0) : 0;
}

/**
 * The welfare order confirmation `confirm_order_frm`: the pick-up park, the lines and the total,
 * the pay type, and "支付", which places the order once and pays it. An order whose payment did
 * not complete is paid by the next "支付", not placed again.
 */
export class ConfirmOrderFrm implements ViewModel {
  readonly lines: CheckoutLine[];
  readonly rows: ConfirmRow[];
  readonly park: WelfareParkKeys;
  readonly count: number;
  /** yuan */
  readonly total: number;
  readonly paytypes: PayTypeRow[] = [
    { id: PAY_TYPE.alipay, text: '支付宝', icon: 'confirm/alipay', choose: true },
    { id: PAY_TYPE.wallet, text: '电子钱包', icon: 'confirm/wallet', choose: false },
  ];
  paytypeid: string = PAY_TYPE.alipay;

  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: orderSubmit,
      codeOf: (reply) => reply.data,
      progress: { title: SUBMITTING_TITLE },
      fail: { unanswered: 'toast-bottom', refused: 'alert' },
      refusal: (r) => refusalOf(r),
      lookup: () => this.findOrder(),
    });
    const p = welfareParams.read(host, 'Welfaresupermarket/confirm_order_frm');
    this.lines = checkoutLinesOf(p.skuNum);
    this.park = { areaid: p.areaid, areaname: p.areaname, areaaddress: p.areaaddress };
    this.rows = this.lines.map((line) => ({
      line,
      picture: goodsPicture(line.gooddetail),
      badge: isOnFlashSale(line.gooddetail),
      name: line.gooddetail.name ?? '',
      price: yuanText(unitPrice(line.gooddetail)),
      num: line.num,
    }));
    this.count = this.lines.length;
    this.total = confirmTotal(this.lines);
  }

  /** the code of the order placed here and not paid yet */
  get placedCode(): string {
    return this.flow.savedCode ?? '';
  }

  /** a submission or its payment is under way */
  get busy(): boolean {
    return this.flow.busy;
  }

  get totalText(): string {
    return `¥${String(this.total)}`;
  }

  choosed(row: PayTypeRow): void {
    for (const r of this.paytypes) r.choose = r === row;
    this.paytypeid = row.id;
  }

  detail_order(row: ConfirmRow): void {
    openGoodsDetail(this.host, row.line.gooddetail as WelfareGoods, this.park, 'goods_detail_win');
  }

  orderconfirm(): Promise<void> {
    if (this.lines.length === 0) return Promise.resolve();
    return this.flow.run(async () => {
      const code = this.flow.savedCode ?? (await this.submit());
      if (code) await this.payPlaced(code);
    });
  }

  /** The order as it is placed. */
  private orderBody() {
    return { goodsList: orderLinesOf(this.lines), regionId: this.park.areaid };
  }

  /**
   * The order an unanswered checkout made, as the park's order list shows it: submitted and unpaid,
   * of exactly these goods and counts (the list gives no time of placing; the lines go by name).
   */
  private async findOrder(): Promise<FoundOrder | null | undefined> {
    const wanted = this.lines.map((l) => `${String(l.gooddetail?.name)}×${String(l.num)}`);
    const row = await firstListed(
      this.host,
      orderList,
      { pageNum: 1, pageSize: PAGE_SIZE, regionId: this.park.areaid },
      (o: WelfareOrder) =>
        typeof o.code === 'string' &&
        isUnpaidSubmitted(o) &&
        sameNames(
          (o.detail ?? []).map((d) => `${String(d.name)}×${String(d.num)}`),
          wanted,
        ),
    );
    if (!row) return row;
    const code = row.code;
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: async () => {
        this.flow.keep(code, this.orderBody());
        this.host.sendEvent('shopping_cart', undefined);
        await this.payPlaced(code);
      },
    };
  }

  /** Places the order; its code, or none after saying why. */
  private async submit(): Promise<string | undefined> {
    const code = await this.flow.book(this.orderBody());
    // the lines bought have left the cart: it shows them no more, ticked or not
    if (code) this.host.sendEvent('shopping_cart', undefined);
    return code;
  }

  /** Pays the placed order; a completed Alipay payment needs no second one, so the next tap places a new order. */
  private async payPlaced(code: string): Promise<void> {
    if ((await this.pay(code)) && this.paytypeid === PAY_TYPE.alipay) this.flow.finish();
  }

  private pay(code: string): Promise<boolean> {
    return this.paytypeid === PAY_TYPE.wallet
      ? getFLGongPay(this.host, code, PAY_TYPE.wallet)
      : getAliPayData(this.host, WELFARE_BUSINESS_TYPE, code);
  }
}

/** The failure text's own words after "错误:"; a message that is no failure text as it stands. */
function refusalOf(r: CallResult<unknown>): string {
  const reply = r.ok || r.kind === 'reply' ? r.reply : undefined;
  const message = isRecord(reply) ? reply.message : undefined;
  const shown = refusalShown(message);
  return !shown || shown === message ? shown : `错误:${shown}`;
}

export const page = definePage(ConfirmOrderFrm, () => import('./ConfirmOrderFrm.vue'));
