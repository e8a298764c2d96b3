// What follows a business-trip application's payment. Its charge holds the budget of its legs,
// which wait unpaid as its bookings: agreed, each leg is paid from that charge and issued as its
// own payment would; refused, the charge goes back and the bookings are given up; left unpaid past
// the payment window, the application is withdrawn and its bookings are the user's own again.
import type { DemoApprovalRecord, DemoTripApplication } from './approvals';
import { TRIP_BUSINESS_TYPE } from './approvals';
import { dateTimeText, escapeHtml } from './helpers';
import { issueTickets, type DemoOrder } from './orders';
import { payRefusal } from './sales';
import type { DemoState } from './types';
import { yuanFixedFromFen } from '../../src/script/helpers/money';

/** An application not paid this long after its submission is withdrawn, as an order string lapses. */
export const TRIP_PAY_WINDOW_MS = 30 * 60 * 1000;

function legsOf(state: DemoState, btCode: string): DemoOrder[] {
  return state.orders.orders.filter((o) => o.tripCode === btCode);
}

/** What the approver reads of one booking. */
function legLine(order: DemoOrder): string {
  const amount = `¥${yuanFixedFromFen(order.amount)}`;
  if (order.kind === 'flight') {
    const s = order.record.segments[0];
    const route = s ? `${s.flightNo} ${s.departCity.cityName}-${s.arriveCity.cityName} ${s.departTime}` : '';
    return `机票：${route} ${amount}`;
  }
  if (order.kind === 'train') {
    const s = order.record.segments[0];
    const route = s
      ? `${s.trainNum} ${s.departStationInfo.stationName}-${s.arriveStationInfo.stationName} ${s.departTime.slice(0, 16)}`
      : '';
    return `火车票：${route} ${amount}`;
  }
  if (order.kind === 'directHotel') {
    const r = order.record;
    return `酒店：${r.hotel.name} ${r.room.checkIn}至${r.room.checkOut} ${amount}`;
  }
  if (order.kind === 'cacheHotel') {
    const r = order.record;
    return `酒店：${r.hotelInfo.name} ${r.roomInfo.checkIn}至${r.roomInfo.checkOut} ${amount}`;
  }
  return `${order.description} ${amount}`;
}

/** The approval summary of a paid application: who travels when and why, and each booking it holds. */
export function tripSummaryOf(state: DemoState, trip: DemoTripApplication | undefined, btCode: string, amount: number): string {
  const lines = [
    `出差人：${trip?.travelerName ?? ''}`,
    `出差日期：${trip?.startDate ?? ''}至${trip?.endDate ?? ''}`,
    `出差目标：${trip?.goal ?? ''}`,
    ...legsOf(state, btCode).map(legLine),
    `预算合计：¥${yuanFixedFromFen(amount)}`,
  ];
  return `<div class="summary"><h4>出差申请</h4>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</div>`;
}

/** An application's record has ended: its legs and its charge follow the decision. */
export function tripDecided(state: DemoState, record: DemoApprovalRecord, now: Date): void {
  if (record.businessType !== TRIP_BUSINESS_TYPE || (record.state !== 20 && record.state !== 30)) return;
  const btCode = record.orderIds[0] ?? '';
  const application = state.orders.orders.find((o) => o.code === btCode && o.businessType === TRIP_BUSINESS_TYPE);
  const payment = state.pay.records.find((p) => p.orderId === btCode);
  if (!application || application.state !== 'paid' || !payment) return;
  const at = dateTimeText(now);
  const legs = legsOf(state, btCode).filter((o) => o.state === 'unpaid');
  if (record.state === 20) {
    const nowMs = now.getTime();
    for (const leg of legs) {
      // a booking that has left meanwhile (or whose traveller holds that seat already) cannot be
      // issued: it is given up, and its share of the charge goes back
      if (payRefusal(state.orders, leg, nowMs)) {
        leg.state = 'cancelled';
        payment.refundAmount = (payment.refundAmount ?? 0) + leg.amount;
        payment.refundTime = at;
        record.summary = withLine(record.summary, `${legLine(leg)}：无法出票，已退款：¥${yuanFixedFromFen(leg.amount)}`);
        continue;
      }
      leg.state = 'paid';
      issueTickets(leg);
      // paid out of the application's charge: the same way and trade
      state.pay.records.push({
        orderId: leg.code,
        owner: leg.owner,
        amount: leg.amount,
        way: payment.way,
        tradeNo: payment.tradeNo,
        payTime: at,
      });
    }
    return;
  }
  for (const leg of legs) leg.state = 'cancelled';
  application.state = 'cancelled';
  payment.refundAmount = payment.amount;
  payment.refundTime = at;
  record.summary = withLine(record.summary, `审批驳回，已退款：¥${yuanFixedFromFen(payment.amount)}`);
}

/** The summary with one more line at its end. */
function withLine(summary: string, line: string): string {
  return summary.replace(/<\/div>$/, `<p>${escapeHtml(line)}</p></div>`);
}

/** Applications left unpaid past their window are withdrawn; their bookings are no legs any more. */
export function withdrawUnpaidTrips(state: DemoState, now: Date): void {
  const due = now.getTime() - TRIP_PAY_WINDOW_MS;
  for (const order of state.orders.orders) {
    if (order.businessType !== TRIP_BUSINESS_TYPE || order.state !== 'unpaid') continue;
    const trip = state.trips.find((t) => t.code === order.code);
    if (!trip || trip.submittedAt === undefined || trip.submittedAt > due) continue;
    order.state = 'cancelled';
    trip.withdrawn = true;
    for (const leg of legsOf(state, order.code)) delete leg.tripCode;
  }
}

/**
 * The start-up applications that went to approval were paid as a live one is: each gets its charge
 * and payment record, given back where its record was refused or cancelled.
 */
export function seedTripCharges(state: DemoState): void {
  for (const trip of state.trips) {
    const record = state.approvals.records.find((r) => r.businessType === TRIP_BUSINESS_TYPE && r.orderIds.includes(trip.code));
    if (!record || state.orders.orders.some((o) => o.code === trip.code)) continue;
    const returned = record.state === 0 || record.state === 30;
    state.orders.orders.push({
      kind: 'other',
      code: trip.code,
      owner: trip.owner,
      businessType: TRIP_BUSINESS_TYPE,
      amount: trip.usedAm,
      description: `出差申请 ${trip.startDate}至${trip.endDate}`,
      providerCode: 'ZELVO',
      state: returned ? 'cancelled' : 'paid',
    });
    state.pay.records.push({
      orderId: trip.code,
      owner: trip.owner,
      amount: trip.usedAm,
      way: 'company',
      tradeNo: `ZF${trip.code.slice(2)}`,
      payTime: record.orderDateTime,
      ...(returned ? { refundAmount: trip.usedAm, refundTime: record.orderDateTime } : {}),
    });
  }
}
