import { type DateChoiceEvent, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { openDateSheet } from '../datesheet';
import { daysBetween } from '../helpers/dates';
import { toastBottom } from '../helpers/toast';
import { HeldStayFields, heldStayFrom, heldStayOf, heldStayParams, NO_STAY_TEXT, stayOfAnswer } from '../hotelstay';
import { call, showFailureText, type CallFailure } from '../call';
import { loadFailureOf } from '../loadfailure';
import {
  cacheHotelDetail,
  cacheHotelPriceGroups,
  cacheHotelPrices,
  NO_HOTEL_DETAIL_TEXT,
  type HotelDetail,
  type PlanQuery,
} from '../services/cachehotel';
import { starName } from '../data/star-levels';
import { mergeRoomReply, uncheckedRoomCodes, type GroupRow, type PlanRow } from './rate_plans';
import { text } from '../values';
import { cachedHotelParams } from './params';
import { DETAIL_PROGRESS, NO_DESCRIPTION } from './detail_texts';
import { open } from '../params';

export const NO_DATA_TEXT = NO_HOTEL_DETAIL_TEXT;
export const NO_ROOMS_TEXT = '暂无房间信息';
export const MAX_NIGHTS = 30;
export const TOO_LONG_TEXT = '选择的入住和离店日期间隔不能超过30天！';
export const CHECKING_TEXT = '该房型价格正在确认中，请稍后再预订';
export const UNCHECKED_TEXT = '该房型价格暂未确认，不能预订，请选择其他房型';

/** The hotel as the booking form takes it. */
export interface HotelOrder {
  cityGuid: unknown;
  description: unknown;
  enAddress: unknown;
  enName: unknown;
  hotelAddress: unknown;
  hotelFax: unknown;
  hotelGuid: unknown;
  providerCode: unknown;
  hotelID: unknown;
  hotelImageUrl: unknown;
  hotelName: unknown;
  hotelTel: unknown;
  latitude: unknown;
  level: unknown;
  longitude: unknown;
  postCode: unknown;
}

export function hotelOrderOf(d: HotelDetail): HotelOrder {
  return {
    cityGuid: d.cityId,
    description: d.description,
    enAddress: d.enAddress,
    enName: d.enName,
    hotelAddress: d.address,
    hotelFax: d.fax,
    hotelGuid: d.code,
    providerCode: d.providerCode,
    hotelID: d.id,
    hotelImageUrl: d.image,
    hotelName: d.name,
    hotelTel: d.phone,
    latitude: d.latitude,
    level: d.starLevel,
    longitude: d.longitude,
    postCode: d.postCode,
  };
}

/**
 * The detail of one cached-supplier hotel (window `reservationdetails`): pictures, the hotel's
 * texts, the stay, the rate plans of the pay class and the hand-over of a plan to the booking form.
 * Every list shown belongs to the stay shown: a new stay empties them, and replies asked for an
 * earlier stay are dropped.
 */
export class ReservationDetails extends HeldStayFields implements ViewModel {
  payclassnum: number | string | undefined;
  hotelID: unknown;
  providerCode: unknown = '';
  roomCode = '';
  paymentCodes: unknown;
  maxPrice: unknown;
  minPrice: unknown;
  channelCode: unknown;
  guestCount: unknown;
  roomCount: unknown;
  hotelGuid: unknown;
  hotelImageUrl: unknown;
  ghotelName = '';
  ghotelAddress = '';
  gtel = '';
  glevelName = '';
  gdescription = '';
  readonly ghotelread = '';
  BannerList: Array<{ img: string }> = [];
  reservationlist: GroupRow[] = [];
  reservation_one_list: PlanRow[] = [];
  hotelOrder: HotelOrder | null = null;
  /** counts the loads (each stay is one): replies of an earlier load are dropped */
  private load = 0;
  /** the detail or its plans failed to load: why, shown with "重新加载" */
  loadFailure = '';
  /** room codes asked alone in this load: each once */
  private askedAlone = new Set<string>();
  /** room codes whose request alone has not been answered */
  private pendingAlone = new Set<string>();

  constructor(readonly host: PageHost) {
    super();
    const p = cachedHotelParams.read(host, 'Hotel_qiantao/reservation_details');
    Object.assign(this, heldStayOf(p));
    this.payclassnum = p.payclassnum;
    this.hotelID = p.hotelID;
    this.paymentCodes = p.paymentCodes;
    this.maxPrice = p.maxPrice;
    this.minPrice = p.minPrice;
    this.channelCode = p.channelCode;
    this.guestCount = p.guestCount;
    this.roomCount = p.roomCount;
    this.hotelGuid = p.hotelGuid;
    this.hotelImageUrl = p.hotelImageUrl;
  }

  get monthly(): boolean {
    return Number(this.payclassnum) === 2;
  }

  ready(): void {
    this.host.on('choicedateframe3', (e) => this.takeStay(e));
    this.host.fitHeader();
    void this.hotel_searchone();
  }

  closeWin(): void {
    this.host.closeWin();
  }

  choicedate3frame(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe3' });
  }

  takeStay(e: DateChoiceEvent | undefined): Promise<void> | undefined {
    const stay = stayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return undefined;
    }
    Object.assign(this, heldStayFrom(stay));
    // rows priced for the earlier stay are never booked with this one
    this.reservationlist = [];
    this.reservation_one_list = [];
    return this.hotel_searchone();
  }

  async hotel_searchone(): Promise<void> {
    const load = ++this.load;
    this.askedAlone = new Set();
    this.pendingAlone = new Set();
    this.roomCode = '';
    const r = await call(
      this.host,
      cacheHotelDetail,
      { startTime: this.startTime, endTime: this.endTime, hotelId: this.hotelID },
      { progress: DETAIL_PROGRESS, fail: 'silent' },
    );
    if (load !== this.load) return;
    this.loadFailure = '';
    if (!r.ok || !r.reply.data) {
      // a failed request is no "no data": it says why, and the screen offers "重新加载"
      if (!r.ok && r.kind === 'request') this.loadFailure = loadFailureOf(r);
      showFailureText(this.host, r.ok ? NO_DATA_TEXT : r.text, 'toast-bottom', 1000);
      return;
    }
    const d = r.reply.data;
    this.glevelName = starName(d.starLevel);
    this.BannerList = Array.isArray(d.images)
      ? d.images.filter((i) => i && typeof i.url === 'string' && i.url !== '').map((i) => ({ img: String(i.url) }))
      : [];
    this.providerCode = d.providerCode;
    this.ghotelName = text(d.name);
    this.ghotelAddress = text(d.address);
    this.gtel = text(d.phone);
    this.gdescription = text(d.description) || NO_DESCRIPTION;
    this.hotelOrder = hotelOrderOf(d);
    if (this.monthly) void this.hotel_price_detail('', load);
    else void this.hotel_price_default_detail(load);
  }

  private planBody(roomCode: string): PlanQuery {
    return { checkinDate: this.startTime, checkoutDate: this.endTime, hotelId: this.hotelID, providerCode: this.providerCode, roomCode };
  }

  /** The nights check of every rate-plan request; a refused stay shows no plans at all. */
  private stayTooLong(): boolean {
    if (daysBetween(this.startTime, this.endTime) <= MAX_NIGHTS) return false;
    this.reservationlist = [];
    this.reservation_one_list = [];
    void this.host.dialogs.alert({ msg: TOO_LONG_TEXT });
    return true;
  }

  /** A failed plan request: noted as a failed load and said at the bottom; a refusal is alerted. */
  private planFailure(r: CallFailure): void {
    if (r.kind === 'reply') return void this.host.dialogs.alert({ msg: r.text });
    this.loadFailure = loadFailureOf(r);
    toastBottom(this.host, r.text);
  }

  /** Monthly plans by room type: all room types for `roomCode` "", else that one alone. */
  async hotel_price_detail(roomCode = '', load = this.load): Promise<void> {
    if (this.stayTooLong()) return;
    this.roomCode = roomCode;
    const r = await call(this.host, cacheHotelPriceGroups, this.planBody(roomCode), { progress: true, fail: 'silent' });
    if (roomCode) this.pendingAlone.delete(roomCode);
    if (load !== this.load) return;
    if (!r.ok) {
      if (r.kind === 'reply') this.reservationlist = [];
      return this.planFailure(r);
    }
    const groups = r.reply.data;
    this.reservationlist = roomCode ? mergeRoomReply(this.reservationlist, roomCode, groups) : groups;
    // each room type is asked alone once per load; what stays unconfirmed then cannot be booked
    for (const code of uncheckedRoomCodes(groups)) {
      if (this.askedAlone.has(code)) continue;
      this.askedAlone.add(code);
      this.pendingAlone.add(code);
      void this.hotel_price_detail(code, load);
    }
  }

  /** Pay-at-hotel plans, one flat list. */
  async hotel_price_default_detail(load = this.load): Promise<void> {
    if (this.stayTooLong()) return;
    const r = await call(this.host, cacheHotelPrices, this.planBody(''), { progress: true, fail: 'silent' });
    if (load !== this.load) return;
    if (!r.ok) {
      if (r.kind === 'reply') this.reservation_one_list = [];
      return this.planFailure(r);
    }
    const rows = r.reply.data;
    if (!rows) return toastBottom(this.host, NO_ROOMS_TEXT);
    this.reservation_one_list = rows;
  }

  /** The booking hand-over of a plan; an unconfirmed plan says why it cannot be booked. */
  bookingParams(row: PlanRow): PageParam {
    return cachedHotelParams.pass('Hotel_qiantao/hotel_reservation_win', {
      ...heldStayParams(this),
      ghotelName: this.ghotelName,
      roomTypeName: row.name,
      paymoney: row.paymoneynumber,
      gpolicyStatusName: row.gpolicyStatusName,
      gmealName: row.gmealName,
      gnetWorkName: row.gnetWorkName,
      gfloornum: row.gfloornum,
      gfloorarea: row.gfloorarea,
      gpeoplenum: undefined,
      gsmoking: undefined,
      bedTypeName: undefined,
      bedTypeCode: undefined,
      bedTypeGuid: undefined,
      priceRate: undefined,
      priceslist: row.grouppriceslist,
      priceroomlist: { ...row },
      hotelOrder: this.hotelOrder ? { ...this.hotelOrder } : undefined,
      payclassnum: this.payclassnum,
    });
  }

  private openBooking(row: PlanRow | undefined): void {
    if (!row) return;
    if (row.unchecked) {
      toastBottom(this.host, this.pendingAlone.has(row.roomCode) ? CHECKING_TEXT : UNCHECKED_TEXT);
      return;
    }
    open(this.host, cachedHotelParams.page('Hotel_qiantao/hotel_reservation_win'), this.bookingParams(row));
  }

  order(group: number, row: number): void {
    this.openBooking(this.reservationlist[group]?.groupreservationlist[row]);
  }

  order_default(row: PlanRow): void {
    this.openBooking(row);
  }
}
