import { open } from '../../script/params';
import { definePage, type MallPayType, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { windowreload } from '../../script/helpers/reload';
import { toastBottom } from '../../script/helpers/toast';
import { call, type CallResult } from '../../script/call';
import { fenText } from '../../script/mall';
import { orderCancel, orderList, orderReceiving } from '../../script/services/jd';
import {
  ACTION_TEXT,
  codeText,
  goodsRowsOf,
  isSplitOrder,
  linesOf,
  orderStateDesc,
  orderTotalOf,
  parseOrderAttributes,
  subOrderActions,
  subOrdersOf,
  type MallMainOrder,
  type MallSubOrder,
  type OrderGoodsRow,
  type SubOrderAction,
} from '../../script/mallorders';
import { openLogistics } from './logistics';
import { payMainOrder, PayChoice } from './pay_choice';
import { mallParams } from './params';

export const PAGE_SIZE = 5;
export const NO_MORE_TEXT = '没有更多数据';
export const LIST_FAILED_TEXT = '获取订单出错！';
export const NO_KEYWORD_TEXT = '请填写搜索关键词';
export const CANCELLED_TEXT = '订单取消成功！';

export interface StateTab {
  name: string;
  idnum: string;
  active: boolean;
}

const TABS: ReadonlyArray<Omit<StateTab, 'active'>> = [
  { name: '所有订单', idnum: '' },
  { name: '待付款', idnum: '10' },
  { name: '待收货', idnum: '20,30,40' },
  { name: '已完成', idnum: '50' },
];

/** A retailer sub-order as its card or block shows it. */
export interface SubOrderCard {
  sub: MallSubOrder;
  mainOrderCode: string;
  providerOrderId: string;
  stateText: string;
  rows: OrderGoodsRow[];
  /** goods lines, not pieces */
  goodsnum: number;
  /** the sub-order's own freight */
  freightText: string;
  /** yuan: the main order's goods and freight */
  totalAmount: number;
  actions: Array<{ action: SubOrderAction; text: string }>;
}

/** A main order of the list: plain (one card per sub-order) or split (one card, a block per sub-order). */
export interface MainOrderCard {
  key: string;
  order: MallMainOrder;
  code: string;
  isSplitOrder: boolean;
  getmallOrders: SubOrderCard[];
  allgoodsnum: number;
  freightText: string;
  /** the split card's "合计": goods alone */
  amountText: string;
}

export function subOrderCardOf(order: MallMainOrder, sub: MallSubOrder): SubOrderCard {
  return {
    sub,
    mainOrderCode: codeText(sub.mainOrderCode),
    providerOrderId: codeText(sub.providerOrderId),
    stateText: orderStateDesc(sub.isState),
    rows: goodsRowsOf(sub),
    goodsnum: linesOf(sub).length,
    freightText: fenText(sub.freight),
    totalAmount: orderTotalOf(order),
    actions: subOrderActions(sub.isState).map((action) => ({ action, text: ACTION_TEXT[action] })),
  };
}

export function mainOrderCardOf(reply: MallMainOrder, index: number): MainOrderCard {
  const order = parseOrderAttributes(reply);
  const subs = subOrdersOf(order).map((sub) => subOrderCardOf(order, sub));
  return {
    key: `${codeText(order.code)}#${index}`,
    order,
    code: codeText(order.code),
    isSplitOrder: isSplitOrder(order),
    getmallOrders: subs,
    allgoodsnum: subs.reduce((n, s) => n + s.goodsnum, 0),
    freightText: fenText(order.freight),
    amountText: fenText(order.amount),
  };
}

/**
 * The mall order list `order_list_frm`: the user's main orders five at a time by state tab and
 * goods keyword, with the actions each sub-order's state allows. One page loads at a time; a tab
 * or a search starts a new list and drops the replies sent for the one before.
 */
export class OrderListFrm implements ViewModel {
  order_list: StateTab[] = TABS.map((t, i) => ({ ...t, active: i === 0 }));
  stateid = '';
  orderkey = '';
  /** the search box as typed */
  searchText = '';
  pagenumber = 1;
  progroup: MainOrderCard[] = [];
  jdPictureURL = '';
  payparamvalue: MallSubOrder | undefined;
  paytypeid = '1';
  /** a payment is under way */
  paying = false;
  /** bumped by each new list: replies for an older one are dropped */
  private list = 0;
  private loading = false;
  private readonly payChoice: PayChoice;

  constructor(readonly host: PageHost) {
    this.payChoice = new PayChoice(host, 'test', (paytype) => void this.paytypeChosen(paytype));
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    const p = mallParams.read(this.host, 'supermarket/order_list_frm').stateid;
    if (p !== '') {
      this.stateid = p;
      this.order_list = this.order_list.map((t) => ({ ...t, active: t.idnum === p }));
    }
    this.payChoice.listen();
    void this.getorderlist();
    this.fnInitEvent();
  }

  get cards(): MainOrderCard[] {
    return this.progroup.filter((c) => c.getmallOrders.length > 0);
  }

  tab(tab: StateTab): void {
    this.order_list = this.order_list.map((t) => ({ ...t, active: t.idnum === tab.idnum && t.name === tab.name }));
    this.stateid = tab.idnum;
    this.orderkey = '';
    this.newList();
  }

  searchorder(): void {
    if (this.searchText === '') {
      toastBottom(this.host, NO_KEYWORD_TEXT);
      return;
    }
    this.orderkey = this.searchText;
    this.newList();
  }

  private newList(): void {
    this.list++;
    this.loading = false;
    this.pagenumber = 1;
    this.progroup = [];
    void this.getorderlist();
  }

  /** Loads page `pagenumber` of the current list and merges it. */
  async getorderlist(): Promise<void> {
    const list = this.list;
    const pageNum = this.pagenumber;
    this.loading = true;
    const query = { state: this.stateid, keyWord: this.orderkey, pageNum, pageSize: PAGE_SIZE };
    const r = await call(this.host, orderList, query, { progress: true, fail: 'silent' });
    if (list !== this.list) return;
    this.loading = false;
    if (!r.ok) {
      toastBottom(this.host, LIST_FAILED_TEXT);
      this.pagenumber = pageNum - 1;
      return;
    }
    const rows = r.reply.data ?? [];
    if (rows.length === 0) {
      this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pagenumber = pageNum - 1;
      return;
    }
    this.fnInitView(
      rows.map((o, i) => mainOrderCardOf(o, this.progroup.length + i)),
      pageNum,
    );
  }

  /** A first page replaces the list, a later one is appended. */
  fnInitView(cards: MainOrderCard[], pageNum: number): void {
    this.progroup = pageNum <= 1 ? cards : [...this.progroup, ...cards];
  }

  fnInitEvent(): void {
    this.host.onScrollToBottom(10, () => {
      if (this.loading) return;
      this.pagenumber += 1;
      void this.getorderlist();
    });
  }

  act(sub: SubOrderCard, action: SubOrderAction): void {
    if (action === 'track') this.toOrderTrack(sub.providerOrderId);
    else if (action === 'receive') void this.orderReceiving(sub.providerOrderId);
    else if (action === 'cancel') void this.cancel_pay(sub.mainOrderCode);
    else this.choose_pay(sub.sub);
  }

  orderdetail(orderid: string): void {
    open(this.host, mallParams.page('supermarket/order_detail_win'), { orderid });
  }

  ordersplitdetail(orderid: string): void {
    open(this.host, mallParams.page('supermarket/order_splitdetail_win'), { orderid });
  }

  /** A goods row opens the detail of its kind of order. */
  openDetail(card: MainOrderCard, sub: SubOrderCard): void {
    if (card.isSplitOrder) this.ordersplitdetail(sub.mainOrderCode);
    else this.orderdetail(sub.mainOrderCode);
  }

  toOrderTrack(jdorder: string): void {
    openLogistics(this.host, jdorder);
  }

  async cancel_pay(code: string): Promise<void> {
    const button = await this.host.dialogs.confirm({ title: '取消订单', msg: '确认取消订单吗？', buttons: ['确定', '取消'] });
    if (button !== 1) return;
    const r = await this.send(() => call(this.host, orderCancel, { code }, { progress: true, fail: 'toast-bottom' }));
    if (!r) return;
    toastBottom(this.host, CANCELLED_TEXT);
    this.changed();
  }

  async orderReceiving(providerOrderId: string): Promise<void> {
    const button = await this.host.dialogs.confirm({ title: '提示', msg: '确认收货吗？', buttons: ['确定', '取消'] });
    if (button !== 1) return;
    if (await this.send(() => call(this.host, orderReceiving, { providerOrderId }, { progress: true, fail: 'toast-bottom' })))
      this.changed();
  }

  /** Whether a change went through; its call says why when not. */
  private async send(request: () => Promise<CallResult<unknown>>): Promise<boolean> {
    return (await request()).ok;
  }

  private changed(): void {
    this.refreshpaynum();
    windowreload(this.host);
  }

  refreshpaynum(): void {
    this.host.sendEvent('refreshpaynum', { fresh: true });
  }

  /** "付款": the sub-order waits for a method from the sheet this list opens. */
  choose_pay(sub: MallSubOrder): void {
    if (this.paying) return;
    this.payparamvalue = sub;
    this.payChoice.open();
  }

  async paytypeChosen(paytype: MallPayType): Promise<void> {
    const sub = this.payparamvalue;
    if (!sub || this.paying) return;
    this.paytypeid = String(paytype.paytypeid);
    this.paying = true;
    try {
      await payMainOrder(this.host, codeText(sub.mainOrderCode), this.paytypeid);
    } finally {
      this.paying = false;
    }
  }
}

export const page = definePage(OrderListFrm, () => import('./OrderListFrm.vue'));
