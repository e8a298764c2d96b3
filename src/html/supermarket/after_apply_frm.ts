/*
 * Pages two server lists through one shared loader class and turns their raw rows into cards for
 * the view. The form gives each loader a function that fetches a page and one that maps rows to
 * cards; the loader owns the page number, the items and the guards against overlapping replies,
 * while the form owns the keyword and the choice of tab. `ready` loads the orders only, and the
 * records follow when their tab is first shown. Taps on a card open further pages with data taken
 * from that card.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { toastBottom } from '../../script/helpers/toast';
import { call, type CallResult } from '../../script/call';
import { afterSaleRowOf, parseAfterSale, type MallAfterSale } from '../../script/mallaftersales';
import { afterSalesList, orderList, type MallReply } from '../../script/services/jd';
import {
  codeText,
  goodsRowsOf,
  orderStateDesc,
  orderStateDesc2,
  parseOrderAttributes,
  subOrdersOf,
  type MallOrderGoodsLine,
  type MallSubOrder,
  type OrderGoodsRow,
} from '../../script/mallorders';
import { mallParams } from './params';

export const ORDERS_PAGE_SIZE = 5;
export const RECORDS_PAGE_SIZE = 10;
export const COMPLETED_STATE = '50';
export const NO_MORE_TEXT = '没有更多数据';
export const NO_KEYWORD_TEXT = '请填写搜索关键词';

export const APPLY_TAB = 0;
export const RECORDS_TAB = 1;

/** A completed retailer sub-order whose every goods line may be applied for. */
export interface ApplyCard {
  key: string;
  mainOrderCode: string;
  providerOrderId: string;
  /**
   * The state of this sub-order itself, which can differ from the completed state the list was
   * asked for when an order was split.
   */
  stateText: string;
  rows: OrderGoodsRow[];
}

export interface RecordCard {
  key: string;
  code: string;
  stateText: string;
  row: OrderGoodsRow;
  /**
   * The parsed record is kept whole because it is handed on when the detail opens.
   */
  record: MallAfterSale;
}

/**
 * One order gives a card per sub-order, and a row that is no object gives none. `start` is the
 * number of cards already listed plus the order's position in the reply: with six cards shown, the
 * first order of the next page gets keys ending in `#6-0`, `#6-1` and so on.
 */
function applyCardsOf(reply: unknown, start: number): ApplyCard[] {
  if (!reply || typeof reply !== 'object') return [];
  const order = parseOrderAttributes(reply);
  return subOrdersOf(order).map((sub: MallSubOrder, i) => ({
    key: `${codeText(sub.providerOrderId)}#${start}-${i}`,
    mainOrderCode: codeText(sub.mainOrderCode),
    providerOrderId: codeText(sub.providerOrderId),
    stateText: orderStateDesc(sub.isState),
    rows: goodsRowsOf(sub),
  }));
}

/**
 * `index` counts through the whole list and not just the page, so the first record after ten
 * loaded ones gets a key ending in `#10`.
 */
function recordCardOf(reply: MallAfterSale, index: number): RecordCard {
  const record = parseAfterSale(reply);
  return {
    key: `${codeText(record.code)}#${index}`,
    code: codeText(record.code),
    stateText: orderStateDesc2(record.state),
    row: afterSaleRowOf(record, index),
    record,
  };
}

/** One tab's paged list: a first page replaces it, later pages append; one page asked at a time. */
class PagedTab<T> {
  /**
   * The page last asked for. An empty or failed page takes it back by one, so after a failed first
   * page it is 0 and the next scroll asks for page 1 again.
   */
  pagenumber = 1;
  items: T[] = [];
  /** bumped by each fresh start: replies for an older one are dropped */
  private run = 0;
  /**
   * True while the current run waits for a reply; `next` does nothing during that time.
   */
  private loading = false;

  constructor(
    private readonly host: PageHost,
    private readonly fetch: (pageNum: number) => Promise<CallResult<MallReply<unknown[]>>>,
    private readonly cardsOf: (rows: unknown[], start: number) => T[],
  ) {}

  /**
   * Starts over even while a request is under way: the new run number disowns that request, and
   * `loading` is reset so that it can't block later pages. The list is empty until page 1 arrives.
   */
  restart(): void {
    this.run++;
    this.loading = false;
    this.pagenumber = 1;
    this.items = [];
    void this.load();
  }

  next(): void {
    if (this.loading) return;
    this.pagenumber += 1;
    void this.load();
  }

  private async load(): Promise<void> {
    // Run and page are noted before the wait, as both fields may have changed by the time the
    // reply comes.
    const run = this.run;
    const pageNum = this.pagenumber;
    this.loading = true;
    const r = await this.fetch(pageNum);
    // Must come before anything is written: a late reply would otherwise clear `loading` while the
    // newer request is still open, or change its page number.
    if (run !== this.run) return;
    this.loading = false;
    if (!r.ok) {
      // a request without reply says nothing; a refusal says why
      if (r.kind === 'reply') toastBottom(this.host, r.text);
      // `next` adds one again, so the following scroll repeats this same page.
      this.pagenumber = pageNum - 1;
      return;
    }
    const rows = r.reply.data ?? [];
    // An empty page marks the end of the list; an empty first page gives the same toast.
    if (rows.length === 0) {
      this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pagenumber = pageNum - 1;
      return;
    }
    const cards = this.cardsOf(rows, this.items.length);
    this.items = pageNum <= 1 ? cards : [...this.items, ...cards];
  }
}

/**
 * The after-sales list `after_apply_frm`: completed orders whose goods may be applied for
 * ("售后申请", with the goods keyword) and the applications made ("申请记录"). Each tab loads when
 * it is shown; a scroll to the bottom pages the tab shown.
 */
export class AfterApplyFrm implements ViewModel {
  tabs = [
    { name: '售后申请', active: true },
    { name: '申请记录', active: false },
  ];
  shown = APPLY_TAB;
  /**
   * The keyword the orders are fetched with. It changes only through `searchorder`, so typing in
   * the box doesn't mix two searches while the list is being paged.
   */
  keyword = '';
  /** the search box as typed */
  searchText = '';
  jdPictureURL = '';
  readonly orders: PagedTab<ApplyCard>;
  readonly records: PagedTab<RecordCard>;

  constructor(readonly host: PageHost) {
    // The keyword is read at each request and not when the loader is built, so page 2 of a search
    // uses the same word as page 1.
    this.orders = new PagedTab(
      host,
      (pageNum) =>
        call(
          host,
          orderList,
          { state: COMPLETED_STATE, keyWord: this.keyword, pageNum, pageSize: ORDERS_PAGE_SIZE },
          { progress: true, fail: 'silent' },
        ),
      (rows, start) => rows.flatMap((o, i) => applyCardsOf(o, start + i)),
    );
    // Rows that are no objects are dropped before the numbering, so they leave no gaps in the
    // index.
    this.records = new PagedTab(
      host,
      (pageNum) => call(host, afterSalesList, { pageNum, pageSize: RECORDS_PAGE_SIZE }, { progress: true, fail: 'silent' }),
      (rows, start) => rows.filter((r): r is MallAfterSale => !!r && typeof r === 'object').map((r, i) => recordCardOf(r, start + i)),
    );
  }

  ready(): void {
    this.jdPictureURL = config.jdPictureURL;
    this.host.on('showjilu', () => this.tab(RECORDS_TAB));
    this.orders.restart();
    // The tab is looked up when the scroll happens, so one handler serves both lists.
    this.host.onScrollToBottom(10, () => (this.shown === APPLY_TAB ? this.orders : this.records).next());
  }

  tab(index: number): void {
    // Choosing the tab already in view keeps its list and its place; a repeated `showjilu`
    // therefore sends no request.
    if (index === this.shown) return;
    this.shown = index;
    this.tabs = this.tabs.map((t, i) => ({ ...t, active: i === index }));
    (index === APPLY_TAB ? this.orders : this.records).restart();
  }

  searchorder(): void {
    if (this.searchText === '') {
      toastBottom(this.host, NO_KEYWORD_TEXT);
      return;
    }
    // Has to be set before the restart, which sends its request right away with the keyword it
    // finds.
    this.keyword = this.searchText;
    this.orders.restart();
  }

  /** "申请售后" on a goods line: the service choice for that line alone. */
  applyafter(card: ApplyCard, line: MallOrderGoodsLine): void {
    open(this.host, mallParams.page('supermarket/after_sales_win'), {
      jdorderid: card.providerOrderId,
      skuid: codeText(line.mallGoods?.skuId),
      mallOrderGoods: [line],
    });
  }

  goods_detail(line: MallOrderGoodsLine): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: codeText(line.mallGoods?.skuId) });
  }

  /**
   * The detail form reads only `code` and loads the record afresh.
   */
  openafterapply_detail(card: RecordCard): void {
    open(this.host, mallParams.page('supermarket/after_detail_win'), { code: card.code, itemval: card.record });
  }
}

export const page = definePage(AfterApplyFrm, () => import('./AfterApplyFrm.vue'));
