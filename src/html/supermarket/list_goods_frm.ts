import { open, openFrame, type PageEntry, type ParamSchema, type ParamsOf } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { goodsRowOfHit, type GoodsRow, type GoodsSearchBody, type MallId, type MallSearchResult } from '../../script/mall';
import { goodsSearch } from '../../script/services/jd';
import type { BrandEntry } from './brandmenu_frm';
import { mallParams, type PriceEntry } from './params';

export const GOODS_PAGE_SIZE = 8;
/** a list this short (or a page without hits) asks the next page by itself */
export const SHORT_LIST = 10;
export const MAX_FOLLOW_UPS = 10;
export const NO_MORE_TEXT = '没有更多数据';
/** the filter bar's height; the menus hang right under it */
export const FILTER_BAR_HEIGHT = 44;
const BRANDS = mallParams.page('supermarket/brandmenu_frm');
const PRICES = mallParams.page('supermarket/pricemenu_frm');
export const BRAND_MENU = BRANDS.name;
export const PRICE_MENU = PRICES.name;

export type { PriceEntry };

/** The category a category-tab entry searches: its `categoryId` unless empty or 0, else its `id`. */
export function categoryOf(item: unknown): MallId {
  if (!item || typeof item !== 'object') return '';
  const { categoryId, id } = item as { categoryId?: unknown; id?: unknown };
  const usable = (v: unknown): v is MallId => (typeof v === 'string' || typeof v === 'number') && v !== '' && Number(v) !== 0;
  if (usable(categoryId)) return categoryId;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

export function brandEntriesOf(data: MallSearchResult): BrandEntry[] {
  const list = data.brandAggregate?.brandList ?? [];
  return list.map((b) => ({ brandId: b.id, brand_name: b.name, brand_pinyin: b.pinyin, active: false }));
}

/** The reply's intervals without the empty (0, 0) one; each keeps its reply position. */
export function priceEntriesOf(data: MallSearchResult): PriceEntry[] {
  const list = data.priceIntervalAggregate ?? [];
  return list.flatMap((p, i) => (Number(p?.max) > 0 || Number(p?.min) > 0 ? [{ min: p.min, max: p.max, priceid: i, active: false }] : []));
}

/**
 * The goods list of a keyword or a category: 8 goods a page, narrowed by brand and price, asking
 * further pages by itself while the list is short. One page request runs at a time; a new filter
 * starts a new list, and replies to requests sent before it are dropped.
 */
export class ListGoodsFrmPage implements ViewModel {
  searkeyword: string | undefined;
  goods_item: MallId = '';
  brands_name = '';
  brandId: MallId = '';
  price_min: number | string = '';
  price_max: number | string = '';
  priceid: number | string = '';
  brands_list: BrandEntry[] = [];
  price_list: PriceEntry[] = [];
  good_list: GoodsRow[] = [];
  pagenumber = 1;
  maxSearchCount = 0;
  changeliststyle = true;
  isreloadpinpai = true;
  isreloadtype = true;
  /** a page request of the current list is under way */
  /** why the last page did not come: shown above the rows, whose "重新加载" asks it again */
  loadFailure = '';
  loading = false;
  /** counts the lists started; a reply of an earlier one is dropped */
  private generation = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const p = mallParams.read(this.host, 'supermarket/list_goods_frm');
    this.searkeyword = p.searkeyword;
    this.goods_item = categoryOf(p.goods_item);
    this.host.on('brandselect', (e) => this.brandChosen(e?.brand_name ?? '', e?.brandId ?? ''));
    this.host.on('priceselect', (e) => this.priceChosen(e?.pricemin ?? '', e?.pricemax ?? '', e?.priceid ?? ''));
    void this.getprolist();
    this.fnInitEvent();
  }

  get brandText(): string {
    return this.isreloadpinpai ? '品牌' : this.brands_name;
  }

  get priceText(): string {
    return this.isreloadtype ? '价格' : `${this.price_min}-${this.price_max}`;
  }

  searchBody(): GoodsSearchBody {
    return {
      ...(this.searkeyword !== undefined ? { keyword: this.searkeyword } : {}),
      catId: this.goods_item,
      brands: this.brands_name,
      min: this.price_min,
      max: this.price_max,
      pageIndex: this.pagenumber,
      pageSize: GOODS_PAGE_SIZE,
    };
  }

  /** One goods search request; the reply rebuilds the menus' lists and merges its page. */
  async getprolist(): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    const body = this.searchBody();
    const r = await call(this.host, goodsSearch, body, { progress: true, fail: 'silent' });
    if (generation !== this.generation) return;
    this.loading = false;
    this.loadFailure = r.ok ? '' : loadFailureOf(r);
    const data = r.ok ? r.reply.data : undefined;
    if (!data) return;
    if (!data.hitResult) {
      this.host.dialogs.toast({ msg: NO_MORE_TEXT });
      this.pagenumber -= 1;
      return;
    }
    const rows = data.hitResult.map(goodsRowOfHit);
    if (this.isreloadpinpai) this.brands_list = brandEntriesOf(data);
    if (this.isreloadtype) this.price_list = priceEntriesOf(data);
    await this.fnInitView(rows, data);
  }

  /** Merges a page; a short list, or a page without hits, asks the next page, up to ten times in a row. */
  async fnInitView(rows: GoodsRow[], data: MallSearchResult): Promise<void> {
    this.good_list = this.good_list.length > 0 ? [...this.good_list, ...rows] : rows;
    if (data.pageSize === data.resultCount) return;
    if ((this.good_list.length <= SHORT_LIST || rows.length === 0) && this.maxSearchCount < MAX_FOLLOW_UPS) {
      this.pagenumber += 1;
      this.maxSearchCount += 1;
      await this.getprolist();
      return;
    }
    this.maxSearchCount = 0;
  }

  fnInitEvent(): void {
    this.host.onScrollToBottom(10, () => void this.nextPage());
  }

  /** The next page on a bottom report; none while a page of this list is under way. */
  async nextPage(): Promise<void> {
    if (this.loading) return;
    this.pagenumber += 1;
    await this.getprolist();
  }

  private restart(): Promise<void> {
    this.generation += 1;
    this.good_list = [];
    this.pagenumber = 1;
    this.maxSearchCount = 0;
    return this.getprolist();
  }

  /** A brand chosen (or dropped with the empty name); the price bounds go too, so "价格" is what is sent. */
  brandChosen(name: string, id: MallId): Promise<void> {
    this.brands_name = name;
    this.brandId = id;
    this.isreloadpinpai = name === '';
    this.isreloadtype = true;
    this.price_min = '';
    this.price_max = '';
    this.priceid = '';
    return this.restart();
  }

  priceChosen(min: number | string, max: number | string, id: number | string): Promise<void> {
    this.price_min = min;
    this.price_max = max;
    this.priceid = id;
    this.isreloadtype = false;
    return this.restart();
  }

  get brandMenuShowing(): boolean {
    return this.menuShowing[BRAND_MENU];
  }

  get priceMenuShowing(): boolean {
    return this.menuShowing[PRICE_MENU];
  }

  /** what this frame opened; a menu that closed itself after its answer is no longer open */
  private menuShowing: Record<string, boolean> = { [BRAND_MENU]: false, [PRICE_MENU]: false };

  private isShowing(name: string): boolean {
    return this.menuShowing[name] && this.host.isFrameOpen(name);
  }

  private toggleMenu<S extends ParamSchema>(menu: PageEntry<S, 'frame'>, other: string, values: Partial<ParamsOf<S>>): void {
    const name = menu.name;
    if (this.isShowing(name)) {
      this.closeMenu(name);
      return;
    }
    this.closeMenu(other);
    const g = this.host.geometry();
    // the list fills its window below the header, so the header is what lies above this frame
    const top = g.winHeight - g.frameHeight + FILTER_BAR_HEIGHT;
    openFrame(this.host, menu, values, {
      rect: { x: 0, y: top, w: 'auto', h: g.winHeight },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
    });
    this.menuShowing = { ...this.menuShowing, [name]: true };
  }

  private closeMenu(name: string): void {
    if (this.isShowing(name)) this.host.closeFrame({ name });
    this.menuShowing = { ...this.menuShowing, [name]: false };
  }

  brand(): void {
    this.toggleMenu(BRANDS, PRICE_MENU, { brands_list: this.brands_list, selectbrandId: String(this.brandId) });
  }

  choose_price(): void {
    this.toggleMenu(PRICES, BRAND_MENU, { price_list: this.price_list, priceid: this.priceid });
  }

  changelist_style(): void {
    this.changeliststyle = !this.changeliststyle;
    this.closeMenu(BRAND_MENU);
    this.closeMenu(PRICE_MENU);
  }

  goods_detail(row: GoodsRow): void {
    open(this.host, mallParams.page('supermarket/goods_detail_win'), { wareId: row.wareId });
  }
}

export const page = definePage(ListGoodsFrmPage, () => import('./ListGoodsFrm.vue'));
