// Small train days for the train tests.
import type { SeatRecord, TrainRecord } from '../../../script/train/trainrecords';

export function seatOf(seatName: string, price: number, seatNum: number | string, seatCode = 'O'): SeatRecord {
  return { seatCode, seatName, seatNum, price, upperPrice: 0, middlePrice: 0, lowerPrice: 0 };
}

/** trainNum, class, departure, minutes, first price, from, to */
type Row = [string, string, string, number, number | null, string, string];

const ROWS: Row[] = [
  ['G101', 'G', '06:00', 300, 553.5, '北京南', '上海虹桥'],
  ['K1', 'K', '00:00', 900, 156.5, '北京', '上海'],
  ['C2', 'C', '08:30', 290, 553, '北京南', '上海虹桥'],
  ['D5', 'D', '11:59', 360, 400, '北京', '上海'],
  ['G7', 'G', '12:00', 280, 553, '北京南', '上海'],
  ['Z9', 'Z', '23:59', 700, 300, '北京西', '上海'],
];

function clock(day: string, hhmm: string, plus: number): string {
  const t = new Date(`${day}T${hhmm}:00`);
  t.setMinutes(t.getMinutes() + plus);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00`;
}

/** Six trains of a day, with the fields the lists add; a `null` price gives a train without classes. */
export function dayTrains(day = '2027-01-01', rows: Row[] = ROWS): TrainRecord[] {
  return rows.map(([trainNum, trainClass, departTime, runTime, price, departStation, arriveStation], i) => {
    const arriveDate = clock(day, departTime, runTime);
    const seats = price === null ? [] : [seatOf('二等座', price, i === 3 ? 0 : 99), seatOf('一等座', price * 2, 5, 'M')];
    return {
      trainNum,
      trainClass,
      departStation,
      arriveStation,
      departStationCode: 'A',
      arriveStationCode: 'B',
      departTime,
      arriveTime: arriveDate.slice(11, 16),
      departDate: `${day} ${departTime}:00`,
      arriveDate,
      runTime,
      seats,
    };
  });
}

/** The search reply of a day. */
export function searchReply(day: string, trains: TrainRecord[] = dayTrains(day)) {
  return { success: true, data: { trainDate: day, supplierTrains: [{ provOrderCode: 'PV1', fee: 5, trains }] } };
}
