import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import type { MallId, MallTierCategory } from '../../script/mall';
import { categories, categoryTier } from '../../script/services/jd';
import { mallParams } from './params';

export const DEFAULT_CATEGORY = 17;
export const ROW_HEIGHT = 52;
export const TIER_LOADING_TITLE = '加载分类...';

export interface CategoryEntry {
  typename: string;
  id: MallId;
  /** the retailer's category id of the first goods-category code; none without codes */
  categoryId: MallId | undefined;
  active: boolean;
}

export interface TierEntry {
  sontypename: string;
  id: MallId;
  soncatelist: NonNullable<MallTierCategory['childCategory']>;
  /** the record as it came, handed to the goods list */
  record: MallTierCategory;
}

/**
 * Where the left column scrolls when an entry whose row starts `rowTop` px down is selected: rows
 * past 350 px come to 150 px from the top, rows above it scroll the column home; 350 stays.
 */
export function columnScrollFor(rowTop: number, current: number): number {
  if (rowTop > 350) return rowTop - 150;
  if (rowTop < 350) return 0;
  return current;
}

/**
 * The mall's category tab: first-level categories on the left, the chosen one's second and third
 * levels on the right. The mall window names the category to show each time the tab shows.
 */
export class ClassPage implements ViewModel {
  typelist: CategoryEntry[] = [];
  sontypelist: TierEntry[] = [];
  /** the left column's scroll offset; the view follows it */
  columnScroll = 0;
  /** why the first-level list, or the chosen entry's levels, did not come; a refusal still says nothing */
  loadFailure = '';
  private failedTier: MallId | undefined;
  /** a `showcatelist` that came before the first-level list, applied once it arrives */
  private pendingShow: { selectcateid: string | number } | undefined;
  private tierAsk = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('showcatelist', (e) => {
      if (e.isshow !== true) return;
      if (this.typelist.length === 0) this.pendingShow = { selectcateid: e.selectcateid };
      else this.show(e.selectcateid);
    });
    void this.getcatelist();
  }

  async getcatelist(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, categories, { pageNo: 1, pageSize: 30, parentId: '' }, { progress: true, fail: 'silent' });
    if (!r.ok && r.kind === 'request') this.loadFailure = loadFailureOf(r);
    if (!r.ok || !r.reply.data) return;
    const rows = r.reply.data;
    this.typelist = rows
      .filter((c) => Number(c.categoryLevel) === 0)
      .map((c) => ({ typename: c.name, id: c.id, categoryId: c.goodsCategoryCodes?.[0]?.categoryId, active: false }));
    const first = this.typelist[0];
    if (first && Number(rows[0]?.categoryLevel) === 0) first.active = true;
    const pending = this.pendingShow;
    this.pendingShow = undefined;
    if (pending) this.show(pending.selectcateid);
  }

  /** The mall window's choice: the default category afresh, or the home tile's category. */
  show(selectcateid: string | number): void {
    if (selectcateid === '' || selectcateid === undefined || selectcateid === null) {
      const i = this.typelist.findIndex((c) => String(c.id) === String(DEFAULT_CATEGORY));
      if (i >= 0) this.selectcate(i, true);
      return;
    }
    const i = this.typelist.findIndex((c) => c.categoryId !== undefined && String(c.categoryId) === String(selectcateid));
    if (i >= 0) this.selectcate(i);
  }

  /** A tap on row `index` (or the window's choice); `again` reloads even the chosen entry. */
  selectcate(index: number, again = false): void {
    const entry = this.typelist[index];
    if (!entry) return;
    this.columnScroll = columnScrollFor(index * ROW_HEIGHT, this.columnScroll);
    if (entry.active && !again) return;
    for (const c of this.typelist) c.active = c === entry;
    void this.getsoncatelist(entry.id);
  }

  async getsoncatelist(parentId: MallId): Promise<void> {
    const ask = ++this.tierAsk;
    const r = await call(this.host, categoryTier, { parentId }, { progress: { title: TIER_LOADING_TITLE }, fail: 'silent' });
    if (ask !== this.tierAsk) return;
    this.failedTier = !r.ok && r.kind === 'request' ? parentId : undefined;
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    // this reply is a bare list, without the envelope
    if (!r.ok || !r.reply) return;
    this.sontypelist = r.reply.map((c) => ({ sontypename: c.name, id: c.id, soncatelist: c.childCategory ?? [], record: c }));
  }

  /** "重新加载": the first-level list, or the levels of the entry whose levels did not come. */
  reload(): Promise<void> {
    return this.failedTier === undefined ? this.getcatelist() : this.getsoncatelist(this.failedTier);
  }

  searchpage(): void {
    this.host.sendEvent('searchpage', undefined);
  }

  /** A second-level title or a third-level chip: the goods list of that category. */
  opengoods(record: object): void {
    open(this.host, mallParams.page('supermarket/list_goods_win'), { goods_item: { ...record } });
  }

  /** The second-level entry as the goods list takes it. */
  tierRecord(entry: TierEntry): object {
    return { ...entry.record, sontypename: entry.sontypename, soncatelist: entry.soncatelist };
  }
}

export const page = definePage(ClassPage, () => import('./Class.vue'));
