// The train service's change and refund of one ticket: the change date window every change search
// keeps, the route a change searches, the change and refund bodies and their two calls.
import dayjs from 'dayjs';
import type { PageHost } from '../../../host/api';
import { daysBetween, beijingTime, beijingToday } from '../../../script/helpers/dates';
import { timesnumber } from '../../../script/helpers/money';
import type { SeatRecord, TrainRecord } from '../../../script/train/trainrecords';
import type { TrainOrderRecord, TrainRecordStation } from '../../../script/services/order-records';
import type { TicketId } from './ticket_service';
import { text } from '../../../script/values';

/** The furthest day a change may move to, counted from today. */
export const CHANGE_DAYS = 30;

const monthDay = (day: string) => dayjs(day).format('MM月DD日');

/**
 * What the change date window says of a new day for a train leaving at `departTime`
 * ("YYYY-MM-DD HH:mm:ss"); null when the day may be searched. With less than 48 hours left the
 * test counts from today while the message names the departure day and the day before it.
 */
export function changeWindowRefusal(departTime: string, day: string, now: number): string | null {
  const today = beijingToday(now);
  if (daysBetween(today, day) > CHANGE_DAYS) return `选择的日期不能超过当前日期后${CHANGE_DAYS}天！`;
  const depart = dayjs(departTime);
  const left = depart.isValid() ? beijingTime(departTime) - now : Number.NaN;
  // an old train whose departure cannot be read is not changed either
  if (!(Math.floor(left / 60_000) > 35)) return '距离发车时间不足35分钟，不能改期';
  if (Math.trunc(left / 3_600_000) <= 47 && daysBetween(today, day) > 2) {
    const oldDay = depart.format('YYYY-MM-DD');
    return `距离发车时间不足48小时，只能选择${monthDay(dayjs(oldDay).subtract(1, 'day').format('YYYY-MM-DD'))}和${monthDay(oldDay)}两天的时间！`;
  }
  return null;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The ids a change searches between: each station's city, else the station; two stations of one
 * city search between themselves.
 */
export function changeRoute(departure: TrainRecordStation, arrival: TrainRecordStation): [unknown, unknown] {
  const from = present(departure.cityId) ? departure.cityId : departure.id;
  const to = present(arrival.cityId) ? arrival.cityId : arrival.id;
  return String(from) === String(to) ? [departure.id, arrival.id] : [from, to];
}

/** Yuan as fen by exact decimals: 553.5 is 55350, 0 and the empty text 0, a missing price null. */
export function fenOfYuan(yuan: unknown): number | null {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return null;
  const fen = timesnumber(yuan, 100);
  return Number.isFinite(fen) ? fen : null;
}

export interface TrainChangeBody {
  providerCode: string;
  segmentInfo: {
    arriveStationCode: string;
    arriveTime: string;
    confirmFare: {
      price: number | null;
      upperBerthPrice: number | null;
      middleBerthPrice: number | null;
      lowerBerthPrice: number | null;
      seatCode: string;
      seatName: string;
    };
    departStationCode: string;
    departTime: string;
    trainNum: string;
  };
  /** the service prices the change itself */
  serverFee: 0;
  ticketId: TicketId;
}

/** The change request, fields in the service's order. */
export function changeBodyOf(record: TrainOrderRecord | null, train: TrainRecord, seat: SeatRecord, ticketId: TicketId): TrainChangeBody {
  return {
    providerCode: text(record?.providerCode),
    segmentInfo: {
      arriveStationCode: text(train.arriveStationCode),
      arriveTime: text(train.arriveDate),
      confirmFare: {
        price: fenOfYuan(seat.price),
        upperBerthPrice: fenOfYuan(seat.upperPrice),
        middleBerthPrice: fenOfYuan(seat.middlePrice),
        lowerBerthPrice: fenOfYuan(seat.lowerPrice),
        seatCode: text(seat.seatCode),
        seatName: text(seat.seatName),
      },
      departStationCode: text(train.departStationCode),
      departTime: text(train.departDate),
      trainNum: text(train.trainNum),
    },
    serverFee: 0,
    ticketId,
  };
}

export interface TrainRefundBody {
  offline: false;
  isOffline: false;
  orderCode: string;
  /** the supplier's ticket number, not a passenger id */
  passengerID: string;
  providerCode: string;
  reason: string;
  /** the service prices the refund itself */
  refundFee: 0;
  ticketId: TicketId;
}

export function refundBodyOf(record: TrainOrderRecord, providerTicketId: string, reason: string, ticketId: TicketId): TrainRefundBody {
  return {
    offline: false,
    isOffline: false,
    orderCode: text(record.code),
    passengerID: providerTicketId,
    providerCode: text(record.providerCode),
    reason,
    refundFee: 0,
    ticketId,
  };
}

/** After a change or refund the order centre shows again as it was left. */
export function closeToOrderCentre(host: PageHost): void {
  host.closeToWin({ name: 'orderquerywin' });
}
