/*
 * Exercises ticket changes and refunds over the paid train orders seeded for `demo`. A change body
 * is built from a real search reply, so it is valid until a case alters it, and the effect of a
 * submission is read back through the order detail route. Submitting alters the ticket's state in
 * the back end, so each test creates a new one. The date window is also tested directly, as its
 * limits depend on minutes that the seeded departures do not hit.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import type { DemoTrain } from './train';
import { changeWindowRefusal } from './trainchange';
import { TRAIN_CHANGE_CODES } from './trainchange-seed';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/train/v1';

/**
 * `path` brings its own leading slash, since `BASE` ends without one.
 */
function call(backend: DemoBackend, path: string, token: string, body: unknown) {
  return demoPost(backend, `${BASE}${path}`, body, token);
}

type Body = { success?: boolean; data?: unknown; message?: string };
const body = (r: DemoReply) => r.body as Body;

/** The demo on 1 January 2027 at 09:00: the two-passenger order leaves on the 5th, the soon one on the 2nd at 15:00. */
async function demoAt() {
  // The clock is fixed because the seeded departures are set relative to it. Both users share one
  // back end, so `lisi` asks about tickets that really exist.
  const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
  return { backend, demo: await demoToken(backend, 'demo'), lisi: await demoToken(backend, 'lisi') };
}

/** A G train of the day between Beijing and Shanghai with a class that has seats left, as the change body names it. */
async function changeBody(backend: DemoBackend, token: string, day: string, ticketId: number) {
  // 113 and 1627 are the city ids of the seeded two-passenger order. The server searches that
  // order's route again, so a train from another route would not be found.
  const search = body(await call(backend, '/train/search.json', token, { departStationId: 113, arriveStationId: 1627, departDate: day }));
  const trains = (search.data as { supplierTrains: Array<{ trains: DemoTrain[] }> }).supplierTrains[0]!.trains;
  const train = trains.find((t) => t.trainClass === 'G' && t.seats.some((s) => s.seatNum > 0))!;
  const seat = train.seats.find((s) => s.seatNum > 0)!;
  // `changeSubmit` compares the train number, both station codes, the departure time, the seat
  // class and the price with its own search. It does not read the berth prices, `arriveTime`,
  // `serverFee` or `providerCode`.
  return {
    providerCode: 'ZWTRAIN',
    segmentInfo: {
      arriveStationCode: train.arriveStationCode,
      arriveTime: train.arriveDate,
      confirmFare: {
        price: seat.price * 100,
        upperBerthPrice: 0,
        middleBerthPrice: 0,
        lowerBerthPrice: 0,
        seatCode: seat.seatCode,
        seatName: seat.seatName,
      },
      departStationCode: train.departStationCode,
      departTime: train.departDate,
      trainNum: train.trainNum,
    },
    serverFee: 0,
    ticketId,
  };
}

/**
 * Lists the states in passenger order, then ticket order, so for the two-passenger order the first
 * is ticket 27010 and the second 27011.
 */
async function ticketStates(backend: DemoBackend, token: string, orderCode: string): Promise<number[]> {
  const detail = body(await call(backend, '/order/detail.json', token, { orderCode }));
  const passengers = (detail.data as { passengers: Array<{ tickets: Array<{ state: number }> }> }).passengers;
  return passengers.flatMap((p) => p.tickets.map((t) => t.state));
}

describe('train ticket changes of the demo', () => {
  it('files a change priced from its timetable; the ticket is being changed and cannot be changed again', async () => {
    const { backend, demo } = await demoAt();
    const change = await changeBody(backend, demo, '2027-01-06', 27010);
    const reply = body(await call(backend, '/change/submit.json', demo, change));
    expect(reply.success).toBe(true);
    // The 20 digits are a 14-digit time, here 20270101090000, and a six-digit sequence number.
    expect((reply.data as { changeFormCode: string }).changeFormCode).toMatch(/^TCF\d{20}$/);
    // Only the submitted ticket moves from 10 to 25; the other passenger's stays unused.
    expect(await ticketStates(backend, demo, TRAIN_CHANGE_CODES.twoPassengers)).toEqual([25, 10]);
    // The body is unchanged and still correctly priced, so the refusal comes from the ticket's
    // state alone.
    expect(body(await call(backend, '/change/submit.json', demo, change))).toEqual({ success: false, message: '该车票当前不可改期' });
  });

  // The expected messages follow the order of the checks: owner, ticket state, date window, train,
  // price. 1 February is 31 days after 1 January, one too many. Ticket 27020 leaves in 30 hours,
  // under the 48-hour limit, so a day three days on is refused, and the message names its
  // departure day and the day before.
  it.each<[string, 'demo' | 'lisi', number, string, (b: Record<string, unknown>) => void, string]>([
    ['another user’s ticket', 'lisi', 27010, '2027-01-06', () => {}, '车票不存在'],
    ['a changed ticket', 'demo', 27030, '2027-01-06', () => {}, '该车票当前不可改期'],
    ['the new ticket of a change', 'demo', 27031, '2027-01-06', () => {}, '该车票当前不可改期'],
    ['a day 31 days on', 'demo', 27010, '2027-02-01', () => {}, '选择的日期不能超过当前日期后30天！'],
    [
      'three days on within 48 hours',
      'demo',
      27020,
      '2027-01-04',
      () => {},
      '距离发车时间不足48小时，只能选择01月01日和01月02日两天的时间！',
    ],
    [
      'a price of the page’s own',
      'demo',
      27010,
      '2027-01-06',
      (b) => ((b.segmentInfo as { confirmFare: { price: number } }).confirmFare.price = 100),
      '车票价格已变更，请返回重新查询',
    ],
    [
      'a train not on the day',
      'demo',
      27010,
      '2027-01-06',
      (b) => ((b.segmentInfo as { trainNum: string }).trainNum = 'G0'),
      '车次信息已变更，请返回重新查询',
    ],
  ])('refuses %s', async (_, who, ticketId, day, alter, message) => {
    const { backend, demo, lisi } = await demoAt();
    // `demo` does the search in every case; only the submission uses the token of the user under
    // test.
    const change = await changeBody(backend, demo, day, ticketId);
    alter(change);
    expect(body(await call(backend, '/change/submit.json', who === 'demo' ? demo : lisi, change))).toEqual({ success: false, message });
  });

  // Minutes are rounded down before the comparison: 35 minutes 59 seconds counts as 35 and is
  // refused, while 36 passes. A departed train gives a negative remainder and falls under the same
  // rule.
  it.each<[string, string, string | null]>([
    ['36 minutes before', '2027-01-01 09:36:00', null],
    ['35 minutes 59 seconds before', '2027-01-01 09:35:59', '距离发车时间不足35分钟，不能改期'],
    ['departed', '2027-01-01 08:00:00', '距离发车时间不足35分钟，不能改期'],
    ['48 hours before, four days on', '2027-01-03 09:00:00', null],
  ])('keeps the change window %s', (_, departTime, refusal) => {
    expect(changeWindowRefusal(departTime, '2027-01-01', new Date('2027-01-01T09:00:00+08:00'))).toBe(refusal);
    // The call above asks for today, which the 48-hour rule never restricts. Asking for a day four
    // days on shows that exactly 48 hours left is already outside that rule.
    if (departTime === '2027-01-03 09:00:00')
      expect(changeWindowRefusal(departTime, '2027-01-05', new Date('2027-01-01T09:00:00+08:00'))).toBeNull();
  });
});

describe('train ticket refunds of the demo', () => {
  // A valid refund of the second passenger's ticket; `passengerID` is the ticket number, E and the
  // id padded to nine digits. `extra` is spread last, so a case overrides only the fields it
  // names.
  const refund = (extra: Record<string, unknown> = {}) => ({
    offline: false,
    isOffline: false,
    orderCode: TRAIN_CHANGE_CODES.twoPassengers,
    passengerID: 'E000027011',
    providerCode: 'ZWTRAIN',
    reason: ' ',
    refundFee: 0,
    ticketId: 27011,
    ...extra,
  });

  it('files a refund with a reason of blanks; the ticket is being refunded and cannot be refunded again', async () => {
    const { backend, demo } = await demoAt();
    expect(body(await call(backend, '/refund/submit.json', demo, refund()))).toEqual({ success: true, data: null });
    // The first passenger's ticket in the same order is untouched.
    expect(await ticketStates(backend, demo, TRAIN_CHANGE_CODES.twoPassengers)).toEqual([10, 35]);
    expect(body(await call(backend, '/refund/submit.json', demo, refund()))).toEqual({ success: false, message: '该车票当前不可退票' });
  });

  // The order code and ticket number must both belong to the ticket named by `ticketId`; a
  // mismatch gets the same reply as an unknown ticket. The changed ticket's row supplies a
  // matching set, so it passes that check and is stopped by its state, 30.
  it.each<[string, 'demo' | 'lisi', Record<string, unknown>, string]>([
    ['without a reason', 'demo', { reason: '' }, '请输入退票原因'],
    ['of another user', 'lisi', {}, '车票不存在'],
    ['under another order', 'demo', { orderCode: TRAIN_CHANGE_CODES.soon }, '车票不存在'],
    ['naming another ticket number', 'demo', { passengerID: 'E000027010' }, '车票不存在'],
    [
      'of a changed ticket',
      'demo',
      { orderCode: TRAIN_CHANGE_CODES.changed, passengerID: 'E000027030', ticketId: 27030 },
      '该车票当前不可退票',
    ],
  ])('refuses a refund %s', async (_, who, extra, message) => {
    const { backend, demo, lisi } = await demoAt();
    expect(body(await call(backend, '/refund/submit.json', who === 'demo' ? demo : lisi, refund(extra)))).toEqual({
      success: false,
      message,
    });
  });
});
