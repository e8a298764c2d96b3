// The booked ticket that the change and refund screens show above their own parts: the order's
// first flight segment and one passenger's card, read from the flight order record.
import { besideOpener, openFrame } from '../../../script/params';
import { myorderParams } from '../params';
import type { PageHost } from '../../../host/api';
import { airlines } from '../../../script/data/airlines';
import { getairicon } from '../../../script/helpers/airicon';
import { getAirlineName } from '../../../script/helpers/lookups';
import { dividedBynumber, plusnumber, yuanTextFromFen } from '../../../script/helpers/money';
import type { LoadFailureHolder } from '../../../script/loadfailure';
import { text } from '../../../script/values';
import type { CallOptions } from '../../../script/call';
import { fetchOrderRecord } from './order_record';
import { flightOrderRecord } from '../../../script/services/dtflight';
import type { FlightOrderRecord, FlightRecordPlace } from '../../../script/services/order-records';

/** The airline icons' folder as the order centre's pages address it. */
export const ORDER_AIRLINE_ICONS = './../image/airline';

/** What the airline line reads until the order record is there. */
export const AIRLINE_PENDING = '航空公司名称';

/** One end of a segment as a column shows it. */
export interface SegmentEnd {
  city: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm */
  time: string;
  airport: string;
}

export interface SegmentView {
  airlineName: string;
  airlineIcon: string;
  flightNo: string;
  cabinCode: string;
  /** the discount as the flight line shows it before "折" */
  discount: string;
  depart: SegmentEnd;
  arrive: SegmentEnd;
}

export interface PassengerCard {
  name: string;
  /** "暂无" when no ticket has been issued */
  ticketNo: string;
  mobile: string;
  certificateNo: string;
  /** yuan, from fen */
  fare: string;
  taxes: string;
}

export interface BookedTicket {
  segment: SegmentView;
  /** null until the record is there */
  passenger: PassengerCard | null;
  /** the order's refund and change rules */
  rules: string;
}

const NO_END: SegmentEnd = { city: '', date: '', time: '', airport: '' };

export function emptyTicket(): BookedTicket {
  return {
    segment: {
      airlineName: AIRLINE_PENDING,
      airlineIcon: '',
      flightNo: '',
      cabinCode: '',
      discount: '',
      depart: { ...NO_END },
      arrive: { ...NO_END },
    },
    passenger: null,
    rules: '',
  };
}

/**
 * An amount in fen as yuan: its whole fen divided by 100 in its shortest form (5000 is 50, 550
 * is 5.5, 505 is 5.05); anything not a number is 0.
 */
export function fenText(fen: unknown): string {
  return yuanTextFromFen(fen, '0', true);
}

/** "YYYY-MM-DD HH:mm:ss" as its date and its hour:minute. */
export function dateAndTime(value: unknown): { date: string; time: string } {
  const [date = '', clock = ''] = text(value).split(' ');
  return { date, time: clock.split(':').slice(0, 2).join(':') };
}

function endOf(place: FlightRecordPlace | null | undefined, when: unknown): SegmentEnd {
  return { city: text(place?.cityName), airport: text(place?.airportName), ...dateAndTime(when) };
}

/** The booked ticket of the passenger at `index`; the segment is always the record's first. */
export function bookedTicketOf(record: FlightOrderRecord, index: number): BookedTicket {
  const seg = record.segments?.[0] ?? {};
  const fare = seg.fares?.[0] ?? {};
  const code = text(seg.airlineCode);
  const p = record.passengers?.[index];
  return {
    segment: {
      airlineName: getAirlineName(airlines, code),
      airlineIcon: code ? getairicon(code, ORDER_AIRLINE_ICONS) : '',
      flightNo: text(seg.flightNo),
      cabinCode: text(seg.cabinCode),
      discount: seg.discount === undefined || seg.discount === '' ? '' : String(dividedBynumber(seg.discount, 10)),
      depart: endOf(seg.departCity, seg.departTime),
      arrive: endOf(seg.arriveCity, seg.arriveTime),
    },
    passenger: p
      ? {
          name: text(p.lastName) + text(p.firstName),
          ticketNo: text(p.code) || '暂无',
          mobile: text(p.mobile),
          certificateNo: text(p.certificateNo),
          fare: fenText(fare.salePrice ?? 0),
          taxes: fenText(plusnumber([Number(fare.arpTax) || 0, Number(fare.fuelTax) || 0])),
        }
      : null,
    rules: text(seg.rule?.rule),
  };
}

/** The flight order record, as `fetchOrderRecord` reads it. */
export function fetchFlightOrder(
  host: PageHost,
  orderCode: string,
  progress?: CallOptions['progress'],
  page?: LoadFailureHolder,
): Promise<FlightOrderRecord | null> {
  return fetchOrderRecord(host, flightOrderRecord, orderCode, progress, page);
}

/** The change-rules sheet over the whole window, with one text. */
export function openOrderRules(host: PageHost, getgaiqian: string): void {
  openFrame(
    host,
    besideOpener(host, myorderParams.page('myorder/show_gaiqian_comment')),
    { getgaiqian },
    {
      rect: { x: 0, y: 0, w: 'auto', h: host.geometry().winHeight },
      bgColor: 'transparent',
      bounces: false,
      reload: true,
      animation: { type: 'none' },
    },
  );
}
