// Order details and the lists of bookings that can become legs of a business-trip application,
// read from the one order store. Every answer holds the session user's own orders only,
// whatever owner a page sends.
import * as cachehotel from '../../../src/script/services/cachehotel';
import * as directhotel from '../../../src/script/services/directhotel';
import * as dtflight from '../../../src/script/services/dtflight';
import { routeKey } from '../../../src/script/services/endpoint';
import * as train from '../../../src/script/services/train';
import { approverMayRead, type DemoApprovalRecord } from '../approvals';
import { form, jsonObject, ok, fail, pageOf, signedIn } from '../helpers';
import {
  cacheHotelRecordOf,
  directHotelRecordOf,
  findOrder,
  flightRecordOf,
  hotelSubOrderOf,
  linkable,
  listOrders,
  trainRecordOf,
  type DemoCacheHotelOrder,
  type DemoDirectHotelOrder,
  type DemoDirectHotelOrderRecord,
  type DemoFlightOrder,
  type DemoOrder,
  type DemoOrderKind,
  type DemoTrainOrder,
  type DemoOrderOf,
} from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';

const NO_SUCH_ORDER = '订单不存在';

function codeOf(body: Record<string, unknown>): string {
  const code = body.orderCode;
  return typeof code === 'string' ? code.trim() : '';
}

/** The user's own order, or one that a record the user approves names. */
function readableOrder<K extends DemoOrderKind>(ctx: DemoContext, user: DemoUser, code: string, kind: K): DemoOrderOf<K> | undefined {
  const own = findOrder(ctx.state.orders, user.loginName, code, kind);
  if (own || !code || !approverMayRead(ctx.state.approvals, user.loginName, code, ctx.now().getTime())) return own;
  const owner = ctx.state.orders.orders.find((o) => o.code === code && o.kind === kind)?.owner;
  return owner === undefined ? undefined : findOrder(ctx.state.orders, owner, code, kind);
}

/**
 * The state of the approval record known now that names the order's application, when it is a
 * leg of one (the application's approval is the leg's), else of the record that names the order.
 */
function recordStateOf(ctx: DemoContext, order: DemoOrder): number | undefined {
  const now = ctx.now().getTime();
  const naming = (code: string) =>
    ctx.state.approvals.records.find((r: DemoApprovalRecord) => r.visibleFrom <= now && r.orderIds.includes(code));
  return (order.tripCode === undefined ? undefined : naming(order.tripCode)?.state) ?? naming(order.code)?.state;
}

const flightOf = (ctx: DemoContext) => (o: DemoFlightOrder) => flightRecordOf(o, recordStateOf(ctx, o));
const trainOf = (ctx: DemoContext) => (o: DemoTrainOrder) => trainRecordOf(o, recordStateOf(ctx, o));

/** `orderCode`: one flight order. */
export const flightOrderDetail: DemoHandler = signedIn((req, ctx, user) => {
  const order = readableOrder(ctx, user, codeOf(jsonObject(req)), 'flight');
  return order ? ok(flightOf(ctx)(order)) : fail(NO_SUCH_ORDER);
});

export const trainOrderDetail: DemoHandler = signedIn((req, ctx, user) => {
  const order = readableOrder(ctx, user, codeOf(jsonObject(req)), 'train');
  return order ? ok(trainOf(ctx)(order)) : fail(NO_SUCH_ORDER);
});

export const directHotelOrderDetail: DemoHandler = signedIn((req, ctx, user) => {
  const order = readableOrder(ctx, user, codeOf(jsonObject(req)), 'directHotel');
  return order ? ok(directHotelRecordOf(order)) : fail(NO_SUCH_ORDER);
});

/** The main order, by its own code. */
export const cacheHotelOrderDetail: DemoHandler = signedIn((req, ctx, user) => {
  const order = readableOrder(ctx, user, codeOf(jsonObject(req)), 'cacheHotel');
  return order ? ok(cacheHotelRecordOf(order)) : fail(NO_SUCH_ORDER);
});

/** The user's flights that can still be linked, one page of `pageSize` (20 by default). */
export const flightTripList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = listOrders(ctx.state.orders, user.loginName, 'flight').filter(linkable).map(flightOf(ctx));
  return ok(pageOf(rows, jsonObject(req), 20, 50));
});

export const trainTripList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = listOrders(ctx.state.orders, user.loginName, 'train').filter(linkable).map(trainOf(ctx));
  return ok(pageOf(rows, jsonObject(req), 20, 50));
});

/** Hotel sub-orders of both channels that can still be linked. */
export const hotelSubTripList: DemoHandler = signedIn((req, ctx, user) => {
  const store = ctx.state.orders;
  const hotels: Array<DemoCacheHotelOrder | DemoDirectHotelOrder> = store.orders.filter(
    (o): o is DemoCacheHotelOrder | DemoDirectHotelOrder =>
      o.owner === user.loginName && (o.kind === 'cacheHotel' || o.kind === 'directHotel'),
  );
  const rows = hotels.reverse().filter(linkable).map(hotelSubOrderOf);
  return ok(pageOf(rows, jsonObject(req), 30, 50));
});

/** A number filter of the form: absent or empty matches all. */
function matches(filter: string | undefined, value: number): boolean {
  return filter === undefined || filter === '' || Number(filter) === value;
}

/**
 * The user's direct-hotel orders as flat rows (form values). `state`, `payState` and `inBusiness`
 * filter when given, and so do the order query's fields: `keyWord` (order code, hotel name or its
 * address's city), `ownerNickName` (the booker, who is the session user), `contactMobile`, the stay
 * from `startTime` to `endTime` and the booking day `startOrderDate`.
 */
export const directHotelOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const f = form(req);
  const keyWord = (r: DemoDirectHotelOrderRecord) =>
    holds(f.keyWord, r.orderCode) || holds(f.keyWord, r.hotel.name) || holds(f.keyWord, r.hotelAddress);
  const rows = listOrders(ctx.state.orders, user.loginName, 'directHotel')
    .map(directHotelRecordOf)
    .filter((r) => matches(f.state, r.orderStatus) && matches(f.payState, r.payState) && matches(f.inBusiness, r.inBusiness))
    .filter(
      (r) =>
        keyWord(r) &&
        holds(f.ownerNickName, user.nickName) &&
        holds(f.contactMobile, r.contact.mobile) &&
        withinDates(f.startTime, '', r.room.checkIn) &&
        withinDates('', f.endTime, r.room.checkOut) &&
        withinDates(f.startOrderDate, f.startOrderDate, r.bookTime),
    )
    .map((r) => ({
      orderCode: r.orderCode,
      hotelName: r.hotel.name,
      bookTime: r.bookTime,
      checkIn: r.room.checkIn,
      checkOut: r.room.checkOut,
      roomTypeName: r.room.roomType,
      contactName: r.contact.name,
      contactMobile: r.contact.mobile,
      guests: r.guests,
      amount: r.amount,
      orderStatus: r.orderStatus,
      payState: r.payState,
    }));
  return ok(pageOf(rows, f, 30, 50));
});

/** A text filter of a list: absent or empty matches all, otherwise the value holds it (case aside). */
export function holds(filter: unknown, value: unknown): boolean {
  if (typeof filter !== 'string' || filter.trim() === '') return true;
  return typeof value === 'string' && value.toLowerCase().includes(filter.trim().toLowerCase());
}

/** A "YYYY-MM-DD" range of a list: an empty end is open; the value's date part is compared. */
export function withinDates(start: unknown, end: unknown, value: unknown): boolean {
  const day = typeof value === 'string' ? value.slice(0, 10) : '';
  const bound = (b: unknown) => (typeof b === 'string' && b.trim() !== '' ? b.trim() : undefined);
  const from = bound(start);
  const to = bound(end);
  if (from === undefined && to === undefined) return true;
  return day !== '' && (from === undefined || day >= from) && (to === undefined || day <= to);
}

/**
 * The order centre's flight tab and the order query: the session user's orders, newest first;
 * `ownerId` is not read. The query narrows by flight number, cities and departure dates of the
 * first segment.
 */
export const flightOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const rows = listOrders(ctx.state.orders, user.loginName, 'flight')
    .map(flightOf(ctx))
    .filter((r) => {
      const s = r.segments[0];
      return (
        holds(body.flightNo, s?.flightNo) &&
        holds(body.departCityName, s?.departCity.cityName) &&
        holds(body.arriveCityName, s?.arriveCity.cityName) &&
        withinDates(body.departTimeStart, body.departTimeEnd, s?.departTime)
      );
    });
  return ok(pageOf(rows, body, 40, 50));
});

export const trainOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = listOrders(ctx.state.orders, user.loginName, 'train').map(trainOf(ctx));
  return ok(pageOf(rows, jsonObject(req), 35, 50));
});

export const ORDER_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(dtflight.flightOrderList), flightOrderList],
  [routeKey(train.trainOrderList), trainOrderList],
  [routeKey(dtflight.flightOrderDetail), flightOrderDetail],
  [routeKey(train.trainOrderDetail), trainOrderDetail],
  [routeKey(directhotel.directHotelOrderDetail), directHotelOrderDetail],
  [routeKey(cachehotel.cacheHotelOrderDetail), cacheHotelOrderDetail],
  [routeKey(dtflight.flightTripOrders), flightTripList],
  [routeKey(train.trainTripOrders), trainTripList],
  [routeKey(cachehotel.hotelSubTripOrders), hotelSubTripList],
  [routeKey(directhotel.directHotelOrderList), directHotelOrderList],
];
