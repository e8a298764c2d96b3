// The order centre's start-up orders of demo (张伟) beyond flights and trains: hotel sub-orders of
// both pay classes across suppliers and states, guest-room and dining orders in each approval and
// pay state, ground-service orders with vouchers in every state, and business-trip applications
// in every approval state, with legs and without.
import { beijingDay, beijingParts, beijingTime } from './clock';
import { TRIP_BUSINESS_TYPE, type DemoApprovalRecord, type DemoAssignee, type DemoTripApplication } from './approvals';
import { dateTimeText } from './helpers';
import type {
  DemoCacheHotelOrder,
  DemoDiningOrder,
  DemoGroundServiceOrder,
  DemoGuestRoomOrder,
  DemoOrderStatus,
  DemoVoucher,
} from './orders';
import { restaurantRecord, RESTAURANTS, DINING_PROVIDER } from './routes/dining-data';
import { GUEST_HOUSES, GUEST_ROOM_CITY, GUEST_ROOM_PROVIDER } from './routes/guestroom-data';
import { BUSINESS_TYPE } from './business-types';
import { stayBudgetFen } from './routes/standard';
import { seedOrderCode } from './seed-orders';
import type { DemoState } from './types';

/**
 * The user who owns every order seeded here and is the applicant of every approval record.
 */
const DEMO = 'demo';
/**
 * Spread into the records and guest lists rather than handed over itself, so editing one order's
 * contact leaves the other orders as they were.
 */
const ZHANGWEI = { name: '张伟', mobile: '13800000001' };
/** 张伟 is `demo`: his accommodation standard budgets the guest rooms he books */
const ZHANGWEI_STAFF_NO = 'ZW10086';
/**
 * The approvers of the first and the second level. approvalRecord copies them into its tasks, so
 * the assignees of one task can change without touching another.
 */
const LISI: DemoAssignee = { username: 'lisi', nickname: '李四' };
const WANGWU: DemoAssignee = { username: 'wangwu', nickname: '王五' };

function day(now: Date, offset: number): string {
  return beijingDay(now, offset);
}

/**
 * A moment some days back, at 12 minutes and 30 seconds past the given hour in Beijing time. The
 * sign runs against day(): at(now, 2, 15) is 15:12:30 two days ago, while day(now, 2) is the day
 * after tomorrow. Early in a month t.day - days can be zero or negative (the 2nd less 3 gives -1),
 * so the roll into the month before is left to beijingTime.
 */
const at = (now: Date, days: number, hour: number) => {
  const t = beijingParts(now);
  return dateTimeText(beijingTime(t.year, t.month, t.day - days, hour, 12, 30));
};

// ---- hotel sub-orders

interface SubOrderSeed {
  /**
   * Numbers the order, and as n + 1000 its sub-order: 501 has the codes ending in 00000501 and
   * 00001501. The cached hotels of seed-orders draw on the same CHO series, so a new number must
   * be free in both places.
   */
  n: number;
  hotel: string;
  address: string;
  roomType: string;
  /**
   * In the seeds below class 1 is the pay-at-hotel class and comes with a subState; class 2 has
   * none, and its sub-order falls back to state 10.
   */
  payClass: 1 | 2;
  providerCode: string;
  /** the supplier's state of a pay-at-hotel order (20 预定中, 30 预订完成, 40 已入住) */
  subState?: number;
  /**
   * 0 when left out; it is written to the sub-order alone, as the main record has no such field.
   */
  offline?: number;
  /**
   * The state of the order as a whole, 'unpaid' when left out. It is not copied into record or
   * sub, whose own state fields are set apart from it.
   */
  state?: DemoOrderStatus;
  /**
   * Days from today to check-in, 0 being today. The nights count on from it: offset 9 with 2
   * nights sleeps on days 9 and 10 and leaves on day 11.
   */
  offset: number;
  nights: number;
  rooms: number;
  /** fen, one room one night */
  price: number;
  /** per night: 0 无早, 1 单早, 2 双早 */
  breakfasts: number[];
  rule: string;
}

const FREE_CANCEL = '入住前一天18:00前可免费取消，逾期收取首晚房费。';
const NO_CANCEL = '订单确认后不可取消。';

/**
 * Listed the other way round from the store, which runs oldest first: seedOrderCentre reverses a
 * copy before putting it in front, so 507 becomes the first order of the store and 501 the last of
 * this group. breakfasts wants one entry for each night; a night without one is written as 0.
 */
const SUB_ORDERS: readonly SubOrderSeed[] = [
  {
    n: 501,
    hotel: 'vu栈桥海景酒店',
    address: 'vu市南区太平路31号',
    roomType: '海景大床房',
    payClass: 1,
    providerCode: 'QT',
    subState: 20,
    offset: 5,
    nights: 1,
    rooms: 1,
    price: 42800,
    breakfasts: [1],
    rule: FREE_CANCEL,
  },
  {
    n: 502,
    hotel: 'vu五四广场商务酒店',
    address: 'vu市南区东海西路35号',
    roomType: '高级双床房',
    payClass: 2,
    providerCode: 'MT',
    offset: 9,
    nights: 2,
    rooms: 2,
    price: 25000,
    breakfasts: [2, 1],
    rule: FREE_CANCEL,
  },
  {
    n: 503,
    hotel: 'vu崂山度假酒店',
    address: 'vu崂山区海尔路180号',
    roomType: '园景大床房',
    payClass: 1,
    providerCode: 'CTRIP',
    subState: 20,
    offset: 12,
    nights: 1,
    rooms: 1,
    price: 58800,
    breakfasts: [2],
    rule: FREE_CANCEL,
  },
  {
    n: 504,
    hotel: 'vu火车站快捷酒店',
    address: 'vu市南区泰安路2号',
    roomType: '标准大床房',
    payClass: 1,
    providerCode: 'QT',
    subState: 30,
    offline: 1,
    offset: 3,
    nights: 1,
    rooms: 1,
    price: 26800,
    breakfasts: [0],
    rule: NO_CANCEL,
  },
  {
    n: 505,
    hotel: 'vu台东如家酒店',
    address: 'vu市北区台东一路66号',
    roomType: '商务大床房',
    payClass: 1,
    providerCode: 'RJ',
    subState: 40,
    offset: 0,
    nights: 2,
    rooms: 1,
    price: 23800,
    breakfasts: [1, 1],
    rule: '',
  },
  {
    n: 506,
    hotel: 'vu汉庭酒店（中山路店）',
    address: 'vu市南区中山路88号',
    roomType: '标准双床房',
    payClass: 1,
    providerCode: 'HT',
    subState: 20,
    state: 'cancelled',
    offset: 6,
    nights: 1,
    rooms: 1,
    price: 21800,
    breakfasts: [0],
    rule: FREE_CANCEL,
  },
  {
    n: 507,
    hotel: 'vu维也纳酒店（机场店）',
    address: 'vu城阳区民航路118号',
    roomType: '高级大床房',
    payClass: 2,
    providerCode: 'VN',
    state: 'paid',
    offset: 2,
    nights: 1,
    rooms: 1,
    price: 33800,
    breakfasts: [1],
    rule: FREE_CANCEL,
  },
];

/**
 * Builds two views of one booking, record for the main order and sub for the supplier's sub-order.
 * They are tied by sub.mainOrderCode and by the orderCode on the record's nightly rows. Both are
 * filled from the same local values, so a change of price, dates or guests made here reaches both.
 */
function subOrder(now: Date, s: SubOrderSeed): DemoCacheHotelOrder {
  const code = seedOrderCode('CHO', s.n);
  const subCode = seedOrderCode('CHO', s.n + 1000);
  const info = { name: s.hotel, phone: '0532-82860000', fax: '0532-82860001', address: s.address };
  // One date for each night slept, without the check-out day. The nightly prices and breakfasts of
  // record and sub are all laid over this list.
  const nights = Array.from({ length: s.nights }, (_, i) => day(now, s.offset + i));
  const checkIn = day(now, s.offset);
  const checkOut = day(now, s.offset + s.nights);
  // Fen for the whole stay: 502 comes to 25000 × 2 nights × 2 rooms = 100000. Breakfasts are noted
  // by night but add nothing.
  const actual = s.price * s.nights * s.rooms;
  // One guest a room. The booker takes the first, and the same second person fills each further
  // one, so a seed with three rooms would list that person twice.
  const guests = Array.from({ length: s.rooms }, (_, i) => (i === 0 ? { ...ZHANGWEI } : { name: '张敏', mobile: '13800131034' }));
  // Spread into both record.roomInfo and sub.room, so that the two views do not share one object.
  const room = { roomType: s.roomType, count: s.rooms, checkIn, checkOut, rule: s.rule };
  // Two days back, so that even 505, which checks in today, was booked before its stay began.
  const bookTime = at(now, 2, 15);
  return {
    kind: 'cacheHotel',
    code,
    owner: DEMO,
    businessType: BUSINESS_TYPE.cacheHotel,
    amount: actual,
    description: `${s.hotel} ${s.nights}晚${s.rooms}间`,
    providerCode: s.providerCode,
    state: s.state ?? 'unpaid',
    hotelMeta: {
      hotelName: s.hotel,
      guestName: guests.map((g) => g.name).join(','),
      checkIn,
      checkOut,
      arriveTime: `${checkIn} 18:00`,
      roomType: s.roomType,
      guestCount: s.rooms,
    },
    record: {
      code,
      bookTime,
      mainOrderCode: code,
      state: 10,
      payState: 0,
      inBusiness: 0,
      cityName: 'vu',
      remark: s.n === 502 ? '需要安静的房间，远离电梯' : '',
      arriveTime: s.n === 502 ? '' : '18:00',
      amount: actual,
      actual,
      hotelInfo: info,
      roomInfo: { ...room },
      contactInfo: { ...ZHANGWEI, email: 'zhangwei@zelvo.example' },
      guests: guests.map((g) => ({ ...g })),
      dayPrices: nights.map((date) => ({ date, price: s.price, orderCode: subCode })),
      dayBreakfasts: nights.map((date, i) => ({ date, breakfast: s.breakfasts[i] ?? 0, orderCode: subCode })),
    },
    sub: {
      code: subCode,
      bookTime,
      orderType: 'C',
      mainOrderCode: code,
      state: s.subState ?? 10,
      payState: 0,
      payClass: s.payClass,
      providerCode: s.providerCode,
      offline: s.offline ?? 0,
      inBusiness: 0,
      remark: s.n === 502 ? '需要安静的房间，远离电梯' : '',
      arriveTime: s.n === 502 ? '' : '18:00',
      room: { hotelInfo: { ...info }, ...room },
      amount: actual,
      contactName: ZHANGWEI.name,
      contactMobile: ZHANGWEI.mobile,
      contacterName: ZHANGWEI.name,
      contacterMobile: ZHANGWEI.mobile,
      guests: guests.map((g) => ({ ...g })),
      dayPrices: nights.map((date) => ({ date, price: s.price })),
      breakfasts: nights.map((date, i) => ({ date, breakfast: s.breakfasts[i] ?? 0 })),
    },
  };
}

// ---- approval records of the local orders and applications

type Chain = Array<[10 | 20 | 30, boolean]>;

/** The record of an order's approval: two levels, lisi then wangwu, in the given states. */
function approvalRecord(
  now: Date,
  n: number,
  o: { orderId: string; businessType: number; state: 0 | 10 | 20 | 30; chain: Chain; title: string },
): DemoApprovalRecord {
  // The number must not repeat among the records, because the task ids are built on this code as
  // well: record 1 ends in 0001 and its tasks in 0001-1 and 0001-2.
  const recordCode = `2026121500000000${String(n).padStart(4, '0')}`;
  // The same moment for each record, three days back at 09:12:30. A task in state 10 also takes it
  // as its approval time; the other tasks have null there.
  const submitted = at(now, 3, 9);
  // The position in this list is the level: it picks the entry of the chain and gives the task its
  // number.
  const levels = [
    { taskName: '部门经理审批', assignee: LISI },
    { taskName: '总经理审批', assignee: WANGWU },
  ];
  return {
    recordCode,
    applicant: DEMO,
    ownerName: '张伟',
    orderDateTime: submitted,
    state: o.state,
    businessType: o.businessType,
    orderIds: [o.orderId],
    summary: `<div class="summary"><h4>${o.title}</h4><p>申请人：张伟</p></div>`,
    tasks: levels.map((l, i) => {
      // A chain may be shorter than the levels, and a level without an entry takes state 30 and no
      // agreement. For a rejected record, with the chain [[10, false]], the first task is
      // therefore done with a refusal and the second stands at 30.
      const [state, approvalResult] = o.chain[i] ?? [30, false];
      return {
        taskId: `${recordCode}-${i + 1}`,
        taskName: l.taskName,
        state,
        approvalResult,
        assignees: [{ ...l.assignee }],
        submitDateTime: submitted,
        approvalDateTime: state === 10 ? submitted : null,
      };
    }),
    visibleFrom: 0,
  };
}

/** The chain a record in a state shows: under approval at its second level, done, rejected at its first. */
const CHAIN_OF: Readonly<Record<0 | 10 | 20 | 30, Chain>> = {
  0: [[20, false]],
  10: [
    [10, true],
    [20, false],
  ],
  20: [
    [10, true],
    [10, true],
  ],
  30: [[10, false]],
};

/**
 * One seed makes two orders, a guest-room one and a dining one, which share state, approval and
 * way of paying.
 */
interface LocalSeed {
  /**
   * Counts from 1. It is added to 600 for both order codes, shifts the dates, and picks the guest
   * company and names at n - 1. Those lists have five entries; a higher n gets a fixed text
   * instead.
   */
  n: number;
  state: DemoOrderStatus;
  /** the approval record's state; none asked for without it */
  approval?: 0 | 10 | 20 | 30;
  /**
   * Only 3 fills in a payment card number.
   */
  payType: 1 | 2 | 3;
}

/**
 * The three paid seeds carry the approval states 10, 20 and 30, one each. Seeds 1 and 5 get their
 * orders but no approval record.
 */
const LOCAL_ORDERS: readonly LocalSeed[] = [
  { n: 1, state: 'unpaid', payType: 2 },
  { n: 2, state: 'paid', approval: 10, payType: 1 },
  { n: 3, state: 'paid', approval: 20, payType: 3 },
  { n: 4, state: 'paid', approval: 30, payType: 1 },
  { n: 5, state: 'cancelled', payType: 2 },
];

function guestRoomOrder(now: Date, s: LocalSeed): DemoGuestRoomOrder {
  // The index wraps round, so a larger n still finds a house. The list must not be empty, though:
  // n % 0 is NaN, house would be undefined and the next line would throw. The house needs at least
  // one room type for the same reason.
  const house = GUEST_HOUSES[s.n % GUEST_HOUSES.length]!;
  const type = house.roomTypes[0]!;
  // The stay is two nights, one day later for each n: seed 3 arrives on day 6, sleeps on days 6
  // and 7 and leaves on day 8. checkOut and nights spell out the same offsets, so all three have
  // to move together.
  const checkIn = day(now, 3 + s.n);
  const checkOut = day(now, 5 + s.n);
  const code = seedOrderCode('HO', 600 + s.n);
  const nights = [day(now, 3 + s.n), day(now, 4 + s.n)];
  // Seed 3 is the booking of two rooms: its amount is the price × 2 nights × 2 rooms, its budget
  // is asked for 4 room-nights and its guest count is 4. Where stayBudgetFen gives no figure, the
  // amount itself stands as the budget.
  const rooms = s.n === 3 ? 2 : 1;
  const actual = type.individualPrice * nights.length * rooms;
  return {
    kind: 'guestRoom',
    code,
    owner: DEMO,
    businessType: BUSINESS_TYPE.guestRoom,
    amount: actual,
    description: `${house.fullname} ${type.name}×${rooms}`,
    providerCode: GUEST_ROOM_PROVIDER,
    state: s.state,
    record: {
      code,
      hotelId: house.id,
      fullname: house.fullname,
      providerCode: GUEST_ROOM_PROVIDER,
      gmtCreate: at(now, 2, 10),
      payType: s.payType,
      paymentCard: s.payType === 3 ? '6222000011112222' : '',
      applyCause: '接待合作单位来访',
      businessAim: '洽谈年度合作框架，需就近安排住宿',
      keepTime: '18:00',
      remark: s.n === 2 ? '客人晚到，请保留房间' : '',
      owner: { name: '张伟', mobile: ZHANGWEI.mobile, email: 'zhangwei@zelvo.example' },
      applicant: { name: '李四', mobile: '13800000002', email: 'lisi@zelvo.example', numbers: 'ZW10087' },
      treatInfo: {
        guestCompany: ['vu港务集团', 'vu海洋研究所', 'vu啤酒股份', 'vu轨道交通', 'vu银行'][s.n - 1] ?? 'vu港务集团',
        guestNames: ['王明、刘洋', '陈静', '赵磊、孙丽、周强', '吴昊', '郑爽'][s.n - 1] ?? '王明',
        guestCount: rooms * 2,
        signerName: '王五',
        signerMobile: '13800000003',
        needParking: s.n === 2 ? 1 : 0,
        vehicleNo: s.n === 2 ? '鲁B12345' : '',
      },
      notifying: { needSms: 1, mobile: ZHANGWEI.mobile, needEmail: s.n % 2, email: s.n % 2 ? 'zhangwei@zelvo.example' : '' },
      room: [
        {
          id: type.id,
          name: type.name,
          checkIn,
          checkOut,
          num: rooms,
          roomPrice: nights.map((dateTime, i) => ({
            orderRoomId: s.n * 10,
            roomPriceId: i + 1,
            dateTime,
            individualPrice: type.individualPrice,
          })),
        },
      ],
      actualAmount: actual,
      budgetAmount: stayBudgetFen(ZHANGWEI_STAFF_NO, GUEST_ROOM_CITY.name, nights.length * rooms) ?? actual,
      serviceFee: 0,
    },
  };
}

function diningOrder(now: Date, s: LocalSeed): DemoDiningOrder {
  const r = RESTAURANTS[s.n % RESTAURANTS.length]!;
  const code = seedOrderCode('DI', 600 + s.n);
  // Grows with n while the company at table stays at two: seed 3 seats 7 + 2 = 9, and the amount
  // is nine times the standard a head. The restaurant's service fee is recorded beside it but not
  // added.
  const guests = 4 + s.n;
  const accompany = 2;
  const standard = r.consumptionPer;
  return {
    kind: 'dining',
    code,
    owner: DEMO,
    businessType: BUSINESS_TYPE.dining,
    amount: standard * (guests + accompany),
    description: `${r.fullname} ${day(now, s.n)} 18:00`,
    providerCode: DINING_PROVIDER,
    state: s.state,
    record: {
      code,
      type: 1,
      hotelId: r.id,
      fullname: r.fullname,
      providerCode: DINING_PROVIDER,
      gmtCreate: at(now, 1, 11),
      ownerId: DEMO,
      owner: { name: '张伟', mobile: ZHANGWEI.mobile, phone: '0532-88880001', email: 'zhangwei@zelvo.example' },
      applicantId: 'ZW10087',
      applicant: { name: '李四', mobile: '13800000002', phone: '', email: 'lisi@zelvo.example' },
      applyCause: '商务接待',
      businessAim: '宴请合作单位来宾',
      eatingTime: `${day(now, s.n)} 18:00:00`,
      cateTypeId: r.cateTypeIds[0]!,
      consumptionStandard: standard,
      workingLunchCount: '',
      workingLunchFee: 0,
      serviceFee: r.serviceFee,
      consumptionSeat: r.consumptionSeat,
      payType: s.payType,
      paymentCard: s.payType === 3 ? '6222000011112222' : '',
      remark: '',
      treatInfo: {
        guestCompany: ['vu港务集团', 'vu海洋研究所', 'vu啤酒股份', 'vu轨道交通', 'vu银行'][s.n - 1] ?? 'vu港务集团',
        mainGuestNames: ['王明', '陈静', '赵磊', '吴昊', '郑爽'][s.n - 1] ?? '王明',
        mainGuestPosition: '总经理',
        accompanyLeader: '王五',
        accompanyCount: String(accompany),
        guestCount: String(guests),
        needSeatCard: 0,
        seatOrderId: 0,
        needParking: 0,
        vehicleNo: '',
        signerName: '王五',
        signerMobile: '13800000003',
      },
      notifying: { needSms: 1, mobile: ZHANGWEI.mobile, needEmail: 0, email: '', needCall: 0, phone: '' },
      hotelInfo: restaurantRecord(r),
    },
  };
}

// ---- ground service

function groundServiceOrder(
  now: Date,
  n: number,
  o: {
    skuId: string;
    serviceType: number;
    unitPrice: number;
    state: DemoOrderStatus;
    vouchers: Array<DemoVoucher['state']>;
    /**
     * Needed where no voucher has been issued yet, as the number of people cannot be read from the
     * list then.
     */
    count?: number;
  },
): DemoGroundServiceOrder {
  // The last eight digits, followed by a two-digit voucher number, make up the verification codes:
  // the second voucher of 602 is 0000060202. n also sets the age of the order, n - 600 days, so it
  // has to stay above 600 to lie in the past.
  const code = seedOrderCode('GSO', n);
  // One person for each voucher unless a count is given. 602 has four vouchers, so 19950 × 4 =
  // 79800 fen. 601 has none and gives 2, so 6800 × 2 = 13600; without the count it would come to
  // 0.
  const count = o.count ?? o.vouchers.length;
  return {
    kind: 'groundService',
    code,
    owner: DEMO,
    businessType: BUSINESS_TYPE.groundService,
    amount: o.unitPrice * count,
    description: `地面服务 ${count}人`,
    providerCode: 'GS',
    state: o.state,
    record: {
      orderCode: code,
      skuId: o.skuId,
      serviceType: o.serviceType,
      unitPrice: o.unitPrice,
      contactName: '张伟',
      contactPhone: ZHANGWEI.mobile,
      count,
      createTime: at(now, n - 600, 14),
      vouchers: o.vouchers.map((state, i) => ({ verificationCode: `${code.slice(-8)}${String(i + 1).padStart(2, '0')}`, state })),
    },
  };
}

// ---- applications

interface TripSeed {
  /**
   * For an application with an approval state this also sets its age, n - 598 days: 601 was filed
   * three days ago and 605 seven.
   */
  n: number;
  cause: string;
  goal: string;
  offset: number;
  /**
   * Added to offset for the end date: 601 starts on day 3 and ends on day 6.
   */
  days: number;
  /** fen, of an application without legs; one with legs counts what they cost */
  budget: number;
  /** the approval record's state; none (not paid yet) without it */
  approval?: 0 | 10 | 20 | 30;
  legs: DemoTripApplication['orderMappings'];
}

/**
 * The legs name orders by code, and these have to be in the store beforehand: 602 takes train 301,
 * and 601 takes flight 301 and direct hotel 301, all made by seedOrders.
 */
function tripSeeds(): TripSeed[] {
  const leg = (batch: number, businessType: number, suborderId: string) => ({ batch, businessType, orderCode: suborderId, suborderId });
  return [
    { n: 605, cause: '4', goal: '参加季度经营会', offset: 10, days: 1, budget: 86000, approval: 10, legs: [] },
    { n: 604, cause: '5', goal: '参加行业培训', offset: 25, days: 2, budget: 0, legs: [] },
    { n: 603, cause: '3', goal: '年度会议取消', offset: 15, days: 3, budget: 120000, approval: 0, legs: [] },
    {
      n: 602,
      cause: '1',
      goal: '项目现场验收',
      offset: 18,
      days: 2,
      budget: 0,
      approval: 30,
      legs: [leg(1, 16, seedOrderCode('RTO', 301)), leg(2, 0, '')],
    },
    {
      n: 601,
      cause: '2',
      goal: '拜访深圳客户',
      offset: 3,
      days: 3,
      budget: 0,
      approval: 20,
      legs: [leg(1, 1, seedOrderCode('DTO', 301)), leg(2, 4, seedOrderCode('DHO', 301))],
    },
  ];
}

/** Adds the order centre's orders of demo, their approval records and demo's applications. */
export function seedOrderCentre(state: DemoState, now: Date): void {
  // The state's own array, changed in place. It must already hold the orders of seedOrders, since
  // the legs are looked up and altered in it.
  const store = state.orders.orders;
  // before the others, so that the approval lists (newest first) keep the older seeds at their top
  const records: DemoApprovalRecord[] = [];
  // oldest first: the lists answer newest first
  store.unshift(...[...SUB_ORDERS].reverse().map((s) => subOrder(now, s)));
  store.push(
    groundServiceOrder(now, 601, { skuId: '201000117', serviceType: 8, unitPrice: 6800, state: 'unpaid', vouchers: [], count: 2 }),
    groundServiceOrder(now, 602, { skuId: '201000111', serviceType: 4, unitPrice: 19950, state: 'paid', vouchers: [10, 20, 0, 30] }),
    groundServiceOrder(now, 603, { skuId: '2010001', serviceType: 6, unitPrice: 15800, state: 'paid', vouchers: [10] }),
    // a product the shipped list does not name
    groundServiceOrder(now, 604, { skuId: '201000199', serviceType: 4, unitPrice: 9900, state: 'paid', vouchers: [10] }),
  );
  // Runs on from the local orders into the applications, so that no two records get the same code:
  // seeds 2, 3 and 4 use up 1 to 6, and the four applications with an approval state take 7 to 10.
  let recordNo = 1;
  for (const s of LOCAL_ORDERS) {
    const room = guestRoomOrder(now, s);
    const dining = diningOrder(now, s);
    store.push(room, dining);
    // Both orders are in the store by now; without an approval state only the record is left out.
    if (s.approval === undefined) continue;
    const chain = CHAIN_OF[s.approval];
    records.push(
      approvalRecord(now, recordNo++, {
        orderId: room.code,
        businessType: BUSINESS_TYPE.guestRoom,
        state: s.approval,
        chain,
        title: '客房订单',
      }),
      approvalRecord(now, recordNo++, {
        orderId: dining.code,
        businessType: BUSINESS_TYPE.dining,
        state: s.approval,
        chain,
        title: '订餐订单',
      }),
    );
  }
  // usedAm is summed from the store, where a leg that is not found counts 0: 601 comes to 104000
  // for its flight + 61800 for its hotel = 165800 fen.
  for (const t of tripSeeds()) {
    const code = seedOrderCode('BT', t.n);
    state.trips.push({
      code,
      owner: DEMO,
      travelerId: 'ZW10086',
      travelerName: '张伟',
      handoverId: 'ZW10087',
      handoverName: '李四',
      cause: t.cause,
      causeDesc: '',
      goal: t.goal,
      startDate: day(now, t.offset),
      endDate: day(now, t.offset + t.days),
      beginTime: `${day(now, t.offset)} 09:00:00`,
      endTime: `${day(now, t.offset + t.days)} 18:00:00`,
      // an application with legs counts what they cost, as a submitted one does
      usedAm: t.legs.some((l) => l.suborderId)
        ? t.legs.reduce((sum, l) => sum + (store.find((o) => o.code === l.suborderId)?.amount ?? 0), 0)
        : t.budget,
      orderMappings: t.legs,
      // one not paid yet was filed just now: its payment window runs from the start
      gmtCreate: t.approval === undefined ? dateTimeText(now) : at(now, t.n - 598, 20),
      ...(t.approval === undefined ? { submittedAt: now.getTime() } : {}),
    });
    // An application not paid yet also stands in the store as an unpaid order under its own code.
    // The others get an approval record further down instead.
    if (t.approval === undefined) {
      store.push({
        kind: 'other',
        code,
        owner: DEMO,
        businessType: TRIP_BUSINESS_TYPE,
        amount: t.budget,
        description: `出差申请 ${day(now, t.offset)}至${day(now, t.offset + t.days)}`,
        providerCode: 'ZELVO',
        state: 'unpaid',
      });
    }
    // the legs are the application's bookings: paid once it was agreed, given up once refused
    for (const l of t.legs) {
      // Gives the stored object itself, not a copy, so the trip code and state set below show in
      // the order.
      const leg = store.find((o) => o.code === l.suborderId);
      if (!leg) continue;
      leg.tripCode = code;
      // Overrides the state from seedOrders: train 301 starts out paid and ends cancelled because
      // 602 was refused, while both legs of 601 stay paid.
      if (t.approval === 30 || t.approval === 0) leg.state = 'cancelled';
    }
    if (t.approval !== undefined) {
      records.push(
        approvalRecord(now, recordNo++, {
          orderId: code,
          businessType: TRIP_BUSINESS_TYPE,
          state: t.approval,
          chain: CHAIN_OF[t.approval],
          title: '出差申请',
        }),
      );
    }
  }
  // One call with the whole list keeps its order, local orders before applications; adding the
  // records singly would turn it round.
  state.approvals.records.unshift(...records);
}
