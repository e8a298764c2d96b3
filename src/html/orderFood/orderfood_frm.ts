import { open, openFrame } from '../../script/params';
import { definePage, type AppEvents, type FilterId, type PageHost, type ViewModel } from '../../host/api';
import { toastMiddle } from '../../script/helpers';
import { recordText } from '../../script/localhotel';
import { call } from '../../script/call';
import { restaurantList } from '../../script/services/localhotel';
import { DEFAULT_RESTAURANT_PICTURE, DINING_CITY_ID, DINING_PAGE_SIZE, NO_DATA_TEXT, restaurantRowOf, type RestaurantRow } from './dining';
import { diningParams } from './params';
import { listOf, recordOf } from '../../script/values';

export interface ReserveTab {
  reservename: string;
  active: boolean;
}

const DISTRICT_TAB = '行政区域';
const CUISINE_TAB = '菜系';
const SHEETS = [
  { page: diningParams.page('orderFood/region_frm'), timename: 'regionframe' },
  { page: diningParams.page('orderFood/caixi_frm'), timename: 'landmarkframe' },
] as const;
/** the tabs' bar at the top of the frame; the sheets open below it */
export const TAB_BAR_HEIGHT = 50;

const idsOf = (entries: unknown[], key: 'regionid' | 'landmarkid'): FilterId[] =>
  entries.map((e) => recordOf(e)[key]).filter((id): id is FilterId => typeof id === 'number' || (typeof id === 'string' && id !== ''));

const namesOf = (entries: unknown[], key: 'regionname' | 'landmarkname'): string =>
  entries.map((e) => recordText(recordOf(e)[key])).join(',');

/**
 * The restaurant list (frame `orderfood_frm`): ten restaurants a page, narrowed by districts,
 * cuisines or the window's keyword. Page 1 replaces the rows, later pages are added below; a page
 * shorter than ten ends the list; a page that did not come is asked again at the next scroll. One
 * page is asked at a time, and a reply from before a filter, keyword or refresh is dropped.
 */
export class OrderfoodFrm implements ViewModel {
  keyword = '';
  choiceregionlist: FilterId[] | null = null;
  choicecateClassIdslist: FilterId[] | null = null;
  pagenumber = 1;
  hotellist: RestaurantRow[] = [];
  choicereserve: ReserveTab[] = [
    { reservename: DISTRICT_TAB, active: true },
    { reservename: CUISINE_TAB, active: false },
  ];
  readonly cityGuid = DINING_CITY_ID;
  hasMore = true;
  loading = false;
  /** counts the lists (filters, refreshes): replies for an earlier one are dropped */
  private list = 0;

  constructor(readonly host: PageHost) {
    this.keyword = diningParams.read(host, 'orderFood/orderfood_frm').keyword;
  }

  ready(): void {
    this.host.on('regionframe', (e) => this.takeDistricts(e));
    this.host.on('landmarkframe', (e) => this.takeCuisines(e));
    // the hotel lists' payment menu: no dining screen opens it, and its choice is not sent
    this.host.on('choicepayframe', () => void this.restart());
    void this.hotel_searchlist(1);
    this.fnInitEvent();
    this.closeallframe();
  }

  fnInitEvent(): void {
    this.host.onScrollToBottom(10, () => void this.nextPage());
    this.host.setRefreshHeader(
      { visible: false, bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...' },
      () => void this.restart(),
    );
  }

  listBody(pageNum: number): Record<string, unknown> {
    return {
      cateClassIds: this.choicecateClassIdslist,
      keyword: this.keyword,
      pageNum,
      pageSize: DINING_PAGE_SIZE,
      regionIds: this.choiceregionlist,
    };
  }

  async hotel_searchlist(pageNum: number): Promise<void> {
    const list = this.list;
    this.loading = true;
    const r = await call(this.host, restaurantList, this.listBody(pageNum), { progress: true, fail: 'silent' });
    if (list !== this.list) return;
    this.loading = false;
    this.host.refreshHeaderLoadDone();
    if (!r.ok) {
      toastMiddle(this.host, r.text);
      return;
    }
    const records = r.reply.data;
    if (!records) return;
    this.pagenumber = pageNum;
    if (records.length === 0) {
      this.hasMore = false;
      if (pageNum === 1) this.hotellist = [];
      toastMiddle(this.host, NO_DATA_TEXT);
      return;
    }
    this.fnInitView(records.map(restaurantRowOf), pageNum);
    this.hasMore = records.length >= DINING_PAGE_SIZE;
  }

  fnInitView(rows: RestaurantRow[], pageNum: number): void {
    this.hotellist = pageNum === 1 ? rows : [...this.hotellist, ...rows];
  }

  nextPage(): Promise<void> | undefined {
    if (this.loading || !this.hasMore) return undefined;
    return this.hotel_searchlist(this.pagenumber + 1);
  }

  /** Page 1 again with an empty list: pull-to-refresh and every filter answer. */
  restart(): Promise<void> {
    this.list++;
    this.hasMore = true;
    this.pagenumber = 1;
    this.hotellist = [];
    return this.hotel_searchlist(1);
  }

  takeDistricts(e: AppEvents['regionframe'] | undefined): Promise<void> {
    const chosen = listOf(e?.regionlist);
    this.keyword = '';
    this.choiceregionlist = chosen.length === 0 ? null : idsOf(chosen, 'regionid');
    this.setTabLabel(0, chosen.length === 0 ? DISTRICT_TAB : namesOf(chosen, 'regionname'));
    return this.restart();
  }

  takeCuisines(e: AppEvents['landmarkframe'] | undefined): Promise<void> {
    const chosen = listOf(e?.landmarklist);
    this.keyword = '';
    this.choicecateClassIdslist = chosen.length === 0 ? null : idsOf(chosen, 'landmarkid');
    this.setTabLabel(1, chosen.length === 0 ? CUISINE_TAB : namesOf(chosen, 'landmarkname'));
    return this.restart();
  }

  private setTabLabel(index: number, reservename: string): void {
    this.choicereserve = this.choicereserve.map((t, i) => (i === index ? { ...t, reservename } : t));
  }

  reserveactive(index: number): void {
    const sheet = SHEETS[index];
    if (!sheet) return;
    this.choicereserve = this.choicereserve.map((t, i) => ({ ...t, active: i === index }));
    const g = this.host.geometry();
    openFrame(
      this.host,
      sheet.page,
      { timename: sheet.timename, cityId: this.cityGuid },
      {
        // just under the tab bar, whatever the header above the frame measures
        rect: { x: 0, y: g.winHeight - g.frameHeight + TAB_BAR_HEIGHT, w: 'auto', h: 'auto' },
        bounces: false,
        vScrollBarEnabled: true,
        bgColor: 'rgba(0,0,0,0.3)',
      },
    );
    for (const other of SHEETS) if (other !== sheet) this.host.closeFrame({ name: other.page.name });
  }

  closeallframe(): void {
    for (const s of SHEETS) this.host.closeFrame({ name: s.page.name });
  }

  /** A picture that does not load gives way to the default one, once. */
  pictureFailed(row: RestaurantRow): void {
    if (row.hotelimg === DEFAULT_RESTAURANT_PICTURE) return;
    this.hotellist = this.hotellist.map((r) => (r === row ? { ...r, hotelimg: DEFAULT_RESTAURANT_PICTURE } : r));
  }

  detail(row: RestaurantRow): void {
    open(this.host, diningParams.page('orderFood/reservation_win'), {
      hotelId: row.hotelID,
      hotelName: row.hotelname,
      providerCode: row.providerCode,
    });
  }
}

export const page = definePage(OrderfoodFrm, () => import('./OrderfoodFrm.vue'));
