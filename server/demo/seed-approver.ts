// What waits on demo's approval desk at start: colleagues' bookings and applications that demo
// approves, each with the details its approver's screen shows, records demo decided already, and
// one whose level a co-approver took meanwhile. Also the applications behind the seed records.
import { beijingDay, beijingParts, beijingTime } from './clock';
import type { DemoApprovalRecord, DemoApprovalTask, DemoAssignee, DemoTripApplication } from './approvals';
import { TRIP_BUSINESS_TYPE } from './approvals';
import { dateTimeText } from './helpers';
import type { DemoCacheHotelOrder, DemoDirectHotelOrder, DemoFlightOrder, DemoGuest, DemoTrainOrder } from './orders';
import { SEED_TRIP_CODE, seedOrderCode } from './seed-orders';
import type { DemoState } from './types';

/**
 * These approver objects are shared by several records below. record copies them into each task's
 * assignees and takenBy, so changing a task in the state leaves the constants untouched.
 */
const DEMO: DemoAssignee = { username: 'demo', nickname: '张伟' };
const WANGWU: DemoAssignee = { username: 'wangwu', nickname: '王五' };
const ZHAOLIU: DemoAssignee = { username: 'zhaoliu', nickname: '赵六' };
const SUNQI: DemoAssignee = { username: 'sunqi', nickname: '孙七' };

/**
 * The builders below make the first guest of a booking its contact as well, so a booking needs at
 * least one guest. They copy guests instead of sharing them, because the same guest appears in
 * several orders and an edit to one order must not show in another.
 */
const WANGWU_P: DemoGuest = { name: '王五', mobile: '13800000005' };
const ZHAOLIU_P: DemoGuest = { name: '赵六', mobile: '13800000006' };
const SUNQI_P: DemoGuest = { name: '孙七', mobile: '13800000007' };
const QIANBA_P: DemoGuest = { name: '钱八', mobile: '13800000008' };
const ZHOUJIU_P: DemoGuest = { name: '周九', mobile: '13800000009' };
const LIUYANG_P: DemoGuest = { name: '刘洋', mobile: '13900000011' };
const CHENJING_P: DemoGuest = { name: '陈静', mobile: '13900000012' };

/** The application of a colleague that waits for demo. */
export const DESK_TRIP_CODE = seedOrderCode('BT', 951);
/** lisi's application that waits for demo (its record is in the approval seed) */
const LISI_TRIP_CODE = 'BT20261201000000009901';

/** Record codes of the desk, `deskRecordCode(11)` … */
export function deskRecordCode(n: number): string {
  // Pads to four digits, so 11 ends in 0011 and codes keep one length up to 9999; padStart cuts
  // nothing, so a larger n makes a longer code. Task ids are built on this code too, so two
  // records must not share an n.
  return `2026120100000000${String(n).padStart(4, '0')}`;
}

function day(now: Date, offset: number): string {
  return beijingDay(now, offset);
}

/**
 * Each line becomes its own paragraph under the title, and an empty list leaves just the heading.
 * Without join('') the array would be put into the string with commas between the paragraphs.
 */
const summaryOf = (title: string, lines: string[]): string =>
  `<div class="summary"><h4>${title}</h4>${lines.map((l) => `<p>${l}</p>`).join('')}</div>`;

interface FlightDesk {
  owner: string;
  n: number;
  /**
   * City first, then airport. The city also goes into the order's description.
   */
  from: [string, string];
  to: [string, string];
  airline: string;
  flightNo: string;
  date: string;
  /**
   * Departure, then arrival. Both are put on the same `date`, so a flight landing after midnight
   * cannot be described with this shape. The date has to stay in front: seatsOfFlight reads the
   * first ten characters of departTime as the day of the seat.
   */
  times: [string, string];
  passengers: DemoGuest[];
  /**
   * Hundredths of a yuan for one passenger, before taxes: 128000 is 1280 yuan.
   */
  salePrice: number;
  /**
   * Its presence decides the segment's lowest-fare fields: with it isTheLowest is 0 and the cause
   * and snapshot are filled; without it isTheLowest is 1 and both are null.
   */
  notLowest?: { cause: number; snapShot: NonNullable<DemoFlightOrder['record']['segments'][number]['snapShot']> };
}

/**
 * Passenger and ticket ids are n * 10 + i, so order 951 starts at 9510 and 952 at 9520; an
 * eleventh passenger on 951 would collide with the first on 952. Names are split after the first
 * character, which suits one-character surnames, and heldRefusal joins the parts again. departsAt
 * is left unset, so departureOf falls back to reading the segment's departTime as Beijing time.
 */
function flight(s: FlightDesk): DemoFlightOrder {
  const code = seedOrderCode('DTO', s.n);
  // The 6000 is arpTax 5000 plus fuelTax 1000 from the fare below, so the three have to change
  // together. Order 951 comes to (128000 + 6000) * 1 = 134000, which is 1340 yuan.
  const actual = (s.salePrice + 6000) * s.passengers.length;
  // The order starts unpaid, so alreadyHeld passes over it and its passengers hold no seat until
  // it is paid.
  return {
    kind: 'flight',
    code,
    owner: s.owner,
    businessType: 1,
    amount: actual,
    description: `${s.from[0]}-${s.to[0]} ${s.flightNo} ${s.date}`,
    providerCode: 'DEMOAIR',
    state: 'unpaid',
    record: {
      code,
      mainOrderCode: code,
      state: 10,
      paymentState: 0,
      processState: 0,
      inBusiness: 0,
      actualAmount: actual,
      budgetAmount: actual,
      contacter: { ...s.passengers[0] },
      passengers: s.passengers.map((p, i) => ({
        id: s.n * 10 + i,
        lastName: p.name.slice(0, 1),
        firstName: p.name.slice(1),
        mobile: p.mobile,
        certificateType: 'NI',
        certificateNo: `37020219850101${String(s.n * 10 + i).padStart(4, '0')}`,
        code: null,
        ticketId: s.n * 10 + i,
        ticketSegment: null,
        insuOrders: [],
      })),
      segments: [
        {
          orderCode: code,
          departCity: { cityName: s.from[0], airportName: s.from[1] },
          arriveCity: { cityName: s.to[0], airportName: s.to[1] },
          departTime: `${s.date} ${s.times[0]}`,
          arriveTime: `${s.date} ${s.times[1]}`,
          airlineCode: s.airline,
          flightNo: s.flightNo,
          cabinCode: 'Y',
          discount: 100,
          planeModelInfo: { name: '波音737' },
          fares: [{ salePrice: s.salePrice, arpTax: 5000, fuelTax: 1000, costPrice: s.salePrice }],
          rule: { rule: '起飞前2小时以外办理退票收取票面价10%手续费。' },
          budget: actual,
          isTheLowest: s.notLowest ? 0 : 1,
          notLowestCause: s.notLowest?.cause ?? null,
          snapShot: s.notLowest ? { ...s.notLowest.snapShot } : null,
        },
      ],
    },
  };
}

/**
 * Train, stations and seat class are fixed; the date, passengers and charges vary. Two orders for
 * one date would share journey and day, yet alreadyHeld would not match them, since the document
 * numbers are built from n. Passengers start with no tickets, so the refund filter in seatsOfTrain
 * drops none of them.
 */
function train(o: {
  owner: string;
  n: number;
  date: string;
  passengers: DemoGuest[];
  price: number;
  serviceFee: number;
  /**
   * Charged per passenger. Zero leaves each passenger's insurances list empty instead of adding a
   * policy worth nothing.
   */
  insurance: number;
}): DemoTrainOrder {
  const code = seedOrderCode('RTO', o.n);
  // Order 951 comes to (74800 + 500 + 3000) * 3 = 234900. The fare's salePrice is 75300, price
  // plus fee, because insurance is kept on the passengers and not in the fare.
  const actual = (o.price + o.serviceFee + o.insurance) * o.passengers.length;
  return {
    kind: 'train',
    code,
    owner: o.owner,
    businessType: 16,
    amount: actual,
    description: `青岛北-北京南 G188 ${o.date} 一等座`,
    providerCode: '12306',
    state: 'unpaid',
    record: {
      code,
      mainOrderCode: code,
      state: 10,
      paymentState: 0,
      approvalState: 10,
      inBusiness: 0,
      actualAmount: actual,
      budgetAmount: actual,
      providerCode: '12306',
      contacter: { ...o.passengers[0] },
      // the train form gives every passenger the same insurance
      passengers: o.passengers.map((p, i) => ({
        ...p,
        certificateNo: `37020219900101${String(o.n * 10 + i).padStart(4, '0')}`,
        seatCode: 'M',
        orderCode: `${code}${i + 1}`,
        tickets: [],
        insurances: o.insurance > 0 ? [{ amount: o.insurance, state: 10 }] : [],
      })),
      segments: [
        {
          trainNum: 'G188',
          departTime: `${o.date} 07:05:00`,
          arriveTime: `${o.date} 11:50:00`,
          departStationInfo: { id: 9501, cityId: 9501, cityName: '青岛', stationName: '青岛北' },
          arriveStationInfo: { id: 9502, cityId: 9502, cityName: '北京', stationName: '北京南' },
          fares: [{ seatCode: 'M', price: o.price, serviceFee: o.serviceFee, salePrice: o.price + o.serviceFee }],
        },
      ],
    },
  };
}

/**
 * Spread into both hotels, so a change here reaches the direct and the cached booking alike.
 */
const HOTEL_INFO = { phone: '021-63001234', fax: '021-63001235' };

function directHotel(o: {
  owner: string;
  n: number;
  checkIn: string;
  /**
   * Expected to be the day after checkIn: the description says one night and a single day price is
   * written, for the check-in day.
   */
  checkOut: string;
  rooms: number;
  /**
   * The total for the rooms together. 91340 over 2 rooms gives a day price of 45670; a total that
   * does not divide evenly is rounded, so day price times rooms may then differ slightly from it.
   * rooms must not be zero.
   */
  payAmount: number;
  guests: DemoGuest[];
}) {
  const code = seedOrderCode('DHO', o.n);
  const hotel = { name: '上海陆家嘴滨江酒店', ...HOTEL_INFO, address: '上海市浦东新区滨江大道2727号' };
  const order: DemoDirectHotelOrder = {
    kind: 'directHotel',
    code,
    owner: o.owner,
    businessType: 4,
    amount: o.payAmount,
    description: `${hotel.name} 1晚`,
    providerCode: 'DIRECT',
    state: 'unpaid',
    record: {
      orderCode: code,
      mainOrderCode: code,
      orderStatus: 10,
      payState: 0,
      inBusiness: 0,
      bookTime: `${o.checkIn} 09:12:00`,
      hotel,
      hotelAddress: hotel.address,
      cityName: '上海',
      room: { checkIn: o.checkIn, checkOut: o.checkOut, roomType: '豪华江景房', bedType: '双床', count: o.rooms },
      roomCount: o.rooms,
      arriveTime: '18:00',
      contact: { ...o.guests[0], email: '' },
      guests: o.guests.map((g) => ({ ...g })),
      amount: o.payAmount,
      payAmount: o.payAmount,
      dhoRoomDayPrices: [{ date: o.checkIn, price: Math.round(o.payAmount / o.rooms) }],
    },
  };
  return order;
}

/**
 * Builds a main record and a sub-order that point at each other: the sub carries mainOrderCode,
 * and the record's day prices and breakfasts carry the sub's code as orderCode.
 */
function cacheHotel(o: { owner: string; n: number; checkIn: string; checkOut: string; actual: number; guests: DemoGuest[] }) {
  const code = seedOrderCode('CHO', o.n);
  // The sub-order shares the CHO prefix, so its number is moved up by 1000 to stay clear of main
  // orders: 951 gets 1951 and 952 gets 1952.
  const subCode = seedOrderCode('CHO', o.n + 1000);
  // The record keeps this object itself while the sub-order gets a copy, so a later change to one
  // side does not reach the other.
  const hotelInfo = { name: '北京金融街丽晶酒店', ...HOTEL_INFO, address: '北京市西城区金城坊街1号' };
  // The count of 2 is tied to the `o.actual / 2` in both day price lists: 135600 gives 67800 a
  // room. That division is not rounded, so `actual` should be even.
  const roomInfo = { roomType: '行政双床房', count: 2, checkIn: o.checkIn, checkOut: o.checkOut, rule: '入住前一天18:00前可免费取消。' };
  const order: DemoCacheHotelOrder = {
    kind: 'cacheHotel',
    code,
    owner: o.owner,
    businessType: 8,
    amount: o.actual,
    description: `${hotelInfo.name} 1晚`,
    providerCode: 'QIANTAO',
    state: 'unpaid',
    record: {
      code,
      mainOrderCode: code,
      state: 10,
      payState: 0,
      inBusiness: 0,
      cityName: '北京',
      remark: '',
      arriveTime: '20:00',
      amount: o.actual,
      actual: o.actual,
      hotelInfo,
      roomInfo,
      contactInfo: { ...o.guests[0], email: '' },
      guests: o.guests.map((g) => ({ ...g })),
      dayPrices: [{ date: o.checkIn, price: o.actual / 2, orderCode: subCode }],
      dayBreakfasts: [{ date: o.checkIn, breakfast: 2, orderCode: subCode }],
    },
    sub: {
      code: subCode,
      orderType: 'C',
      mainOrderCode: code,
      state: 10,
      payState: 0,
      payClass: 2,
      providerCode: 'QIANTAO',
      offline: 0,
      inBusiness: 0,
      remark: '',
      arriveTime: '20:00',
      room: { hotelInfo: { ...hotelInfo }, ...roomInfo },
      amount: o.actual,
      contactName: o.guests[0].name,
      contactMobile: o.guests[0].mobile,
      contacterName: o.guests[0].name,
      contacterMobile: o.guests[0].mobile,
      guests: o.guests.map((g) => ({ ...g })),
      dayPrices: [{ date: o.checkIn, price: o.actual / 2 }],
      breakfasts: [{ date: o.checkIn, breakfast: 2 }],
    },
  };
  return order;
}

/**
 * In a level, state 10 is decided and gets an approval time, 20 is submitted but undecided, and 30
 * has no submit time. A missing result is stored as false, so approvalResult says something only
 * once the state is 10. takenBy names the co-approver who took the level.
 */
type Level = { taskName: string; assignees: DemoAssignee[]; state: 10 | 20 | 30; result?: boolean; takenBy?: DemoAssignee };

/**
 * The record's state uses the same numbers as a level's with other meanings: in the calls below it
 * is 10 while a level is open, 20 once demo agreed and 30 once demo refused. Nothing derives it
 * from the levels, so the caller must keep the two in step.
 */
function record(
  n: number,
  o: { owner: DemoAssignee; submitted: string; state: 10 | 20 | 30; businessType: number; orderIds: string[]; summary: string },
  levels: Level[],
): DemoApprovalRecord {
  const recordCode = deskRecordCode(n);
  // Levels become tasks in array order, numbered from 1, so the first level of record 12 has an id
  // ending in 0012-1. The assignees are copied because demoCurrent is reused by several records.
  const tasks: DemoApprovalTask[] = levels.map((l, i) => ({
    taskId: `${recordCode}-${i + 1}`,
    taskName: l.taskName,
    state: l.state,
    approvalResult: l.result ?? false,
    assignees: l.assignees.map((a) => ({ ...a })),
    submitDateTime: l.state === 30 ? '' : o.submitted,
    approvalDateTime: l.state === 10 ? o.submitted : null,
    ...(l.takenBy ? { takenBy: { ...l.takenBy } } : {}),
  }));
  return {
    recordCode,
    applicant: o.owner.username,
    ownerName: o.owner.nickname,
    orderDateTime: o.submitted,
    state: o.state,
    businessType: o.businessType,
    orderIds: [...o.orderIds],
    summary: o.summary,
    tasks,
    visibleFrom: 0,
  };
}

/**
 * A first level already approved, which leaves the second one to demo.
 */
const firstDone = (assignee: DemoAssignee): Level => ({ taskName: '部门经理审批', assignees: [assignee], state: 10, result: true });
/**
 * Records demo has already decided spread this and then set state and result; those overrides must
 * come after the spread or the open state would win.
 */
const demoCurrent: Level = { taskName: '分管领导审批', assignees: [DEMO], state: 20 };

/** Adds demo's approval desk to a fresh state. */
export function seedApproverDesk(state: DemoState, now: Date): void {
  // Gives a moment `days` before today at 16 minutes 40 seconds past the hour, in Beijing's
  // calendar whatever the server's zone. Early in a month `t.day - days` is zero or negative (the
  // 3rd less 6 is -3), so this relies on beijingTime rolling back into the previous month.
  const at = (days: number, hour: number) => {
    const t = beijingParts(now);
    return dateTimeText(beijingTime(t.year, t.month, t.day - days, hour, 16, 40));
  };
  // Held in one constant because the order and its cheaper alternative must fall on the same day
  // for the price comparison to make sense.
  const flightDay = day(now, 6);
  // Departures lie two to six days ahead, well outside SALES_CLOSE_MS, so these flights and trains
  // can still be paid when the state is fresh. The owner, prefix and n given here must agree with
  // the records further down.
  const orders = [
    flight({
      owner: 'wangwu',
      n: 951,
      from: ['青岛', '流亭国际机场'],
      to: ['北京', '首都国际机场'],
      airline: 'CA',
      flightNo: 'CA1521',
      date: flightDay,
      times: ['17:30', '19:05'],
      passengers: [WANGWU_P],
      salePrice: 128000,
      notLowest: {
        cause: 1,
        snapShot: {
          departDate: `${flightDay} 06:50:00`,
          arriveDate: `${flightDay} 08:25:00`,
          flightNo: 'SC4651',
          price: 56000,
          cabinCode: 'Y',
        },
      },
    }),
    flight({
      owner: 'sunqi',
      n: 952,
      from: ['北京', '首都国际机场'],
      to: ['上海', '虹桥国际机场'],
      airline: 'MU',
      flightNo: 'MU5102',
      date: day(now, 4),
      times: ['08:00', '10:15'],
      passengers: [SUNQI_P],
      salePrice: 72000,
    }),
    train({
      owner: 'zhaoliu',
      n: 951,
      date: day(now, 5),
      passengers: [ZHAOLIU_P, QIANBA_P, ZHOUJIU_P],
      price: 74800,
      serviceFee: 500,
      insurance: 3000,
    }),
    train({ owner: 'wangwu', n: 952, date: day(now, 2), passengers: [WANGWU_P], price: 74800, serviceFee: 500, insurance: 0 }),
    directHotel({
      owner: 'wangwu',
      n: 951,
      checkIn: day(now, 8),
      checkOut: day(now, 9),
      rooms: 2,
      payAmount: 91340,
      guests: [WANGWU_P, LIUYANG_P, CHENJING_P],
    }),
    cacheHotel({
      owner: 'zhaoliu',
      n: 951,
      checkIn: day(now, 5),
      checkOut: day(now, 6),
      actual: 135600,
      guests: [ZHAOLIU_P, QIANBA_P, ZHOUJIU_P],
    }),
    cacheHotel({ owner: 'sunqi', n: 952, checkIn: day(now, 3), checkOut: day(now, 4), actual: 98800, guests: [SUNQI_P, LIUYANG_P] }),
  ];
  state.orders.orders.push(...orders);
  // Records refer to orders by code alone, so each prefix and number below has to repeat what a
  // builder used: flight is DTO, train RTO, direct hotel DHO and cached hotel CHO. A mismatch
  // raises no error here; the record would just name an order that was not added.
  const code = (prefix: string, n: number) => seedOrderCode(prefix, n);

  // the pending list shows the later ones first
  state.approvals.records.push(
    record(
      19,
      {
        owner: WANGWU,
        submitted: at(6, 9),
        state: 30,
        businessType: 16,
        orderIds: [code('RTO', 952)],
        summary: summaryOf('火车票订单', ['青岛北-北京南 G188 一等座', '王五']),
      },
      [firstDone(ZHAOLIU), { ...demoCurrent, state: 10, result: false }],
    ),
    record(
      18,
      {
        owner: SUNQI,
        submitted: at(4, 15),
        state: 20,
        businessType: 8,
        orderIds: [code('CHO', 952)],
        summary: summaryOf('酒店订单', ['北京金融街丽晶酒店 行政双床房', '入住1晚']),
      },
      [firstDone(WANGWU), { ...demoCurrent, state: 10, result: true }],
    ),
    record(
      17,
      {
        owner: WANGWU,
        submitted: at(3, 10),
        state: 10,
        businessType: 8192,
        orderIds: ['GSO20261220100000000951'],
        summary: summaryOf('地面服务订单', ['青岛流亭国际机场 VIP服务 1人']),
      },
      [demoCurrent],
    ),
    record(
      16,
      {
        owner: ZHAOLIU,
        submitted: at(2, 16),
        state: 10,
        businessType: 8,
        orderIds: [code('CHO', 951)],
        summary: summaryOf('酒店订单', ['北京金融街丽晶酒店 行政双床房 2间', '入住人：赵六、钱八、周九']),
      },
      [firstDone(WANGWU), demoCurrent],
    ),
    record(
      15,
      {
        owner: WANGWU,
        submitted: at(2, 11),
        state: 10,
        businessType: 4,
        orderIds: [code('DHO', 951)],
        summary: summaryOf('酒店订单', ['上海陆家嘴滨江酒店 豪华江景房 2间', '<a href="javascript:alert(1)">入住人：王五、刘洋、陈静</a>']),
      },
      [firstDone(ZHAOLIU), demoCurrent],
    ),
    record(
      14,
      {
        owner: ZHAOLIU,
        submitted: at(1, 14),
        state: 10,
        businessType: 16,
        orderIds: [code('RTO', 951)],
        summary: summaryOf('火车票订单', ['青岛北-北京南 G188 一等座 3人', '每人保险30元']),
      },
      [firstDone(WANGWU), demoCurrent],
    ),
    record(
      13,
      {
        owner: SUNQI,
        submitted: at(1, 10),
        state: 10,
        businessType: 1,
        orderIds: [code('DTO', 952)],
        summary: summaryOf('机票订单', ['北京-上海 MU5102 经济舱', '最低价航班']),
      },
      [{ taskName: '部门经理审批', assignees: [DEMO, ZHAOLIU], state: 20, takenBy: ZHAOLIU }],
    ),
    record(
      12,
      {
        owner: WANGWU,
        submitted: at(0, 9),
        state: 10,
        businessType: 1,
        orderIds: [code('DTO', 951)],
        summary: summaryOf('机票订单', ['青岛-北京 CA1521 经济舱', '<img src="x" onerror="window.__summaryRan=1">未选择最低价航班']),
      },
      [firstDone(ZHAOLIU), demoCurrent],
    ),
    record(
      11,
      {
        owner: WANGWU,
        submitted: at(0, 8),
        state: 10,
        businessType: TRIP_BUSINESS_TYPE,
        orderIds: [DESK_TRIP_CODE],
        summary: summaryOf('出差申请', ['出差人：王五', '出差事由：走访<script>window.__summaryRan=1</script>', '预算金额：3568.4元']),
      },
      [firstDone(ZHAOLIU), demoCurrent],
    ),
  );

  // Fills the fields these seeds have in common. The day runs from 09:00 on startDate to 18:00 on
  // endDate, and orderMappings is a new array on each call, so trips do not share one. The Omit
  // type keeps callers from passing the filled fields, which the trailing spread would otherwise
  // overwrite.
  const trip = (o: Omit<DemoTripApplication, 'handoverId' | 'handoverName' | 'causeDesc' | 'beginTime' | 'endTime' | 'orderMappings'>) => ({
    handoverId: '',
    handoverName: '',
    causeDesc: '',
    beginTime: `${o.startDate} 09:00:00`,
    endTime: `${o.endDate} 18:00:00`,
    orderMappings: [],
    ...o,
  });
  // Records find an application by its code, as record 11 does with DESK_TRIP_CODE. usedAm is in
  // hundredths of a yuan, so 356840 has to stay equal to the 3568.4 yuan written in that record's
  // summary.
  state.trips.push(
    trip({
      code: DESK_TRIP_CODE,
      owner: 'wangwu',
      ownerName: '王五',
      travelerId: 'ZW10090',
      travelerName: '王五',
      cause: '2',
      goal: '拜访青岛客户，洽谈年度框架协议',
      startDate: day(now, 6),
      endDate: day(now, 9),
      usedAm: 356840,
      gmtCreate: at(0, 8),
    }),
    trip({
      code: LISI_TRIP_CODE,
      owner: 'lisi',
      travelerId: 'ZW10087',
      travelerName: '李四',
      cause: '1',
      goal: '项目验收',
      startDate: day(now, 3),
      endDate: day(now, 5),
      usedAm: 250000,
      gmtCreate: at(0, 7),
    }),
    trip({
      code: SEED_TRIP_CODE,
      owner: 'demo',
      travelerId: 'ZW10086',
      travelerName: '张伟',
      cause: '2',
      goal: '客户拜访',
      startDate: day(now, 20),
      endDate: day(now, 22),
      usedAm: 85000,
      gmtCreate: at(1, 9),
    }),
  );
}
