import dayjs from 'dayjs';
import { zuoxiEnum } from '../../script/data/statetrian';
import { gettimeinterval, getweeknum } from '../../script/helpers/dates';
import { plusnumber, timesnumber, yuanFromFen } from '../../script/helpers/money';
import { textOf } from './approver_detail';
import type { TrainOrderRecord } from '../../script/services/order-records';

export interface TrainTotals {
  count: number;
  /** yuan */
  face: number;
  service: number;
  insurance: number;
  fee: number;
}

const amounts = (list: Array<number | undefined>) => list.filter((n): n is number => typeof n === 'number');
const sum = (list: number[]) => (list.length === 0 ? 0 : list.length === 1 ? list[0] : plusnumber(list));

/**
 * The price rows of all passengers. Fares are per ticket and the insurance is the first
 * passenger's (the train form gives everyone the same), so their sum is multiplied by the count.
 */
export function trainTotalsOf(order: TrainOrderRecord): TrainTotals {
  const count = order.passengers?.length ?? 0;
  const fares = (order.segments ?? []).flatMap((s) => s.fares ?? []);
  const face = yuanFromFen(sum(amounts(fares.map((f) => f.price)))) ?? 0;
  const service = yuanFromFen(sum(amounts(fares.map((f) => f.serviceFee)))) ?? 0;
  const insured = order.passengers?.[0]?.insurances ?? [];
  const insurance = insured.length > 0 ? (yuanFromFen(sum(amounts(insured.map((i) => i.amount)))) ?? 0) : 0;
  const one = plusnumber([face, service, insurance]);
  return { count, face, service, insurance, fee: count >= 2 ? timesnumber(one, count) : one };
}

/** A price row's text: "￥" and the total, and "X" with the count from two passengers. */
export function priceText(yuan: number, count: number): string {
  return '￥' + String(yuan) + (count >= 2 ? 'X' + String(count) : '');
}

export interface TrainRide {
  /** "MM月DD日 周N" */
  date: string;
  seatClass: string;
  depTime: string;
  depStation: string;
  arrTime: string;
  arrStation: string;
  trainNum: string;
  duration: string;
  /** what "经停信息" opens the stop timetable with */
  timetable: { fromStation: string; providerCode: string; toStation: string; trainDate: string; trainNum: string };
}

export const EMPTY_RIDE: TrainRide = {
  date: '',
  seatClass: '',
  depTime: '',
  depStation: '',
  arrTime: '',
  arrStation: '',
  trainNum: '',
  duration: '',
  timetable: { fromStation: '', providerCode: '', toStation: '', trainDate: '', trainNum: '' },
};

/** The first segment's ride. A seat code outside the table shows no class. */
export function trainRideOf(order: TrainOrderRecord): TrainRide {
  const s = order.segments?.[0];
  const departTime = textOf(s?.departTime);
  const arriveTime = textOf(s?.arriveTime);
  const day = departTime.slice(0, 10);
  const dep = dayjs(day);
  const date = day.length === 10 ? `${day.slice(5, 7)}月${day.slice(8, 10)}日 ${dep.isValid() ? getweeknum(dep.day()) : ''}` : '';
  const seatCode = textOf(s?.fares?.[0]?.seatCode);
  return {
    date,
    seatClass: Object.hasOwn(zuoxiEnum, seatCode) ? zuoxiEnum[seatCode] : '',
    depTime: departTime.slice(11, 16),
    depStation: textOf(s?.departStationInfo?.stationName),
    arrTime: arriveTime.slice(11, 16),
    arrStation: textOf(s?.arriveStationInfo?.stationName),
    trainNum: textOf(s?.trainNum),
    duration: departTime && arriveTime ? gettimeinterval(departTime, arriveTime) : '',
    timetable: {
      fromStation: textOf(s?.departStationInfo?.stationName),
      providerCode: textOf(order.providerCode),
      toStation: textOf(s?.arriveStationInfo?.stationName),
      trainDate: day,
      trainNum: textOf(s?.trainNum),
    },
  };
}
