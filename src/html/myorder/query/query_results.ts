// The order query's result lists: the state section each list shows (chosen on the phone from
// the list the window hands over), and the rows as they are drawn. Codes compare by value.
import type { PageHost, ViewModel } from '../../../host/api';
import type { ParamsOf } from '../../../script/params';
import { myorderParams } from '../params';
import type { ResultPage } from './query_kinds';
import {
  getstate,
  groundServiceName,
  isListed,
  lookup,
  rideState,
  shenhestate,
  table,
  tripCauseList,
  tripCauseText,
} from '../lists/order_states';
import { yuanText } from '../lists/ticket_lists';
import { text } from '../../../script/values';
import { groundServiceOrderOf, tripApplicationOf, type Voucher } from '../../../script/services/order-lists';
import { listedFlightOrderOf } from '../../../script/ticket_orders';

/** A state section: its heading and the codes it lists (`null`: every row). */
export interface Section {
  heading: string;
  codes: readonly number[] | null;
}

type SectionTable = ReadonlyArray<readonly [heading: string, codes: readonly number[]]>;

const ALL: Section = { heading: '全部', codes: null };

/** The section of a state text: a heading of the table, else "全部" with every row. */
export function sectionOfText(t: SectionTable, state: unknown): Section {
  const hit = t.find(([heading]) => heading === state);
  return hit ? { heading: hit[0], codes: hit[1] } : ALL;
}

export const FLIGHT_SECTIONS: SectionTable = [
  ['已取消', [0]],
  ['已提交', [10]],
  ['出票中（异步出票）', [20]],
  ['出票中（出票异常）', [25]],
  ['已出票', [30]],
  ['出票失败', [40]],
];

export const HOTEL_SECTIONS: SectionTable = [
  ['已取消', [0]],
  ['已提交', [10]],
  ['预订失败', [15]],
  ['预定中', [20]],
  ['预订完成', [30]],
  ['已成交', [40]],
];

export const QTHOTEL_SECTIONS: SectionTable = [
  ['已取消', [0]],
  ['已保存', [5]],
  ['已提交', [10]],
  ['预订失败', [15]],
  ['预定中', [20]],
  ['预订完成', [30]],
  ['已入住', [40]],
  ['已离店', [50, 90]],
];

export const RIDE_SECTIONS: SectionTable = [
  ['已取消', [0]],
  ['预定中', [10]],
  ['待服务', [20]],
  ['已出发', [30]],
  ['已到达', [40]],
  ['服务中', [50]],
  ['待结算', [60]],
  ['已结算', [70]],
  ['已完成', [80]],
];

/** Applications: by the state code; a code outside the table shows nothing at all. */
export function tripSection(code: unknown): Section | null {
  if (sameCode(code, 1)) return ALL;
  const hit = TRIP_SECTIONS.find(([, c]) => sameCode(code, c));
  return hit ? { heading: hit[0], codes: [hit[1]] } : null;
}

const TRIP_SECTIONS: ReadonlyArray<readonly [string, number]> = [
  ['已取消', 0],
  ['已保存', 10],
  ['已提交', 20],
  ['申请通过', 30],
  ['已完成', 40],
];

/** A number and its decimal text are one code; missing, null and "" are none. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code;
}

export function inSection(s: Section, code: unknown): boolean {
  return s.codes === null || s.codes.some((c) => sameCode(code, c));
}

const datePart = (v: unknown): string => text(v).split(' ')[0] ?? '';
const obj = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});

// ---- the hotel lists' own state texts

const DH_PAY = table(
  [
    [0, '未支付'],
    [10, '预支付'],
    [20, '已完成支付'],
    [99, '取消支付'],
  ],
  '暂无审核状态',
);
const DH_BOOKING = table(
  [
    [0, '取消'],
    [10, '已提交'],
    [15, '预订失败'],
    [20, '预定中'],
    [30, '预订完成'],
    [40, '已成交'],
  ],
  '',
);
const QT_PAY = table(
  [
    [0, '未支付'],
    [10, '预支付'],
    [20, '已支付'],
    [99, '取消支付'],
  ],
  '暂无审核状态',
);
const QT_BOOKING = table(
  [
    [0, '已取消'],
    [5, '已保存'],
    [10, '已提交'],
    [15, '预订失败'],
    [20, '预定中'],
    [30, '预订完成'],
    [40, '已入住'],
    [50, '已离店'],
    [90, '已离店'],
  ],
  '',
);

/** A badge text, or none for a code the table lacks. */
const badge = (t: typeof DH_BOOKING, code: unknown): string => (isListed(t, code) ? lookup(t, code) : '');

// ---- rows

export interface FlightRow {
  code: string;
  processState: unknown;
  route: string;
  flight: string;
  date: string;
  approval: string;
  amount: string;
  state: string;
}

export function flightRow(r: Record<string, unknown>): FlightRow {
  const s = obj(listedFlightOrderOf(r).segments?.[0]);
  return {
    code: text(r.code),
    processState: r.processState,
    route: `${text(obj(s.departCity).cityName)}-${text(obj(s.arriveCity).cityName)}`,
    flight: `${text(s.airlineCode)} ${text(s.flightNo)}`,
    date: datePart(s.departTime),
    approval: shenhestate(r.processState),
    amount: '¥' + yuanText(r.actualAmount),
    state: getstate(r.state),
  };
}

export interface HotelRow {
  code: string;
  hotelName: string;
  roomType: string;
  checkIn: string;
  amount: string;
  approval: string;
  payBadge: string;
  bookingBadge: string;
  /** the cached-hotel rows' cancellation rule */
  rule?: string;
}

export function directHotelRow(r: Record<string, unknown>): HotelRow {
  return {
    code: text(r.orderCode),
    hotelName: text(r.hotelName),
    roomType: text(r.roomTypeName),
    checkIn: text(r.checkIn),
    amount: '￥' + yuanText(r.amount),
    approval: shenhestate(r.processState),
    payBadge: lookup(DH_PAY, r.payState),
    bookingBadge: badge(DH_BOOKING, r.orderStatus),
  };
}

export function cacheHotelRow(r: Record<string, unknown>): HotelRow {
  const room = obj(r.roomInfo);
  return {
    code: text(r.code),
    hotelName: text(r.hotelName),
    roomType: text(room.roomType),
    checkIn: text(room.checkIn),
    amount: '￥' + yuanText(r.amount),
    approval: shenhestate(r.processState),
    payBadge: lookup(QT_PAY, r.payState),
    bookingBadge: badge(QT_BOOKING, r.state),
    rule: text(room.rule),
  };
}

export interface RideRow {
  localOrderId: string;
  bookingTime: string;
  state: string;
  from: string;
  to: string;
}

export function rideRow(r: Record<string, unknown>): RideRow {
  return {
    localOrderId: text(r.localOrderId),
    bookingTime: text(r.bookingTime),
    state: rideState(r.state),
    from: text(r.startPointName),
    to: text(r.endPointName),
  };
}

export interface TripLeg {
  suborderId: string;
  businessType: unknown;
}

export interface TripRow {
  cause: string;
  goal: string;
  applyDate: string;
  startDate: string;
  endDate: string;
  amount: string;
  state: unknown;
  orderCode: string;
  traveller: string;
  processState: unknown;
  /** the legs with an order code, in order */
  legs: TripLeg[];
}

const CAUSES = tripCauseList();

export function tripRow(r: Record<string, unknown>): TripRow {
  const t = obj(r.tripOrder);
  const who = obj(r.btTraveler);
  const legs = tripApplicationOf(r).orderMappings ?? [];
  return {
    cause: tripCauseText(CAUSES, t.cause),
    goal: text(t.goal),
    applyDate: datePart(t.gmtCreate),
    startDate: text(t.startDate),
    endDate: text(t.endDate),
    amount: '￥' + yuanText(t.budgetedAm),
    state: t.state,
    orderCode: text(who.orderCode),
    traveller: text(who.name),
    processState: r.processState,
    legs: legs.filter((l) => text(l.suborderId) !== '').map((l) => ({ suborderId: text(l.suborderId), businessType: l.businessType })),
  };
}

export interface GroundServiceRow {
  code: string;
  service: string;
  contactName: string;
  contactPhone: string;
  num: string;
  providerCode: string;
  gmtCreate: string;
  unitPrice: string;
  verification: Voucher[];
  /** 20 once paid: only then can its vouchers be activated */
  paymentState: unknown;
}

export function groundServiceRow(r: Record<string, unknown>): GroundServiceRow {
  const c = obj(r.contacter);
  return {
    code: text(r.code),
    service: groundServiceName(r.skuId),
    contactName: text(c.name),
    contactPhone: text(c.phone),
    num: text(r.num),
    providerCode: text(r.providerCode),
    gmtCreate: text(r.gmtCreate),
    unitPrice: yuanText(r.unitPrice),
    verification: groundServiceOrderOf(r).verification ?? [],
    paymentState: r.paymentState,
  };
}

// ---- the frames

/** what a result frame is opened with: the chosen state's text, its code and the kind's list */
export type ResultParams = ParamsOf<(typeof myorderParams.schemas)[ResultPage]>;

/** What a result frame shows: a heading (none for ground service and unknown application codes) and its rows. */
export interface ResultView<V> {
  heading: string | null;
  rows: V[];
}

/** Rows of a state text's section, compared on one field. */
export function byStateText<V>(
  p: ResultParams,
  sections: SectionTable,
  field: string,
  row: (r: Record<string, unknown>) => V,
): ResultView<V> {
  const s = sectionOfText(sections, p.orderstate);
  return {
    heading: s.heading,
    rows: p.sendmsglist.filter((r) => inSection(s, r[field])).map(row),
  };
}

export function tripView(p: ResultParams): ResultView<TripRow> {
  const s = tripSection(p.orderstateid);
  if (!s) return { heading: null, rows: [] };
  return {
    heading: s.heading,
    rows: p.sendmsglist.map(tripRow).filter((r) => inSection(s, r.state)),
  };
}

export function groundServiceView(p: ResultParams): ResultView<GroundServiceRow> {
  return { heading: null, rows: p.sendmsglist.map(groundServiceRow) };
}

/** A result frame: built once from its page parameters when the page is shown; it fetches nothing. */
export abstract class ResultFrame<V> implements ViewModel {
  heading: string | null = null;
  rows: V[] = [];

  constructor(readonly host: PageHost) {}

  /** the frame's own entry, which it reads its parameters through */
  protected abstract readonly page: ResultPage;
  protected abstract view(p: ResultParams): ResultView<V>;
  /** the frames that register for the network coming back, and do nothing on it */
  protected readonly hearsOnline: boolean = true;

  ready(): void {
    const v = this.view(myorderParams.read(this.host, this.page));
    this.heading = v.heading;
    this.rows = v.rows;
    if (this.hearsOnline) this.host.on('online', () => undefined);
  }
}
