import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { goodsRowOfDiscount, type GoodsRow } from '../../script/mall';
import { discountGoods } from '../../script/services/jd';
import { NO_MORE_TEXT } from './list_goods_frm';
import { mallParams } from './params';

export const DISCOUNTS_PAGE_SIZE = 10;
export const NO_KEYWORD_TEXT = '请填写搜索的商品关键词！';

/**
 * The exclusive goods, 10 a page, with a keyword search of its own. The first page of a keyword
 * becomes the list and later pages are appended; one page request runs at a time, and a new
 * keyword drops the replies of requests sent before it.
 */
export class ListGoodsDiscountsFrmPage implements ViewModel {
  searkeyword = '';
  /** the search box, as typed */
  searchText = '';
  pagenumber = 1;
  good_list: GoodsRow[] = [];
  changeliststyle = true;
  /** why the last page did not come: shown above the rows, whose "重新加载" asks it again */
  loadFailure = '';
  loading = false;
  private generation = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('searchkey', (e) => void this.newKeyword(typeof e?.searchkeys === 'string' ? e.searchkeys : ''));
    void this.getprolist();
    this.fnInitEvent();
  }

  searchgoods(): void {
    if (!this.searchText) {
      toastBottom(this.host, NO_KEYWORD_TEXT);
      return;
    }
    this.host.sendEvent('searchkey', { searchkeys: this.searchText });
  }

  newKeyword(keyword: string): Promise<void> {
    this.generation += 1;
    this.searkeyword = keyword;
    this.good_list = [];
    this.pagenumber = 1;
    return this.getprolist();
  }

  async getprolist(): Promise<void> {
    const generation = this.generation;
    const page = this.pagenumber;
    this.loading = true;
    const r = await call(
      this.host,
      discountGoods,
      { keyword: this.searkeyword, pageNum: page, pageSize: DISCOUNTS_PAGE_SIZE },
      { progress: true, fail: 'silent' },
    );
    if (generation !== this.generation) return;
    this.loading = false;
    this.loadFailure = r.ok ? '' : loadFailureOf(r);
    const rows = r.ok ? r.reply.data : undefined;
    if (!rows) return;
    if (rows.length === 0) {
      this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pagenumber -= 1;
      return;
    }
    this.fnInitView(rows.map(goodsRowOfDiscount), page);
  }

  /** The first page becomes the list; a later one is appended. */
  fnInitView(rows: GoodsRow[], page: number): void {
    this.good_list = page <= 1 ? rows : [...this.good_list, ...rows];
  }

  fnInitEvent(): void {
    this.host.onScrollToBottom(10, () => void this.nextPage());
  }

  async nextPage(): Promise<void> {
    if (this.loading) return;
    this.pagenumber += 1;
    await this.getprolist();
  }

  changelist_style(): void {
    this.changeliststyle = !this.changeliststyle;
  }

  goods_detail(row: GoodsRow): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: row.wareId });
  }
}

export const page = definePage(ListGoodsDiscountsFrmPage, () => import('./ListGoodsDiscountsFrm.vue'));
