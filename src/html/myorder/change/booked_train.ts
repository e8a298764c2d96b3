// The booked train that the train change and refund screens show above their own parts: the
// order's first segment (the old train) and one passenger's ticket cards, read from the train
// order record.
import { open } from '../../../script/params';
import dayjs from 'dayjs';
import type { PageHost } from '../../../host/api';
import { trianticketStatusEnum, zuoxiEnum } from '../../../script/data/statetrian';
import type { StateTable } from '../../../script/data/state-table';
import { gettimeinterval, getweeknum } from '../../../script/helpers/dates';
import type { LoadFailureHolder } from '../../../script/loadfailure';
import { guizetxt_content } from '../../../script/helpers/trainrules';
import { openOrderRules } from './booked_ticket';
import { isRecord, text } from '../../../script/values';
import type { CallOptions } from '../../../script/call';
import { fetchOrderRecord } from './order_record';
import { trainOrderRecord } from '../../../script/services/train';
import { trainParams } from '../../../script/train/params';
import {
  trainOrderRecordOf,
  type TrainOrderRecord,
  type TrainRecordPassenger,
  type TrainRecordTicket,
} from '../../../script/services/order-records';

function lookup(table: StateTable, code: unknown, fallback: string): string {
  const key = text(code);
  return key !== '' && Object.hasOwn(table, key) ? (table[key] ?? fallback) : fallback;
}

/** A train's departure day as "MM月DD日" and its weekday, from a "YYYY-MM-DD..." text. */
export function dayLine(dateTime: unknown): { date: string; weekday: string } {
  const day = dayjs(text(dateTime).slice(0, 10));
  return day.isValid() ? { date: day.format('MM月DD日'), weekday: getweeknum(day.day()) } : { date: '', weekday: '' };
}

/** The hour and minute of "YYYY-MM-DD HH:mm..." */
export function clockOf(dateTime: unknown): string {
  return (text(dateTime).split(' ')[1] ?? '').split(':').slice(0, 2).join(':');
}

/** A train as the blocks of these screens show it. */
export interface TrainBlock {
  date: string;
  weekday: string;
  /** HH:mm */
  departTime: string;
  departStation: string;
  trainNum: string;
  /** "约" and the run time as 4h43m */
  runTime: string;
  arriveTime: string;
  arriveStation: string;
}

export function runTimeLine(depart: unknown, arrive: unknown): string {
  const a = text(depart);
  const b = text(arrive);
  return a && b ? '约' + gettimeinterval(a, b) : '';
}

/** The old train: always the record's first segment, whichever passenger is shown. */
export function oldTrainOf(record: TrainOrderRecord | null): TrainBlock {
  const s = record?.segments?.[0];
  return {
    ...dayLine(s?.departTime),
    departTime: clockOf(s?.departTime),
    departStation: text(s?.departStationInfo?.stationName),
    trainNum: text(s?.trainNum),
    runTime: runTimeLine(s?.departTime, s?.arriveTime),
    arriveTime: clockOf(s?.arriveTime),
    arriveStation: text(s?.arriveStationInfo?.stationName),
  };
}

/** A passenger's ticket card. */
export interface TrainTicketCard {
  name: string;
  seat: string;
  /** the supplier's ticket number; no "票号：" line when empty */
  ticketNo: string;
  certificateNo: string;
  state: string;
}

function cardOf(p: TrainRecordPassenger, ticket: TrainRecordTicket | undefined): TrainTicketCard {
  return {
    name: text(p.name),
    seat: ticket ? lookup(zuoxiEnum, p.seatCode, '暂无坐席名') : '暂无',
    ticketNo: text(ticket?.providerTicketId),
    certificateNo: text(p.certificateNo),
    state: ticket ? lookup(trianticketStatusEnum, ticket.state, '暂无状态') : '暂无',
  };
}

function ticketsOf(p: TrainRecordPassenger): TrainRecordTicket[] {
  return p.tickets ?? [];
}

/** One card per ticket of the passenger at `index`, each with its own state. */
export function ticketCardsOf(record: TrainOrderRecord | null, index: number): TrainTicketCard[] {
  const p = record?.passengers?.[index];
  if (!p) return [];
  return ticketsOf(p).map((t) => cardOf(p, t));
}

/** The one card of the refund: the passenger's first ticket, or "暂无" without one. */
export function firstTicketCardOf(record: TrainOrderRecord | null, index: number): TrainTicketCard | null {
  const p = record?.passengers?.[index];
  return p ? cardOf(p, ticketsOf(p)[0]) : null;
}

/** The train order record from the page parameter the order detail handed on. */
export function trainRecordParam(value: unknown): TrainOrderRecord | null {
  return isRecord(value) ? trainOrderRecordOf(value) : null;
}

/** The train order record, as `fetchOrderRecord` reads it. */
export function fetchTrainOrder(
  host: PageHost,
  orderCode: string,
  progress?: CallOptions['progress'],
  page?: LoadFailureHolder,
): Promise<TrainOrderRecord | null> {
  return fetchOrderRecord(host, trainOrderRecord, orderCode, progress, page);
}

/** The stop timetable of a train between two named stations. */
export function openTrainTimetable(
  host: PageHost,
  p: { fromStation: string; toStation: string; providerCode: string; trainDate: string; trainNum: string },
): void {
  open(host, trainParams.page('Trian/show_jtinfo'), p);
}

/** The old train's timetable, from the record. */
export function openOldTimetable(host: PageHost, record: TrainOrderRecord | null): void {
  const s = record?.segments?.[0];
  openTrainTimetable(host, {
    fromStation: text(s?.departStationInfo?.stationName),
    toStation: text(s?.arriveStationInfo?.stationName),
    providerCode: text(record?.providerCode),
    trainDate: text(s?.departTime).slice(0, 10),
    trainNum: text(s?.trainNum),
  });
}

/** The change-rules sheet with the train service's rules. */
export function openTrainRules(host: PageHost): void {
  openOrderRules(host, guizetxt_content);
}
