// The order centre's lists of hotel, guest-room, dining, business-trip and ride orders, and the
// hotel sub-order detail. Each answers the session user's own orders only, whatever owner or
// filter a page sends; one handler per list.
import { approvalStateOfOrder } from '../approvals';
import { dateTimeText, jsonObject, ok, fail, pageOf, signedIn } from '../helpers';
import {
  cacheHotelRecordOf,
  hotelSubOrderOf,
  listOrders,
  type DemoCacheHotelOrder,
  type DemoDirectHotelOrder,
  type DemoOrderStatus,
} from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { MEAL_CATEGORIES } from './dining-data';
import { holds, withinDates } from './orders';
import { trimmedText } from '../../../src/script/values';
import * as businesstrip from '../../../src/script/services/businesstrip';
import * as cachehotel from '../../../src/script/services/cachehotel';
import { routeKey } from '../../../src/script/services/endpoint';
import * as localhotel from '../../../src/script/services/localhotel';

const NO_SUCH_ORDER = '订单不存在';
const LOCAL_STATE: Readonly<Record<DemoOrderStatus, number>> = { unpaid: 10, paid: 30, cancelled: 0 };
const PAYMENT_STATE: Readonly<Record<DemoOrderStatus, number>> = { unpaid: 0, paid: 20, cancelled: 99 };

/**
 * A paid guest-room or dining order's state follows its approval: 预定中 while under approval,
 * 预订完成 once approved; a rejected or cancelled approval cancels the booking and its payment.
 */
function localStatesOf(status: DemoOrderStatus, approval: number): { state: number; payment: number } {
  if (status !== 'paid') return { state: LOCAL_STATE[status], payment: PAYMENT_STATE[status] };
  if (approval === 10) return { state: 20, payment: PAYMENT_STATE.paid };
  if (approval === 30 || approval === 0) return { state: 0, payment: PAYMENT_STATE.cancelled };
  return { state: LOCAL_STATE.paid, payment: PAYMENT_STATE.paid };
}

/** The user's hotel orders of both channels, newest first. */
function hotelOrdersOf(ctx: DemoContext, user: DemoUser): Array<DemoCacheHotelOrder | DemoDirectHotelOrder> {
  return ctx.state.orders.orders
    .filter(
      (o): o is DemoCacheHotelOrder | DemoDirectHotelOrder =>
        o.owner === user.loginName && (o.kind === 'cacheHotel' || o.kind === 'directHotel'),
    )
    .reverse();
}

/** Tab 3: the sub-orders of both channels (`orderType` C, D) in one list. */
export const hotelSubOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = hotelOrdersOf(ctx, user).map(hotelSubOrderOf);
  return ok(pageOf(rows, jsonObject(req), 30, 50));
});

/** One sub-order by its own code: a cached-hotel sub-order or a direct-hotel order. */
export const hotelSubOrderDetail: DemoHandler = signedIn((req, ctx, user) => {
  const code = trimmedText(jsonObject(req).orderCode);
  const order = hotelOrdersOf(ctx, user).find((o) => (o.kind === 'cacheHotel' ? o.sub.code : o.code) === code);
  return order && code ? ok(hotelSubOrderOf(order)) : fail(NO_SUCH_ORDER);
});

/**
 * The cached-hotel main orders, with the list's own fields beside the record. The order query's
 * fields narrow it loosely: check-in day, code, contact, guest, city and hotel name.
 */
export const cacheHotelOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const q = jsonObject(req);
  const rows = listOrders(ctx.state.orders, user.loginName, 'cacheHotel')
    .map((o) => {
      const r = cacheHotelRecordOf(o);
      return { ...r, hotelName: r.hotelInfo.name, bookTime: r.bookTime ?? '', providerCode: o.providerCode };
    })
    .filter(
      (r) =>
        withinDates(q.checkinDate, q.checkinDate, r.roomInfo.checkIn) &&
        holds(q.code, r.code) &&
        holds(q.contactMobile, r.contactInfo.mobile) &&
        holds(q.contactName, r.contactInfo.name) &&
        holds(q.guestName, r.guests.map((g) => g.name).join(' ')) &&
        holds(q.hotelCityName, r.cityName) &&
        holds(q.hotelName, r.hotelName),
    );
  return ok(pageOf(rows, q, 30, 50));
});

/** Tab 8: the guest-room orders, each with its stay, states and approval state. */
export const guestRoomOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = listOrders(ctx.state.orders, user.loginName, 'guestRoom').map((o) => {
    const r = structuredClone(o.record);
    const checkIns = r.room.map((l) => l.checkIn).sort();
    const checkOuts = r.room.map((l) => l.checkOut).sort();
    const approvalState = approvalStateOfOrder(ctx.state.approvals, o.code);
    const states = localStatesOf(o.state, approvalState);
    return {
      ...r,
      checkIn: checkIns[0] ?? '',
      checkOut: checkOuts[checkOuts.length - 1] ?? '',
      payState: states.payment,
      state: states.state,
      approvalState,
    };
  });
  return ok(pageOf(rows, jsonObject(req), 30, 50));
});

/** Tab 9: the dining orders, with the meal category, budget, lock and states. */
export const diningOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const rows = listOrders(ctx.state.orders, user.loginName, 'dining').map((o) => {
    const r = structuredClone(o.record);
    const category = MEAL_CATEGORIES.find((c) => c.id === r.cateTypeId);
    const approvalState = approvalStateOfOrder(ctx.state.approvals, o.code);
    const states = localStatesOf(o.state, approvalState);
    return {
      ...r,
      hotelName: trimmedText(r.hotelInfo.simpleName) || r.fullname,
      cateTypeInfo: category ? [{ ...category }] : [],
      treatInfo: {
        ...r.treatInfo,
        guestCount: Number(r.treatInfo.guestCount) || 0,
        accompanyCount: Number(r.treatInfo.accompanyCount) || 0,
      },
      budgetAmount: o.amount,
      // a paid reservation is fixed with the restaurant, unless its approval undid it
      isLocked: states.payment === PAYMENT_STATE.paid ? 1 : 0,
      paymentState: states.payment,
      state: states.state,
      approvalState,
    };
  });
  return ok(pageOf(rows, jsonObject(req), 30, 50));
});

/**
 * An application's own state: 10 saved (no approval asked yet), 20 submitted, 30 approved, 40
 * done once an approved trip has ended, 0 cancelled or rejected.
 */
export function applicationState(approval: number | null, endDate: string, today: string): number {
  if (approval === null) return 10;
  if (approval === 10) return 20;
  if (approval === 20) return endDate < today ? 40 : 30;
  return 0;
}

/**
 * Tab 6 and the order query: the user's business-trip applications, newest first, with their
 * approval state; the query narrows by creator, code, application days, handler, traveller and trip days.
 */
export const tripOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const now = ctx.now().getTime();
  const q = jsonObject(req);
  const today = dateTimeText(ctx.now()).slice(0, 10);
  const rows = ctx.state.trips
    .filter((t) => t.owner === user.loginName)
    .filter(
      (t) =>
        holds(q.createBy, t.owner) &&
        holds(q.orderCode, t.code) &&
        withinDates(q.orderDateStart, q.orderDateEnd, t.gmtCreate) &&
        holds(q.owner, `${t.handoverId} ${t.handoverName}`) &&
        holds(q.traveler, `${t.travelerId} ${t.travelerName}`) &&
        withinDates(q.tripDateStart, q.tripDateEnd, t.startDate),
    )
    .reverse()
    .map((t) => {
      const records = ctx.state.approvals.records.filter((r) => r.orderIds.includes(t.code));
      const record = records.find((r) => r.visibleFrom <= now);
      // a withdrawn application's process is cancelled, though it never reached an approver; a paid
      // one whose record is still being made is on its way to approval, not unpaid
      const approval = record ? record.state : t.withdrawn ? 0 : records.length > 0 ? 10 : null;
      return {
        tripOrder: {
          code: t.code,
          cause: Number(t.cause),
          goal: t.goal,
          startDate: t.startDate,
          endDate: t.endDate,
          gmtCreate: t.gmtCreate,
          budgetedAm: t.usedAm,
          state: applicationState(approval, t.endDate, today),
        },
        processState: approval,
        btTraveler: { orderCode: t.code, name: t.travelerName },
        orderMappings: t.orderMappings.map((m) => ({ ...m })),
      };
    });
  return ok(pageOf(rows, jsonObject(req), 30, 50));
});

export const ORDER_CENTRE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(cachehotel.hotelSubOrderList), hotelSubOrderList],
  [routeKey(cachehotel.hotelSubOrderDetail), hotelSubOrderDetail],
  [routeKey(cachehotel.cacheHotelOrderList), cacheHotelOrderList],
  [routeKey(localhotel.guestRoomOrderList), guestRoomOrderList],
  [routeKey(localhotel.diningOrderList), diningOrderList],
  [routeKey(businesstrip.tripOrderList), tripOrderList],
];
