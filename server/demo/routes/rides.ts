// The ride service: its cities, fare estimates from the map stand-in's driving distance, the call
// (checked again here: places, phone, the price of the demo's own estimate against what is left of
// the budget or card, the holder's department, the reserved day against the application), and
// the session user's rides: list, detail, cancel, unsettled rides, re-pay and confirm-pay.
import { beijingParts, beijingTime, parseBeijing } from '../clock';
import { createHash } from 'node:crypto';
import { dateTimeText, form, jsonObject, ok, pageOf, signedIn } from '../helpers';
import { AWAITING_SETTLEMENT, DRIVERS, newRideCode, rideOf, ridesOf, rideStateAt, type DemoRide, type DemoRidePosition } from '../rides';
import type { DemoContext, DemoHandler, DemoReply, DemoUser } from '../types';
import { rideApplications, rideBudgetRemain, ridePaymentOf, type RideBudgetSystem } from './carservice';
import { DRIVE_DETOUR, DRIVE_SPEED, straightDistance } from './map';
import { routeKey } from '../../../src/script/services/endpoint';
import * as taxi from '../../../src/script/services/taxi';
import { recordOf, stringOf } from '../../../src/script/values';

/** How long a reservation's time may have passed when the call arrives: the minutes spent on the form. */
const RESERVATION_GRACE_MS = 15 * 60_000;

/** A refusal of the ride service: no data, the reason in `message`. */
function refuse(message: string): DemoReply {
  return { status: 200, body: { success: false, data: null, message } };
}

const FEE_TRAVEL = '6666020201';

/** The cities the car service takes rides in; 25 is the group's home city. */
export const RIDE_CITIES = [
  { id: 25, name: 'vu', spell: 'vu', countryId: 1, enName: 'vu', acronym: 'VU' },
  { id: 1, name: '北京', spell: 'beijing', countryId: 1, enName: 'Beijing', acronym: 'BJ' },
  { id: 2, name: '上海', spell: 'shanghai', countryId: 1, enName: 'Shanghai', acronym: 'SH' },
  { id: 3, name: '广州', spell: 'guangzhou', countryId: 1, enName: 'Guangzhou', acronym: 'GZ' },
  { id: 4, name: '深圳', spell: 'shenzhen', countryId: 1, enName: 'Shenzhen', acronym: 'SZ' },
  { id: 7, name: '杭州', spell: 'hangzhou', countryId: 1, enName: 'Hangzhou', acronym: 'HZ' },
  { id: 12, name: '济南', spell: 'jinan', countryId: 1, enName: 'Jinan', acronym: 'JN' },
  { id: 18, name: '烟台', spell: 'yantai', countryId: 1, enName: 'Yantai', acronym: 'YT' },
  { id: 31, name: '威海', spell: 'weihai', countryId: 1, enName: 'Weihai', acronym: 'WH' },
];

interface VehicleType {
  id: number;
  name: string;
  provider: string;
  /** fen */
  base: number;
  perKm: number;
  /** the estimate's share of the list price */
  discount: number;
}

/** In the order the service answers; 快车 and 出租车 cost the same. */
export const VEHICLE_TYPES: readonly VehicleType[] = [
  { id: 2, name: '优享', provider: 'didi', base: 1500, perKm: 290, discount: 0.93 },
  { id: 1, name: '快车', provider: 'didi', base: 1000, perKm: 230, discount: 0.88 },
  { id: 3, name: '出租车', provider: 'caocao', base: 1000, perKm: 230, discount: 0.88 },
  { id: 4, name: '舒适型', provider: 'caocao', base: 2000, perKm: 350, discount: 0.95 },
  { id: 5, name: '六座商务', provider: 'didi', base: 2600, perKm: 420, discount: 1 },
];

function positionOf(lon: unknown, lat: unknown): DemoRidePosition | undefined {
  const x = typeof lon === 'string' && lon.trim() !== '' ? Number(lon) : lon;
  const y = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : lat;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  if (x <= 0 || y <= 0 || x > 180 || y > 90) return undefined;
  return { lon: x, lat: y };
}

function cityOf(id: unknown): (typeof RIDE_CITIES)[number] | undefined {
  return RIDE_CITIES.find((c) => String(c.id) === String(id ?? ''));
}

/** metres of driving between two places */
function drivingMetres(start: DemoRidePosition, end: DemoRidePosition): number {
  return Math.round(straightDistance(start, end) * DRIVE_DETOUR);
}

function checkString(v: VehicleType, city: number, start: DemoRidePosition, end: DemoRidePosition): string {
  const text = `${v.id}|${city}|${start.lon},${start.lat}|${end.lon},${end.lat}`;
  return createHash('sha256').update(text).digest('hex').slice(0, 24);
}

interface Estimate {
  vehicleTypeName: string;
  price: number;
  oriPrice: number;
  priceCheckString: string;
  providerCode: string;
  vehicleTypeId: number;
}

function estimateOf(v: VehicleType, city: number, start: DemoRidePosition, end: DemoRidePosition): Estimate {
  const km = drivingMetres(start, end) / 1000;
  const oriPrice = Math.round(v.base + v.perKm * km);
  return {
    vehicleTypeName: v.name,
    // fen with a fraction, as the supplier quotes it
    price: Math.round(oriPrice * v.discount * 100) / 100,
    oriPrice,
    priceCheckString: checkString(v, city, start, end),
    providerCode: v.provider,
    vehicleTypeId: v.id,
  };
}

interface RideRequestPlaces {
  city: number;
  start: DemoRidePosition;
  end: DemoRidePosition;
}

function placesOf(body: Record<string, unknown>): RideRequestPlaces | string {
  const city = cityOf(body.cityId);
  if (!city) return '该城市暂未开通用车服务';
  const start = positionOf(body.startLongitude, body.startLatitude);
  if (!start) return '请选择出发地点';
  const end = positionOf(body.endLongitude, body.endLatitude);
  if (!end) return '请选择目的地';
  if (drivingMetres(start, end) < 100) return '出发地点与目的地太近';
  return { city: city.id, start, end };
}

export const enabledCities: DemoHandler = signedIn(() => ok(RIDE_CITIES.map((c) => ({ ...c }))));

export const farePrediction: DemoHandler = signedIn((req) => {
  const places = placesOf(jsonObject(req));
  if (typeof places === 'string') return refuse(places);
  return ok(VEHICLE_TYPES.map((v) => estimateOf(v, places.city, places.start, places.end)));
});

/** "YYYY-MM-DD HH:mm:ss" (or without seconds, unpadded) as Beijing's time; undefined when malformed. */
function parseTime(value: string): Date | undefined {
  if (!/^\S+ \S+$/.test(value.trim())) return undefined;
  const ms = parseBeijing(value);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

const SYSTEM_OF: Readonly<Record<string, RideBudgetSystem>> = { '1': 'LMX', '2': 'PAVO', '3': 'VIREO' };

/** What the call may cost, fen; or why it cannot be paid. */
function paymentCheck(
  ctx: DemoContext,
  user: DemoUser,
  body: Record<string, unknown>,
  rideDay: string,
  now: Date,
): { remain: number; budget?: DemoRide['budget'] } | string {
  const payment = ridePaymentOf(user);
  if (!payment) return '未开通虚拟卡账户';
  const type = String(body.paymentType ?? '');
  if (payment.mode === 'card') return type === '1' ? { remain: payment.remain } : '当前账户只能使用虚拟卡支付';
  if (type !== '2') return '当前账户须占用预算支付';
  const system = SYSTEM_OF[String(body.paymentBudgetType ?? '')];
  if (!system) return '请选择预算体系';
  const budget = recordOf(recordOf(body.request).budget);
  const feeItem = stringOf(budget.feeItem);
  const remain = rideBudgetRemain(ctx, user, system, stringOf(budget.username), feeItem, stringOf(recordOf(budget.budgetDep).code));
  if (!remain.ok) return remain.msg;
  if (feeItem === FEE_TRAVEL) {
    const application = rideApplications(user, now).find((a) => a.btCode === stringOf(body.btCode));
    if (!application) return '没有选择相应的出差申请单，不可提交';
    if (rideDay < application.startDate || rideDay > application.endDate) return '所选时间已超过出差申请单范围';
  }
  return { remain: remain.remain, budget: { system, holder: remain.holder, feeItem } };
}

export const RIDE_OPEN_TEXT = '您有进行中的用车订单，请完成或取消后再叫车';

/** Checks the call again and saves the ride; its code is the reply's data. */
export const startOrder: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const now = ctx.now();
  // one ride at a time: a called ride is open until it is over or cancelled
  if (ridesOf(ctx.state.rides, user.loginName, now.getTime()).some((r) => r.live && rideStateAt(r, now.getTime()) < AWAITING_SETTLEMENT)) {
    return refuse(RIDE_OPEN_TEXT);
  }
  const places = placesOf(body);
  if (typeof places === 'string') return refuse(places);
  const startPointName = stringOf(body.startPointName).trim();
  const endPointName = stringOf(body.endPointName).trim();
  if (!startPointName) return refuse('请选择出发地点');
  if (!endPointName) return refuse('请选择目的地');
  const phone = stringOf(body.phone);
  if (!/^1[3-9]\d{9}$/.test(phone)) return refuse('手机号码有误，请重填');
  const vehicle = VEHICLE_TYPES.find((v) => String(v.id) === String(body.vehicleTypeId ?? ''));
  const estimate = vehicle && estimateOf(vehicle, places.city, places.start, places.end);
  if (!estimate || estimate.priceCheckString !== body.priceCheckString) return refuse('车型报价已失效，请重新选择车型');
  const type = Number(body.type);
  if (type !== 1 && type !== 2) return refuse('用车类型不正确');
  let rideDay = dateTimeText(now).slice(0, 10);
  const startDateTime = type === 2 ? stringOf(body.startDateTime) : '';
  if (type === 2) {
    const at = parseTime(startDateTime);
    if (!at) return refuse('预约时间不正确');
    const today = beijingParts(now);
    const latest = new Date(beijingTime(today.year, today.month, today.day + 2, 23, 59, 59));
    // a time picked as "now" has passed by the time the call is made: that is leaving now
    if (at.getTime() < now.getTime() - RESERVATION_GRACE_MS) return refuse('预约时间已过，请重新选择用车时间');
    if (at > latest) return refuse('预约时间须在今天至后天之内');
    rideDay = dateTimeText(at).slice(0, 10);
  }
  const paid = paymentCheck(ctx, user, body, rideDay, now);
  if (typeof paid === 'string') return refuse(paid);
  // the budget the call holds: the list price with its surcharge, priced here whatever the page sent
  const held = (estimate.oriPrice * 13) / 10;
  if (held > paid.remain) return refuse('预算不足，无法叫车');
  // the fare is the estimate the tile showed, to the fen, not what the budget holds
  const amount = Math.round(estimate.price);
  const metres = drivingMetres(places.start, places.end);
  const vehicleIndex = VEHICLE_TYPES.indexOf(vehicle);
  const ride: DemoRide = {
    localOrderId: newRideCode(ctx.state.rides, now),
    owner: user.loginName,
    providerCode: vehicle.provider,
    vehicleTypeId: vehicle.id,
    bookingTime: dateTimeText(now),
    calledAt: now.getTime(),
    live: true,
    state: 10,
    paymentState: null,
    startPointName,
    endPointName,
    start: places.start,
    end: places.end,
    type,
    startDateTime,
    phone,
    amount,
    ...(paid.budget ? { budget: paid.budget } : {}),
    distance: Math.round(metres / 100) / 10,
    duration: Math.max(1, Math.round(metres / DRIVE_SPEED / 60)),
    driver: { ...DRIVERS[vehicleIndex % DRIVERS.length], vehicleType: vehicle.name },
  };
  ctx.state.rides.rides.push(ride);
  return ok(ride.localOrderId);
});

function listRecord(ride: DemoRide, now: number) {
  return {
    localOrderId: ride.localOrderId,
    bookingTime: ride.bookingTime,
    state: rideStateAt(ride, now),
    paymentState: ride.paymentState,
    startPointName: ride.startPointName,
    endPointName: ride.endPointName,
    providerCode: ride.providerCode,
  };
}

export const rideList: DemoHandler = signedIn((req, ctx, user) => {
  const now = ctx.now().getTime();
  const rows = ridesOf(ctx.state.rides, user.loginName, now);
  return ok(pageOf(rows, jsonObject(req), 10, 50).map((r) => listRecord(r, now)));
});

/** A ride's detail; the driver once one has taken it. */
export const rideDetail: DemoHandler = signedIn((req, ctx, user) => {
  const now = ctx.now().getTime();
  const ride = rideOf(ctx.state.rides, user.loginName, form(req).localOrderCode ?? '', now);
  if (!ride) return refuse('未找到该订单');
  const state = rideStateAt(ride, now);
  const driven = state >= 20;
  return ok({
    taxiOrder: { ...listRecord(ride, now), type: ride.type, startDateTime: ride.startDateTime, phone: ride.phone },
    taxiDriver: driven ? { ...ride.driver, orderCode: ride.localOrderId } : null,
    // a cancelled ride was never driven nor charged: it has no fee to show
    taxiFee: state === 0 ? null : { amount: ride.amount, distance: ride.distance, duration: ride.duration },
    taxiJourney: { oriLo: ride.start.lon, oriLa: ride.start.lat, destLo: ride.end.lon, destLa: ride.end.lat },
  });
});

const CANCELLABLE = new Set([10, 20, 30]);

export const cancelRide: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const now = ctx.now().getTime();
  const ride = rideOf(ctx.state.rides, user.loginName, stringOf(body.localOrderCode), now);
  if (!ride) return refuse('未找到该订单');
  if (!CANCELLABLE.has(rideStateAt(ride, now))) return refuse('当前订单状态不可取消');
  ride.live = false;
  ride.state = 0;
  return ok(true);
});

/** The codes of the session user's rides awaiting settlement, whatever the body names. */
export const unsettledRides: DemoHandler = signedIn((_req, ctx, user) => {
  const now = ctx.now().getTime();
  const codes = ridesOf(ctx.state.rides, user.loginName, now)
    .filter((r) => rideStateAt(r, now) === AWAITING_SETTLEMENT)
    .map((r) => r.localOrderId);
  return ok(codes.join(','));
});

/** Charges a ride whose charge failed again; it then waits for confirmation. */
export const repayRide: DemoHandler = signedIn((req, ctx, user) => {
  const now = ctx.now().getTime();
  const ride = rideOf(ctx.state.rides, user.loginName, stringOf(jsonObject(req).orderCode), now);
  if (!ride) return refuse('未找到该订单');
  if (rideStateAt(ride, now) < AWAITING_SETTLEMENT || ride.paymentState !== 0) return refuse('该订单无需重新支付');
  ride.paymentState = 10;
  ride.chargedAt = now;
  return ok(true);
});

/** Confirms a charged ride's payment: the ride is settled. */
export const confirmRidePay: DemoHandler = signedIn((req, ctx, user) => {
  const now = ctx.now().getTime();
  const ride = rideOf(ctx.state.rides, user.loginName, stringOf(jsonObject(req).orderCode), now);
  if (!ride) return refuse('未找到该订单');
  if (rideStateAt(ride, now) < AWAITING_SETTLEMENT || ride.paymentState !== 10) return refuse('该订单无需确认支付');
  ride.paymentState = 20;
  if (ride.state === AWAITING_SETTLEMENT) ride.state = 70;
  return ok(true);
});

export const RIDE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(taxi.rideCities), enabledCities],
  [routeKey(taxi.fareEstimates), farePrediction],
  [routeKey(taxi.rideStart), startOrder],
  [routeKey(taxi.rideCancel), cancelRide],
  [routeKey(taxi.rideOrderList), rideList],
  [routeKey(taxi.rideDetail), rideDetail],
  [routeKey(taxi.unsettledRides), unsettledRides],
  [routeKey(taxi.rideRepay), repayRide],
  [routeKey(taxi.rideConfirmPay), confirmRidePay],
];
