/*
 * Answers the detail request for one direct-contract hotel and turns a booking into an unpaid
 * order. Both paths look the hotel up in the demo's own list and expand the stay into nights with
 * the same function, so they accept the same dates and use the same prices in fen. The detail
 * sends each plan's room type id to the page, and the booking takes that id back to find the plan.
 * A booking is validated completely before it reaches the order store, and its reply is just the
 * new order code.
 */
import { dateTimeText, fail, form, jsonObject, ok, signedIn } from '../helpers';
import { routeKey } from '../../../src/script/services/endpoint';
import * as directhotel from '../../../src/script/services/directhotel';
import { addOrder, newOrderCode, ORDER_PREFIX, type DemoDirectHotelOrder } from '../orders';
import type { DemoHandler } from '../types';
import { DEMO_DIRECT_HOTELS, levelNameOf, nameOf, type DemoDirectHotel, type DemoDirectPlan } from './directhotel-data';

const MAX_NIGHTS = 30;

/**
 * The pattern checks only the shape, so the date is also parsed and written back: 2027-02-30 is
 * either invalid or rolls over into March, and fails both ways.
 */
function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The nights of a stay, check-in first; null for a stay that is not one. */
function nightsOf(start: unknown, end: unknown): string[] | null {
  // Dates in this fixed format sort as text in calendar order, so plain string comparison is
  // enough. Equal days are refused, since a stay needs at least one night.
  if (!isDay(start) || !isDay(end) || end <= start) return null;
  const nights: string[] = [];
  // Working in UTC makes every day exactly 86,400,000 ms, with no daylight-saving shift. The
  // check-out day is left out: 6 May to 8 May gives the nights of the 6th and 7th.
  for (let d = new Date(`${start}T00:00:00Z`); d.toISOString().slice(0, 10) < end; d = new Date(d.getTime() + 86_400_000)) {
    nights.push(d.toISOString().slice(0, 10));
    // Thirty nights pass and the thirty-first returns null. This also ends the loop early when the
    // end date lies years ahead.
    if (nights.length > MAX_NIGHTS) return null;
  }
  return nights;
}

/**
 * Prices may have decimals, so 236.5 yuan becomes 23650. Rounding removes any floating-point
 * remainder and keeps amounts whole.
 */
const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * Shapes one plan as the room entry of the detail reply. roomTypeGuid must stay the plan's
 * roomTypeId, because directHotelBook searches by it. Every night in priceRate repeats the same
 * price.
 */
function roomOf(h: DemoDirectHotel, p: DemoDirectPlan, nights: string[]) {
  return {
    price: fen(p.price),
    roomType: { roomTypeName: p.roomTypeName, roomTypeGuid: p.roomTypeId },
    hotelPayment: { paymentName: '预付' },
    bedType: { bedTypeName: p.bedTypeName, bedTypeGuid: `${p.roomTypeId}-BED` },
    cancelPolicys: [
      { policyStatus: { policyStatusName: p.cancelPolicyName, policyStatusCode: p.cancelPolicyName === '不可取消' ? 'NC' : 'FC' } },
    ],
    meal: { mealName: p.mealName, mealGuid: `${p.ratePlanId}-MEAL` },
    netWork: { netWorkName: p.netName },
    newHotelServices: [{ value: '无烟' }, { value: p.floor }, { value: p.area }, { value: String(p.maxPerson) }],
    roomDescription: `${h.address.slice(0, 2)}${p.roomTypeName}，${p.area} 平方米，${p.bedTypeName}`,
    priceRate: nights.map((d) => ({ amountPrice: fen(p.price), startDate: d, endDate: d })),
  };
}

/** One hotel with its plans for a stay; outside the usual envelope and without session, as the list. */
export const directHotelDetail: DemoHandler = (req) => {
  // The stay is worked out before either refusal, but an unknown hotel is reported first, even
  // when the dates are wrong too.
  const f = form(req);
  const h = DEMO_DIRECT_HOTELS.find((x) => x.hotelID === f.hotelID);
  const nights = nightsOf(f.startTime, f.endTime);
  if (!h) return { status: 200, body: { success: false, message: '酒店不存在' } };
  if (!nights) return { status: 200, body: { success: false, message: '入住或离店日期有误' } };
  return {
    status: 200,
    body: {
      success: true,
      hotel: {
        names: h.names.map((n) => ({
          hotelName: n.name,
          hotelAddress: n.languageCode === 'zh_CN' ? h.address : `${h.address} (${n.name})`,
        })),
        tel: h.phone,
        fax: h.phone,
        level: { levelName: levelNameOf(h.starLevel), levelGuid: String(h.starLevel) },
        hotelImages: [1, 2, 3].map((i) => ({ imageUrl: `/demo/hotelimg/${h.hotelID}-${i}.svg` })),
        vedorMessages: h.introduction ? [{ description: h.introduction }] : [],
        cityGuid: String(h.cityId),
        hotelGuid: `G${h.hotelID}`,
        hotelID: h.hotelID,
        latitude: 36.06,
        longitude: 120.38,
        postCode: '266000',
      },
      hotelRooms: h.plans.map((p) => roomOf(h, p, nights)),
    },
  };
};

/**
 * Two to four Chinese characters and nothing else: 李娜 passes, Bob does not.
 */
const NAME = /^[\u4e00-\u9fa5]{2,4}$/;
/**
 * Up to four digits may precede the eleven-digit number, so 13800138000 and 8613800138000 both
 * pass; a plus sign or a space does not.
 */
const MOBILE = /^\d{0,4}1[3-9]\d{9}$/;

interface Passenger {
  passengerName: string;
  phoneNumbers: string;
}

/**
 * One bad entry rejects the whole list, so the caller never books with some guests silently
 * dropped. Only the name and the phone number are carried over. An empty array passes here and is
 * caught by the caller's comparison with the room count.
 */
function passengersOf(v: unknown): Passenger[] | null {
  if (!Array.isArray(v)) return null;
  const out: Passenger[] = [];
  for (const p of v) {
    if (!p || typeof p !== 'object') return null;
    const { passengerName, phoneNumbers } = p as Record<string, unknown>;
    if (typeof passengerName !== 'string' || !NAME.test(passengerName)) return null;
    if (typeof phoneNumbers !== 'string' || !MOBILE.test(phoneNumbers)) return null;
    out.push({ passengerName, phoneNumbers });
  }
  return out;
}

/**
 * Books rooms of one plan of one hotel for the session's user. The hotel and plan must be the
 * demo's own; the amount is its own rate × nights × rooms, whatever the page sent.
 */
export const directHotelBook: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  // A missing or non-object hotel becomes an empty record, so the lookup below finds nothing and
  // refuses instead of throwing.
  const hotelRecord = body.hotel && typeof body.hotel === 'object' ? (body.hotel as Record<string, unknown>) : {};
  const h = DEMO_DIRECT_HOTELS.find((x) => x.hotelID === hotelRecord.hotelID);
  if (!h) return fail('酒店不存在');
  // Searching only this hotel's plans is what refuses a room type that belongs to another one.
  const plan = h.plans.find((p) => p.roomTypeId === body.roomTypeGuid);
  if (!plan) return fail('该房型不属于此酒店');
  const nights = nightsOf(body.startTime, body.endTime);
  if (!nights) return fail('入住或离店日期有误');
  // A numeric string such as '2' is accepted. A missing value becomes NaN and 1.5 is no integer,
  // so both are refused.
  const rooms = Number(body.roomNumbers);
  if (!Number.isInteger(rooms) || rooms < 1 || rooms > 10) return fail('房间数须为 1 到 10 间');
  const guests = passengersOf(body.passengers);
  // One guest per room. As rooms is at least 1, this also guarantees the first guest, whose name
  // the order uses below.
  if (!guests || guests.length !== rooms) return fail('每间房须填写一位入住人的中文姓名和手机号');
  const contacts = body.contacts && typeof body.contacts === 'object' ? (body.contacts as Record<string, unknown>) : {};
  const contactName = typeof contacts.contactsName === 'string' ? contacts.contactsName.trim() : '';
  if (!contactName) return fail('请填写联系人');
  const contactMobile = typeof contacts.contactsMobile === 'string' ? contacts.contactsMobile : '';
  const contactEmail = typeof contacts.contactsEmail === 'string' ? contacts.contactsEmail : '';
  // The arrival time is optional: anything not shaped like 18:00 is stored as empty text rather
  // than refused.
  const arrive = typeof body.lastTime === 'string' && /^\d{2}:\d{2}$/.test(body.lastTime) ? body.lastTime : '';
  const store = ctx.state.orders;
  // Read once, so the order code and the booking time come from the same instant.
  const now = ctx.now();
  const code = newOrderCode(store, ORDER_PREFIX.directHotel, now);
  const nightly = fen(plan.price);
  // For a 168 yuan plan, two nights and two rooms: 16800 × 2 × 2 = 67200 fen. Any total sent in
  // the body is not read.
  const actual = nightly * nights.length * rooms;
  const bookTime = dateTimeText(now);
  // The cast holds because nightsOf has already refused an end time that is not a string.
  const checkOut = body.endTime as string;
  const order: DemoDirectHotelOrder = {
    kind: 'directHotel',
    code,
    owner: user.loginName,
    businessType: 4,
    amount: actual,
    description: `${nameOf(h)} ${nights.length}晚`,
    providerCode: 'DIRECT',
    state: 'unpaid',
    hotelMeta: {
      hotelName: nameOf(h),
      guestName: guests[0].passengerName,
      checkOut,
      arriveTime: arrive,
      roomType: plan.roomTypeName,
      guestCount: rooms,
      checkIn: nights[0],
    },
    record: {
      orderCode: code,
      mainOrderCode: code,
      orderStatus: 10,
      payState: 0,
      inBusiness: 0,
      bookTime,
      hotel: { name: nameOf(h), phone: h.phone, fax: h.phone, address: h.address },
      hotelAddress: h.address,
      room: { checkIn: nights[0], checkOut, roomType: plan.roomTypeName, bedType: plan.bedTypeName },
      roomCount: rooms,
      arriveTime: arrive,
      contact: { name: contactName, mobile: contactMobile, email: contactEmail },
      guests: guests.map((g) => ({ name: g.passengerName, mobile: g.phoneNumbers })),
      amount: actual,
      payAmount: actual,
      dhoRoomDayPrices: nights.map((date) => ({ date, price: nightly })),
    },
  };
  addOrder(store, order);
  return ok(code);
});

export const DIRECT_HOTEL_BOOKING_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(directhotel.directHotelDetail), directHotelDetail],
  [routeKey(directhotel.directHotelBooking), directHotelBook],
];
