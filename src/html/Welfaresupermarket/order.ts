import { appParams } from '../../script/app_params';
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel, type WelfarePark, type WelfareParkKeys } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { call, type CallResult } from '../../script/call';
import { orderCancel, orderList, orderRefund, replyMessage } from '../../script/services/welfare';
import { isNoSession, yuanText, type WelfareOrder } from '../../script/welfare';
import {
  ACTION_TEXT,
  lineRowOf,
  linesOf,
  openOrderWindow,
  orderActions,
  orderStateDesc,
  type OrderAction,
  type OrderLineRow,
} from './orders';

export const PAGE_SIZE = 5;
export const RESET_DELAY = 1000;
export const NO_MORE_TEXT = '没有更多数据';
export const LIST_FAILED_TEXT = '获取订单报错,请稍后或重新登录再试！';

export interface OrderCard {
  order: WelfareOrder;
  code: string;
  stateText: string;
  lines: OrderLineRow[];
  count: number;
  /** "¥" and the order's own amount */
  amountText: string;
  actions: { action: OrderAction; text: string }[];
}

export function orderCardOf(order: WelfareOrder): OrderCard {
  const lines = linesOf(order);
  return {
    order,
    code: order.code,
    stateText: orderStateDesc(order.state),
    lines: lines.map(lineRowOf),
    count: lines.length,
    amountText: `¥${yuanText(order.amount)}`,
    actions: orderActions(order).map((action) => ({ action, text: ACTION_TEXT[action] })),
  };
}

/**
 * The orders tab `order`: the user's orders of the chosen park, five a page on scroll, with the
 * actions each state allows. One page loads at a time; a reset (park, tab shown, after a cancel or
 * refund) drops the replies of every list before it.
 */
export class OrderFrm implements ViewModel {
  areaname = '';
  areaid: number | string = '';
  areaaddress = '';
  cards: OrderCard[] = [];
  pageNum = 1;
  /** bumped by each reset: replies and timers of an older list do nothing */
  private list = 0;
  /** the list whose page is in flight, 0 for none */
  private loadingList = 0;
  private scrollArmed = false;
  /** whether the tab is on show: it also loads unseen, on the park another tab chose, and an empty list says nothing there */
  private shown = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('selct_area', (e) => {
      if (e?.item) this.takePark(e.item);
      this.reset();
    });
    this.host.on('showorderlist', (e) => {
      if (e?.isshow !== true) return;
      this.shown = true;
      this.reset();
    });
    // the cart or the categories on show: this tab is not
    this.host.on('shopping_cart', () => void (this.shown = false));
    this.host.on('showcatelist', () => void (this.shown = false));
    this.host.callPage({ win: this.host.winName }, 'ordersListening');
  }

  /** The window's word that this tab is on show, for a first showing that came before it listened. */
  getreload(): void {
    this.shown = true;
    this.reset();
  }

  /** The title bar's back arrow: the orders tab is opened straight from the order centre, so it leaves the shop. */
  back(): void {
    this.host.closeWin();
  }

  get park(): WelfareParkKeys {
    return { areaid: this.areaid as number, areaname: this.areaname, areaaddress: this.areaaddress };
  }

  private takePark(item: WelfarePark): void {
    this.areaname = item.name ?? '';
    this.areaid = item.id;
    this.areaaddress = item.personDeliveryAddress ?? '';
  }

  /** Empties the rows at once; the first page comes after the delay. */
  reset(): void {
    const list = ++this.list;
    this.cards = [];
    this.pageNum = 1;
    // busy until its first page came: the scroll that emptying the rows can cause asks nothing
    this.loadingList = list;
    this.host.setTimeout(() => {
      if (list !== this.list) return;
      this.pageNum = 1;
      void this.load();
      if (!this.scrollArmed) {
        this.scrollArmed = true;
        this.host.onScrollToBottom(10, () => this.nextPage());
      }
    }, RESET_DELAY);
  }

  /** The next page, unless one is still loading. */
  nextPage(): void {
    if (this.loadingList === this.list) return;
    this.pageNum += 1;
    void this.load();
  }

  /** Loads the current page of the current list: page 1 replaces the rows, later pages append. */
  async load(): Promise<void> {
    const list = this.list;
    const pageNum = this.pageNum;
    this.loadingList = list;
    const result = await call(
      this.host,
      orderList,
      { pageNum, pageSize: PAGE_SIZE, regionId: this.areaid },
      { progress: true, fail: 'silent' },
    );
    if (list !== this.list) return;
    this.loadingList = 0;
    if (!result.ok) {
      // a page that failed is asked again by the next scroll
      this.pageNum = pageNum - 1;
      if (result.kind === 'request') toastBottom(this.host, LIST_FAILED_TEXT);
      else await this.refused(replyMessage(result.reply));
      return;
    }
    const orders = result.reply.data ?? [];
    if (orders.length === 0) {
      // a later page is asked by a scroll, which only a tab on show gets
      if (this.shown || pageNum > 1) this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pageNum = pageNum - 1;
      return;
    }
    const cards = orders.map(orderCardOf);
    this.cards = pageNum <= 1 ? cards : [...this.cards, ...cards];
  }

  /** A refused list: the message as it came, then the login window when it says no session. */
  private async refused(message: unknown): Promise<void> {
    if (typeof message !== 'string' || message === '') {
      toastBottom(this.host, LIST_FAILED_TEXT);
      return;
    }
    await this.host.dialogs.alert({ msg: message });
    if (isNoSession(message)) open(this.host, appParams.page('login'));
  }

  act(card: OrderCard, action: OrderAction): void {
    if (action === 'cancel') void this.cancel_pay(card.code);
    else if (action === 'refund') void this.toapply_refund(card.code);
    else if (action === 'pickup') this.orderReceiving(card.order);
    else this.orderdetail(card.order);
  }

  orderdetail(order: WelfareOrder): void {
    openOrderWindow(this.host, 'order_detail_win', order, this.park);
  }

  orderReceiving(order: WelfareOrder): void {
    openOrderWindow(this.host, 'qrcode_win', order, this.park);
  }

  cancel_pay(code: string): Promise<void> {
    return this.change({
      title: '取消订单',
      msg: '确认取消订单吗？',
      done: '订单取消成功！',
      send: () => call(this.host, orderCancel, { code }, { progress: true, fail: () => toastBottom(this.host, '订单取消失败') }),
    });
  }

  toapply_refund(code: string): Promise<void> {
    return this.change({
      title: '订单退款',
      msg: '确认申请退款吗？',
      done: '退款申请成功！',
      send: () => call(this.host, orderRefund, { code }, { progress: true, fail: () => toastBottom(this.host, '申请退款失败') }),
    });
  }

  private async change(o: {
    title: string;
    msg: string;
    done: string;
    /** the change, saying its own failure */
    send: () => Promise<CallResult<unknown>>;
  }): Promise<void> {
    const button = await this.host.dialogs.confirm({ title: o.title, msg: o.msg, buttons: ['确定', '取消'] });
    if (button !== 1) return;
    const result = await o.send();
    if (!result.ok) return;
    await this.host.dialogs.alert({ msg: o.done });
    this.window_reload();
  }

  /** Empties the tab and tells every orders listener (this tab) to load from page 1. */
  window_reload(): void {
    this.cards = [];
    this.pageNum = 1;
    this.host.sendEvent('showorderlist', { isshow: true });
  }
}

export const page = definePage(OrderFrm, () => import('./OrderList.vue'));
