// The demo's orders at start: unpaid bookings of every kind that can be paid, cancelled or linked
// to a business-trip application, and a few that cannot be linked (paid, cancelled, already a leg).
import { beijingDay } from './clock';
import { seedTicketChangeOrders } from './routes/ticketchange-seed';
import { DEMO_PROVIDER, trainStationNamed } from './routes/train';
import { seedTrainChangeOrders } from './routes/trainchange-seed';
import { seedWelfareOrders } from './routes/welfare/seed-orders';
import {
  createOrderStore,
  type DemoCacheHotelOrder,
  type DemoDirectHotelOrder,
  type DemoFlightOrder,
  type DemoGuest,
  type DemoHotelMeta,
  type DemoOrder,
  type DemoOrderStatus,
  type DemoOrderStore,
  type DemoStation,
  type DemoTrainOrder,
} from './orders';

import { SEED_TRIP_CODE, seedOrderCode } from './seed-codes';

/**
 * Passed on for modules that take the codes from here, as seed-ordercentre does. The definitions
 * sit in a module without imports, which other seeds can load without closing an import cycle.
 */
export { SEED_TRIP_CODE, seedOrderCode };

/**
 * 0 is today and a negative offset lies in the past, as the -1 in the hotels' booking times.
 */
function day(now: Date, offset: number): string {
  return beijingDay(now, offset);
}

interface Person {
  /**
   * flight cuts it after the first character into lastName and firstName, so a seeded person needs
   * a surname of one character.
   */
  name: string;
  mobile: string;
  /**
   * Reaches the passengers of flights and trains; hotel guests go without it, as guestsOf leaves
   * it behind.
   */
  certificateNo: string;
}

const ZHANGWEI: Person = { name: '张伟', mobile: '13800000001', certificateNo: '370202198805121234' };
const ZHANGMIN: Person = { name: '张敏', mobile: '13800131034', certificateNo: '110105198902140028' };
const LISI: Person = { name: '李四', mobile: '13800000002', certificateNo: '370202199003011356' };

interface Common {
  owner: string;
  /**
   * Must be unique within a kind of order, whose prefix completes the code: flight 101 and train
   * 101 do not clash. Passenger and ticket ids are built on n * 10, which leaves ten of them
   * between neighbours such as 401 and 402.
   */
  n: number;
  /**
   * 'unpaid' when left out. The state inside a flight's or train's record is a separate value and
   * comes from ticketing.
   */
  state?: DemoOrderStatus;
  /**
   * Puts SEED_TRIP_CODE on the order, which makes it a leg already; flight 303 and train 406 have
   * it.
   */
  trip?: boolean;
}

interface FlightSeed extends Common {
  from: [city: string, airport: string];
  to: [city: string, airport: string];
  airline: string;
  flightNo: string;
  /** days from today */
  offset: number;
  /**
   * Clock times without seconds. Both are joined to the same date, so a seeded flight has to land
   * on the day it leaves.
   */
  times: [depart: string, arrive: string];
  /**
   * At least one is needed, as the first is also the contact. tickets and insured are matched to
   * this list by position.
   */
  passengers: Person[];
  /** fen */
  salePrice: number;
  /**
   * Meant for the order, yet written unchanged on each segment too: round trip 407 has 200000 on
   * the order and on both of its flights.
   */
  budgetAmount: number;
  /** ticketing state of an issued order other than 已出票 (20 出票中...) */
  ticketing?: number;
  /** per passenger: the ticket's segment state once issued, null for none yet */
  tickets?: Array<string | null>;
  /** per passenger: whether they took the insurance set */
  insured?: boolean[];
  processState?: number;
  /** the way back of a round trip booked as one order */
  back?: { offset: number; times: [depart: string, arrive: string]; flightNo: string };
}

const FLIGHT_RULE = '起飞前2小时以外办理退票收取票面价10%手续费，起飞前2小时以内收取20%；同等舱位改期免费。';

/** The insurance set of the demo's flight orders: two products, fen each. */
const FLIGHT_INSURANCE = [
  { salePrice: 3000, num: 1 },
  { salePrice: 2000, num: 1 },
];

/**
 * Builds one direction of travel. The way back brings only its own date, times and flight number;
 * airline, cabin, fare and budget are those of the way out.
 */
function flightSegment(code: string, s: FlightSeed, date: string, times: [string, string], flightNo: string, reverse: boolean) {
  // Swaps whole pairs, so city and airport stay together. 407 flies out on day 9 and comes back on
  // day 12 with the two ends exchanged.
  const [from, to] = reverse ? [s.to, s.from] : [s.from, s.to];
  return {
    orderCode: code,
    departCity: { cityName: from[0], airportName: from[1] },
    arriveCity: { cityName: to[0], airportName: to[1] },
    departTime: `${date} ${times[0]}`,
    arriveTime: `${date} ${times[1]}`,
    airlineCode: s.airline,
    flightNo,
    cabinCode: 'Y',
    discount: 85,
    planeModelInfo: { name: '空客A320' },
    fares: [{ salePrice: s.salePrice, arpTax: 5000, fuelTax: 1000, costPrice: s.salePrice }],
    rule: { rule: FLIGHT_RULE },
    budget: s.budgetAmount,
    isTheLowest: 1,
    notLowestCause: null,
    snapShot: null,
  };
}

/**
 * Works out the amount first and then lays out passengers and segments from the same seed. The two
 * parts have to agree: actual is what the fares on the segments, for each passenger, and the
 * insurance orders add up to.
 */
function flight(now: Date, s: FlightSeed): DemoFlightOrder {
  const code = seedOrderCode('DTO', s.n);
  const date = day(now, s.offset);
  // The airport and fuel taxes that flightSegment writes into its fares. The figures stand in both
  // places and have to change together, or the amount no longer matches the fares.
  const taxes = 5000 + 1000;
  // A way back doubles fare and taxes but not the insurance, which is taken once for each insured
  // passenger.
  const legs = s.back ? 2 : 1;
  // May be shorter than the passenger list or missing; a passenger without an entry counts as not
  // insured.
  const insured = s.insured ?? [];
  // What one insured passenger pays, 3000 + 2000 = 5000 fen. num is not multiplied in, which holds
  // as long as each product is taken once.
  const insurance = FLIGHT_INSURANCE.reduce((sum, i) => sum + i.salePrice, 0);
  // In fen, 404 is (68000 + 6000) × 2 passengers × 1 direction + 5000 × 1 insured = 153000. 407,
  // there and back for one passenger, is (92000 + 6000) × 1 × 2 = 196000.
  const actual = (s.salePrice + taxes) * s.passengers.length * legs + insurance * insured.filter(Boolean).length;
  const contact = s.passengers[0];
  return {
    kind: 'flight',
    code,
    owner: s.owner,
    businessType: 1,
    amount: actual,
    description: `${s.from[0]}-${s.to[0]} ${s.flightNo} ${date}`,
    providerCode: 'DEMOAIR',
    state: s.state ?? 'unpaid',
    tripCode: s.trip ? SEED_TRIP_CODE : undefined,
    record: {
      code,
      mainOrderCode: code,
      state: s.ticketing ?? 10,
      paymentState: 0,
      processState: s.processState ?? 0,
      inBusiness: 0,
      actualAmount: actual,
      budgetAmount: s.budgetAmount,
      contacter: { name: contact.name, mobile: contact.mobile },
      passengers: s.passengers.map((p, i) => {
        // A missing list, a list that is too short and a null entry all end as null, and the
        // passenger then has neither a ticket number nor a segment state. An issued ticket is
        // numbered from the passenger's id: the first one of 404 gets 876-0000004040.
        const ticket = s.tickets?.[i] ?? null;
        return {
          id: s.n * 10 + i,
          lastName: p.name.slice(0, 1),
          firstName: p.name.slice(1),
          mobile: p.mobile,
          certificateType: 'NI',
          certificateNo: p.certificateNo,
          code: ticket ? `876-${String(s.n * 10 + i).padStart(10, '0')}` : null,
          ticketId: s.n * 10 + i,
          ticketSegment: ticket ? { state: ticket } : null,
          insuOrders: insured[i] ? [{ state: 20, insurances: FLIGHT_INSURANCE.map((x) => ({ ...x })) }] : [],
        };
      }),
      segments: [
        flightSegment(code, s, date, s.times, s.flightNo, false),
        ...(s.back ? [flightSegment(code, s, day(now, s.back.offset), s.back.times, s.back.flightNo, true)] : []),
      ],
    },
  };
}

interface TrainSeed extends Common {
  /**
   * The station has to be one that trainStationNamed finds; the city name is taken over as
   * written.
   */
  from: [city: string, station: string];
  to: [city: string, station: string];
  trainNum: string;
  offset: number;
  /**
   * Without seconds, like the flights' times, but train adds ":00" to them. Departure and arrival
   * share one date here too.
   */
  times: [depart: string, arrive: string];
  passengers: Person[];
  /**
   * Fen for one passenger, with service fee and insurance left out.
   */
  price: number;
  budgetAmount: number;
  ticketing?: number;
  approvalState?: number;
  /** fen per passenger */
  serviceFee?: number;
  /** per passenger: the tickets issued, in order (a changed ticket, then its new one) */
  tickets?: Array<Array<{ state: number; isOriginal: number }>>;
  /** per passenger: the insurance premium taken, fen */
  insurance?: number[];
}

/** A seeded train's station as the timetable knows it, so change searches and stop lists find it. */
function stationInfoOf([cityName, stationName]: [string, string]): DemoStation {
  const station = trainStationNamed(stationName);
  // Stops the seeding at once and names the station, where an order without a station id would
  // only fail later, when its stops or a change are looked up.
  if (!station) throw new Error(`no demo station ${stationName}`);
  // The timetable's city id is turned into a number. The city's name comes from the seed and is
  // not compared with the station's.
  return { id: station.id, cityId: Number(station.cityId), cityName, stationName };
}

function train(now: Date, s: TrainSeed): DemoTrainOrder {
  const code = seedOrderCode('RTO', s.n);
  const date = day(now, s.offset);
  const fee = s.serviceFee ?? 0;
  // A 0 keeps a passenger's place in the list: [0, 3000] sums to 3000, and the first passenger
  // gets no insurance entry while the second gets one.
  const premiums = (s.insurance ?? []).reduce((sum, x) => sum + x, 0);
  // In fen, 403 is (116500 + 500) × 2 + 3000 = 237000. The fee is due for each passenger; premiums
  // are a total already and so stay outside the multiplication.
  const actual = (s.price + fee) * s.passengers.length + premiums;
  const contact = s.passengers[0];
  // One counter for the whole order, not reset between passengers: 403 gives its first passenger
  // the tickets 4031 and 4032 and its second 4033. Ten tickets fit before the ids run into those
  // of the next n.
  let ticketId = s.n * 10;
  return {
    kind: 'train',
    code,
    owner: s.owner,
    businessType: 16,
    amount: actual,
    description: `${s.from[1]}-${s.to[1]} ${s.trainNum} ${date} 二等座`,
    providerCode: DEMO_PROVIDER,
    state: s.state ?? 'unpaid',
    tripCode: s.trip ? SEED_TRIP_CODE : undefined,
    record: {
      code,
      mainOrderCode: code,
      state: s.ticketing ?? 10,
      paymentState: 0,
      approvalState: s.approvalState ?? 0,
      inBusiness: 0,
      actualAmount: actual,
      budgetAmount: s.budgetAmount,
      providerCode: DEMO_PROVIDER,
      contacter: { name: contact.name, mobile: contact.mobile },
      passengers: s.passengers.map((p, i) => ({
        ...p,
        seatCode: 'O',
        orderCode: `${code}${i + 1}`,
        tickets: (s.tickets?.[i] ?? []).map((t) => {
          // Raised before use, so the first id is n * 10 + 1. Tickets are numbered in the order of
          // the seed, which gives a changed ticket a lower id than its new one. The provider's
          // number is the same id padded to nine digits, as in E000004031.
          ticketId += 1;
          return { id: ticketId, isOriginal: t.isOriginal, providerTicketId: `E${String(ticketId).padStart(9, '0')}`, state: t.state };
        }),
        insurances: s.insurance?.[i] ? [{ amount: s.insurance[i], state: 20 }] : [],
      })),
      segments: [
        {
          trainNum: s.trainNum,
          departTime: `${date} ${s.times[0]}:00`,
          arriveTime: `${date} ${s.times[1]}:00`,
          departStationInfo: stationInfoOf(s.from),
          arriveStationInfo: stationInfoOf(s.to),
          fares: [{ seatCode: 'O', price: s.price, serviceFee: fee, salePrice: s.price }],
        },
      ],
    },
  };
}

interface HotelSeed extends Common {
  city: string;
  hotel: string;
  address: string;
  roomType: string;
  /**
   * Days from today to check-in.
   */
  offset: number;
  nights: number;
  /** fen a night */
  price: number;
  /**
   * At least one is needed: the first is the contact and the guest named in hotelMeta. Further
   * guests do not raise the price, as these orders are for one room.
   */
  guests: Person[];
  providerCode: string;
}

/**
 * The check-out day is not among the dates: direct hotel 201, with offset 14 and 2 nights, gives
 * days 14 and 15 and leaves on day 16.
 */
function nightsOf(now: Date, s: HotelSeed): string[] {
  return Array.from({ length: s.nights }, (_, i) => day(now, s.offset + i));
}

/**
 * The short form of the stay kept beside the record. It names the first guest alone but counts
 * them all, so 201 shows one name and a count of 2.
 */
function hotelMeta(now: Date, s: HotelSeed): DemoHotelMeta {
  return {
    hotelName: s.hotel,
    guestName: s.guests[0].name,
    checkIn: day(now, s.offset),
    checkOut: day(now, s.offset + s.nights),
    arriveTime: `${day(now, s.offset)} 18:00`,
    roomType: s.roomType,
    guestCount: s.guests.length,
  };
}

/**
 * Makes new objects at each call, so the record and the sub-order of a cached hotel do not share
 * their guests.
 */
const guestsOf = (people: Person[]): DemoGuest[] => people.map((p) => ({ name: p.name, mobile: p.mobile }));
const HOTEL_RULE = '入住前一天18:00前可免费取消，逾期收取首晚房费。';

function directHotel(now: Date, s: HotelSeed): DemoDirectHotelOrder {
  const code = seedOrderCode('DHO', s.n);
  // One room for each night, however many guests: 201 is 39900 × 2 = 79800 fen for two people. The
  // nightly prices in dhoRoomDayPrices add up to the same figure.
  const actual = s.price * s.nights;
  const info = { name: s.hotel, phone: '010-65001234', fax: '010-65001235', address: s.address };
  const contact = s.guests[0];
  return {
    kind: 'directHotel',
    code,
    owner: s.owner,
    businessType: 4,
    amount: actual,
    description: `${s.hotel} ${s.nights}晚`,
    providerCode: s.providerCode,
    state: s.state ?? 'unpaid',
    tripCode: s.trip ? SEED_TRIP_CODE : undefined,
    hotelMeta: hotelMeta(now, s),
    record: {
      orderCode: code,
      mainOrderCode: code,
      orderStatus: 10,
      payState: 0,
      inBusiness: 0,
      bookTime: `${day(now, -1)} 10:20:00`,
      hotel: info,
      hotelAddress: s.address,
      room: { checkIn: day(now, s.offset), checkOut: day(now, s.offset + s.nights), roomType: s.roomType, bedType: '大床' },
      roomCount: 1,
      arriveTime: '18:00',
      contact: { name: contact.name, mobile: contact.mobile, email: '' },
      guests: guestsOf(s.guests),
      amount: actual,
      payAmount: actual,
      dhoRoomDayPrices: nightsOf(now, s).map((date) => ({ date, price: s.price })),
    },
  };
}

/**
 * Makes a main record and its sub-order, as subOrder in seed-ordercentre does, but with fixed
 * values where that one varies: pay class 2, state 10, one room and one breakfast a night. Other
 * cases belong there.
 */
function cacheHotel(now: Date, s: HotelSeed): DemoCacheHotelOrder {
  const code = seedOrderCode('CHO', s.n);
  // The sub-order takes a number 1000 higher in the same CHO series, 1101 for 101, so no main
  // order may use a number in that range.
  const subCode = seedOrderCode('CHO', s.n + 1000);
  const actual = s.price * s.nights;
  // record holds this object itself and sub.room a copy, so a change to one leaves the other
  // alone.
  const info = { name: s.hotel, phone: '0532-88001234', fax: '0532-88001235', address: s.address };
  const checkIn = day(now, s.offset);
  const checkOut = day(now, s.offset + s.nights);
  const contact = s.guests[0];
  // One list under the prices and breakfasts of both record and sub, which keeps their dates from
  // drifting apart.
  const nights = nightsOf(now, s);
  return {
    kind: 'cacheHotel',
    code,
    owner: s.owner,
    businessType: 8,
    amount: actual,
    description: `${s.hotel} ${s.nights}晚`,
    providerCode: s.providerCode,
    state: s.state ?? 'unpaid',
    tripCode: s.trip ? SEED_TRIP_CODE : undefined,
    hotelMeta: hotelMeta(now, s),
    record: {
      code,
      bookTime: `${day(now, -1)} 10:20:00`,
      mainOrderCode: code,
      state: 10,
      payState: 0,
      inBusiness: 0,
      cityName: s.city,
      remark: '',
      arriveTime: '18:00',
      amount: actual,
      actual,
      hotelInfo: info,
      roomInfo: { roomType: s.roomType, count: 1, checkIn, checkOut, rule: HOTEL_RULE },
      contactInfo: { name: contact.name, mobile: contact.mobile, email: '' },
      guests: guestsOf(s.guests),
      dayPrices: nights.map((date) => ({ date, price: s.price, orderCode: subCode })),
      dayBreakfasts: nights.map((date) => ({ date, breakfast: 1, orderCode: subCode })),
    },
    sub: {
      code: subCode,
      orderType: 'C',
      mainOrderCode: code,
      state: 10,
      payState: 0,
      payClass: 2,
      providerCode: s.providerCode,
      offline: 0,
      inBusiness: 0,
      remark: '',
      arriveTime: '18:00',
      room: { hotelInfo: { ...info }, roomType: s.roomType, count: 1, checkIn, checkOut, rule: HOTEL_RULE },
      amount: actual,
      contactName: contact.name,
      contactMobile: contact.mobile,
      contacterName: contact.name,
      contacterMobile: contact.mobile,
      guests: guestsOf(s.guests),
      dayPrices: nights.map((date) => ({ date, price: s.price })),
      breakfasts: nights.map((date) => ({ date, breakfast: 1 })),
    },
  };
}

/**
 * City first, then airport. The tuple type has to be written out: TypeScript would infer string[]
 * from the literal, and from and to of a seed would not accept that.
 */
const QINGDAO: [string, string] = ['青岛', '流亭国际机场'];
const BEIJING: [string, string] = ['北京', '首都国际机场'];
const SHANGHAI: [string, string] = ['上海', '虹桥国际机场'];
const SHENZHEN: [string, string] = ['深圳', '宝安国际机场'];

/** The orders of `demo` (张伟) and `lisi` (李四) at start. */
export function seedOrders(now: Date): DemoOrderStore {
  const demo = 'demo';
  // Oldest first. Flight, train and direct hotel 301 are picked up again by seedOrderCentre as
  // legs of its applications, so they must keep their numbers. Flights 101 and 102 lie on either
  // side of their budgets: 86000 fen against 98690, and 92000 against 27690.
  const orders: DemoOrder[] = [
    flight(now, {
      owner: demo,
      n: 101,
      from: QINGDAO,
      to: BEIJING,
      airline: 'SC',
      flightNo: 'SC4651',
      offset: 7,
      times: ['08:30', '10:05'],
      passengers: [ZHANGWEI, ZHANGMIN],
      salePrice: 37000,
      budgetAmount: 98690,
    }),
    flight(now, {
      owner: demo,
      n: 102,
      from: BEIJING,
      to: QINGDAO,
      airline: 'CA',
      flightNo: 'CA1531',
      offset: 10,
      times: ['18:40', '20:10'],
      passengers: [ZHANGWEI],
      salePrice: 86000,
      budgetAmount: 27690,
    }),
    flight(now, {
      owner: demo,
      n: 201,
      from: QINGDAO,
      to: SHANGHAI,
      airline: 'MU',
      flightNo: 'MU5512',
      offset: 14,
      times: ['07:50', '09:35'],
      passengers: [ZHANGWEI],
      salePrice: 58000,
      budgetAmount: 70400,
    }),
    flight(now, {
      owner: demo,
      n: 301,
      from: SHANGHAI,
      to: SHENZHEN,
      airline: 'ZH',
      flightNo: 'ZH9512',
      offset: 3,
      times: ['13:20', '16:00'],
      passengers: [ZHANGWEI],
      salePrice: 98000,
      budgetAmount: 105000,
      state: 'paid',
    }),
    flight(now, {
      owner: demo,
      n: 302,
      from: QINGDAO,
      to: SHENZHEN,
      airline: 'SC',
      flightNo: 'SC4705',
      offset: 5,
      times: ['09:10', '12:25'],
      passengers: [ZHANGWEI],
      salePrice: 112000,
      budgetAmount: 118000,
      state: 'cancelled',
    }),
    flight(now, {
      owner: demo,
      n: 303,
      from: QINGDAO,
      to: BEIJING,
      airline: 'CA',
      flightNo: 'CA1506',
      offset: 20,
      times: ['14:00', '15:35'],
      passengers: [ZHANGWEI],
      salePrice: 79000,
      budgetAmount: 85000,
      trip: true,
      processState: 10,
    }),
    train(now, {
      owner: demo,
      n: 101,
      from: ['青岛', '青岛'],
      to: ['北京', '北京南'],
      trainNum: 'G182',
      offset: 5,
      times: ['08:02', '12:51'],
      passengers: [ZHANGWEI],
      price: 31450,
      budgetAmount: 34595,
    }),
    train(now, {
      owner: demo,
      n: 201,
      from: ['青岛', '青岛北'],
      to: ['上海', '上海虹桥'],
      trainNum: 'G228',
      offset: 9,
      times: ['09:38', '16:12'],
      passengers: [ZHANGWEI],
      price: 55300,
      budgetAmount: 60000,
    }),
    train(now, {
      owner: demo,
      n: 301,
      from: ['北京', '北京南'],
      to: ['青岛', '青岛'],
      trainNum: 'G181',
      offset: 8,
      times: ['13:05', '17:48'],
      passengers: [ZHANGWEI],
      price: 31450,
      budgetAmount: 34595,
      state: 'paid',
    }),
    directHotel(now, {
      owner: demo,
      n: 101,
      city: '北京',
      hotel: '北京国贸商务酒店',
      address: '北京市朝阳区建国门外大街1号',
      roomType: '商务大床房',
      offset: 7,
      nights: 1,
      price: 45800,
      guests: [ZHANGWEI],
      providerCode: 'DIRECT',
    }),
    directHotel(now, {
      owner: demo,
      n: 201,
      city: '上海',
      hotel: '上海虹桥枢纽酒店',
      address: '上海市闵行区申虹路88号',
      roomType: '高级双床房',
      offset: 14,
      nights: 2,
      price: 39900,
      guests: [ZHANGWEI, ZHANGMIN],
      providerCode: 'DIRECT',
    }),
    directHotel(now, {
      owner: demo,
      n: 301,
      city: '深圳',
      hotel: '深圳会展中心酒店',
      address: '深圳市福田区福华三路111号',
      roomType: '豪华大床房',
      offset: 2,
      nights: 1,
      price: 61800,
      guests: [ZHANGWEI],
      providerCode: 'DIRECT',
      state: 'paid',
    }),
    cacheHotel(now, {
      owner: demo,
      n: 101,
      city: '北京',
      hotel: '北京望京智选酒店',
      address: '北京市朝阳区望京街10号',
      roomType: '标准大床房',
      offset: 7,
      nights: 1,
      price: 52000,
      guests: [ZHANGWEI],
      providerCode: 'QIANTAO',
    }),
    cacheHotel(now, {
      owner: demo,
      n: 201,
      city: '深圳',
      hotel: '深圳南山科技园酒店',
      address: '深圳市南山区科苑路15号',
      roomType: '行政大床房',
      offset: 20,
      nights: 1,
      price: 68800,
      guests: [ZHANGWEI],
      providerCode: 'CTRIPCACHE',
    }),
    cacheHotel(now, {
      owner: demo,
      n: 301,
      city: '青岛',
      hotel: '青岛五四广场酒店',
      address: '青岛市市南区东海西路35号',
      roomType: '海景大床房',
      offset: 4,
      nights: 2,
      price: 48800,
      guests: [ZHANGWEI],
      providerCode: 'QIANTAO',
      state: 'cancelled',
    }),
    flight(now, {
      owner: 'lisi',
      n: 901,
      from: BEIJING,
      to: SHANGHAI,
      airline: 'MU',
      flightNo: 'MU5104',
      offset: 6,
      times: ['10:00', '12:15'],
      passengers: [LISI],
      salePrice: 99000,
      budgetAmount: 110000,
    }),
    train(now, {
      owner: 'lisi',
      n: 901,
      from: ['北京', '北京南'],
      to: ['上海', '上海虹桥'],
      trainNum: 'G1',
      offset: 6,
      times: ['07:00', '11:29'],
      passengers: [LISI],
      price: 66200,
      budgetAmount: 70000,
    }),
    cacheHotel(now, {
      owner: 'lisi',
      n: 901,
      city: '上海',
      hotel: '上海外滩景观酒店',
      address: '上海市黄浦区中山东一路20号',
      roomType: '江景大床房',
      offset: 6,
      nights: 1,
      price: 88800,
      guests: [LISI],
      providerCode: 'QIANTAO',
    }),
  ];
  // before the others, so that the lists (newest first) keep the older seeds at their top
  orders.unshift(...orderCentreOrders(now));
  // Goes in front of the order-centre orders added just before, so the calls cannot trade places
  // without changing the lists. The array now starts with the welfare orders, then those of
  // orderCentreOrders, then the ones written out above.
  orders.unshift(...seedWelfareOrders(now));
  // Put at the end, where the newest orders stand; the train changes follow and come last of all.
  orders.push(...seedTicketChangeOrders(now));
  orders.push(...seedTrainChangeOrders(now));
  // Made once the array is complete. seedOrderCentre adds its own orders to the store afterwards,
  // as it needs to find its legs among these.
  return createOrderStore(orders);
}

/**
 * SHENZHEN above ends in an airport, so train 403 needs the city paired with a railway station
 * that stationInfoOf can look up.
 */
const SHENZHEN_TRAIN: [string, string] = ['深圳', '深圳北'];

/**
 * Flights and trains of the order centre in every state its rows and details show: unpaid ones
 * departing ahead and past, a round trip, issued ones with usable, changing and used tickets or
 * none yet, insurance on some passengers, a changed train ticket with its new one. Orders 410 are
 * issued and usable, for the change and refund screens.
 */
function orderCentreOrders(now: Date): DemoOrder[] {
  const demo = 'demo';
  // Offsets count from the day of the start, so date and state have to agree: of the two flights
  // before today, 403 is cancelled and 405 flown. ticketing is given where the record's state is
  // not 10; 406, 411 and 412 do so and have no tickets, which leaves their passengers without a
  // ticket number.
  const flights: FlightSeed[] = [
    {
      owner: demo,
      n: 401,
      from: QINGDAO,
      to: SHANGHAI,
      airline: 'MU',
      flightNo: 'MU5524',
      offset: 2,
      times: ['10:15', '11:55'],
      passengers: [ZHANGWEI],
      insured: [true],
      salePrice: 64000,
      budgetAmount: 72000,
    },
    {
      owner: demo,
      n: 402,
      from: BEIJING,
      to: SHENZHEN,
      airline: 'CZ',
      flightNo: 'CZ3152',
      offset: 4,
      times: ['08:00', '11:35'],
      passengers: [ZHANGWEI],
      salePrice: 121000,
      budgetAmount: 130000,
    },
    {
      owner: demo,
      n: 403,
      from: SHENZHEN,
      to: QINGDAO,
      airline: 'SC',
      flightNo: 'SC4706',
      offset: -2,
      times: ['15:30', '18:40'],
      passengers: [ZHANGWEI],
      salePrice: 99000,
      budgetAmount: 105000,
      // left unpaid until it flew: the service closed it
      state: 'cancelled',
    },
    {
      owner: demo,
      n: 404,
      from: QINGDAO,
      to: BEIJING,
      airline: 'CA',
      flightNo: 'CA1532',
      offset: 6,
      times: ['07:30', '09:05'],
      passengers: [ZHANGWEI, ZHANGMIN],
      tickets: ['OPEN FOR USE', 'CHANGING'],
      insured: [true, false],
      salePrice: 68000,
      budgetAmount: 150000,
      state: 'paid',
    },
    {
      owner: demo,
      n: 405,
      from: SHANGHAI,
      to: QINGDAO,
      airline: 'FM',
      flightNo: 'FM9241',
      offset: -5,
      times: ['19:20', '21:00'],
      passengers: [ZHANGWEI],
      tickets: ['USED/FLOWN'],
      salePrice: 57000,
      budgetAmount: 60000,
      state: 'paid',
    },
    {
      owner: demo,
      n: 406,
      from: BEIJING,
      to: SHANGHAI,
      airline: 'HU',
      flightNo: 'HU7605',
      offset: 5,
      times: ['12:00', '14:15'],
      passengers: [ZHANGWEI],
      ticketing: 20,
      salePrice: 88000,
      budgetAmount: 95000,
      state: 'paid',
    },
    {
      owner: demo,
      n: 407,
      from: QINGDAO,
      to: SHENZHEN,
      airline: 'SC',
      flightNo: 'SC4705',
      offset: 9,
      times: ['09:10', '12:25'],
      back: { offset: 12, times: ['14:00', '17:10'], flightNo: 'SC4706' },
      passengers: [ZHANGWEI],
      salePrice: 92000,
      budgetAmount: 200000,
    },
    {
      owner: demo,
      n: 410,
      from: QINGDAO,
      to: SHANGHAI,
      airline: 'MU',
      flightNo: 'MU5518',
      offset: 8,
      times: ['16:40', '18:25'],
      passengers: [ZHANGWEI],
      tickets: ['OPEN FOR USE'],
      insured: [true],
      salePrice: 61000,
      budgetAmount: 70000,
      state: 'paid',
    },
    {
      owner: demo,
      n: 411,
      from: BEIJING,
      to: QINGDAO,
      airline: 'CA',
      flightNo: 'CA1519',
      offset: 10,
      times: ['18:30', '20:00'],
      passengers: [ZHANGWEI],
      ticketing: 25,
      processState: 20,
      salePrice: 66000,
      budgetAmount: 70000,
      state: 'paid',
    },
    {
      owner: demo,
      n: 412,
      from: SHENZHEN,
      to: SHANGHAI,
      airline: 'ZH',
      flightNo: 'ZH9511',
      offset: 11,
      times: ['08:20', '10:45'],
      passengers: [ZHANGWEI],
      ticketing: 40,
      processState: 30,
      salePrice: 93000,
      budgetAmount: 100000,
      state: 'paid',
    },
    {
      owner: 'lisi',
      n: 902,
      from: SHANGHAI,
      to: BEIJING,
      airline: 'MU',
      flightNo: 'MU5105',
      offset: 7,
      times: ['13:00', '15:15'],
      passengers: [LISI],
      tickets: ['OPEN FOR USE'],
      salePrice: 99000,
      budgetAmount: 110000,
      state: 'paid',
    },
  ];
  // Here too the trains before today are settled: 402 is cancelled and 404 has a ticket in state
  // 20. 403 joins several cases: a service fee, a premium for the second passenger alone and a
  // changed ticket for the first. tickets is a list of lists, so [[...]] with one entry inside is
  // one passenger with one ticket.
  const trains: TrainSeed[] = [
    {
      owner: demo,
      n: 401,
      from: ['青岛', '青岛'],
      to: ['北京', '北京南'],
      trainNum: 'G206',
      offset: 3,
      times: ['10:12', '14:50'],
      passengers: [ZHANGWEI],
      price: 31450,
      serviceFee: 500,
      insurance: [3000],
      budgetAmount: 36000,
    },
    {
      owner: demo,
      n: 402,
      from: ['上海', '上海虹桥'],
      to: ['青岛', '青岛北'],
      trainNum: 'G227',
      offset: -1,
      times: ['08:35', '15:01'],
      passengers: [ZHANGWEI],
      price: 55300,
      budgetAmount: 60000,
      // left unpaid until it ran: the service closed it
      state: 'cancelled',
    },
    {
      owner: demo,
      n: 403,
      from: ['青岛', '青岛北'],
      to: SHENZHEN_TRAIN,
      trainNum: 'G2964',
      offset: 4,
      times: ['07:05', '19:44'],
      passengers: [ZHANGWEI, ZHANGMIN],
      price: 116500,
      serviceFee: 500,
      insurance: [0, 3000],
      budgetAmount: 240000,
      tickets: [
        [
          { state: 30, isOriginal: 1 },
          { state: 10, isOriginal: 0 },
        ],
        [{ state: 10, isOriginal: 1 }],
      ],
      state: 'paid',
    },
    {
      owner: demo,
      n: 404,
      from: ['北京', '北京南'],
      to: ['青岛', '青岛'],
      trainNum: 'G183',
      offset: -4,
      times: ['14:20', '19:05'],
      passengers: [ZHANGWEI],
      price: 31450,
      budgetAmount: 34595,
      tickets: [[{ state: 20, isOriginal: 1 }]],
      state: 'paid',
    },
    {
      owner: demo,
      n: 405,
      from: ['青岛', '青岛'],
      to: ['上海', '上海虹桥'],
      trainNum: 'G458',
      offset: 6,
      times: ['13:40', '20:02'],
      passengers: [ZHANGWEI],
      price: 55300,
      budgetAmount: 60000,
      state: 'cancelled',
    },
    {
      owner: demo,
      n: 406,
      from: ['青岛', '青岛北'],
      to: ['北京', '北京南'],
      trainNum: 'G190',
      offset: 11,
      times: ['16:05', '20:48'],
      passengers: [ZHANGWEI],
      price: 31450,
      budgetAmount: 34595,
      trip: true,
      approvalState: 10,
    },
    {
      owner: demo,
      n: 410,
      from: ['青岛', '青岛'],
      to: ['北京', '北京南'],
      trainNum: 'G184',
      offset: 10,
      times: ['09:02', '13:41'],
      passengers: [ZHANGWEI],
      price: 31450,
      serviceFee: 500,
      budgetAmount: 36000,
      tickets: [[{ state: 10, isOriginal: 1 }]],
      state: 'paid',
    },
    {
      owner: 'lisi',
      n: 902,
      from: ['上海', '上海虹桥'],
      to: ['北京', '北京南'],
      trainNum: 'G2',
      offset: 7,
      times: ['09:00', '13:28'],
      passengers: [LISI],
      price: 66200,
      budgetAmount: 70000,
      tickets: [[{ state: 10, isOriginal: 1 }]],
      state: 'paid',
    },
  ];
  // Flights stand before trains, each kind in the order written. The 902 orders of lisi come from
  // the same two lists, and only their owner sets them apart from those of demo.
  return [...flights.map((f) => flight(now, f)), ...trains.map((t) => train(now, t))];
}
