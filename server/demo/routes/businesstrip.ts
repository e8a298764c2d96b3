// Rule check, submission and payment parameters of business-trip applications. The legs, the
// traveller and the owner are checked against the session's own records; nothing the page sends
// as an owner, a price or a code is taken on trust.
import * as businesstrip from '../../../src/script/services/businesstrip';
import { routeKey } from '../../../src/script/services/endpoint';
import { approverMayRead, TRIP_BUSINESS_TYPE, type DemoTripApplication } from '../approvals';
import { isCalendarDay } from '../clock';
import { dateTimeText, fail, jsonObject, ok, signedIn } from '../helpers';
import { addOrder, linkable, newOrderCode, ORDER_PREFIX, type DemoOrder } from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { payParamsOf } from './pay';
import { recordOf, trimmedText } from '../../../src/script/values';

/** "小微预算" takes no application whose legs' budget is above 2000 yuan. */
const MICRO_LIMIT_FEN = 200_000;
const KIND_OF_TYPE: Readonly<Record<number, DemoOrder['kind']>> = { 1: 'flight', 16: 'train', 4: 'directHotel', 8: 'cacheHotel' };

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(trimmedText) : [];
}

type Found = { orders: DemoOrder[] } | { refusal: string };

/**
 * The user's own unpaid bookings, none of them a leg of another application. The check also
 * passes legs of the user's own application still unpaid, which "提交" pays again.
 */
function legsOf(
  ctx: DemoContext,
  user: DemoUser,
  legs: ReadonlyArray<{ code: string; kinds: ReadonlyArray<DemoOrder['kind']> }>,
  ownUnpaidTrip = false,
): Found {
  const orders: DemoOrder[] = [];
  for (const leg of legs) {
    // a cached hotel is linked under its sub-order's code, which the link list and its booking hand back
    const order = ctx.state.orders.orders.find(
      (o) =>
        (o.code === leg.code || (o.kind === 'cacheHotel' && o.sub.code === leg.code)) &&
        o.owner === user.loginName &&
        leg.kinds.includes(o.kind),
    );
    if (!order) return { refusal: `行程订单${leg.code}不存在或不属于当前用户` };
    const inOwnUnpaidTrip =
      ownUnpaidTrip &&
      order.state === 'unpaid' &&
      ctx.state.orders.orders.some((o) => o.code === order.tripCode && o.owner === user.loginName && o.state === 'unpaid');
    if (!linkable(order) && !inOwnUnpaidTrip) return { refusal: `行程订单${leg.code}已支付、已取消或已关联其他出差申请` };
    if (orders.includes(order)) return { refusal: `行程订单${leg.code}重复` };
    orders.push(order);
  }
  return { orders };
}

/** The traveller is the user or an employee of the user's enterprise. */
function travellerRefusal(ctx: DemoContext, user: DemoUser, enterprise: string, staffNo: string): string | undefined {
  if (enterprise !== user.enterpriseCode) return '出差人不属于本企业';
  if (staffNo === user.staffNo) return undefined;
  const known = ctx.state.employees.some((e) => e.enterpriseCode === user.enterpriseCode && e.username === staffNo);
  return known ? undefined : '出差人不属于本企业';
}

export const tripRuleCheck: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const check = recordOf(body.orderCheck);
  const relation = recordOf(body.relationCheck);
  // the operator is the session's user, whatever `ownerEnp` and `ownerId` say; a form that names
  // no traveller yet is checked for its legs only
  const travelerId = trimmedText(relation.travelerId);
  const refusal = travelerId
    ? travellerRefusal(ctx, user, trimmedText(relation.travelerEnp) || user.enterpriseCode, travelerId)
    : undefined;
  if (refusal) return fail(refusal);
  const found = legsOf(
    ctx,
    user,
    [
      ...texts(check.dtTicketOrderCodes).map((code) => ({ code, kinds: ['flight'] as const })),
      ...texts(check.hotelOrderCodes).map((code) => ({ code, kinds: ['directHotel', 'cacheHotel'] as const })),
    ],
    true,
  );
  if ('refusal' in found) return fail(found.refusal);
  if (trimmedText(body.budgetType) === 'MICRO') {
    // a leg's budget is what its order costs, as the form's legs and the payment count it
    const budget = found.orders.reduce((sum, o) => sum + o.amount, 0);
    if (budget > MICRO_LIMIT_FEN) return fail('小微预算的行程预算合计不能超过2000元，请选择其他预算类型');
  }
  return ok(null);
});

export const submitTripOrder: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const trip = recordOf(body.businessTripOrder);
  const handover = recordOf(body.btHandover);
  const traveler = recordOf(body.btTraveler);
  const mappings = Array.isArray(body.orderMappings) ? body.orderMappings.map(recordOf) : [];
  if (mappings.length === 0) return fail('请选择机票、火车或者酒店行程信息！');
  const legs: Array<{ code: string; kinds: ReadonlyArray<DemoOrder['kind']>; businessType: number }> = [];
  for (const m of mappings) {
    const businessType = Number(m.businessType);
    const kind = KIND_OF_TYPE[businessType];
    if (!kind) return fail('行程订单类型有误');
    legs.push({ code: trimmedText(m.suborderId), kinds: [kind], businessType });
  }
  const travelerId = trimmedText(trip.travelerId);
  const refusal = travellerRefusal(ctx, user, user.enterpriseCode, travelerId);
  if (refusal) return fail(refusal);
  const found = legsOf(ctx, user, legs);
  if ('refusal' in found) return fail(found.refusal);
  for (const key of ['goal', 'cause', 'startDate', 'endDate'] as const) if (!trimmedText(trip[key])) return fail('出差申请信息不完整');
  const startDate = trimmedText(trip.startDate);
  const endDate = trimmedText(trip.endDate);
  if (!isCalendarDay(startDate) || !isCalendarDay(endDate)) return fail('出差日期格式有误');
  if (endDate < startDate) return fail('出差结束日期不能早于开始日期');

  const now = ctx.now();
  const code = newOrderCode(ctx.state.orders, ORDER_PREFIX.trip, now);
  const usedAm = found.orders.reduce((sum, o) => sum + o.amount, 0);
  const application: DemoTripApplication = {
    code,
    owner: user.loginName,
    travelerId,
    travelerName: trimmedText(traveler.name),
    handoverId: trimmedText(trip.handoverId),
    handoverName: trimmedText(handover.name),
    cause: trimmedText(trip.cause),
    causeDesc: trimmedText(trip.causeDesc),
    goal: trimmedText(trip.goal),
    startDate,
    endDate,
    beginTime: trimmedText(handover.beginTime),
    endTime: trimmedText(handover.endTime),
    usedAm,
    orderMappings: legs.map((l) => ({
      batch: 1,
      businessType: l.businessType,
      orderCode: code,
      // the code the leg was linked under: a cached hotel's sub-order opens by its own code
      suborderId: l.code,
    })),
    gmtCreate: dateTimeText(now),
    submittedAt: now.getTime(),
  };
  ctx.state.trips.push(application);
  addOrder(ctx.state.orders, {
    kind: 'other',
    code,
    owner: user.loginName,
    businessType: TRIP_BUSINESS_TYPE,
    amount: usedAm,
    description: `出差申请 ${application.startDate}至${application.endDate}`,
    providerCode: 'ZELVO',
    state: 'unpaid',
  });
  for (const order of found.orders) order.tripCode = code;
  return ok({ orderCode: code });
});

/** `orderCode`: the user's unpaid application, through the shared payment parameters. */
export const tripPayInfo: DemoHandler = signedIn((req, ctx, user) => {
  const code = trimmedText(jsonObject(req).orderCode);
  const order = ctx.state.orders.orders.find(
    (o) => o.code === code && o.owner === user.loginName && o.businessType === TRIP_BUSINESS_TYPE && o.state === 'unpaid',
  );
  return order ? ok(payParamsOf(ctx.state, user, [order])) : fail('出差申请不存在或已支付');
});

/**
 * `orderCode`: one application, for its owner and for an approver of a record that names it;
 * `data` null for anyone else, as for an unknown code.
 */
export const searchTripOrder: DemoHandler = signedIn((req, ctx, user) => {
  const code = trimmedText(jsonObject(req).orderCode);
  const trip = ctx.state.trips.find((t) => t.code === code);
  const readable =
    trip && (trip.owner === user.loginName || approverMayRead(ctx.state.approvals, user.loginName, code, ctx.now().getTime()));
  if (!trip || !readable) return ok(null);
  const owner = ctx.state.users.get(trip.owner);
  return ok({
    tripOrder: {
      orderCode: trip.code,
      createBy: trip.owner,
      gmtCreate: trip.gmtCreate,
      startDate: trip.startDate,
      endDate: trip.endDate,
      cause: Number(trip.cause),
      causeDesc: trip.causeDesc,
      goal: trip.goal,
      budgetedAm: trip.usedAm,
      usedAm: trip.usedAm,
    },
    btTraveler: { orderCode: trip.code, name: trip.travelerName },
    btOwner: { orderCode: trip.code, name: trip.ownerName ?? owner?.nickName ?? trip.owner },
    btHandover: { orderCode: trip.code, name: trip.handoverName, beginTime: trip.beginTime, endTime: trip.endTime },
    orderMappings: trip.orderMappings.map((m) => ({ ...m })),
  });
});

export const BUSINESS_TRIP_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(businesstrip.tripRuleCheck), tripRuleCheck],
  [routeKey(businesstrip.tripSubmit), submitTripOrder],
  [routeKey(businesstrip.tripPayInfo), tripPayInfo],
  [routeKey(businesstrip.tripApplicationSearch), searchTripOrder],
];
