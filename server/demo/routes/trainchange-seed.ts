// Paid and issued train orders of `demo` for the change and refund screens, timed from the demo's
// start: one leaving in four days with two passengers, one leaving within 48 hours, and one whose
// passenger has already changed the ticket (the old ticket changed, the new one not original).
import { beijingParts, beijingTime } from '../clock';
import type { DemoStation, DemoTrainOrder } from '../orders';
import { dateTimeText } from '../helpers';
import { DEMO_PROVIDER } from './train';

export const TRAIN_CHANGE_CODES = {
  /** 北京南 → 上海虹桥 in four days, 张伟 and 张敏 */
  twoPassengers: 'RTO20261220100000002701',
  /** 上海虹桥 → 杭州东 about 30 hours after the demo's start */
  soon: 'RTO20261220100000002702',
  /** 南京南 → 杭州东 in six days, 张伟's ticket changed once */
  changed: 'RTO20261220100000002703',
} as const;

const BEIJING_SOUTH: DemoStation = { id: 1131, cityId: 113, cityName: '北京', stationName: '北京南' };
const SHANGHAI_HONGQIAO: DemoStation = { id: 16271, cityId: 1627, cityName: '上海', stationName: '上海虹桥' };
const HANGZHOU_EAST: DemoStation = { id: 6631, cityId: 663, cityName: '杭州', stationName: '杭州东' };
const NANJING_SOUTH: DemoStation = { id: 13281, cityId: 1328, cityName: '南京', stationName: '南京南' };

const ZHANGWEI = { name: '张伟', mobile: '13800000001', certificateNo: '370202198805121234' };
const ZHANGMIN = { name: '张敏', mobile: '13800131034', certificateNo: '110105198902140028' };

interface Seed {
  code: string;
  from: DemoStation;
  to: DemoStation;
  trainNum: string;
  depart: Date;
  minutes: number;
  /** fen */
  price: number;
  /** per passenger: their tickets, id and how it stands */
  passengers: Array<{ person: typeof ZHANGWEI; tickets: Array<{ id: number; state: number; isOriginal: number }> }>;
}

function atDay(now: Date, days: number, hour: number, minute: number): Date {
  const t = beijingParts(now);
  return new Date(beijingTime(t.year, t.month, t.day + days, hour, minute));
}

/** 30 hours on, on the next five minutes. */
function thirtyHoursOn(now: Date): Date {
  const step = 5 * 60_000;
  return new Date(Math.ceil((now.getTime() + 30 * 3_600_000) / step) * step);
}

function order(s: Seed): DemoTrainOrder {
  const count = s.passengers.length;
  const amount = s.price * count;
  const departTime = dateTimeText(s.depart);
  const arriveTime = dateTimeText(new Date(s.depart.getTime() + s.minutes * 60_000));
  return {
    kind: 'train',
    code: s.code,
    owner: 'demo',
    businessType: 16,
    amount,
    description: `${s.from.stationName}-${s.to.stationName} ${s.trainNum} ${departTime.slice(0, 10)} 二等座`,
    providerCode: DEMO_PROVIDER,
    state: 'paid',
    filings: [],
    record: {
      code: s.code,
      mainOrderCode: s.code,
      state: 30,
      paymentState: 20,
      approvalState: 0,
      inBusiness: 0,
      actualAmount: amount,
      budgetAmount: amount,
      providerCode: DEMO_PROVIDER,
      contacter: { name: ZHANGWEI.name, mobile: ZHANGWEI.mobile },
      passengers: s.passengers.map((p, i) => ({
        ...p.person,
        seatCode: 'O',
        orderCode: `${s.code}${i + 1}`,
        tickets: p.tickets.map((t) => ({ ...t, providerTicketId: `E${String(t.id).padStart(9, '0')}` })),
        insurances: [],
      })),
      segments: [
        {
          trainNum: s.trainNum,
          departTime,
          arriveTime,
          departStationInfo: { ...s.from },
          arriveStationInfo: { ...s.to },
          fares: [{ seatCode: 'O', price: s.price, serviceFee: 0, salePrice: s.price }],
        },
      ],
    },
  };
}

export function seedTrainChangeOrders(now: Date): DemoTrainOrder[] {
  return [
    order({
      code: TRAIN_CHANGE_CODES.twoPassengers,
      from: BEIJING_SOUTH,
      to: SHANGHAI_HONGQIAO,
      trainNum: 'G13',
      depart: atDay(now, 4, 9, 0),
      minutes: 283,
      price: 55350,
      passengers: [
        { person: ZHANGWEI, tickets: [{ id: 27010, state: 10, isOriginal: 1 }] },
        { person: ZHANGMIN, tickets: [{ id: 27011, state: 10, isOriginal: 1 }] },
      ],
    }),
    order({
      code: TRAIN_CHANGE_CODES.soon,
      from: SHANGHAI_HONGQIAO,
      to: HANGZHOU_EAST,
      trainNum: 'G7505',
      depart: thirtyHoursOn(now),
      minutes: 59,
      price: 7300,
      passengers: [{ person: ZHANGWEI, tickets: [{ id: 27020, state: 10, isOriginal: 1 }] }],
    }),
    order({
      code: TRAIN_CHANGE_CODES.changed,
      from: NANJING_SOUTH,
      to: HANGZHOU_EAST,
      trainNum: 'G7611',
      depart: atDay(now, 6, 14, 20),
      minutes: 95,
      price: 11750,
      passengers: [
        {
          person: ZHANGWEI,
          tickets: [
            { id: 27030, state: 30, isOriginal: 1 },
            { id: 27031, state: 10, isOriginal: 0 },
          ],
        },
      ],
    }),
  ];
}
