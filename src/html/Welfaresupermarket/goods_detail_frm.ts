import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel, type WelfareParkKeys } from '../../host/api';
import { toastBottom, toastMiddle } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { cartList, cartSave, MAX_PIECES } from '../../script/services/welfare';
import { goodsPicture, unitPrice, yuanText, type WelfareGoods } from '../../script/welfare';
import { welfareParams } from './params';
import type { CheckoutLine } from '../../script/welfare';

export const ADDED_TEXT = '已加入购物车';
export const ADD_FAILED_TEXT = '添加失败，请重新选择尝试';
export const BAD_COUNT_TEXT = '请输入正确的购买数量';
/** a count the shop takes in no cart or order, said before anything is sent */
export const TOO_MANY_TEXT = `购买数量不能超过${MAX_PIECES}`;
export const NO_GOODS_TEXT = '缺少商品信息，无法立即购买';

export type { CheckoutLine };

/** The count as typed: a whole number from 1, with no upper limit but an exact one, or none. */
export function countOf(text: string | number): number | undefined {
  const t = String(text).trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The goods detail: what the opener passed about the goods, a count, the park's cart mark, add to
 * cart, and buy now. A detail opened with a goods id alone shows the placeholder and empty lines.
 */
export class GoodsDetailFrm implements ViewModel {
  readonly wareId: string | number;
  readonly goods: WelfareGoods | undefined;
  readonly park: WelfareParkKeys;
  readonly picture: string;
  /** yuan of the effective unit price; empty without a goods record */
  readonly price: string;
  readonly name: string;
  readonly specification: string;
  readonly unit: string;
  /** the count box as typed */
  num = '1';
  /** entries in the park's cart */
  cartnum = 0;
  /** an add to cart is under way */
  adding = false;

  constructor(readonly host: PageHost) {
    const p = welfareParams.read(host, 'Welfaresupermarket/goods_detail_frm');
    this.wareId = p.wareId;
    this.goods = p.waredetail;
    this.park = { areaid: p.areaid, areaname: p.areaname, areaaddress: p.areaaddress };
    this.picture = goodsPicture(this.goods);
    this.price = this.goods ? yuanText(unitPrice(this.goods)) : '';
    this.name = this.goods?.name ?? '';
    this.specification = this.goods?.specification ?? '';
    this.unit = this.goods?.unit ?? '';
  }

  ready(): void {
    void this.getcartlist();
  }

  /** The number of entries in the park's cart; a failed list leaves the mark as it is. */
  async getcartlist(): Promise<void> {
    const result = await call(this.host, cartList, { pageNum: 1, pageSize: 100, regionId: this.park.areaid }, { fail: 'silent' });
    if (result.ok && result.reply.data) this.cartnum = result.reply.data.length;
  }

  plus(): void {
    this.num = String((countOf(this.num) ?? 0) + 1);
  }

  minus(): void {
    const n = countOf(this.num) ?? 1;
    this.num = String(n > 1 ? n - 1 : 1);
  }

  /** The typed count, or a toast and none. */
  private count(): number | undefined {
    const n = countOf(this.num);
    if (n === undefined) toastMiddle(this.host, BAD_COUNT_TEXT);
    else if (n > MAX_PIECES) return void toastMiddle(this.host, TOO_MANY_TEXT);
    return n;
  }

  async addcart(): Promise<void> {
    if (this.adding) return;
    const num = this.count();
    if (num === undefined) return;
    this.adding = true;
    try {
      const result = await call(
        this.host,
        cartSave,
        { num, goodsId: this.wareId as number },
        { progress: { title: '添加到购物车...' }, fail: () => void this.host.dialogs.alert({ msg: ADD_FAILED_TEXT }) },
      );
      if (result.ok) {
        toastBottom(this.host, ADDED_TEXT);
        await this.getcartlist();
      }
    } finally {
      this.adding = false;
    }
  }

  /** To the shop's cart tab for this park: the shop window closes every window above it. */
  opencart(): void {
    this.host.sendEvent('opencartlist', { ...this.park });
    this.host.closeToWin({ name: 'Welfaresupermarket' });
  }

  buynow(): void {
    if (!this.goods) {
      toastMiddle(this.host, NO_GOODS_TEXT);
      return;
    }
    const num = this.count();
    if (num === undefined) return;
    const skuNum: CheckoutLine[] = [{ id: 0, goodsid: this.wareId, num, gooddetail: this.goods }];
    open(this.host, welfareParams.page('Welfaresupermarket/confirm_order_win'), {
      skuNum,
      areaname: this.park.areaname,
      areaid: this.park.areaid,
      areaaddress: this.park.areaaddress,
    });
  }
}

export const page = definePage(GoodsDetailFrm, () => import('./GoodsDetailFrm.vue'));
