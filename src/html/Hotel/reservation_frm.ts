/*
 * Searches direct-contract hotels page by page and hands a tapped one to the detail window. The
 * constructor takes stay, city, keyword and filters from the page parameters, and `ready` then
 * registers the menu events, sends the first search and hooks up scrolling and pull-to-refresh.
 * Menu answers and refreshes go through `restart`, scrolls through `nextPage`, and both end in
 * `hotel_searchlist`, which builds its form from the current fields. These paths share
 * `pagenumber`, `loading` and `search`, which together keep pages in order and drop replies to an
 * outdated list.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { HeldStayFields, heldStayOf, heldStayParams, paddedDay, paramText } from '../../script/hotelstay';
import { call } from '../../script/call';
import { directHotelList, type DirectHotelRecord } from '../../script/services/directhotel';
import { openSheetUnderTabs } from '../../script/tabsheet';
import { text } from '../../script/values';
import { hotelParams } from '../../script/hotel/params';

/**
 * Sent as `pageSize` only; a page with fewer rows is not taken as the last one.
 */
export const PAGE_SIZE = 10;
export const NO_DATA_TEXT = '没有数据';
/** Whatever the payment menu chose, the list asks for every way of paying. */
export const PAYMENT_CODES = 'P|N|S';

export interface DirectHotelRow {
  hotelimg: string;
  hotelname: string;
  hotelstar: string;
  hoteladdress: string;
  hotelID: string | number | undefined;
}

export interface ReserveTab {
  reservename: '价格' | '星级' | '支付方式';
  active: boolean;
}

/**
 * `hotelID` is passed on as received, number or string, because the detail window gets it back as
 * a parameter; the other fields are only shown or forwarded as text.
 */
export function rowOf(r: DirectHotelRecord): DirectHotelRow {
  return {
    hotelimg: text(r.imageUrl),
    hotelname: text(r.hotelName),
    hotelstar: text(r.levelName),
    hoteladdress: text(r.hotelAddress),
    hotelID: r.hotelID,
  };
}

export interface PriceFilter {
  checkPrice: 0 | 1;
  minPrice: number;
  maxPrice: number;
}

/**
 * Null means "no bound". The empty string needs its own test because Number('') is 0, which would
 * turn an open upper bound into a maximum of 0. Text that is not a number, or an infinite value,
 * counts as no bound too.
 */
function boundOf(v: unknown): number | null {
  if (v === '' || v === undefined || v === null) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Bounds of a menu answer or of the opener: none above 0 is no price range at all. */
export function priceFilterOf(lower: unknown, upper: unknown): PriceFilter {
  const lo = boundOf(lower);
  const hi = boundOf(upper);
  // Both bounds are tried, so '0' and '150' still make a range (0 to 150), while '0' and '0' or
  // two missing bounds switch the check off.
  if (!((lo ?? 0) > 0) && !((hi ?? 0) > 0)) return { checkPrice: 0, minPrice: 0, maxPrice: 9999 };
  return { checkPrice: 1, minPrice: lo ?? 0, maxPrice: hi ?? 9999 };
}

const PRICE_MENU = hotelParams.page('Hotel/pricemenu_frm');
const STAR_MENU = hotelParams.page('Hotel/starmenu_frm');
const PAY_MENU = hotelParams.page('Hotel/paymenu_frm');
/**
 * Every menu is opened with all three names, so that opening one can close the others.
 */
const MENU_FRAMES = [PRICE_MENU, STAR_MENU, PAY_MENU].map((m) => m.name);
// the menu dims the list below it, which stays in sight
const MENU_VEIL = 'transparent';

/** Each tab's menu, told the event it answers by. */
const MENUS = {
  价格: (host: PageHost) => openSheetUnderTabs(host, PRICE_MENU, { timename: 'choicepriceframe' }, MENU_FRAMES, MENU_VEIL),
  星级: (host: PageHost) => openSheetUnderTabs(host, STAR_MENU, { starname: 'choicestarframe' }, MENU_FRAMES, MENU_VEIL),
  支付方式: (host: PageHost) => openSheetUnderTabs(host, PAY_MENU, { paystyle: 'choicepayframe' }, MENU_FRAMES, MENU_VEIL),
} as const;

/**
 * The direct-contract hotel list (frame `reservation_frm`): ten hotels a page, the next page when
 * the list is scrolled to its bottom, narrowed by the price, star and payment menus.
 */
export class DirectReservationFrm extends HeldStayFields implements ViewModel {
  cityGuid: unknown;
  hotelName = '';
  price: PriceFilter = { checkPrice: 0, minPrice: 0, maxPrice: 9999 };
  starLevelStr = '';
  paymentCodes = '';
  /**
   * The page last asked for. After a failed or empty page it is set one lower, down to 0 for page
   * 1, so that the step in `nextPage` lands on the same page again.
   */
  pagenumber = 1;
  hotellist: DirectHotelRow[] = [];
  choicereserve: ReserveTab[] = [
    { reservename: '价格', active: true },
    { reservename: '星级', active: false },
    { reservename: '支付方式', active: false },
  ];
  /** a page is on its way: the next is asked only after it */
  loading = false;
  /** counts the restarts: a reply for a list since emptied is dropped */
  private search = 0;

  constructor(readonly host: PageHost) {
    super();
    const p = hotelParams.read(host, 'Hotel/reservation_frm');
    // Has to come after `super()`, whose field defaults would otherwise overwrite the stay handed
    // over.
    Object.assign(this, heldStayOf(p));
    this.cityGuid = p.cityGuid;
    const keyword = paramText(p.hotelName);
    // The opener may pass its placeholder text as the keyword; it must not be searched for.
    this.hotelName = keyword === '关键字' ? '' : keyword;
    this.starLevelStr = paramText(p.starLevelStr);
    this.paymentCodes = paramText(p.paymentCodes);
    this.price = priceFilterOf(p.minPrice, p.maxPrice);
  }

  ready(): void {
    this.host.on('choicepriceframe', (e) => {
      // An answer without bounds gives the unfiltered price, so this also clears an earlier range.
      this.price = priceFilterOf(e?.choicestart, e?.choicesend);
      void this.restart();
    });
    this.host.on('choicestarframe', (e) => {
      this.starLevelStr = text(e?.choicestar_num);
      void this.restart();
    });
    this.host.on('choicepayframe', (e) => {
      this.paymentCodes = text(e?.choicepay_code);
      void this.restart();
    });
    void this.hotel_searchlist();
    this.host.onScrollToBottom(10, () => void this.nextPage());
    this.host.setRefreshHeader(
      { visible: false, bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...' },
      () => void this.restart(),
    );
  }

  /** Page 1 of an emptied list; a reply the earlier list still waits for is dropped. */
  restart(): Promise<void> {
    // Raised before the new search captures it, so a pending reply no longer matches.
    this.search += 1;
    this.pagenumber = 1;
    this.hotellist = [];
    this.loading = false;
    return this.hotel_searchlist();
  }

  nextPage(): Promise<void> | undefined {
    // Scroll events can come several times for one page; without this check each would raise the
    // page number and skip or double pages.
    if (this.loading) return undefined;
    this.pagenumber += 1;
    return this.hotel_searchlist();
  }

  listForm(): Record<string, string> {
    return {
      cityGuid: text(this.cityGuid),
      checkPrice: String(this.price.checkPrice),
      minPrice: String(this.price.minPrice),
      maxPrice: String(this.price.maxPrice),
      hotelName: this.hotelName,
      startTime: this.startTime,
      endTime: this.endTime,
      paymentCodes: PAYMENT_CODES,
      pageSize: String(PAGE_SIZE),
      currentPage: String(this.pagenumber),
      starLevelStr: this.starLevelStr,
    };
  }

  /**
   * Does not look at `loading` itself, so a restart may overtake a pending page; only `nextPage`
   * waits.
   */
  async hotel_searchlist(): Promise<void> {
    this.startTime = paddedDay(this.startTime);
    this.endTime = paddedDay(this.endTime);
    // Search and page are copied before the wait because a menu answer may change both fields
    // meanwhile.
    const search = this.search;
    const page = this.pagenumber;
    this.loading = true;
    const r = await call(this.host, directHotelList, this.listForm(), { progress: true, fail: 'silent' });
    // Example: page 2 leaves with search 0, a star answer raises the counter to 1, and the late
    // reply finds 0 against 1. It returns without touching `loading`, which by then belongs to the
    // newer request.
    if (search !== this.search) return;
    this.loading = false;
    if (!r.ok) {
      // the same page is asked again at the next scroll
      this.pagenumber = page - 1;
      toastBottom(this.host, r.text);
      this.host.refreshHeaderLoadDone();
      return;
    }
    const rows = r.reply.newhotels.map(rowOf);
    if (rows.length === 0) {
      this.host.dialogs.toast({ msg: NO_DATA_TEXT });
      // There is no end mark: if page 3 is empty, the number goes back to 2 and the next scroll
      // asks for page 3 again.
      this.pagenumber = page - 1;
      this.host.refreshHeaderLoadDone();
      return;
    }
    // Page 1 replaces the list, later pages are appended in the order they were asked for.
    this.hotellist = page === 1 ? rows : [...this.hotellist, ...rows];
    this.host.refreshHeaderLoadDone();
  }

  /**
   * Marks the tab as soon as it is tapped, whether or not its menu is ever answered; an index
   * without a tab does nothing.
   */
  reserveactive(index: number): void {
    const tab = this.choicereserve[index];
    if (!tab) return;
    this.choicereserve = this.choicereserve.map((t, i) => ({ ...t, active: i === index }));
    MENUS[tab.reservename](this.host);
  }

  /**
   * Unlike the list's form, this passes on the payment code the user chose, along with the price
   * bounds now in force.
   */
  detailParams(row: DirectHotelRow): PageParam {
    return hotelParams.pass('Hotel/reservation_details', {
      ...heldStayParams(this),
      hotelID: row.hotelID,
      hotelImageUrl: row.hotelimg,
      paymentCodes: this.paymentCodes,
      minPrice: this.price.minPrice,
      maxPrice: this.price.maxPrice,
      channelCode: '',
      guestCount: '',
      roomCount: '',
      hotelGuid: '',
    });
  }

  detail(row: DirectHotelRow): void {
    open(this.host, hotelParams.page('Hotel/reservation_details'), this.detailParams(row));
  }
}

export const page = definePage(DirectReservationFrm, () => import('./ReservationFrm.vue'));
