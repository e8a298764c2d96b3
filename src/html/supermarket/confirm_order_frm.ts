import { open } from '../../script/params';
import { definePage, type MallAddress, type PageHost, type ViewModel } from '../../host/api';
import { timesnumber } from '../../script/helpers/money';
import { toastBottom } from '../../script/helpers/toast';
import { addFen, fenYuan, jdMainPicture, type MallId } from '../../script/mall';
import { alipayResultText, PAY_RESULT_TITLE } from '../../script/pay/privatepay';
import { getJDGongPay, getPayData, JD_PAY_LOADING_TITLE } from '../../script/pay/privatepayjd';
import { PayChoice } from './pay_choice';
import { firstListed, madeSince, PAY_FOUND_BUTTON, sameNames, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import type { MallMainOrder } from '../../script/mallorders';
import { PAGE_SIZE } from './order_list_frm';
import { call, type CallResult } from '../../script/call';
import { SUBMITTING_TITLE } from '../../script/request';
import { freight, goodsDetail, MALL_ENVELOPE, orderConfirm, orderList } from '../../script/services/jd';
import { anyText, isRecord, stringOf } from '../../script/values';
import { mallParams, type SkuNumEntry } from './params';

export const NO_ADDRESS_TEXT = '对不起您需要先创建收货地址！';
export const STALE_AREA_TEXT = '由于京东地址库升级，请重新编辑当前收获地址中“所在地区”选项，即可顺利下单！';
export const PAID_TEXT = '订单支付成功';
export const LINE_FAILED_TEXT = '部分商品信息获取失败，未列入本订单';
export const FREIGHT_FAILED_TEXT = '运费获取失败，请稍后再试';
export const STALE_AREA_CODE = '3554';
/** the payment service's business type of mall orders */
export const MALL_ALIPAY_TYPE = 32;

export interface DeliveryLine {
  sku: MallId;
  title: string;
  /** the packing list, markup shown only sanitised */
  content: string;
  /** yuan */
  price: number;
  /** fen, as the detail gave it */
  fen: number;
  number: string | number;
  img: string;
  /** the `skuNum` entry it came from */
  entry: SkuNumEntry;
}

function entriesOf(entries: readonly SkuNumEntry[]): SkuNumEntry[] {
  // an entry without a SKU names no goods
  return entries.filter((e) => typeof e.sku === 'string' || typeof e.sku === 'number');
}

function addressIdOf(value: unknown): number {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/**
 * The mall's order confirmation: the lines' details, the freight for the address once the whole
 * batch has answered, then one order placed and paid by Alipay or the payment gateway. An address
 * change starts a new batch; replies of earlier batches are dropped.
 */
export class ConfirmOrderFrm implements ViewModel {
  readonly skuNum: SkuNumEntry[];
  delivery: DeliveryLine[] = [];
  addressId: number;
  address_adress: string;
  address_username: string;
  address_phone: string;
  paytype = '支付宝';
  paytypeid = '1';
  price_one = 0;
  trans_price = 0;
  price_count = 0;
  price_count_show = 0;
  /** the goods amount in fen of the priced lines */
  totalFen = 0;
  /** 'loading' until the batch's freight reply, 'failed' when it brought none */
  pricing: 'loading' | 'priced' | 'failed' = 'loading';
  private payChoice: PayChoice | undefined;
  private batch = 0;
  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: orderConfirm,
      codeOf: (reply) => reply.data,
      progress: { title: SUBMITTING_TITLE },
      fail: 'alert',
      refusal: (r) => this.refusal(r),
      lookup: (sent, since) => this.findOrder(sent as Record<string, unknown>, since),
    });
    const p = mallParams.read(host, 'supermarket/confirm_order_frm');
    this.skuNum = entriesOf(p.skuNum);
    this.addressId = addressIdOf(p.addressId);
    this.address_adress = p.address_adress;
    this.address_username = p.address_username;
    this.address_phone = p.address_phone;
  }

  ready(): void {
    // made here, where `this` is the page's observed view-model: the choice shows at once
    this.payChoice = new PayChoice(this.host, 'test', (paytype) => {
      this.paytype = paytype.place;
      this.paytypeid = String(paytype.paytypeid);
    });
    this.host.on('seltaddress', (e) => this.addressChosen(e.additem));
    this.payChoice.listen();
    void this.loadLines();
  }

  /** an order or its payment is under way */
  get busy(): boolean {
    return this.flow.busy;
  }

  /** the order placed for the lines shown; a later tap pays it instead of placing another */
  get placedCode(): string {
    return this.flow.savedCode ?? '';
  }

  get payText(): string {
    return String(this.price_count_show);
  }

  /** Every line's detail at once; the freight once all of this batch have answered. */
  async loadLines(): Promise<void> {
    const batch = ++this.batch;
    this.delivery = [];
    this.pricing = 'loading';
    this.flow.forget();
    this.price_one = this.trans_price = this.price_count = this.price_count_show = this.totalFen = 0;
    if (this.skuNum.length === 0) return;
    let failed = 0;
    await Promise.all(
      this.skuNum.map(async (entry) => {
        const r = await call(
          this.host,
          goodsDetail,
          { queryExts: ['appintroduce', 'lowestBuy', 'isEnergySaving'], sku: entry.sku },
          { progress: true, fail: 'silent' },
        );
        if (batch !== this.batch) return;
        const d = r.ok ? r.reply.data : undefined;
        const fen = Number(d?.price);
        if (!d || !Number.isFinite(fen)) {
          failed++;
          return;
        }
        this.delivery.push({
          sku: d.sku,
          title: anyText(d.name),
          content: anyText(d.wareQD),
          price: fenYuan(fen),
          fen,
          number: entry.num,
          img: jdMainPicture(d.imagePath),
          entry,
        });
      }),
    );
    if (batch !== this.batch) return;
    if (failed > 0) toastBottom(this.host, LINE_FAILED_TEXT);
    if (this.delivery.length === 0) {
      this.pricing = 'failed';
      return;
    }
    await this.getFreight(batch);
  }

  /** The freight of the lines shown, for the address in force. */
  async getFreight(batch = this.batch): Promise<void> {
    this.pricing = 'loading';
    const r = await call(
      this.host,
      freight,
      { addressId: this.addressId, skuNum: this.delivery.map((l) => l.entry) },
      { progress: { title: JD_PAY_LOADING_TITLE }, fail: 'silent' },
    );
    if (batch !== this.batch) return;
    const fen = r.ok ? Number(r.reply.data?.freight) : Number.NaN;
    if (!Number.isFinite(fen)) {
      this.pricing = 'failed';
      toastBottom(this.host, r.ok ? FREIGHT_FAILED_TEXT : r.text);
      return;
    }
    const goods = addFen(this.delivery.map((l) => timesnumber(l.fen, Number(l.number))));
    this.totalFen = Math.round(goods);
    this.trans_price = fenYuan(fen);
    this.price_one = this.price_count = fenYuan(goods);
    this.price_count_show = fenYuan(addFen([goods, fen]));
    this.pricing = 'priced';
  }

  addressChosen(item: MallAddress): void {
    this.address_adress = anyText(item.fullAddress) + anyText(item.address);
    this.address_username = anyText(item.name);
    this.address_phone = anyText(item.phone);
    this.addressId = addressIdOf(item.id);
    if (this.skuNum.length > 0) void this.loadLines();
  }

  openAddressBook(): void {
    open(this.host, mallParams.page('supermarket/address_win'), { isgoodsdetail: true });
  }

  /** The payment-method sheet; only its own answer is taken (`PayChoice`). */
  openPayTypes(): void {
    this.payChoice?.open();
  }

  openGoods(line: DeliveryLine): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: line.sku }, { name: 'goods_detail_win' });
  }

  /**
   * The order an unanswered checkout made, as the order list's first page of every state shows it:
   * to the same address, of exactly the same goods and numbers, placed since.
   */
  private async findOrder(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const wanted = ((sent.sku as Array<{ skuId?: unknown; num?: unknown }> | undefined) ?? []).map(
      (l) => `${String(l.skuId)}×${String(l.num)}`,
    );
    const row = await firstListed(
      this.host,
      orderList,
      { state: '', keyWord: '', pageNum: 1, pageSize: PAGE_SIZE },
      (o: MallMainOrder) =>
        typeof o.code === 'string' &&
        madeSince(o.gmtCreate, since) &&
        String(o.addressId) === String(sent.addressId) &&
        sameNames(
          (o.mallOrders ?? []).flatMap((s) => s.mallOrderGoods ?? []).map((g) => `${String(g.mallGoods?.skuId)}×${String(g.num)}`),
          wanted,
        ),
    );
    if (!row) return row;
    const code = String(row.code);
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: async () => {
        this.flow.keep(code, sent);
        await this.payOrder(code);
      },
    };
  }

  /** The order body of the lines and amount as they stand. */
  orderBody(): Record<string, unknown> {
    const carts = this.skuNum.filter((e) => e.id !== undefined && e.id !== '').map((e) => e.id);
    const lineCarts = carts.filter((id) => this.delivery.some((l) => l.entry.id === id));
    return {
      addressId: this.addressId,
      carts: lineCarts.length > 0 ? lineCarts : ['0'],
      sku: this.delivery.map((l) => ({
        bNeedGift: 'true',
        bneedAnnex: 'true',
        num: l.number,
        salesPrice: Math.round(l.fen),
        skuId: l.sku,
      })),
      totalPrice: this.totalFen,
    };
  }

  /** "支付": one order for the lines shown, then its payment; a tap while either runs does nothing. */
  pay(): Promise<void> {
    if (this.delivery.length === 0) return Promise.resolve();
    return this.flow.run(async () => {
      if (!this.address_adress) return void (await this.host.dialogs.alert({ msg: NO_ADDRESS_TEXT }));
      if (this.pricing === 'loading') return;
      if (this.pricing === 'failed') return this.getFreight();
      const code = this.flow.savedCode ?? (await this.flow.book(this.orderBody()));
      if (code) await this.payOrder(code);
    });
  }

  /** What a refused order says; an address of the retailer's old area tree is edited first. */
  private async refusal(r: CallResult<unknown>): Promise<string> {
    const reply = r.ok || r.kind === 'reply' ? r.reply : undefined;
    const message = isRecord(reply) ? stringOf(reply.message) : '';
    const colon = message.indexOf(':');
    if (colon >= 0 && message.slice(colon + 1, colon + 5) === STALE_AREA_CODE) {
      await this.host.dialogs.alert({ msg: STALE_AREA_TEXT });
      open(this.host, mallParams.page('supermarket/edit_address_win'), { editaddress: { readdressid: this.addressId, reeidt: true } });
      return '';
    }
    return MALL_ENVELOPE.failureText(reply);
  }

  private async payOrder(code: string): Promise<void> {
    if (this.paytypeid === '1') await this.alipay(code);
    else await getJDGongPay(this.host, code, this.paytypeid);
  }

  private async alipay(code: string): Promise<void> {
    const orderString = await getPayData(this.host, code);
    if (orderString === undefined) return;
    let result = '';
    try {
      result = String((await this.host.native.alipay.payOrder({ orderInfo: orderString })).code ?? '').trim();
    } catch {
      // no answer from the Alipay module: told like an unknown result
    }
    if (result === '9000') {
      await this.host.dialogs.alert({ title: PAY_RESULT_TITLE, msg: PAID_TEXT, buttons: ['确定'] });
      // the paid confirmation goes, so that Back from the list never offers it for payment again
      this.host.closeWin();
      open(this.host, mallParams.page('supermarket/order_list_win'));
      return;
    }
    await this.host.dialogs.alert({ title: PAY_RESULT_TITLE, msg: alipayResultText(result) || ALIPAY_UNKNOWN_TEXT, buttons: ['确定'] });
  }
}

/** An Alipay answer outside the table: said, so a failed payment never looks like no answer. */
export const ALIPAY_UNKNOWN_TEXT = '订单支付失败';

export const page = definePage(ConfirmOrderFrm, () => import('./ConfirmOrderFrm.vue'));
