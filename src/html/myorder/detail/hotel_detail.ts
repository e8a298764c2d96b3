// The order centre's hotel order details: the direct-hotel order, the hotel sub-order of either
// channel and the cached-hotel main order, read-only, with the daily prices and the approval
// progress of the order's main order.
import { openFrame } from '../../../script/params';
import type { PageHost, ViewModel } from '../../../host/api';
import { fetchProgress, type ApprovalTask } from '../../../script/approval';
import type { RecordReply } from '../../../script/request';
import type {
  CacheHotelOrderRecord,
  DirectHotelOrderRecord,
  HotelDayBreakfast,
  HotelDayPrice,
  HotelPerson,
  HotelRecordInfo,
  HotelRoomPart,
  HotelSubOrderRecord,
} from '../../../script/services/hotel-records';
import { textOf } from '../lists/list_request';
import { fenText, progressOf, taskRowOf, type TaskRow } from './order_detail';
import { call } from '../../../script/call';
import { loadFailureOf } from '../../../script/loadfailure';
import { cacheHotelOrderDetail, hotelSubOrderDetail } from '../../../script/services/cachehotel';
import { directHotelOrderDetail } from '../../../script/services/directhotel';
import { BARE_REPLY, type Endpoint } from '../../../script/services/endpoint';
import { myorderParams } from '../params';

type Person = HotelPerson;
export type DayPrice = HotelDayPrice;
export type DayBreakfast = HotelDayBreakfast;
export type DirectHotelRecord = DirectHotelOrderRecord;
export type CacheHotelRecord = CacheHotelOrderRecord;
export type { HotelSubOrderRecord };

/** What a hotel detail shows; `remark` and `rule` are null where the screen has no such row. */
export interface HotelDetailView {
  hotelName: string;
  phone: string;
  fax: string;
  address: string;
  remark: string | null;
  roomType: string;
  count: string;
  dates: string;
  arriveTime: string;
  rule: string | null;
  contactName: string;
  contactMobile: string;
  email: string;
  guests: Array<{ name: string; mobile: string }>;
  total: string;
}

const NONE = '暂无';
const orNone = (value: unknown): string => textOf(value) || NONE;
const guestsOf = (guests: readonly Person[] | null | undefined) =>
  (guests ?? []).map((g) => ({ name: textOf(g.name), mobile: textOf(g.mobile) }));

export const EMPTY_HOTEL_DETAIL: HotelDetailView = {
  hotelName: '',
  phone: '',
  fax: '',
  address: '',
  remark: null,
  roomType: '',
  count: '',
  dates: '',
  arriveTime: '',
  rule: null,
  contactName: '',
  contactMobile: '',
  email: '',
  guests: [],
  total: '',
};

/** The direct-hotel order shows its actual charge as it stands, not a sum of its nights. */
export function directHotelViewOf(r: DirectHotelRecord): HotelDetailView {
  return {
    hotelName: textOf(r.hotel?.name),
    phone: textOf(r.hotel?.phone),
    fax: textOf(r.hotel?.fax),
    address: textOf(r.hotel?.address),
    remark: null,
    roomType: textOf(r.room?.bedType),
    count: textOf(r.roomCount),
    dates: `${textOf(r.room?.checkIn)} 至 ${textOf(r.room?.checkOut)}`,
    arriveTime: orNone(r.arriveTime),
    rule: null,
    contactName: textOf(r.contact?.name),
    contactMobile: textOf(r.contact?.mobile),
    email: orNone(r.contact?.email),
    guests: guestsOf(r.guests),
    total: '¥' + fenText(r.payAmount ?? 0),
  };
}

/** The room charge of a cached-hotel order: each night's price of one room times the rooms, fen. */
export function roomCharge(dayPrices: DayPrice[] | null | undefined, count: unknown): number {
  const rooms = Number(count) || 0;
  return (dayPrices ?? []).reduce((sum, d) => sum + (Number(d.price) || 0) * rooms, 0);
}

function cachedViewOf(
  o: { remark?: string; arriveTime?: string; guests?: Person[] | null; dayPrices?: DayPrice[] | null },
  hotel: HotelRecordInfo | null | undefined,
  room: HotelRoomPart | null | undefined,
  contact: Person,
): HotelDetailView {
  return {
    hotelName: textOf(hotel?.name),
    phone: textOf(hotel?.phone),
    fax: textOf(hotel?.fax),
    address: textOf(hotel?.address),
    remark: orNone(o.remark),
    roomType: textOf(room?.roomType),
    count: textOf(room?.count),
    dates: `${textOf(room?.checkIn)} 至 ${textOf(room?.checkOut)}`,
    arriveTime: orNone(o.arriveTime),
    rule: textOf(room?.rule),
    contactName: textOf(contact.name),
    contactMobile: textOf(contact.mobile),
    email: orNone(contact.email),
    guests: guestsOf(o.guests),
    total: '¥' + fenText(roomCharge(o.dayPrices, room?.count)),
  };
}

/** The sub-order's contact has no e-mail: its row always reads "暂无". */
export function subOrderViewOf(r: HotelSubOrderRecord): HotelDetailView {
  return cachedViewOf(r, r.room?.hotelInfo, r.room, { name: r.contactName, mobile: r.contactMobile });
}

export function mainOrderViewOf(r: CacheHotelRecord): HotelDetailView {
  return cachedViewOf(r, r.hotelInfo, r.roomInfo, r.contactInfo ?? {});
}

/** The daily-price sheet over the whole window; breakfasts only from the cached-hotel screens. */
export function openDayPrices(host: PageHost, dayPrices: DayPrice[], dayBreakfasts?: DayBreakfast[]): void {
  const pageParam: Record<string, unknown> = { dhoRoomDayPrices: dayPrices };
  if (dayBreakfasts) pageParam.dayBreakfasts = dayBreakfasts;
  openFrame(host, myorderParams.page('myorder/price_hotel_details'), pageParam, {
    rect: { x: 0, y: 0, w: 'auto', h: host.geometry().winHeight },
    bgColor: 'transparent',
    bounces: false,
    reload: true,
  });
}

/** One hotel detail frame: the record of `order_id`, then the progress of its main order. */
export abstract class HotelDetailFrm<R extends { mainOrderCode?: string }> implements ViewModel {
  readonly order_id: string;
  record: R | null = null;
  tasks: ApprovalTask[] = [];
  /** why the record did not come: shown in place of the detail */
  loadFailure = '';

  constructor(readonly host: PageHost) {
    this.order_id = myorderParams.read(host, 'myorder/approval_hotel_frm').order_id;
  }

  abstract get view(): HotelDetailView;
  abstract openDayPrices(): void;

  get taskRows(): TaskRow[] {
    return this.tasks.map(taskRowOf);
  }

  ready(): Promise<void> {
    return this.load();
  }

  abstract load(): Promise<void>;

  /** The record under the progress dialog; null for a reply without data, undefined for no reply. */
  protected async fetchRecord(e: Endpoint<{ orderCode: string }, RecordReply<R | null>>): Promise<R | null | undefined> {
    // any reply with a record is read, whatever its flag says
    this.loadFailure = '';
    const r = await call(this.host, { ...e, envelope: BARE_REPLY }, { orderCode: this.order_id }, { progress: true, fail: 'silent' });
    if (!r.ok) {
      this.loadFailure = loadFailureOf(r);
      return undefined;
    }
    return r.reply.data;
  }
}

export const DIRECT_NOT_FOUND_TEXT = '对不起，没有找到酒店订单详情！';

export class DirectHotelDetailFrm extends HotelDetailFrm<DirectHotelRecord> {
  get view(): HotelDetailView {
    return this.record ? directHotelViewOf(this.record) : EMPTY_HOTEL_DETAIL;
  }

  async load(): Promise<void> {
    const record = await this.fetchRecord(directHotelOrderDetail);
    if (record === undefined) return;
    if (record === null) {
      this.host.dialogs.toast({ msg: DIRECT_NOT_FOUND_TEXT, duration: 2000, location: 'bottom' });
      return;
    }
    this.record = record;
    const tasks = await progressOf(this.host, textOf(record.mainOrderCode));
    if (tasks) this.tasks = tasks;
  }

  openDayPrices(): void {
    openDayPrices(this.host, this.record?.dhoRoomDayPrices ?? []);
  }
}

/** A cached-hotel screen: without data it shows nothing and says nothing; progress without a dialog. */
abstract class CachedHotelDetailFrm<R extends { mainOrderCode?: string }> extends HotelDetailFrm<R> {
  protected abstract readonly detailRoute: Endpoint<{ orderCode: string }, RecordReply<R | null>>;

  async load(): Promise<void> {
    const record = await this.fetchRecord(this.detailRoute);
    if (!record) return;
    this.record = record;
    const reply = await fetchProgress(this.host, { orderId: textOf(record.mainOrderCode) });
    if (reply?.data) this.tasks = reply.data;
  }
}

export class SubOrderDetailFrm extends CachedHotelDetailFrm<HotelSubOrderRecord> {
  protected readonly detailRoute = hotelSubOrderDetail;

  get view(): HotelDetailView {
    return this.record ? subOrderViewOf(this.record) : EMPTY_HOTEL_DETAIL;
  }

  openDayPrices(): void {
    openDayPrices(this.host, this.record?.dayPrices ?? [], this.record?.breakfasts ?? []);
  }
}

export class MainOrderDetailFrm extends CachedHotelDetailFrm<CacheHotelRecord> {
  protected readonly detailRoute = cacheHotelOrderDetail;

  get view(): HotelDetailView {
    return this.record ? mainOrderViewOf(this.record) : EMPTY_HOTEL_DETAIL;
  }

  openDayPrices(): void {
    openDayPrices(this.host, this.record?.dayPrices ?? [], this.record?.dayBreakfasts ?? []);
  }
}
