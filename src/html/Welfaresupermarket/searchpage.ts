import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel, type WelfarePark, type WelfareParkKeys } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { categoryList, goodsList } from '../../script/services/welfare';
import {
  goodsPicture,
  isOnFlashSale,
  SAVED_PARK_FILE,
  unitPrice,
  yuanText,
  type WelfareCategory,
  type WelfareGoods,
} from '../../script/welfare';
import { openGoodsDetail } from './goods';
import { welfareParams } from './params';

export const GOODS_PAGE_SIZE = 8;
export const START_FILTER = '01';
export const EMPTY_KEYWORD_TEXT = '请填写要搜索的商品名称！';
export const NO_GOODS_TEXT = '没有更多商品信息';
export const NO_CATEGORIES_TEXT = '没有找到分类列表';

export interface CategoryRow {
  category: WelfareCategory;
  on: boolean;
}

export interface GoodsRow {
  goods: WelfareGoods;
  id: number;
  name: string;
  img: string;
  badge: boolean;
  /** yuan of the effective price */
  price: string;
  unit: string;
}

export const goodsRowOf = (goods: WelfareGoods): GoodsRow => ({
  goods,
  id: goods.id,
  name: goods.name ?? '',
  img: goodsPicture(goods),
  badge: isOnFlashSale(goods),
  price: yuanText(unitPrice(goods)),
  unit: goods.unit ?? '',
});

/**
 * The search tab `searchpage`: the top-level categories at the left, at the right the goods of
 * the chosen category, of a keyword or of the whole park, eight a page on scroll. One page loads
 * at a time; a new list (category, search, park) drops the replies of the lists before it.
 */
export class SearchpageFrm implements ViewModel {
  areaid: number = 20;
  areaname = 'vu园区';
  areaaddress = '';
  categories: CategoryRow[] = [];
  /** the code path of the current list; empty for a keyword search and for all goods */
  categoryCodePath: string = START_FILTER;
  keyword = '';
  /** the search box */
  searchText = '';
  pageNum = 1;
  goods: GoodsRow[] = [];
  private payload: { isshow: boolean; selectcateid: string | number } | undefined;
  /** bumped by every new list: replies of an older list do nothing */
  private list = 0;
  /** the list whose page is in flight, 0 for none */
  private loadingList = 0;
  /** why the last page did not come: "重新加载" asks it again */
  loadFailure = '';
  /** why the categories did not come: "重新加载" asks them again */
  categoryFailure = '';
  private scrollArmed = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('selct_area', (e) => {
      if (e?.item) this.parkChanged(e.item);
    });
    this.host.on('showcatelist', (e) => {
      if (e) this.tabShown(e);
    });
    void this.getcategory();
  }

  get park(): WelfareParkKeys {
    return { areaid: this.areaid, areaname: this.areaname, areaaddress: this.areaaddress };
  }

  async getcategory(): Promise<void> {
    const result = await call(this.host, categoryList, { level: 1, parentId: 0 }, { progress: { title: '分类加载中...' }, fail: 'silent' });
    // a refusal still says nothing
    this.categoryFailure = !result.ok && result.kind === 'request' ? loadFailureOf(result) : '';
    if (!result.ok) return;
    const data = result.reply.data ?? [];
    if (data.length === 0) {
      toastBottom(this.host, NO_CATEGORIES_TEXT);
      return;
    }
    this.categories = data.map((category) => ({ category, on: false }));
    const wanted = this.payload?.selectcateid;
    if (wanted !== undefined && wanted !== '') this.selectByPath(wanted);
    else this.newList('', '');
  }

  /** The shop window shows this tab: the tile's category, or the first. */
  tabShown(e: { isshow: boolean; selectcateid: string | number }): void {
    this.payload = e;
    if (e.isshow !== true || this.categories.length === 0) return;
    if (e.selectcateid === '' || e.selectcateid === undefined || e.selectcateid === null) this.selectcate(this.categories[0]);
    else this.selectByPath(e.selectcateid);
  }

  private selectByPath(path: string | number): void {
    const row = this.categories.find((r) => r.category.codePath === String(path));
    if (row) this.selectcate(row);
  }

  selectcate(row: CategoryRow): void {
    if (row.on) return;
    for (const r of this.categories) r.on = r === row;
    this.searchText = '';
    this.newList(row.category.codePath, '');
  }

  search(): void {
    const text = this.searchText.trim();
    if (text === '') {
      toastBottom(this.host, EMPTY_KEYWORD_TEXT);
      return;
    }
    for (const r of this.categories) r.on = false;
    this.newList('', text);
  }

  parkChanged(item: WelfarePark): void {
    this.areaid = item.id;
    this.areaname = item.name ?? '';
    this.areaaddress = item.personDeliveryAddress ?? '';
    this.newList(this.categoryCodePath, this.keyword);
  }

  private newList(codePath: string, keyword: string): void {
    this.list += 1;
    this.categoryCodePath = codePath;
    this.keyword = keyword;
    this.goods = [];
    this.pageNum = 1;
    void this.getgoodslist();
    if (!this.scrollArmed) {
      this.scrollArmed = true;
      this.host.onScrollToBottom(10, () => this.nextPage());
    }
  }

  /** The next page of the current list, unless one is still loading. */
  nextPage(): void {
    if (this.loadingList === this.list) return;
    this.pageNum += 1;
    void this.getgoodslist();
  }

  async getgoodslist(): Promise<void> {
    const list = this.list;
    const pageNum = this.pageNum;
    this.loadingList = list;
    if (this.areaid === 0) await this.savedPark();
    if (list !== this.list) return;
    const query = {
      pageNum,
      pageSize: GOODS_PAGE_SIZE,
      regionId: this.areaid,
      name: this.keyword,
      categoryCodePath: this.categoryCodePath,
    };
    const result = await call(this.host, goodsList, query, { progress: true, fail: 'silent' });
    if (list !== this.list) return;
    this.loadingList = 0;
    this.loadFailure = result.ok ? '' : loadFailureOf(result);
    if (!result.ok || !result.reply.data) {
      // a page that failed is asked again by the next scroll
      this.pageNum = pageNum - 1;
      return;
    }
    const rows = result.reply.data.map(goodsRowOf);
    this.goods = pageNum <= 1 ? rows : [...this.goods, ...rows];
    if (rows.length === 0) toastBottom(this.host, NO_GOODS_TEXT);
  }

  /** Park id 0: the park saved by the park chooser, where there is one. */
  private async savedPark(): Promise<void> {
    const file = await this.host.files.read(SAVED_PARK_FILE);
    if (!file.ok || !file.text) return;
    try {
      const saved: unknown = JSON.parse(file.text);
      const first: unknown = Array.isArray(saved) ? saved[0] : undefined;
      const id = first && typeof first === 'object' ? (first as WelfarePark).id : undefined;
      if (typeof id === 'number' && id !== 0) this.areaid = id;
    } catch {
      // an unreadable file: the list stays at park 0
    }
  }

  opengoodsdetail(row: GoodsRow): void {
    openGoodsDetail(this.host, row.goods, this.park);
  }

  areaselect(): void {
    open(this.host, welfareParams.page('Welfaresupermarket/areaselect_win'), { frompage: 'search' });
  }
}

export const page = definePage(SearchpageFrm, () => import('./SearchPage.vue'));
