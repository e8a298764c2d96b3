/*
 * Prices and books hotel rooms from a fixed table of room types, combined with each hotel's base
 * price. The plan lists and the booking derive their plans through the same function, so a booking
 * finds again exactly the plan and price that was shown. Detail and plans only read the catalogue
 * and need no session; booking writes an unpaid order into the shared order store, and the payment
 * parameters are later read from there. Amounts are whole fen throughout. Refusals travel as plain
 * strings between the helpers and become replies in the handlers.
 */
import { beijingDay } from '../clock';
import { routeKey } from '../../../src/script/services/endpoint';
import * as cachehotel from '../../../src/script/services/cachehotel';
import { dateTimeText, fail, jsonObject, ok, signedIn } from '../helpers';
import { addOrder, findOrder, newOrderCode, ORDER_PREFIX, type DemoCacheHotelOrder } from '../orders';
import type { DemoHandler, DemoUser } from '../types';
import { HOTEL_PICTURE_PATH } from './cachehotel';
import { DEMO_HOTELS, type DemoHotel } from './cachehotel-data';
import { BUSINESS_TYPE } from '../business-types';
import { cacheHotelPayParams } from './pay';
import { trimmedText } from '../../../src/script/values';

// The hotel detail, its rate plans and the bookings of the cached-supplier channel. Monthly plans
// (strategy MONTH) come grouped by room type and are paid by company payment; pay-at-hotel plans
// (strategy HOTEL) come as one flat list and are confirmed at once.

export const MAX_NIGHTS = 30;
export const MAX_ROOMS = 10;
/** The hotel whose detail carries no pictures. */
export const HOTEL_WITHOUT_PICTURES = 680028;

/**
 * Monthly plans belong to pay class 2 and pay-at-hotel plans to pay class 1. The handlers apply
 * this pairing separately, so a new strategy has to be added in each of them.
 */
const STRATEGY = { monthly: 'MONTH', atHotel: 'HOTEL' } as const;
type Strategy = (typeof STRATEGY)[keyof typeof STRATEGY];

/** How a room type's prices are checked: always; only when asked alone; never. */
type Check = 'always' | 'alone' | 'never';

/**
 * The suffix ends the plan code, so it must be unique within its room type.
 */
interface PlanSeed {
  suffix: string;
  breakfast: string;
  /** fen added to the room type's price */
  extra: number;
}

/**
 * One room type as every hotel offers it; only the price and the room code vary with the hotel.
 */
interface RoomSeed {
  code: string;
  name: string;
  /** times the hotel's base price */
  factor: number;
  bed: string;
  /**
   * An empty floor or area is left out of the plan record instead of being sent as an empty text.
   */
  floor: string;
  area: string;
  internet: string;
  /**
   * Governs the `priceCheck` mark in the plan lists, and `never` also bars the room from being
   * booked.
   */
  check: Check;
  plans: PlanSeed[];
  rule: string;
}

/**
 * The order matters: the first two entries supply the hotel's extra pictures, and the drawing of
 * each room depends on its index. The last type has no plans on purpose of the data shape: it
 * yields a group without prices and adds nothing to the flat list.
 */
const ROOMS: readonly RoomSeed[] = [
  {
    code: 'DBL',
    name: '标准大床房',
    factor: 1,
    bed: '1张1.8米大床',
    floor: '3-12',
    area: '28平方米',
    internet: '免费WiFi',
    check: 'always',
    plans: [
      { suffix: 'RO', breakfast: '无早', extra: 0 },
      { suffix: 'BB', breakfast: '单早', extra: 3845 },
    ],
    rule: '入住前一天18:00前可免费取消，逾期收取首晚房费',
  },
  {
    code: 'TWN',
    name: '高级双床房',
    factor: 1.2,
    bed: '2张1.2米单人床',
    floor: '',
    area: '',
    internet: '免费WiFi',
    check: 'alone',
    plans: [{ suffix: 'BB', breakfast: '双早', extra: 5000 }],
    rule: '不可取消，不可更改',
  },
  {
    code: 'STE',
    name: '行政套房',
    factor: 2.5,
    bed: '1张2米大床',
    floor: '15-18',
    area: '66平方米',
    internet: '免费WiFi',
    check: 'never',
    plans: [{ suffix: 'BB', breakfast: '双早', extra: 0 }],
    rule: '入住当天12:00前可免费取消',
  },
  {
    code: 'FAM',
    name: '家庭房',
    factor: 1.6,
    bed: '1张1.8米大床和1张1.2米单人床',
    floor: '5-8',
    area: '40平方米',
    internet: '免费WiFi',
    check: 'always',
    plans: [],
    rule: '',
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The pattern alone would accept 2027-02-30. Such a date either fails to parse or rolls over into
 * March, and comparing the text after the round trip catches the second case.
 */
function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The nights of a stay, or an error text; `max` bounds the nights that can be priced or booked. */
function nightsOf(checkin: unknown, checkout: unknown, max = MAX_NIGHTS): string[] | string {
  if (!isDay(checkin) || !isDay(checkout)) return '入住或离店日期格式有误';
  const start = Date.parse(`${checkin}T00:00:00Z`);
  // Both dates are taken at UTC midnight, so no clock change can stretch or shrink a day. From
  // 2027-05-06 to 2027-05-08 gives 2.
  const count = Math.round((Date.parse(`${checkout}T00:00:00Z`) - start) / DAY_MS);
  // Covers equal dates as well as reversed ones, so a returned list holds at least one night and
  // callers may read its first entry.
  if (count < 1) return '离店日期须晚于入住日期';
  if (count > max) return `入住天数不能超过${max}天`;
  // The check-out day is not a night: the example above yields 2027-05-06 and 2027-05-07.
  return Array.from({ length: count }, (_, i) => new Date(start + i * DAY_MS).toISOString().slice(0, 10));
}

export const PAST_START_TEXT = '入住日期不能早于今天';

/**
 * A stay that began before Beijing's today. One starting today is taken at any hour, as hotels take
 * late arrivals: the hotel search offers today whatever the hour.
 */
function startsInPast(checkin: string, now: Date): boolean {
  // Both sides are `YYYY-MM-DD` texts, whose alphabetical order is their order in time.
  return checkin < beijingDay(now);
}

/**
 * The id may come as a number or as numeric text. The provider is compared only when one is given;
 * the detail asks by id alone.
 */
function hotelOf(id: unknown, providerCode?: unknown): DemoHotel | undefined {
  const hotel = DEMO_HOTELS.find((h) => h.id === Number(id));
  if (!hotel || (providerCode !== undefined && hotel.providerCode !== providerCode)) return undefined;
  return hotel;
}

/** The hotel's cheapest night in fen: its listed lowest price, or a standard one. */
function baseFen(h: DemoHotel): number {
  // The listed price is in yuan, and rounding removes the fraction that the multiplication can
  // leave. A price that is missing, zero or not a number falls back to 300 yuan.
  return typeof h.lowest === 'number' && h.lowest > 0 ? Math.round(h.lowest * 100) : 30000;
}

/**
 * The hotel's id is part of the code, so a room code copied from another hotel matches no plan of
 * this one.
 */
function roomCodeOf(h: DemoHotel, room: RoomSeed): string {
  return `${h.id}-${room.code}`;
}

function roomPicture(room: RoomSeed): string {
  return `/${HOTEL_PICTURE_PATH}room-${room.code}.svg`;
}

/**
 * A plan worked out for one hotel and one strategy. It keeps the seed object itself, because the
 * grouping compares rooms by identity.
 */
interface DemoPlan {
  room: RoomSeed;
  roomCode: string;
  pricePlanCode: string;
  strategyCode: Strategy;
  /** fen of one night */
  nightly: number;
  breakfast: string;
}

function plansOf(h: DemoHotel, strategy: Strategy): DemoPlan[] {
  const base = baseFen(h);
  // pay at the hotel costs a little more than the enterprise's monthly rate
  const markup = strategy === STRATEGY.atHotel ? 1.05 : 1;
  // The factor and markup apply to the base price, while the plan's extra is added unchanged after
  // rounding. With a base of 30000, the twin room costs 30000 × 1.2 + 5000 = 41000 monthly, and
  // 30000 × 1.2 × 1.05 + 5000 = 42800 at the hotel.
  return ROOMS.flatMap((room) =>
    room.plans.map((p) => ({
      room,
      roomCode: roomCodeOf(h, room),
      pricePlanCode: `${strategy}-${room.code}-${p.suffix}`,
      strategyCode: strategy,
      nightly: Math.round(base * room.factor * markup) + p.extra,
      breakfast: p.breakfast,
    })),
  );
}

/**
 * Each night costs the same, which is why the plan record can give the nightly price as its
 * average.
 */
function pricesOf(plan: DemoPlan, nights: string[]): Array<Record<string, unknown>> {
  return nights.map((date) => ({ date, price: plan.nightly, breakfast: plan.breakfast }));
}

/**
 * `alone` says that the request named a single room type; it changes the answer only for rooms
 * with the check of that name.
 */
function isChecked(plan: DemoPlan, alone: boolean): boolean {
  return plan.room.check === 'always' || (plan.room.check === 'alone' && alone);
}

/**
 * Builds the entry for both lists. `grouped` selects the monthly form with its cancellation rule;
 * otherwise the bed text moves to `description`.
 */
function planRecord(plan: DemoPlan, nights: string[], checked: boolean, grouped: boolean): Record<string, unknown> {
  const r = plan.room;
  const rec: Record<string, unknown> = {
    avgPrice: plan.nightly,
    prices: pricesOf(plan, nights),
    image: r.code === 'STE' ? null : { url: roomPicture(r) },
    roomName: r.name,
    roomCode: plan.roomCode,
    strategyCode: plan.strategyCode,
    pricePlanCode: plan.pricePlanCode,
    breakfastDesc: plan.breakfast,
    internetDesc: r.internet,
  };
  // There are three outcomes: 1 for a confirmed price, 0 for one that is never confirmed, and no
  // field at all for a room that must be asked for alone. Setting 0 in that last case would make
  // the two look alike.
  if (checked) rec.priceCheck = 1;
  else if (r.check === 'never') rec.priceCheck = 0;
  if (r.floor) rec.floor = r.floor;
  if (r.area) rec.area = r.area;
  if (grouped) {
    rec.roomRule = r.rule;
    rec.roomBedTypeDesc = r.bed;
  } else {
    rec.description = r.bed;
    // the supplier leaves breakfast out of its pay-at-hotel rooms without it
    if (plan.breakfast === '无早') delete rec.breakfastDesc;
  }
  return rec;
}

/**
 * The hotel's own picture comes first, because the detail uses the first entry as its main image.
 * An empty list makes that image an empty text.
 */
function pictures(h: DemoHotel): Array<{ url: string }> {
  if (h.id === HOTEL_WITHOUT_PICTURES) return [];
  return [{ url: `/${HOTEL_PICTURE_PATH}${h.id}.svg` }, ...ROOMS.slice(0, 2).map((r) => ({ url: roomPicture(r) }))];
}

/**
 * Derived from the id, so a hotel keeps its number between calls. For 680003 the remainder is 3,
 * and 3 × 137 gives 60000411.
 */
function phoneOf(h: DemoHotel): string {
  const area = h.cityId === 68 ? '010' : h.cityId === 70 ? '021' : '0532';
  return `${area}-${String(6000_0000 + (h.id % 10000) * 137).slice(0, 8)}`;
}

// ---- the detail and the rate plans: catalogue data, asked without a session

export const cachedHotelDetail: DemoHandler = (req) => {
  const body = jsonObject(req);
  // the hotel's own data answers any stay; only prices and bookings are bounded
  const nights = nightsOf(body.startTime, body.endTime, Number.MAX_SAFE_INTEGER);
  // Only the validity of the dates matters here; the nights themselves do not affect the answer.
  if (typeof nights === 'string') return fail(nights);
  const h = hotelOf(body.hotelId);
  if (!h) return fail('酒店不存在');
  const images = pictures(h);
  return ok({
    id: h.id,
    providerCode: h.providerCode,
    code: `QT${h.id}`,
    cityId: h.cityId,
    name: h.name,
    enName: '',
    image: images[0]?.url ?? '',
    images,
    starLevel: h.starLevel,
    phone: phoneOf(h),
    fax: '',
    postCode: '',
    address: h.address,
    enAddress: '',
    longitude: 116.4 + (h.id % 100) / 1000,
    latitude: 39.9 + (h.id % 50) / 1000,
    description:
      h.id === HOTEL_WITHOUT_PICTURES
        ? ''
        : `${h.name}位于${h.address}，交通便利，客房整洁舒适，提供商务中心、会议室和自助洗衣服务，适合商务出行。`,
    payClass: h.payClasses.join(','),
  });
};

/**
 * Shared by both price lists, so they refuse the same requests with the same text. The dates are
 * settled before the hotel is looked up, and a string result is the refusal.
 */
function planRequest(...[req, ctx]: Parameters<DemoHandler>): { h: DemoHotel; nights: string[]; roomCode: string } | string {
  const body = jsonObject(req);
  const nights = nightsOf(body.checkinDate, body.checkoutDate);
  if (typeof nights === 'string') return nights;
  if (startsInPast(nights[0], ctx.now())) return PAST_START_TEXT;
  const h = hotelOf(body.hotelId, body.providerCode);
  if (!h) return '酒店不存在';
  return { h, nights, roomCode: typeof body.roomCode === 'string' ? body.roomCode : '' };
}

/** Monthly plans by room type; a room code asks for that room type alone. */
export const cachedHotelPriceGroups: DemoHandler = (req, ctx) => {
  const asked = planRequest(req, ctx);
  // This route's refusal also carries a null `data`, which the plain `fail` reply leaves out.
  if (typeof asked === 'string') return { status: 200, body: { success: false, data: null, message: asked } };
  const { h, nights, roomCode } = asked;
  // A hotel without monthly payment gives an empty success, not an error; only an attempt to book
  // it that way is refused.
  if (!h.payClasses.includes(2)) return ok([]);
  const plans = plansOf(h, STRATEGY.monthly);
  // No room code keeps all the types, including the one without plans. An unknown code keeps none
  // and answers an empty list.
  const rooms = ROOMS.filter((r) => !roomCode || roomCodeOf(h, r) === roomCode);
  return ok(
    rooms.map((r) => {
      // Comparing by identity works because the plans carry the very objects of `ROOMS`; copying a
      // room in between would empty the groups.
      const own = plans.filter((p) => p.room === r);
      // `Math.min` of nothing is Infinity, so a type without plans gets a null price, and below it
      // also goes without `groupPrices`.
      const group: Record<string, unknown> = {
        groupRoomName: r.name,
        groupLowestPrice: own.length ? Math.min(...own.map((p) => p.nightly)) : null,
      };
      if (own.length) group.groupPrices = own.map((p) => planRecord(p, nights, isChecked(p, roomCode !== ''), true));
      return group;
    }),
  );
};

/** Pay-at-hotel plans as one list. */
export const cachedHotelPrices: DemoHandler = (req, ctx) => {
  const asked = planRequest(req, ctx);
  if (typeof asked === 'string') return fail(asked);
  const { h, nights } = asked;
  if (!h.payClasses.includes(1)) return ok([]);
  // A room code in the request is not used here, so a room checked only when asked alone never
  // gets its `priceCheck` in this list.
  return ok(plansOf(h, STRATEGY.atHotel).map((p) => planRecord(p, nights, isChecked(p, false), false)));
};

// ---- bookings

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Up to three digits may precede the eleven of the mobile number, so both 13900000001 and
 * 8613900000001 pass, but a plus sign or a space does not.
 */
const MOBILE = /^[0-9]{0,3}1[3-9][0-9]{9}$/;

function cityName(h: DemoHotel): string {
  return h.cityId === 68 ? '北京' : h.cityId === 70 ? '上海' : 'vu';
}

/** A pay-at-hotel order: it stays in the store as booked, and the hotel takes the money. */
function isAtHotel(order: DemoCacheHotelOrder): boolean {
  return order.sub.payClass === 1;
}

/**
 * Books rooms of one rate plan into the order store. Every id and code must be the service's own,
 * the plan's prices must be confirmed, and the amount comes from the service's prices, whatever
 * the page sent.
 */
export const cachedHotelBook: DemoHandler = signedIn((req, ctx, user: DemoUser) => {
  const b = jsonObject(req);
  const h = hotelOf(b.hotelId, b.providerCode);
  if (!h) return fail('酒店不存在');
  const nights = nightsOf(b.checkinDate, b.checkoutDate);
  if (typeof nights === 'string') return fail(nights);
  if (startsInPast(nights[0], ctx.now())) return fail(PAST_START_TEXT);
  const strategy = trimmedText(b.strategyCode);
  // Besides refusing other texts, this narrows the type to the two strategies that `plansOf`
  // accepts.
  if (strategy !== STRATEGY.monthly && strategy !== STRATEGY.atHotel) return fail('价格计划不存在');
  const payClass = strategy === STRATEGY.monthly ? 2 : 1;
  if (!h.payClasses.includes(payClass)) return fail('该酒店暂不支持此支付方式');
  // Both codes must match one plan of this hotel and strategy, so a monthly plan code sent with
  // the pay-at-hotel strategy finds nothing.
  const plan = plansOf(h, strategy).find((p) => p.roomCode === trimmedText(b.roomCode) && p.pricePlanCode === trimmedText(b.pricePlanCode));
  if (!plan) return fail('价格计划不存在');
  // Only `never` is refused. A room checked when asked alone can be booked, even though the full
  // list shows it without a mark.
  if (plan.room.check === 'never') return fail('该房型价格未确认，暂不可预订');
  const roomNum = Number(b.roomNum);
  // A missing or non-numeric count becomes NaN, and `Number.isInteger` turns that away together
  // with fractions.
  if (!Number.isInteger(roomNum) || roomNum < 1 || roomNum > MAX_ROOMS) return fail(`房间数须为1到${MAX_ROOMS}间`);
  // Entries that are not objects are dropped before counting, so a null guest shows up as one
  // guest too few and not as an exception below.
  const guests = Array.isArray(b.guests) ? b.guests.filter((g): g is Record<string, unknown> => !!g && typeof g === 'object') : [];
  if (guests.length !== roomNum) return fail('每间房须填写一位入住人');
  // Only the name and mobile number are kept; whatever else the page sends about a guest never
  // reaches the order.
  const people = guests.map((g) => ({ name: trimmedText(g.name), mobile: trimmedText(g.mobile) }));
  if (people.some((g) => !g.name || !MOBILE.test(g.mobile))) return fail('入住人信息不完整');
  // A missing contact becomes an empty object, so it meets the incomplete-contact refusal instead
  // of throwing.
  const c = b.contact && typeof b.contact === 'object' ? (b.contact as Record<string, unknown>) : {};
  const contact = { name: trimmedText(c.name), mobile: trimmedText(c.mobile), email: trimmedText(c.email) };
  if (!contact.name || !MOBILE.test(contact.mobile)) return fail('联系人信息不完整');
  const arrive = trimmedText(b.arriveEarlyTime);
  if (!TIME.test(arrive)) return fail('到店时间有误');

  const store = ctx.state.orders;
  const now = ctx.now();
  // The checks are all done by now, so a refused booking leaves the store as it was. The main
  // order and its sub-order each get a code with the same prefix.
  const code = newOrderCode(store, ORDER_PREFIX.cacheHotel, now);
  const subCode = newOrderCode(store, ORDER_PREFIX.cacheHotel, now);
  const checkIn = nights[0];
  const checkOut = trimmedText(b.checkoutDate);
  // For example, 33795 fen for 2 nights and 2 rooms gives 135180.
  const actual = plan.nightly * nights.length * roomNum;
  const info = { name: h.name, phone: phoneOf(h), fax: '', address: h.address };
  const room = { roomType: plan.room.name, count: roomNum, checkIn, checkOut, rule: plan.room.rule };
  // a night's price is one room's; the charge multiplies by the rooms
  const dayPrices = nights.map((date) => ({ date, price: plan.nightly }));
  // Turns the breakfast text into portions per night: 0 for none, 2 for double and 1 for the
  // remaining text, single.
  const breakfasts = nights.map((date) => ({ date, breakfast: plan.breakfast === '无早' ? 0 : plan.breakfast === '双早' ? 2 : 1 }));
  // One booking is kept in several shapes: `hotelMeta` for the payment, `record` for the order
  // detail and `sub` for the supplier's side. Amounts and dates are repeated in them, so a change
  // to one must reach the others. Guests, room and daily prices are copied, so that editing one
  // shape does not silently alter another.
  const order: DemoCacheHotelOrder = {
    kind: 'cacheHotel',
    code,
    owner: user.loginName,
    businessType: BUSINESS_TYPE.cacheHotel,
    amount: actual,
    description: `${h.name} ${plan.room.name} ${nights.length}晚${roomNum}间`,
    providerCode: h.providerCode,
    state: 'unpaid',
    hotelMeta: {
      hotelName: h.name,
      guestName: people.map((g) => g.name).join(','),
      checkIn,
      checkOut,
      arriveTime: `${checkIn} ${arrive}`,
      roomType: plan.room.name,
      guestCount: roomNum,
    },
    record: {
      code,
      bookTime: dateTimeText(now),
      mainOrderCode: code,
      state: 10,
      payState: 0,
      inBusiness: 0,
      cityName: cityName(h),
      remark: '',
      arriveTime: arrive,
      amount: actual,
      actual,
      hotelInfo: info,
      roomInfo: { ...room },
      contactInfo: contact,
      guests: people.map((g) => ({ ...g })),
      dayPrices: dayPrices.map((d) => ({ ...d, orderCode: subCode })),
      dayBreakfasts: breakfasts.map((d) => ({ ...d, orderCode: subCode })),
    },
    sub: {
      code: subCode,
      orderType: 'C',
      mainOrderCode: code,
      // the supplier holds a pay-at-hotel booking at once (预定中)
      state: payClass === 1 ? 20 : 10,
      payState: 0,
      payClass,
      providerCode: h.providerCode,
      offline: 0,
      inBusiness: 0,
      remark: '',
      arriveTime: arrive,
      room: { hotelInfo: { ...info }, ...room },
      amount: actual,
      contactName: contact.name,
      contactMobile: contact.mobile,
      contacterName: contact.name,
      contacterMobile: contact.mobile,
      guests: people.map((g) => ({ ...g })),
      dayPrices,
      breakfasts,
    },
  };
  addOrder(store, order);
  // The page gets the main order's code, the one the payment parameters are asked with.
  return ok({ localOrderCode: code });
});

/** The payment parameters of an unpaid monthly order; a pay-at-hotel order is paid at the hotel. */
export const cachedHotelPayParams: DemoHandler = signedIn((req, ctx, user) => {
  // The lookup is limited to the user's own cached-hotel orders. When it finds none, the request
  // falls through to the shared function below, which gives the answer.
  const order = findOrder(ctx.state.orders, user.loginName, trimmedText(jsonObject(req).orderCode), 'cacheHotel');
  if (order && isAtHotel(order)) return fail('该订单到店付款，无需在线支付');
  return cacheHotelPayParams(req, ctx);
});

/**
 * The index picks both the colour and the furniture: hues run 30, 100, 170 and 240, and index 1
 * alone gets two narrow beds. Reordering `ROOMS` would therefore give the twin picture to another
 * room.
 */
function roomPictureSvg(i: number): string {
  const hue = 30 + i * 70;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">' +
    `<rect width="160" height="120" fill="hsl(${hue},40%,90%)"/>` +
    `<rect x="20" y="60" width="${i === 1 ? 50 : 120}" height="30" rx="4" fill="hsl(${hue},35%,55%)"/>` +
    (i === 1 ? `<rect x="90" y="60" width="50" height="30" rx="4" fill="hsl(${hue},35%,55%)"/>` : '') +
    `<rect x="20" y="50" width="120" height="12" fill="#fff"/><rect x="60" y="14" width="40" height="28" fill="#fff" opacity=".8"/>` +
    '</svg>'
  );
}

/**
 * Each picture is drawn once when the module loads, and its handler returns that same text on
 * every request. Browsers may keep it for 86,400 seconds, one day.
 */
const ROOM_PICTURE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = ROOMS.map((r, i) => {
  const svg = roomPictureSvg(i);
  const handler: DemoHandler = () => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    body: svg,
  });
  // The path must match what `roomPicture` puts into the plans, apart from the leading slash that
  // the route key goes without.
  return [`GET ${HOTEL_PICTURE_PATH}room-${r.code}.svg`, handler] as const;
});

/**
 * The room pictures come last and bring their own ready-made keys, since the page's services
 * define no endpoint for them here.
 */
export const CACHE_HOTEL_BOOKING_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(cachehotel.cacheHotelDetail), cachedHotelDetail],
  [routeKey(cachehotel.cacheHotelPriceGroups), cachedHotelPriceGroups],
  [routeKey(cachehotel.cacheHotelPrices), cachedHotelPrices],
  [routeKey(cachehotel.cacheHotelBooking), cachedHotelBook],
  [routeKey(cachehotel.cacheHotelPayParams), cachedHotelPayParams],
  ...ROOM_PICTURE_ROUTES,
];
