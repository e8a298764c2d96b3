/*
 * Keeps a paged hotel list in step with the stay, the keyword and the filters. Opening, scrolling,
 * pulling down and the answers of other frames all end in hotel_searchlist, which asks for one
 * page and, for monthly settlement, a price per hotel before the rows are shown. These paths share
 * pagenumber, hotellist, loading and a search number that tells a current reply from an outdated
 * one. The filter sheets answer through host events, so ready registers the listeners before a tab
 * can be used.
 */
import { open } from '../../script/params';
import { listOf } from '../../script/values';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { starName } from '../../script/data/star-levels';
import { toastBottom } from '../../script/helpers/toast';
import { HeldStayFields, heldStayOf, heldStayParams, paddedDay, paramText } from '../../script/hotelstay';
import { cachedHotelParams } from '../../script/hotel/params';
import { call } from '../../script/call';
import { LOADING_TITLE, ProgressSpan, WAIT_TEXT } from '../../script/request';
import { cacheHotelList, cacheHotelLowest, type HotelListRecord } from '../../script/services/cachehotel';
import { openSheetUnderTabs } from '../../script/tabsheet';

export const PAGE_SIZE = 5;
export const NO_DATA_TEXT = '没有找到数据';
const LIST_PROGRESS = { title: LOADING_TITLE, text: WAIT_TEXT, modal: false } as const;
export const LOWEST_FAILED_TEXT = '查询最低价错误！';
export const FULL_TEXT = '满房';
export const FULL_TAP_TEXT = '当前酒店已满房，请选择其他酒店！';

export interface HotelRow {
  hotelimg: string;
  hotelname: string;
  hotelstar: string;
  hoteladdress: string;
  hotelID: number | string | undefined;
  hotelproviderCode: string | undefined;
  /** yuan, as the back end gives it; null without price */
  hotellowestprice: number | string | null;
  /** "满房", or null */
  hotellowesttxt: string | null;
}

/** A filter value: empty text before the sheet's first answer, then the ids joined by ",", or null for none. */
export type FilterValue = string | null;

export interface FilterTab {
  text: '行政区' | '商圈' | '星级' | '品牌';
  active: boolean;
}

type FilterKey = 'choiceregionlist' | 'choicelandmarklist' | 'choicestarlist' | 'choicebrandlist';

const REGION_SHEET = cachedHotelParams.page('Hotel_qiantao/region_frm');
const LANDMARK_SHEET = cachedHotelParams.page('Hotel_qiantao/landmark_frm');
const STAR_SHEET = cachedHotelParams.page('Hotel_qiantao/starmenu_frm');
const BRAND_SHEET = cachedHotelParams.page('Hotel_qiantao/brand_frm');
/**
 * Handed to the sheet opener with each tab and walked by closeallframe, so a new sheet has to be
 * added here as well.
 */
export const SHEET_FRAMES = [REGION_SHEET, LANDMARK_SHEET, STAR_SHEET, BRAND_SHEET].map((s) => s.name);
const SHEET_VEIL = 'rgba(0,0,0,0.3)';

/** Each tab's sheet, told the event it answers by and the list's city. */
const SHEETS: Record<FilterTab['text'], (vm: ReservationFrm) => void> = {
  // The event name given here must equal the one ready listens for; otherwise the sheet's choice
  // never reaches takeFilter.
  行政区: (vm) => openSheetUnderTabs(vm.host, REGION_SHEET, { timename: 'regionframe', cityId: vm.cityGuid }, SHEET_FRAMES, SHEET_VEIL),
  商圈: (vm) => openSheetUnderTabs(vm.host, LANDMARK_SHEET, { timename: 'landmarkframe', cityId: vm.cityGuid }, SHEET_FRAMES, SHEET_VEIL),
  // No cityId goes along: the star levels come from a fixed table that is the same in every city.
  星级: (vm) => openSheetUnderTabs(vm.host, STAR_SHEET, { starname: 'choicestarframe' }, SHEET_FRAMES, SHEET_VEIL),
  品牌: (vm) => openSheetUnderTabs(vm.host, BRAND_SHEET, { starname: 'choicebrandframe', cityId: vm.cityGuid }, SHEET_FRAMES, SHEET_VEIL),
};

/**
 * Fields that are not text become '', so the view never gets undefined for them. The id and
 * provider code pass unchanged because the price request sends them back. Called without price and
 * text, as for a list that is not monthly, both stay null.
 */
export function rowOf(r: HotelListRecord, price: number | string | null = null, text: string | null = null): HotelRow {
  return {
    hotelimg: typeof r.image === 'string' ? r.image : '',
    hotelname: typeof r.name === 'string' ? r.name : '',
    hotelstar: starName(r.starLevel),
    hoteladdress: typeof r.address === 'string' ? r.address : '',
    hotelID: r.id,
    hotelproviderCode: r.providerCode,
    hotellowestprice: price,
    hotellowesttxt: text,
  };
}

/** Whether a row shows a price: present and not 0. */
export function hasPrice(row: HotelRow): boolean {
  // Number() makes the texts "0" and "0.00" count as no price, just like the number 0.
  const p = row.hotellowestprice;
  return p !== null && p !== undefined && p !== '' && Number(p) !== 0;
}

/** The ids of a sheet's answer in order, joined by ","; null when nothing was chosen. */
export function joinIds(entries: unknown, idKey: string): FilterValue {
  const list = listOf(entries);
  if (list.length === 0) return null;
  const ids = list.map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>)[idKey] : undefined));
  // An entry without its id keeps an empty place: ids 3, null and 7 give "3,,7".
  return ids.map((id) => (id === undefined || id === null ? '' : String(id))).join(',');
}

/**
 * 'noReply' is kept apart from a null price because only a failed call raises the toast; a hotel
 * may well answer without a price.
 */
type LowestOutcome = { price: number | string | null; text: string | null } | 'noReply';

/**
 * The cached-supplier hotel list (frame `reservation_frm`): five hotels a page, the next page when
 * the list is scrolled to its bottom, with the lowest price of each hotel for monthly settlement,
 * and the four filter tabs.
 */
export class ReservationFrm extends HeldStayFields implements ViewModel {
  payclassnum: number | string | undefined;
  cityname = '';
  cityGuid: unknown;
  hotelName = '';
  checkPrice: unknown;
  starLevelStr: unknown;
  /**
   * Not part of listBody: both price bounds and paymentCodes travel on to the details page through
   * detailParams.
   */
  minPrice: unknown = 0;
  maxPrice: unknown = 9999;
  paymentCodes: unknown = '';
  choiceregionlist: FilterValue = '';
  choicelandmarklist: FilterValue = '';
  choicestarlist: FilterValue = '';
  choicebrandlist: FilterValue = '';
  /**
   * Counts from 1. It is raised before a page is asked for and set back when a later page fails or
   * a page comes empty.
   */
  pagenumber = 1;
  hotellist: HotelRow[] = [];
  choicereserve: FilterTab[] = [
    { text: '行政区', active: true },
    { text: '商圈', active: false },
    { text: '星级', active: false },
    { text: '品牌', active: false },
  ];
  readonly channelCode = '';
  readonly guestCount = '';
  readonly roomCount = '';
  readonly hotelGuid = '';
  /** a page is on its way */
  loading = false;
  /** the hidden calendar's flag and mode (`begintime`) */
  calendarShown = false;
  calendarMode = '';
  /** counts the searches: a reply to an earlier one is dropped */
  private search = 0;
  /** one span over a search's pages and prices, which a newer search takes over */
  private readonly listProgress: ProgressSpan;

  constructor(readonly host: PageHost) {
    super();
    this.listProgress = new ProgressSpan(host, LIST_PROGRESS);
    const p = cachedHotelParams.read(host, 'Hotel_qiantao/reservation_frm');
    this.payclassnum = p.payclassnum;
    // Fills the inherited stay fields; startTime and endTime are read from there by the list and
    // price requests.
    Object.assign(this, heldStayOf(p));
    this.cityname = paramText(p.cityname);
    this.cityGuid = p.cityGuid;
    const keyword = paramText(p.hotelName);
    // The label "关键字" counts as no keyword; kept, it would be sent as the search text.
    this.hotelName = keyword === '关键字' ? '' : keyword;
    this.checkPrice = p.checkPrice;
    this.starLevelStr = p.starLevelStr;
    // Only '' and undefined fall back to 0, and to 9999 for the upper bound; a bound given as 0 is
    // kept.
    this.minPrice = p.minPrice === '' || p.minPrice === undefined ? 0 : p.minPrice;
    this.maxPrice = p.maxPrice === '' || p.maxPrice === undefined ? 9999 : p.maxPrice;
    this.paymentCodes = p.paymentCodes ?? '';
  }

  get monthly(): boolean {
    // Number() lets the text "2" count as well as the number 2, since the parameter may be either.
    return Number(this.payclassnum) === 2;
  }

  ready(): void {
    this.host.on('begintime', () => {
      this.calendarShown = true;
      this.calendarMode = 'during';
    });
    this.host.on('choicepayframe', (e) => {
      // An event without a code clears the earlier payment choice instead of keeping it.
      this.paymentCodes = e?.choicepay_code ?? '';
      this.restart();
    });
    this.host.on('regionframe', (e) => this.takeFilter('choiceregionlist', e?.regionlist, 'regionid'));
    this.host.on('landmarkframe', (e) => this.takeFilter('choicelandmarklist', e?.landmarklist, 'landmarkid'));
    this.host.on('choicestarframe', (e) => this.takeFilter('choicestarlist', e?.allstar, 'starvalue_num'));
    this.host.on('choicebrandframe', (e) => this.takeFilter('choicebrandlist', e?.brandlist, 'brandid'));
    // Not awaited, yet loading is already true when the call returns, because it is set before the
    // first await. A scroll event right after the registration below therefore can't ask for page
    // 2 too early.
    void this.hotel_searchlist();
    this.host.onScrollToBottom(10, () => this.nextPage());
    this.host.setRefreshHeader({ visible: false, bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...' }, () =>
      this.refresh(),
    );
    this.closeallframe();
  }

  /**
   * An answer replaces the filter's former value as a whole, and an empty one stores null. The
   * other three filters keep theirs, so the new search combines all four.
   */
  takeFilter(key: FilterKey, entries: unknown, idKey: string): void {
    this[key] = joinIds(entries, idKey);
    this.restart();
  }

  /** Page 1 of a new search; whatever an earlier search still waits for is dropped. */
  restart(): Promise<void> {
    this.pagenumber = 1;
    // With five or more old rows left in place, fnInitView would append the new page 1 beneath
    // them.
    this.hotellist = [];
    this.loading = false;
    return this.hotel_searchlist();
  }

  refresh(): Promise<void> {
    return this.restart();
  }

  /** The list came to its bottom: the next page, unless one is on its way. */
  nextPage(): Promise<void> | undefined {
    // A second scroll event would otherwise raise pagenumber again and start a search that drops
    // the page still on its way, leaving a gap in the list.
    if (this.loading) return undefined;
    this.pagenumber += 1;
    return this.hotel_searchlist();
  }

  /**
   * Reads the fields at the moment of the call, so pagenumber and the filters must be set before
   * hotel_searchlist runs. The city goes by cityId alone; cityName stays empty.
   */
  listBody(): Record<string, unknown> {
    return {
      checkinDate: this.startTime,
      checkoutDate: this.endTime,
      cityName: '',
      keywords: this.hotelName,
      pageNum: this.pagenumber,
      pageSize: PAGE_SIZE,
      cityId: this.cityGuid,
      starLevels: this.choicestarlist,
      regionIds: this.choiceregionlist,
      landmarkIds: this.choicelandmarklist,
      brandIds: this.choicebrandlist,
      payClass: this.payclassnum,
    };
  }

  async hotel_searchlist(): Promise<void> {
    // The padded days are written back to the fields, so the list request, the price requests and
    // the details page use the same text.
    this.startTime = paddedDay(this.startTime);
    this.endTime = paddedDay(this.endTime);
    // If search 3 is waiting when a filter changes, the restart makes this.search 4. The reply to
    // 3 then finds 3 !== 4 and leaves.
    const search = ++this.search;
    const page = this.pagenumber;
    this.loading = true;
    // the progress stays up through the lowest prices of a monthly list; a newer search closes it
    this.listProgress.show();
    const r = await call(this.host, cacheHotelList, this.listBody(), { fail: 'silent' });
    // Returns without clearing loading or ending the progress, as both now belong to the newer
    // search.
    if (search !== this.search) return;
    if (!r.ok) {
      this.loading = false;
      this.listProgress.end();
      this.host.refreshHeaderLoadDone();
      // the same page is asked again at the next scroll
      if (page > 1) this.pagenumber = page - 1;
      toastBottom(this.host, r.text);
      return;
    }
    const records = r.reply.data;
    if (records.length === 0) {
      this.loading = false;
      this.listProgress.end();
      this.host.refreshHeaderLoadDone();
      this.host.dialogs.toast({ msg: NO_DATA_TEXT });
      // Lets the next scroll ask for the same page again: an empty page 4 sets 3, an empty page 1
      // sets 0, and nextPage adds 1.
      this.pagenumber = page - 1;
      return;
    }
    // loading stays true while the prices are fetched, so no further page can start before these
    // rows are in the list.
    const rows = this.monthly ? await this.pricelowest(records) : records.map((rec) => rowOf(rec));
    // The prices are a second wait in which a restart can happen; without this check the old rows
    // would land in the new list.
    if (search !== this.search) return;
    this.loading = false;
    this.listProgress.end();
    this.fnInitView(rows);
  }

  /** The lowest prices of a page, asked side by side; the rows keep the list's order. */
  private async pricelowest(records: HotelListRecord[]): Promise<HotelRow[]> {
    // Promise.all returns its results by position, not by arrival, so outcomes[i] belongs to
    // records[i]. A failed call comes back as 'noReply' rather than a rejection, so the other
    // hotels keep their prices.
    const outcomes = await Promise.all(records.map((rec) => this.lowestOf(rec)));
    // One toast per page, however many hotels failed.
    if (outcomes.includes('noReply')) toastBottom(this.host, LOWEST_FAILED_TEXT);
    return records.map((rec, i) => {
      const o = outcomes[i];
      return o === 'noReply' ? rowOf(rec) : rowOf(rec, o.price, o.text);
    });
  }

  private async lowestOf(rec: HotelListRecord): Promise<LowestOutcome> {
    const r = await call(
      this.host,
      cacheHotelLowest,
      { checkinDate: this.startTime, checkoutDate: this.endTime, hotelId: rec.id, providerCode: rec.providerCode },
      { fail: 'silent' },
    );
    if (!r.ok) return 'noReply';
    const message = r.reply?.message;
    // No message means a plain price: data 320 gives 320 and null. "满房" is kept as the row's text,
    // with a price if data holds one. A different message gives neither price nor text and isn't
    // counted as a failed call.
    if (message === undefined || message === null || message === FULL_TEXT) {
      const data = r.reply?.data;
      const price = typeof data === 'number' || typeof data === 'string' ? data : null;
      return { price, text: message ?? null };
    }
    return { price: null, text: null };
  }

  fnInitView(rows: HotelRow[]): void {
    this.host.refreshHeaderLoadDone();
    // Five rows plus a second page of five give ten. A shorter list, such as the one restart has
    // emptied, is replaced.
    if (this.hotellist.length >= PAGE_SIZE) this.hotellist = [...this.hotellist, ...rows];
    else this.hotellist = rows;
  }

  tapTab(index: number): void {
    const tab = this.choicereserve[index];
    if (!tab) return;
    // Builds new tab objects with exactly one active. The sheet opens even when the tapped tab was
    // active already.
    this.choicereserve = this.choicereserve.map((t, i) => ({ ...t, active: i === index }));
    SHEETS[tab.text](this);
  }

  closeallframe(): void {
    for (const name of SHEET_FRAMES) this.host.closeFrame({ name });
  }

  /**
   * Hands on the page's current stay, settlement and price bounds; from the row only the hotel's
   * id is taken.
   */
  detailParams(row: HotelRow): PageParam {
    return cachedHotelParams.pass('Hotel_qiantao/reservation_details', {
      hotelID: row.hotelID,
      payclassnum: this.payclassnum,
      ...heldStayParams(this),
      paymentCodes: this.paymentCodes,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      channelCode: this.channelCode,
      guestCount: this.guestCount,
      roomCount: this.roomCount,
      hotelGuid: this.hotelGuid,
    });
  }

  detail(row: HotelRow): void {
    // Only a monthly list can stop here, because rows built without a price request have null as
    // their text.
    if (row.hotellowesttxt === FULL_TEXT) {
      toastBottom(this.host, FULL_TAP_TEXT);
      return;
    }
    open(this.host, cachedHotelParams.page('Hotel_qiantao/reservation_details'), this.detailParams(row));
  }
}

export const page = definePage(ReservationFrm, () => import('./ReservationFrm.vue'));
