import { open } from '../../script/params';
import type { PageHost } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { cartAdd, MALL_ENVELOPE, mainOrderAddress, orderDetail } from '../../script/services/jd';
import {
  attributeOf,
  codeText,
  orderStateDesc,
  parseOrderAttributes,
  subOrdersOf,
  type MallMainOrder,
  type MallOrderAddress,
  type MallOrderGoodsLine,
} from '../../script/mallorders';
import { JD_PAY_LOADING_TITLE } from '../../script/pay/privatepayjd';
import { openLogistics } from './logistics';
import { mallParams } from './params';

export const ADDING_TITLE = '添加到购物车...';
export const ADDED_TEXT = '已加入购物车';
export const ADD_FAILED_TEXT = '添加失败，请重新尝试';
export const MALL_WIN = 'appsupermarket';
/** the mall window's cart tab */
export const CART_PAGE = 3;

/** The cart add of one goods line bought again: its goods, quantity and price as the order holds them. */
export function cartAddBodyOf(line: MallOrderGoodsLine): Record<string, unknown> {
  const goods = line.mallGoods;
  const category = goods?.categoryIds;
  return {
    categoryId: category === null || category === undefined || category === '' ? 0 : category,
    imagePath: codeText(attributeOf(line)?.imagePath),
    name: codeText(goods?.name),
    num: line.num ?? '',
    salesPrice: goods?.salesPrice ?? '',
    skuId: codeText(goods?.skuId),
  };
}

/**
 * What the order detail and the split-order detail share: the detail of the main order, its
 * delivery address, buying goods lines again one after another, and the trace window.
 */
export abstract class OrderDetailBase {
  readonly orderid: string;
  jdPictureURL = '';
  /** the main order with its attributes parsed; none until the reply */
  ordedetaildata: MallMainOrder | undefined;
  isStatetext = '';
  addressvalue: MallOrderAddress = {};
  /** position of the next goods line of a buy-again run */
  indexcurrent = 0;
  /** whether the last cart add of the run succeeded */
  istocarlist = false;
  /** a buy-again run is under way */
  buying = false;

  constructor(readonly host: PageHost) {
    // the split-order detail is opened with the same parameters
    this.orderid = mallParams.read(host, 'supermarket/order_detail_frm').orderid;
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    this.listen();
    void this.orderdetail();
  }

  protected listen(): void {}

  /** Work that follows the detail reply beside the address. */
  protected abstract arrived(order: MallMainOrder): void;

  async orderdetail(): Promise<void> {
    const r = await call(
      this.host,
      orderDetail,
      { code: this.orderid },
      { progress: { title: JD_PAY_LOADING_TITLE }, fail: 'toast-bottom' },
    );
    if (!r.ok) return;
    const data = r.reply.data;
    if (!data) return void toastBottom(this.host, MALL_ENVELOPE.failureText(r.reply));
    const order = parseOrderAttributes(data);
    this.ordedetaildata = order;
    this.isStatetext = orderStateDesc(subOrdersOf(order)[0]?.isState);
    this.arrived(order);
    void this.getMainOrderAddress(codeText(order.code));
  }

  async getMainOrderAddress(code: string): Promise<void> {
    const r = await call(this.host, mainOrderAddress, { code }, { progress: true, fail: 'toast-bottom' });
    if (!r.ok) return;
    if (r.reply.data) this.addressvalue = r.reply.data;
    else toastBottom(this.host, MALL_ENVELOPE.failureText(r.reply));
  }

  toOrderTrack(jdorder: string): void {
    openLogistics(this.host, jdorder);
  }

  /** "再次购买": the lines go to the cart one after another; a tap while a run is under way does nothing. */
  async repay(lines: readonly MallOrderGoodsLine[]): Promise<void> {
    if (this.buying || lines.length === 0) return;
    this.buying = true;
    this.indexcurrent = 0;
    try {
      while (this.indexcurrent < lines.length) {
        await this.repayajax(lines[this.indexcurrent]);
        this.indexcurrent += 1;
      }
    } finally {
      this.buying = false;
    }
    if (this.istocarlist) this.toCart();
  }

  async repayajax(line: MallOrderGoodsLine): Promise<void> {
    const r = await call(this.host, cartAdd, cartAddBodyOf(line), { progress: { title: ADDING_TITLE }, fail: 'silent' });
    this.istocarlist = r.ok;
    if (this.istocarlist) toastBottom(this.host, ADDED_TEXT);
    else await this.host.dialogs.alert({ msg: ADD_FAILED_TEXT });
  }

  /** To the mall's cart: the mall window shows its cart tab, opened at it when it is not open. */
  private toCart(): void {
    this.host.sendEvent('opencartlist', undefined);
    if (this.host.isWinOpen(MALL_WIN)) this.host.closeToWin({ name: MALL_WIN });
    else open(this.host, mallParams.page('supermarket/index'), { page: CART_PAGE }, { name: MALL_WIN });
  }
}
