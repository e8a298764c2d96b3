/*
 * Loads one direct-contract hotel for a stay and turns the reply into texts for the screen and a
 * hotel record for the booking. The page parameters give the first stay, and an answer from the
 * date sheet replaces it; both lead to hotel_searchone, which fills the fields in one go.
 * planRowOf and hotelOrderOf do the conversion without touching the page. Choosing a plan joins
 * its row, the stay and the hotel record into the parameters of the booking window. Overlapping
 * queries are told apart by a counter, so a slow reply cannot overwrite a newer one.
 */
import { open } from '../../script/params';
import { definePage, type DateChoiceEvent, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { openDateSheet } from '../../script/datesheet';
import { yuanFromFen } from '../../script/helpers/money';
import {
  NO_STAY_TEXT,
  paddedDay,
  paramText,
  stayEnd,
  stayOfAnswer,
  stayOfParams,
  stayParams,
  stayStart,
  type Stay,
} from '../../script/hotelstay';
import { call, showFailureText } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { directHotelDetail, type DirectHotelReply, type DirectRoomRecord } from '../../script/services/directhotel';
import { text } from '../../script/values';
import { roomFactText } from '../../script/hotel/rate_plans';
import { hotelParams } from '../../script/hotel/params';
import { DETAIL_PROGRESS, NO_DESCRIPTION } from '../../script/hotel/detail_texts';

export const ROOM_PICTURE = 'image/hotel/room.svg';

/**
 * A plan ready for display, with missing texts already replaced. The price is kept twice:
 * paymoneynumber is passed to the booking, paymoney is the text on screen.
 */
export interface DirectPlanRow {
  reserveimg: string;
  name: string;
  roomTypeName: string;
  paystyle: string;
  paymoneynumber: number;
  paymoney: string;
  bedTypeName: string;
  bedTypeGuid: string;
  gpolicyStatusName: string;
  policyStatusCode: string;
  gmealName: string;
  mealGuid: string;
  gnetWorkName: string;
  gfloornum: string;
  gfloorarea: string;
  gpeoplenum: string;
  gsmoking: string;
  roomDescription: string;
  roomTypeGuid: string;
  priceRate: unknown;
}

export function planRowOf(r: DirectRoomRecord): DirectPlanRow {
  // A missing or non-numeric price becomes 0, so the row shows "¥0" rather than "¥NaN". A price of
  // 33250 fen gives 332.5.
  const yuan = yuanFromFen(Number(r.price) || 0) ?? 0;
  // Just the first cancel policy is used; without one, both policy texts go through text() as
  // undefined.
  const policy = r.cancelPolicys?.[0]?.policyStatus;
  // The entries carry no names here and are picked by position, so a change in their order would
  // put values under the wrong labels. Without the list each lookup gives undefined.
  const services = r.newHotelServices ?? [];
  return {
    reserveimg: ROOM_PICTURE,
    name: text(r.roomType?.roomTypeName),
    roomTypeName: text(r.roomType?.roomTypeName),
    paystyle: text(r.hotelPayment?.paymentName),
    paymoneynumber: yuan,
    paymoney: `¥${yuan}`,
    bedTypeName: text(r.bedType?.bedTypeName),
    bedTypeGuid: text(r.bedType?.bedTypeGuid),
    gpolicyStatusName: text(policy?.policyStatusName),
    policyStatusCode: text(policy?.policyStatusCode),
    gmealName: text(r.meal?.mealName),
    mealGuid: text(r.meal?.mealGuid),
    gnetWorkName: text(r.netWork?.netWorkName),
    gfloornum: roomFactText(services[1]?.value),
    gfloorarea: roomFactText(services[2]?.value),
    gpeoplenum: text(services[3]?.value),
    gsmoking: '暂无',
    roomDescription: text(r.roomDescription),
    roomTypeGuid: text(r.roomType?.roomTypeGuid),
    priceRate: r.priceRate,
  };
}

/** The hotel as the booking sends it back unchanged. */
export function hotelOrderOf(reply: DirectHotelReply, imageUrl: unknown): Record<string, unknown> {
  const h = reply.hotel ?? {};
  // The order of the names matters: the first record is the main name and address, the second the
  // English one.
  const [first, second] = h.names ?? [];
  const order: Record<string, unknown> = {
    cityGuid: h.cityGuid,
    description: text(h.vedorMessages?.[0]?.description) || NO_DESCRIPTION,
    hotelAddress: first?.hotelAddress,
    hotelFax: h.fax,
    hotelGuid: h.hotelGuid,
    hotelID: h.hotelID,
    hotelImageUrl: imageUrl,
    hotelName: first?.hotelName,
    hotelTel: h.tel,
    latitude: h.latitude,
    longitude: h.longitude,
    level: { levelGuid: h.level?.levelGuid, levelName: h.level?.levelName },
    postCode: h.postCode,
  };
  // The English keys are added only when there is a second record, so the booking gets no empty
  // ones.
  if (second) {
    order.enAddress = second.hotelAddress;
    order.enName = second.hotelName;
  }
  return order;
}

/**
 * The direct-contract hotel's detail (window `reservationdetails`): pictures, the hotel, the stay
 * with its rate plans; "预订" opens the booking form for a plan.
 */
export class DirectReservationDetails implements ViewModel {
  /**
   * The stay and the two dates describe the same nights and have to change together: the query
   * sends the dates, while the booking takes both.
   */
  stay: Stay;
  startTime = '';
  endTime = '';
  hotelID: unknown;
  hotelImageUrl: unknown;
  BannerList: Array<{ img: string }> = [];
  ghotelName = '';
  ghotelAddress = '';
  gtel = '';
  glevelName = '';
  gdescription = '';
  policytext = '';
  reservationlist: DirectPlanRow[] = [];
  /**
   * Stays empty until a query succeeds, and a later failed query leaves the last record in place.
   */
  hotelOrder: Record<string, unknown> = {};
  /** counts the queries: only the latest dates' reply fills the screen */
  private query = 0;
  /** the detail failed to load: why, shown with "重新加载" */
  loadFailure = '';

  /**
   * Only copies the parameters; nothing is requested until ready().
   */
  constructor(readonly host: PageHost) {
    const p = hotelParams.read(host, 'Hotel/reservation_details');
    this.stay = stayOfParams(p);
    this.startTime = paramText(p.startTime);
    this.endTime = paramText(p.endTime);
    this.hotelID = p.hotelID;
    this.hotelImageUrl = p.hotelImageUrl;
  }

  ready(): void {
    this.host.on('choicedateframe3', (e) => this.takeStay(e));
    this.host.fitHeader();
    void this.hotel_searchone();
  }

  /**
   * Serves the first load, each change of dates and the retry after a failure. It reads the dates
   * and the hotel from the fields, so these must be set before the call.
   */
  async hotel_searchone(): Promise<void> {
    // Keeps this call's own number. If another call starts during the wait, this.query moves on
    // and the two no longer match.
    const query = ++this.query;
    const r = await call(
      this.host,
      directHotelDetail,
      { startTime: this.startTime, endTime: this.endTime, hotelID: text(this.hotelID) },
      { progress: DETAIL_PROGRESS, fail: 'silent' },
    );
    // This comes before any field is written, so an outdated reply changes nothing, not even the
    // failure text, and shows no toast.
    if (query !== this.query) return;
    this.loadFailure = '';
    if (!r.ok) {
      // a failed request is no "no data": it says why, and the screen offers "重新加载"
      if (r.kind === 'request') this.loadFailure = loadFailureOf(r);
      // plans priced for other dates must not be booked for these
      if (query > 1) this.reservationlist = [];
      showFailureText(this.host, r.text, 'toast-bottom', 1000);
      return;
    }
    const reply = r.reply;
    const rooms = reply.hotelRooms;
    // The page's policy text comes from the first room, or is '无' if that has none. With no rooms
    // the previous text stays.
    if (rooms.length > 0) this.policytext = text(rooms[0].cancelPolicys?.[0]?.policyStatus?.policyStatusName) || '无';
    const h = reply.hotel ?? {};
    this.BannerList = (h.hotelImages ?? []).map((i) => ({ img: text(i?.imageUrl) }));
    this.ghotelName = text(h.names?.[0]?.hotelName);
    this.ghotelAddress = text(h.names?.[0]?.hotelAddress);
    this.gtel = text(h.tel);
    this.glevelName = text(h.level?.levelName);
    this.gdescription = text(h.vedorMessages?.[0]?.description) || NO_DESCRIPTION;
    // Runs only after a successful reply, so an empty room list also clears the plans of the
    // earlier dates.
    this.reservationlist = rooms.map(planRowOf);
    this.hotelOrder = hotelOrderOf(reply, this.hotelImageUrl);
  }

  /**
   * Takes the date sheet's answer. An answer that gives no stay raises an alert and leaves the old
   * dates and plans as they were.
   */
  takeStay(e: DateChoiceEvent | undefined): void {
    const stay = stayOfAnswer(e?.time);
    if (!stay) {
      void this.host.dialogs.alert({ msg: NO_STAY_TEXT });
      return;
    }
    this.stay = stay;
    // The dates come from the converted stay, not from the raw answer: May 20 alone has become May
    // 20 to May 21 by now. Both are set before the query, which sends them.
    this.startTime = paddedDay(stayStart(stay));
    this.endTime = paddedDay(stayEnd(stay));
    void this.hotel_searchone();
  }

  choicedate3frame(): void {
    // The name passed here is the event that ready() listens for; if the two differed, the chosen
    // dates would never arrive.
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe3' });
  }

  /**
   * The dates follow the spread stay parameters, so they win over keys of the same name.
   * hotelOrder is copied one level deep, which keeps changes to its top-level keys away from the
   * page's own record.
   */
  bookingParams(row: DirectPlanRow): PageParam {
    return hotelParams.pass('Hotel/hotel_reservation_win', {
      ...stayParams(this.stay),
      startTime: this.startTime,
      endTime: this.endTime,
      ghotelName: this.ghotelName,
      roomTypeName: row.roomTypeName,
      gpolicyStatusName: row.gpolicyStatusName,
      policyStatusCode: row.policyStatusCode,
      gmealName: row.gmealName,
      mealGuid: row.mealGuid,
      gnetWorkName: row.gnetWorkName,
      gfloornum: row.gfloornum,
      gfloorarea: row.gfloorarea,
      gpeoplenum: row.gpeoplenum,
      bedTypeName: row.bedTypeName,
      bedTypeGuid: row.bedTypeGuid,
      roomTypeGuid: row.roomTypeGuid,
      roomDescription: row.roomDescription,
      priceRate: row.priceRate,
      paymoney: row.paymoneynumber,
      hotelOrder: { ...this.hotelOrder },
    });
  }

  order(index: number): void {
    const row = this.reservationlist[index];
    // The list may have been emptied by a failed query, so an index without a row opens nothing.
    if (!row) return;
    open(this.host, hotelParams.page('Hotel/hotel_reservation_win'), this.bookingParams(row));
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(DirectReservationDetails, () => import('./ReservationDetails.vue'));
