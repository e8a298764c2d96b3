import { open } from '../params';
import type { PageHost } from '../../host/api';
import { gettimeinterval } from '../helpers/dates';
import { trainParams } from './params';
import {
  monthDay,
  providerCodeOf,
  seatsLeft,
  weekdayOf,
  type SeatRecord,
  type StationRecord,
  type TrainRecord,
  type TrainSearchResult,
} from './trainrecords';

/** Availability of a class: 有票 from 99, else the count and 张, 无票 below one. */
export function availability(seat: SeatRecord): string {
  const n = seatsLeft(seat);
  if (n >= 99) return '有票';
  if (n >= 1) return String(n) + '张';
  return '无票';
}

/** A class in a list row: its name and 有 when tickets are left, else 无. */
export function presenceText(seat: SeatRecord): string {
  return seat.seatName + (seatsLeft(seat) >= 1 ? '有' : '无');
}

/** MM月DD日, the blanks, the weekday of a departure. */
export function departDay(train: TrainRecord, blanks = ' '): string {
  return train.departDate ? monthDay(train.departDate) + blanks + weekdayOf(train.departDate) : '';
}

export function runTimeText(train: TrainRecord): string {
  return train.departDate && train.arriveDate ? '约' + gettimeinterval(train.departDate, train.arriveDate) : '';
}

/** Opens the stop timetable of a train of a search result between two stations. */
export function openTimetable(
  host: PageHost,
  train: TrainRecord,
  group: TrainSearchResult | undefined,
  from: StationRecord,
  to: StationRecord,
): void {
  open(host, trainParams.page('Trian/show_jtinfo'), {
    trainNum: train.trainNum,
    trainDate: group?.trainDate ?? '',
    providerCode: providerCodeOf(group),
    fromStation: from.id,
    toStation: to.id,
  });
}
