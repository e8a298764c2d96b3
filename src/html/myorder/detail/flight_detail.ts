// The flight order record as the order detail reads it, and the passenger cards it draws.
import { utcOffsetOf } from '../../../script/helpers/airportzones';
import { dayMark, getweeknum, zonedInterval_cn } from '../../../script/helpers/dates';
import dayjs from 'dayjs';
import { fenText, text } from './order_detail';
import type { FlightRecordPassenger, FlightRecordSegment } from '../../../script/services/order-records';
import { passengerName } from '../../../script/flight/passenger_name';

/** The ticket's state on its flight, by `ticketSegment.state`. */
const TICKET_SEGMENT_STATE: Readonly<Record<string, string>> = {
  'OPEN FOR USE': '可使用',
  REFUNDING: '退票中',
  REFUNDED: '已退票',
  'CHECKED IN': '已值机',
  'LIFT/BOARDED': '已登机',
  'USED/FLOWN': '已使用',
  'USED/CLOSED': '已使用',
  VOID: '已作废',
  CHANGING: '改期中',
  EXCHANGED: '已换开',
};

export function hangduanstate(state: unknown): string {
  const key = text(state);
  return Object.hasOwn(TICKET_SEGMENT_STATE, key) ? (TICKET_SEGMENT_STATE[key] ?? '暂无状态') : '暂无状态';
}

const INSURANCE_STATE: Readonly<Record<number, string>> = { 0: '保险状态：退保', 10: '保险状态：保存', 20: '保险状态：预定' };

/** The approval block's state line by the approval state the opener gave. */
export function approvalLine(state: unknown): string {
  const lines: Record<number, string> = { 0: '状态：取消', 10: '状态：审批中', 20: '状态：审批完成', 30: '状态：驳回' };
  const n = state === null || state === undefined || state === '' ? Number.NaN : Number(state);
  return lines[n] ?? '状态：未审核';
}

export interface InsuranceSummary {
  count: number;
  /** fen */
  sum: number;
}

/** The first passenger's insurance set, which every card shows for its own insured passenger. */
export function insuranceSummaryOf(passengers: readonly FlightRecordPassenger[]): InsuranceSummary | null {
  const order = passengers[0]?.insuOrders?.[0];
  if (!order) return null;
  const items = order.insurances ?? [];
  return { count: items.length, sum: items.reduce((s, i) => s + (Number(i.salePrice) || 0), 0) };
}

export interface FlightTicketCard {
  name: string;
  mobile: string;
  ticketNo: string;
  /** the ticket's state text on the right, "暂无" without a ticket */
  stateText: string;
  certificateNo: string;
  insuranceKind: string;
  insurancePolicy: string;
  /** empty: no line */
  insuranceState: string;
  /** highlighted (usable or not issued yet) or grey */
  highlighted: boolean;
  /** the badge; none on a usable ticket */
  badge: string;
  canChange: boolean;
}

export function ticketCardOf(p: FlightRecordPassenger, summary: InsuranceSummary | null, latinWithSlash = true): FlightTicketCard {
  const segment = p.ticketSegment ?? null;
  const usable = segment?.state === 'OPEN FOR USE';
  const insurance = p.insuOrders?.[0];
  const insured = Boolean(insurance) && summary !== null;
  return {
    name: passengerName(p, latinWithSlash),
    mobile: text(p.mobile),
    ticketNo: text(p.code),
    stateText: segment ? hangduanstate(segment.state) : '暂无',
    certificateNo: text(p.certificateNo),
    insuranceKind: insured && summary ? `X${summary.count}` : '暂无',
    insurancePolicy: insured && summary ? `￥${fenText(summary.sum)}` : '暂无',
    insuranceState: insurance ? (INSURANCE_STATE[Number(insurance.state)] ?? '') : '保险状态：暂无',
    highlighted: !segment || usable,
    badge: usable ? '' : segment ? hangduanstate(segment.state) : '暂无',
    canChange: usable,
  };
}

export interface FlightInfo {
  departDate: string;
  weekday: string;
  route: string;
  departClock: string;
  arriveClock: string;
  departAirport: string;
  arriveAirport: string;
  duration: string;
  /** "+1" when the flight lands on a later local day */
  arriveMark: string;
  airlineCode: string;
  flightNo: string;
  planeModel: string;
  cabinCode: string;
  discount: string;
}

export const EMPTY_FLIGHT: FlightInfo = {
  departDate: '',
  weekday: '',
  route: '',
  departClock: '',
  arriveClock: '',
  departAirport: '',
  arriveAirport: '',
  duration: '',
  arriveMark: '',
  airlineCode: '',
  flightNo: '',
  planeModel: '',
  cabinCode: '',
  discount: '',
};

function clock(dateTime: string): string {
  const time = dateTime.split(' ')[1] ?? '';
  return time.split(':').slice(0, 2).join(':');
}

/** What the flight section shows of a segment. */
export function flightInfoOf(s: FlightRecordSegment | undefined): FlightInfo {
  if (!s) return EMPTY_FLIGHT;
  const depart = text(s.departTime);
  const arrive = text(s.arriveTime);
  const date = depart.split(' ')[0] ?? '';
  const day = dayjs(date);
  return {
    departDate: date,
    weekday: day.isValid() ? getweeknum(day.day()) : '',
    route: `${text(s.departCity?.cityName)}-${text(s.arriveCity?.cityName)}`,
    departClock: clock(depart),
    arriveClock: clock(arrive),
    departAirport: text(s.departCity?.airportName),
    arriveAirport: text(s.arriveCity?.airportName),
    // the times are the airports' own: an international flight's duration needs both ends' zones
    duration:
      depart && arrive
        ? zonedInterval_cn(depart, utcOffsetOf(s.departCity?.airportName), arrive, utcOffsetOf(s.arriveCity?.airportName))
        : '',
    arriveMark: depart && arrive ? dayMark(depart, arrive) : '',
    airlineCode: text(s.airlineCode),
    flightNo: text(s.flightNo),
    planeModel: s.planeModelInfo ? text(s.planeModelInfo.name) : '暂无',
    cabinCode: text(s.cabinCode),
    discount: s.discount === undefined || s.discount === null ? '' : String(Number(s.discount) / 10),
  };
}
