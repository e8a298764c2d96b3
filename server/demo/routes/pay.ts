import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { dateTimeText, escapeHtml, fail, form, html, jsonObject, ok, signedIn } from '../helpers';
import { addTripRecord, TRIP_BUSINESS_TYPE } from '../approvals';
import { issueTickets, type DemoCacheHotelOrder, type DemoOrder } from '../orders';
import { localOrderPaid } from './dining';
import { tripSummaryOf } from '../trip-life';
import { payRefusal } from '../sales';
import { BUSINESS_TYPE } from '../business-types';
import type { DemoContext, DemoHandler, DemoPayRecord, DemoPayState, DemoReply, DemoState, DemoUser } from '../types';
import { yuanFixedFromFen } from '../../../src/script/helpers/money';

const TICKET_MS = 15 * 60 * 1000;
/** an order string's `timeout_express` */
const ALIPAY_MS = 30 * 60 * 1000;
export const ALIPAY_NOTIFY_PATH = 'api/pay/v1/alipay/notify.json';
const NO_ORDER = '订单不存在或已支付';
const NOT_CANCELLABLE = '订单不存在或不可取消';

/** A payment service at start: no payments yet; the orders it charges live in the order store. */
export function seedPayState(): DemoPayState {
  return { signKey: randomBytes(32), records: [], tickets: new Map(), alipay: new Map() };
}

// ---- payment parameters, shared with every module that takes company payment

function signText(orderCode: string, amount: string, username: string, businessType: string): string {
  return [orderCode, amount, username, businessType].join('|');
}

function sign(state: DemoState, text: string): string {
  return createHmac('sha256', state.pay.signKey).update(text).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The payment parameters of one payment of the user's orders (several for a round trip): the
 * record the gateway page takes back as a form.
 */
export function payParamsOf(state: DemoState, user: DemoUser, orders: readonly DemoOrder[]): Record<string, unknown> {
  const first = orders[0];
  if (!first) throw new Error('no orders to pay');
  const orderCode = orders.map((o) => o.code).join(',');
  const amount = orders.reduce((sum, o) => sum + o.amount, 0);
  const businessType = String(first.businessType);
  const params: Record<string, unknown> = {
    amount,
    description: orders.map((o) => o.description).join('；'),
    sign: sign(state, signText(orderCode, String(amount), user.staffNo, businessType)),
    notifyUrl: '/api/pay/v1/pay/notify.json',
    username: user.staffNo,
    businessType,
    application: 'zelvo-travel',
    orderCode,
    providerCode: first.providerCode,
  };
  if (first.hotelMeta) params.hotelMeta = { ...first.hotelMeta };
  return params;
}

function unpaidOrderOf(state: DemoState, user: DemoUser, code: string, businessType?: number): DemoOrder | undefined {
  return state.orders.orders.find(
    (o) =>
      o.code === code &&
      o.owner === user.loginName &&
      o.state === 'unpaid' &&
      (businessType === undefined || o.businessType === businessType),
  );
}

function codeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function paramsRoute(businessType: number, codesOf: (body: Record<string, unknown>) => string[]): DemoHandler {
  return signedIn((req, ctx, user) => {
    const codes = codesOf(jsonObject(req));
    if (codes.length === 0) return fail('订单号不能为空');
    const orders: DemoOrder[] = [];
    for (const code of codes) {
      const order = unpaidOrderOf(ctx.state, user, code, businessType);
      if (!order) return fail(NO_ORDER);
      const closed = payRefusal(ctx.state.orders, order, ctx.now().getTime());
      if (closed) return fail(closed);
      orders.push(order);
    }
    return ok(payParamsOf(ctx.state, user, orders));
  });
}

const oneCode = (body: Record<string, unknown>): string[] => {
  const code = codeText(body.orderCode);
  return code ? [code] : [];
};

const orderCodes = (body: Record<string, unknown>): string[] =>
  Array.isArray(body.orderCodes) ? [...new Set(body.orderCodes.map(codeText).filter(Boolean))] : [];

/** `orderCodes`: the segment orders of one flight booking, paid together. */
export const flightPayParams = paramsRoute(BUSINESS_TYPE.flight, orderCodes);
/** `orderCodes`: the one or two leg orders of a train booking, paid together. */
export const trainBookingPayParams = paramsRoute(BUSINESS_TYPE.train, orderCodes);
export const directHotelPayParams = paramsRoute(BUSINESS_TYPE.directHotel, oneCode);
export const cacheHotelPayParams = paramsRoute(BUSINESS_TYPE.cacheHotel, oneCode);
export const trainPayParams = paramsRoute(BUSINESS_TYPE.train, oneCode);
export const groundServicePayParams = paramsRoute(BUSINESS_TYPE.groundService, oneCode);
/** The local supply service's own orders: a guest-room ("HO") or a dining ("DI") order. */
export const guestRoomPayParams = paramsRoute(BUSINESS_TYPE.guestRoom, oneCode);
export const diningPayParams = paramsRoute(BUSINESS_TYPE.dining, oneCode);

// ---- cancels

function cancelRoute(
  businessType: number,
  codeOf: (body: Record<string, unknown>) => string,
  check?: (body: Record<string, unknown>, order: DemoOrder) => boolean,
): DemoHandler {
  return signedIn((req, ctx, user) => {
    const body = jsonObject(req);
    const order = unpaidOrderOf(ctx.state, user, codeOf(body), businessType);
    if (!order || (check && !check(body, order))) return fail(NOT_CANCELLABLE);
    order.state = 'cancelled';
    return ok(null);
  });
}

export const flightCancel = cancelRoute(BUSINESS_TYPE.flight, (b) => codeText(b.domesticTicketOrderCode));
export const trainCancel = cancelRoute(BUSINESS_TYPE.train, (b) => codeText(b.orderCode));
export const directHotelCancel = cancelRoute(BUSINESS_TYPE.directHotel, (b) => codeText(b.orderCode));
/** Pay-at-hotel orders these suppliers take back only themselves, as the service does offline orders. */
const SUPPLIER_CANCELS_ONLY = new Set(['CTRIP']);
export const AT_HOTEL_NOT_CANCELLABLE = '该订单需联系供应商取消';

/**
 * A cached-hotel order by its own code or by its sub-order's. The owner is the session's user
 * whatever `ownerId` says; the supplier code must be the order's. A pay-at-hotel order is
 * cancelled while the supplier holds it (预定中, 预订完成), unless the supplier or an offline
 * booking keeps the cancel to itself.
 */
export const cacheHotelCancel: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const code = codeText(body.orderCode);
  const order = ctx.state.orders.orders.find(
    (o): o is DemoCacheHotelOrder =>
      o.kind === 'cacheHotel' && o.owner === user.loginName && o.state === 'unpaid' && (o.code === code || o.sub.code === code),
  );
  if (!code || !order || codeText(body.providerCode) !== order.providerCode) return fail(NOT_CANCELLABLE);
  if (order.sub.payClass === 1) {
    if (SUPPLIER_CANCELS_ONLY.has(order.providerCode) || order.sub.offline !== 0) return fail(AT_HOTEL_NOT_CANCELLABLE);
    if (order.sub.state > 30) return fail(NOT_CANCELLABLE);
  }
  order.state = 'cancelled';
  return ok(null);
});

// ---- Alipay and the payment record

/**
 * An order string in the layout of Alipay's app payment; the demo's sign is a stand-in. The
 * string is kept by its sign for the notice that Alipay sends once it is paid.
 */
function alipayOrderString(ctx: DemoContext, user: DemoUser, orders: readonly DemoOrder[]): string {
  const amount = orders.reduce((sum, o) => sum + o.amount, 0);
  const outTradeNo = orders.map((o) => o.code).join('_');
  const biz = {
    out_trade_no: outTradeNo,
    total_amount: yuanFixedFromFen(amount),
    subject: orders.map((o) => o.description).join('；'),
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  const fields: Array<[string, string]> = [
    ['app_id', '2021000000000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', '/' + ALIPAY_NOTIFY_PATH],
    ['sign_type', 'RSA2'],
    ['timestamp', dateTimeText(ctx.now())],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const signed = sign(ctx.state, `${unsigned}|${randomBytes(8).toString('hex')}`);
  ctx.state.pay.alipay.set(signed, {
    owner: user.loginName,
    outTradeNo,
    orderCodes: orders.map((o) => o.code),
    totalAmount: biz.total_amount,
    expiresAt: ctx.now().getTime() + ALIPAY_MS,
  });
  return `${unsigned}&sign=${encodeURIComponent(signed)}`;
}

/** `businessValue` and `orderCode` (several joined by ","): the user's unpaid orders of that kind. */
export const alipayApp: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const businessType = Number(codeText(body.businessValue));
  // a round trip booked as one order names it once per segment: it is charged once
  const codes = [
    ...new Set(
      codeText(body.orderCode)
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean),
    ),
  ];
  if (!Number.isInteger(businessType) || codes.length === 0) return fail('获取支付参数失败');
  const orders: DemoOrder[] = [];
  for (const code of codes) {
    const order = unpaidOrderOf(ctx.state, user, code, businessType);
    if (!order) return fail(NO_ORDER);
    const closed = payRefusal(ctx.state.orders, order, ctx.now().getTime());
    if (closed) return fail(closed);
    orders.push(order);
  }
  return ok({ body: alipayOrderString(ctx, user, orders) });
});

function plainText(text: string): DemoReply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
}

/**
 * Alipay's asynchronous notice of a paid order string (form fields `trade_status`, `out_trade_no`,
 * `total_amount`, `trade_no`, `sign`), answered "success" as Alipay expects, else "failure". Only
 * a string this service issued counts, once and before it times out, and it pays only the orders
 * it was issued for, of the user it was issued to, while they are all still unpaid.
 */
export const alipayNotify: DemoHandler = (req, ctx) => {
  const f = form(req);
  const key = f.sign ?? '';
  const issue = ctx.state.pay.alipay.get(key);
  if (!issue || !['TRADE_SUCCESS', 'TRADE_FINISHED'].includes(f.trade_status ?? '')) return plainText('failure');
  ctx.state.pay.alipay.delete(key);
  if (issue.expiresAt < ctx.now().getTime() || f.out_trade_no !== issue.outTradeNo || f.total_amount !== issue.totalAmount) {
    return plainText('failure');
  }
  const orders = stillUnpaid(ctx, issue.owner, issue.orderCodes);
  if (!orders || closedOf(ctx, orders)) return plainText('failure');
  const tradeNo = f.trade_no && /^\w{1,64}$/.test(f.trade_no) ? f.trade_no : newTradeNo(ctx);
  markPaid(ctx, orders, issue.owner, 'alipay', tradeNo);
  return plainText('success');
};

/** The payment record of the user's order, or null while it has none. */
export const payRecord: DemoHandler = signedIn((req, ctx, user) => {
  const orderId = codeText(jsonObject(req).orderId);
  const record = ctx.state.pay.records.find((r) => r.orderId === orderId && r.owner === user.loginName);
  return ok(record ? { ...record } : null);
});

/** The refusal of the first order that may not be paid now. */
function closedOf(ctx: DemoContext, orders: readonly DemoOrder[]): string | null {
  const now = ctx.now().getTime();
  for (const order of orders) {
    const closed = payRefusal(ctx.state.orders, order, now);
    if (closed) return closed;
  }
  return null;
}

/** The owner's orders of the codes a payment was issued for, while every one of them is still unpaid. */
function stillUnpaid(ctx: DemoContext, owner: string, codes: readonly string[]): DemoOrder[] | undefined {
  const orders: DemoOrder[] = [];
  for (const code of codes) {
    const order = ctx.state.orders.orders.find((o) => o.code === code && o.owner === owner && o.state === 'unpaid');
    if (!order) return undefined;
    orders.push(order);
  }
  return orders;
}

function newTradeNo(ctx: DemoContext): string {
  return `ZF${ctx.now().getTime()}${randomBytes(3).toString('hex')}`;
}

/** Company payment and Alipay end here alike: the orders are paid, recorded, and their services move on. */
function markPaid(ctx: DemoContext, orders: readonly DemoOrder[], owner: string, way: DemoPayRecord['way'], tradeNo: string): void {
  for (const order of orders) {
    order.state = 'paid';
    issueTickets(order);
    ctx.state.pay.records.push({ orderId: order.code, owner, amount: order.amount, way, tradeNo, payTime: dateTimeText(ctx.now()) });
    if (order.businessType === TRIP_BUSINESS_TYPE) tripPaid(ctx, order);
    localOrderPaid(ctx.state, order, ctx.now());
  }
}

/** A paid application goes to approval: its record follows a few seconds later. */
function tripPaid(ctx: DemoContext, order: DemoOrder): void {
  const trip = ctx.state.trips.find((t) => t.code === order.code && t.owner === order.owner);
  const owner = ctx.state.users.get(order.owner);
  addTripRecord(ctx.state.approvals, {
    btCode: order.code,
    applicant: order.owner,
    ownerName: owner?.nickName ?? order.owner,
    summary: tripSummaryOf(ctx.state, trip, order.code, order.amount),
    paidAt: ctx.now(),
  });
}

// ---- the payment gateway page

function page(title: string, content: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    // the app's own type, so the gateway reads as part of it; long joined codes wrap
    "body{margin:0;font:15px/1.6 -apple-system,BlinkMacSystemFont,'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC',sans-serif;" +
    'background:#f5f6f8;color:#222}' +
    'main{margin:24px 16px;padding:20px;background:#fff;border-radius:8px}' +
    'h1{margin:0 0 12px;font-size:18px}dl{margin:0 0 20px}dt{color:#888;font-size:13px}dd{margin:0 0 10px;overflow-wrap:anywhere}' +
    '.amount{font-size:26px;color:#e64340}button{width:100%;height:44px;border:0;border-radius:6px;' +
    'background:#1e88e5;color:#fff;font-size:16px}.note{color:#888}' +
    `</style></head><body><main>${content}</main></body></html>`
  );
}

// The way back to the app: the page asks the app that shows it to go back, as the host's outside
// pages may; the script is the only one the page may run.
const BACK_SCRIPT = "document.getElementById('back').onclick=function(){parent.postMessage({host:'back'},'*')}";
const BACK_SCRIPT_HASH = createHash('sha256').update(BACK_SCRIPT).digest('base64');
const BACK_CONTROL = `<button type="button" id="back">返回应用</button><script>${BACK_SCRIPT}</script>`;

/** A page that ends the payment: its text and the way back to the app. */
function endPage(title: string, content: string): DemoReply {
  const reply = html(200, page(title, content + BACK_CONTROL));
  return {
    ...reply,
    headers: {
      ...reply.headers,
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${BACK_SCRIPT_HASH}'`,
    },
  };
}

function messagePage(text: string): DemoReply {
  return endPage('支付', `<h1>支付</h1><p id="message">${escapeHtml(text)}</p>`);
}

/**
 * The company payment form lands here: it shows what will be paid and asks for a confirmation.
 * The session token of the form identifies the payer and is never written into the page.
 */
export const payGateway: DemoHandler = (req, ctx) => {
  const user = ctx.userOfPostedPage(req);
  if (!user) return messagePage('登录已失效，请返回重新登录后再支付');
  const f = form(req);
  const orderCode = f.orderCode ?? '';
  const amount = f.amount ?? '';
  const expected = sign(ctx.state, signText(orderCode, amount, f.username ?? '', f.businessType ?? ''));
  if (!orderCode || !f.sign || !sameText(f.sign, expected) || f.username !== user.staffNo) {
    return messagePage('支付参数校验失败，请返回重试');
  }
  const codes = orderCode.split(',');
  const orders = codes.map((code) => unpaidOrderOf(ctx.state, user, code));
  if (orders.some((o) => !o)) return messagePage(NO_ORDER);
  const closed = closedOf(ctx, orders as DemoOrder[]);
  if (closed) return messagePage(closed);

  const ticket = randomBytes(24).toString('base64url');
  ctx.state.pay.tickets.set(ticket, {
    owner: user.loginName,
    orderCodes: codes,
    amount: Number(amount),
    expiresAt: ctx.now().getTime() + TICKET_MS,
  });
  const content =
    '<h1>公司支付</h1><dl>' +
    `<dt>订单号</dt><dd id="orderCode">${escapeHtml(orderCode)}</dd>` +
    `<dt>订单说明</dt><dd>${escapeHtml(f.description ?? '')}</dd>` +
    `<dt>支付金额</dt><dd class="amount" id="amount">¥${escapeHtml(yuanFixedFromFen(Number(amount)))}</dd></dl>` +
    `<form method="post" action="confirm.html"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
    '<button type="submit" id="pay">确认支付</button></form>';
  return html(200, page('公司支付', content));
};

/** The gateway's "确认支付": records the payment of every order of the ticket. */
export const payConfirm: DemoHandler = (req, ctx) => {
  const key = form(req).ticket ?? '';
  const ticket = ctx.state.pay.tickets.get(key);
  ctx.state.pay.tickets.delete(key);
  if (!ticket || ticket.expiresAt < ctx.now().getTime()) return messagePage('支付请求已失效，请返回重新支付');
  const orders = stillUnpaid(ctx, ticket.owner, ticket.orderCodes);
  if (!orders) return messagePage(NO_ORDER);
  const closed = closedOf(ctx, orders);
  if (closed) return messagePage(closed);
  markPaid(ctx, orders, ticket.owner, 'company', newTradeNo(ctx));
  const content =
    '<h1 id="paid">支付成功</h1><dl>' +
    `<dt>订单号</dt><dd>${escapeHtml(ticket.orderCodes.join(','))}</dd>` +
    `<dt>支付金额</dt><dd class="amount">¥${escapeHtml(yuanFixedFromFen(ticket.amount))}</dd></dl>` +
    '<p class="note">请返回应用查看订单</p>';
  return endPage('支付成功', content);
};
