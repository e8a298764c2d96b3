import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel, type WelfarePark, type WelfareParkKeys } from '../../host/api';
import { plusnumber, timesnumber, toFixedfun, yuanFromFen } from '../../script/helpers/money';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { cartList, cartRemove, cartUpdate } from '../../script/services/welfare';
import { goodsPicture, isOnFlashSale, unitPrice, type WelfareCartEntry, type WelfareGoods } from '../../script/welfare';
import type { CheckoutLine } from '../../script/welfare';
import { openGoodsDetail } from './goods';
import { welfareParams } from './params';

export const CART_START_PARK = { areaid: 1, areaname: 'vu园区', areaaddress: '' } as const;
export const NOT_BUYABLE_TEXT = '此商品暂时不可购买！';
export const DELETED_TEXT = '已删除！';
export const NO_INVALID_TEXT = '没有失效商品！';
export const CHOOSE_TEXT = '请选择要结算的商品';
export const COUNT_FAILED_TEXT = '数量修改失败，请稍后再试';
export const DELETE_FAILED_TEXT = '删除失败，请稍后再试';

export interface CartLine {
  id: number;
  skuId: number;
  title: string;
  /** yuan of the effective unit price */
  price: number;
  img: string;
  badge: boolean;
  num: number;
  /** 0 valid, 1 invalid goods */
  goodsValid: number;
  gooddetail: WelfareCartEntry;
  choose_flag: boolean;
  /** the count the back end is known to hold */
  held: number;
  /** the latest count change sent for this line */
  lastUpdate: number;
}

export function cartLineOf(entry: WelfareCartEntry): CartLine {
  const goods: WelfareGoods | undefined = entry.goods;
  const fen = unitPrice(goods);
  const num = Number.isSafeInteger(entry.num) && entry.num >= 1 ? entry.num : 1;
  return {
    id: entry.id,
    skuId: goods?.id,
    title: goods?.name ?? '',
    price: Number.isFinite(fen) ? toFixedfun(yuanFromFen(fen) ?? 0) : 0,
    img: goodsPicture(goods),
    badge: isOnFlashSale(goods),
    num,
    goodsValid: entry.goodsValid === 1 ? 1 : 0,
    gooddetail: entry,
    choose_flag: false,
    held: num,
    lastUpdate: 0,
  };
}

/** A line's amount in yuan: unit price times count, exact. */
export const lineAmount = (line: Pick<CartLine, 'price' | 'num'>): number => toFixedfun(timesnumber(line.price, line.num));

/** The sum of the chosen lines' amounts, rounded to two decimals after each addition. */
export function chosenTotal(lines: readonly CartLine[]): number {
  let total = 0;
  for (const line of lines) if (line.choose_flag) total = toFixedfun(plusnumber([total, lineAmount(line)]));
  return total;
}

/** "¥" and the shortest decimal form of an amount in yuan. */
export const yuanShown = (yuan: number): string => `¥${String(toFixedfun(yuan))}`;

/**
 * The cart tab `shopping_cart`: the lines of one park's cart, chosen locally for checkout; every
 * count change and deletion goes to the back end at once. Only the latest reload fills the lines.
 */
export class ShoppingCartFrm implements ViewModel {
  areaid: number | string = CART_START_PARK.areaid;
  areaname: string = CART_START_PARK.areaname;
  areaaddress: string = CART_START_PARK.areaaddress;
  lines: CartLine[] = [];
  /** edit mode: the bottom bar shows "清除" */
  editing = false;
  /** the "全选" mark, a toggle of its own */
  allchoose = false;
  /** yuan */
  total = 0;
  /** the cart did not come: why, shown with "重新加载" in place of the lines */
  loadFailure = '';
  private loads = 0;
  private updates = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('selct_area', (e) => {
      if (e?.item) this.takePark(e.item);
      void this.carlist();
    });
    this.host.on('opencartlist', (e) => {
      // the mall sends it without values: the park stays
      if (e && 'areaid' in e) {
        this.areaid = e.areaid;
        this.areaname = e.areaname ?? '';
        this.areaaddress = e.areaaddress ?? '';
      }
      void this.carlist();
    });
    this.host.on('shopping_cart', () => void this.carlist());
  }

  get park(): WelfareParkKeys {
    return { areaid: this.areaid as number, areaname: this.areaname, areaaddress: this.areaaddress };
  }

  get totalText(): string {
    return yuanShown(this.total);
  }

  private takePark(item: WelfarePark): void {
    this.areaid = item.id;
    this.areaname = item.name ?? '';
    this.areaaddress = item.personDeliveryAddress ?? '';
  }

  /** Reload: the choice is cleared at once; only the reply to the latest reload sets the lines. */
  async carlist(): Promise<void> {
    for (const line of this.lines) line.choose_flag = false;
    this.allchoose = false;
    this.total = 0;
    const load = ++this.loads;
    if (this.areaid === '' || this.areaid === undefined || this.areaid === null) this.areaid = 1;
    const result = await call(
      this.host,
      cartList,
      { pageNum: 1, pageSize: 100, regionId: this.areaid },
      { progress: true, fail: 'silent' },
    );
    if (load !== this.loads) return;
    // lines of a cart that could not be read would be taken for the cart as it stands
    this.loadFailure = result.ok ? '' : loadFailureOf(result);
    if (result.ok && result.reply.data) this.lines = result.reply.data.slice(0, 100).map(cartLineOf);
  }

  change(): void {
    this.editing = !this.editing;
  }

  areaselect(): void {
    open(this.host, welfareParams.page('Welfaresupermarket/areaselect_win'), { frompage: 'shoppingcart' });
  }

  choosed(line: CartLine): void {
    if (line.goodsValid === 1) {
      toastBottom(this.host, NOT_BUYABLE_TEXT);
      return;
    }
    line.choose_flag = !line.choose_flag;
    const amount = lineAmount(line);
    this.total = toFixedfun(line.choose_flag ? plusnumber([this.total, amount]) : plusnumber([this.total, -amount]));
  }

  chooseall(): void {
    this.allchoose = !this.allchoose;
    for (const line of this.lines) line.choose_flag = this.allchoose && line.goodsValid === 0;
    this.total = chosenTotal(this.lines);
  }

  caradd(line: CartLine): void {
    line.num += 1;
    this.countChanged(line);
  }

  carplus(line: CartLine): void {
    if (line.num <= 1) return;
    line.num -= 1;
    this.countChanged(line);
  }

  private countChanged(line: CartLine): void {
    void this.editgoodsnum(line);
    if (line.choose_flag) this.pricecount();
  }

  /** Sends the new count; a refused or unanswered change puts the line back to the held count. */
  async editgoodsnum(line: CartLine): Promise<void> {
    const num = line.num;
    const update = ++this.updates;
    line.lastUpdate = update;
    const result = await call(this.host, cartUpdate, { id: line.id, num }, { fail: 'silent' });
    if (result.ok) {
      line.held = num;
      return;
    }
    // a later change of the line speaks for itself
    if (line.lastUpdate !== update) return;
    line.num = line.held;
    if (line.choose_flag) this.pricecount();
    toastBottom(this.host, result.text || COUNT_FAILED_TEXT);
  }

  pricecount(): void {
    this.total = chosenTotal(this.lines);
  }

  async deletecart(): Promise<void> {
    const ids = this.lines.filter((l) => l.choose_flag).map((l) => l.id);
    if (ids.length === 0) return;
    await this.remove(ids, '正在删除中...');
  }

  async cleardis(): Promise<void> {
    const ids = this.lines.filter((l) => l.goodsValid === 1).map((l) => l.id);
    if (ids.length === 0) {
      toastBottom(this.host, NO_INVALID_TEXT);
      return;
    }
    await this.remove(ids, '失效商品删除中...');
  }

  private async remove(ids: number[], title: string): Promise<void> {
    const result = await call(
      this.host,
      cartRemove,
      { ids },
      { progress: { title }, fail: (text) => toastBottom(this.host, text || DELETE_FAILED_TEXT) },
    );
    if (!result.ok) return;
    toastBottom(this.host, DELETED_TEXT);
    await this.carlist();
  }

  opengoodsdetail(line: CartLine): void {
    if (line.goodsValid === 1) return;
    openGoodsDetail(this.host, line.gooddetail.goods, this.park);
  }

  /** The chosen lines, in list order, as checkout lines. */
  checkoutLines(): CheckoutLine[] {
    return this.lines.filter((l) => l.choose_flag).map((l) => ({ goodsid: l.skuId, num: l.num, id: l.id, gooddetail: l.gooddetail.goods }));
  }

  toOrderConfirm(): void {
    const skuNum = this.checkoutLines();
    if (skuNum.length === 0) {
      toastBottom(this.host, CHOOSE_TEXT);
      return;
    }
    open(this.host, welfareParams.page('Welfaresupermarket/confirm_order_win'), {
      skuNum,
      ...this.park,
    });
  }
}

export const page = definePage(ShoppingCartFrm, () => import('./ShoppingCart.vue'));
