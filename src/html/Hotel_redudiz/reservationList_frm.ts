import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { fileUrl, guestRoomSettings, recordText, type GuestHouse } from '../../script/localhotel';
import { guestHouseList } from '../../script/services/localhotel';
import { ADDRESS_PROMPT, NAME_PROMPT } from './reservation_frm';
import { guestRoomParams, type GuestRoomListParams } from './params';

/** The app's own picture of a guest house without an outside view. */
export const DEFAULT_HOUSE_PICTURE = 'image/orderfood/hotel-default.svg';
/** The list's upper price bound when the search sent none. */
export const NO_MAX_PRICE = 9999999;

export const STAR_NAMES: Readonly<Record<string, string>> = {
  50: '五星级',
  45: '准五星',
  40: '四星级',
  35: '准四星',
  30: '三星级',
  25: '准三星',
  20: '二星级',
  15: '准二星',
  10: '一星级',
  5: '准一星',
};

export function starNameOf(code: unknown): string {
  const c = recordText(code).trim();
  return Object.hasOwn(STAR_NAMES, c) ? STAR_NAMES[c] : '';
}

/** A listed guest house: the record with its star-level name in `starLevel` and its picture. */
export type GuestHouseRow = GuestHouse & { starLevel: string; hotelimg: string };

/** The first outside view's address, or the default picture. */
export function housePicture(h: GuestHouse): string {
  const outside = h.album?.find((p) => Number(p.type) === 2 && p.id !== undefined && p.id !== '');
  return outside ? fileUrl(outside.id) : DEFAULT_HOUSE_PICTURE;
}

export function houseRowOf(h: GuestHouse): GuestHouseRow {
  return { ...h, starLevel: starNameOf(h.starLevel), hotelimg: housePicture(h) };
}

/** The list request's body, in its order, from the criteria handed over and a page number. */
export function listBody(p: Partial<GuestRoomListParams>, pageNum: number): Record<string, unknown> {
  const name = recordText(p.hotelName);
  const address = recordText(p.address);
  const min = recordText(p.minPrice);
  const max = recordText(p.maxPrice);
  return {
    cityId: guestRoomSettings.cityId,
    regionIds: [...(p.regionId ?? [])],
    checkIn: recordText(p.startTime),
    checkOut: recordText(p.endTime),
    fullName: name === NAME_PROMPT ? '' : name,
    address: address === ADDRESS_PROMPT ? '' : address,
    starLevels: p.starLevelStr ?? [],
    railwayDistanceStart: recordText(p.railwayDistanceStart),
    railwayDistanceEnd: recordText(p.railwayDistanceEnd),
    airportDistanceStart: recordText(p.airportDistanceStart),
    airportDistanceEnd: recordText(p.airportDistanceEnd),
    roomPriceStart: min === '' ? 0 : min,
    roomPriceEnd: max === '' ? NO_MAX_PRICE : max,
    pageNum,
    pageSize: pageSize(p),
  };
}

function pageSize(p: Partial<GuestRoomListParams>): number {
  const n = Math.trunc(Number(p.pageSize));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The guest houses of the search (frame `reservationList_frm`). The first page replaces the rows,
 * later pages are added below them; a page shorter than the page size (page size 0 answers every
 * house at once) ends the list. Pull-to-refresh asks the first page again. One request at a time;
 * a refresh drops the reply of a page still under way.
 */
export class ReservationListFrm implements ViewModel {
  rows: GuestHouseRow[] = [];
  /** why the last page did not come; a refusal shows no rows and says nothing */
  loadFailure = '';
  private failedPage = 0;
  hasMore = true;
  private pageNum = 0;
  private loading = false;
  /** counts the lists (opening, each refresh): replies for an earlier one are dropped */
  private list = 0;

  constructor(readonly host: PageHost) {}

  /** the search's criteria as the window handed them on */
  private params(): Partial<GuestRoomListParams> {
    return guestRoomParams.read(this.host, 'Hotel_redudiz/reservationList_frm');
  }

  ready(): void {
    void this.hotel_searchlist(0);
    this.host.onScrollToBottom(10, () => void this.nextPage());
    this.host.setRefreshHeader(
      { visible: false, bgColor: '#ccc', textColor: '#fff', textDown: '下拉刷新...', textUp: '松开刷新...' },
      () => void this.refresh(),
    );
  }

  async hotel_searchlist(pageNum: number): Promise<void> {
    const list = this.list;
    this.loading = true;
    const body = listBody(this.params(), pageNum);
    const r = await call(this.host, guestHouseList, body, { progress: true, fail: 'silent' });
    if (list !== this.list) return;
    this.loading = false;
    this.host.refreshHeaderLoadDone();
    // no reply: the rows stay, and the same page is asked at the next scroll or by "重新加载"
    this.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
    if (!r.ok) {
      this.failedPage = pageNum;
      return;
    }
    const records = r.reply.data ?? [];
    const rows = records.map(houseRowOf);
    this.pageNum = pageNum;
    this.rows = pageNum === 0 ? rows : [...this.rows, ...rows];
    const size = pageSize(this.params());
    this.hasMore = r.reply.data !== undefined && size > 0 && records.length >= size;
  }

  /** "重新加载": the page that did not come. */
  retry(): Promise<void> {
    return this.hotel_searchlist(this.failedPage);
  }

  nextPage(): Promise<void> | undefined {
    if (this.loading || !this.hasMore) return undefined;
    return this.hotel_searchlist(this.pageNum + 1);
  }

  refresh(): Promise<void> {
    this.list++;
    this.hasMore = true;
    return this.hotel_searchlist(0);
  }

  /** A picture that does not load gives way to the default one, once. */
  pictureFailed(row: GuestHouseRow): void {
    if (row.hotelimg === DEFAULT_HOUSE_PICTURE) return;
    this.rows = this.rows.map((r) => (r === row ? { ...r, hotelimg: DEFAULT_HOUSE_PICTURE } : r));
  }

  detail(row: GuestHouseRow): void {
    const p = this.params();
    open(this.host, guestRoomParams.page('Hotel_redudiz/orderindex_win'), {
      information: { ...row },
      checkIn: recordText(p.startTime),
      checkOut: recordText(p.endTime),
      leng: p.time_length,
    });
  }
}

export const page = definePage(ReservationListFrm, () => import('./ReservationListFrm.vue'));
