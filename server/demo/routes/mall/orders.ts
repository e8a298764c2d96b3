// The mall back end's order side: the user's main orders by state and goods keyword, cancel,
// confirm receipt, one order's detail, its delivery address and the retailer's delivery traces.
// Orders are read only from the session user's own records.
import { dateTimeText, fail, ok } from '../../helpers';
import type { DemoContext, DemoHandler, DemoUser } from '../../types';
import { skuOf, type DemoMallSku } from './catalogue';
import { mallRoute } from './guard';
import {
  MALL_BUSINESS_TYPE,
  ownAddresses,
  ownOrders,
  type DemoLogisticsEntry,
  type DemoMallOrder,
  type DemoMallOrderLine,
  type DemoMallState,
  type DemoMallSubOrder,
} from './store';
import { syncPayment } from './order-book';

export const NO_ORDER_TEXT = '订单不存在';
export const NOT_CANCELLABLE_TEXT = '订单已支付或已取消，不能取消';
export const NOT_RECEIVABLE_TEXT = '订单当前状态不能确认收货';
export const NO_TRACE_TEXT = '暂无该订单的物流信息';
export const NO_ORDER_ADDRESS_TEXT = '订单收货地址不存在';
export const MAX_PAGE_SIZE = 100;

/** What the retailer writes when the parcel was handed over. */
export const RECEIVED_ENTRY = { operator: '已签收', content: '您的订单已签收，感谢您在京东企业购购物，欢迎再次光临！' } as const;

function pageValue(text: string | undefined, fallback: number, max: number): number {
  const n = Number((text ?? '').trim());
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The goods' retailer data as the back end keeps it: JSON text. */
function attributeText(sku: DemoMallSku | undefined, line: DemoMallOrderLine): string {
  return JSON.stringify({
    saleUnit: sku?.saleUnit ?? '',
    weight: sku?.weight ?? '',
    productArea: sku?.productArea ?? '',
    wareQD: sku?.wareQD ?? '',
    imagePath: sku?.imagePath ?? '',
    param: '<table><tr><th>商品编号</th><td>' + line.sku + '</td></tr></table>',
    state: sku?.saleState ?? 0,
    sku: Number(line.sku),
    brandName: sku?.brand.brandName ?? '',
    upc: sku?.upc ?? '',
    appintroduce: '',
    category: sku?.category ?? '',
    name: sku?.name ?? '',
    introduction: '',
  });
}

function mainFields(order: DemoMallOrder) {
  return {
    code: order.code,
    providerCode: null,
    ownerId: order.owner,
    providerOrderId: order.providerOrderId,
    addressId: String(order.addressId),
    amount: order.amount,
    freight: order.freight,
    remark: null,
    paymentState: order.paymentState,
    paymentTime: order.paymentTime,
    paymentType: null,
    gmtCreate: order.gmtCreate,
    gmtModified: order.gmtModified,
    createBy: order.owner,
    lastModifiedBy: order.owner,
    mallGoods: [],
    handler: {},
  };
}

/** The goods record of an order line, with the retailer data as the first attribute. */
export function goodsRecordOf(mainOrderCode: string, line: DemoMallOrderLine) {
  const sku = skuOf(line.sku);
  return {
    id: line.goodsId,
    mainOrderCode,
    skuId: line.sku,
    name: sku?.name ?? '',
    // the first-level category, as the cart takes it back
    categoryIds: sku ? sku.category.split(';')[0] : null,
    marketPrice: sku?.marketPrice ?? line.salesPrice,
    purchasePrice: sku?.purchasePrice ?? line.salesPrice,
    salesPrice: line.salesPrice,
    mallMainOrder: null,
    handler: {},
    mallGoodsAttribute: [{ id: `7${line.goodsId}`, goodsId: line.goodsId, skuType: '0', attribute: attributeText(sku, line), handler: {} }],
  };
}

function lineRecord(order: DemoMallOrder, sub: DemoMallSubOrder, line: DemoMallOrderLine) {
  return {
    orderId: sub.id,
    goodsId: line.goodsId,
    num: String(line.num),
    handler: {},
    mallGoods: goodsRecordOf(order.code, line),
  };
}

/** A main order as the order screens read it, with its sub-orders and goods. */
export function mainOrderRecord(order: DemoMallOrder) {
  const main = mainFields(order);
  return {
    ...main,
    mallOrders: order.subOrders.map((sub) => ({
      id: sub.id,
      mainOrderCode: order.code,
      providerOrderId: sub.providerOrderId,
      isState: sub.isState,
      totalPrice: null,
      freight: String(sub.freight),
      deliverTime: sub.deliverTime,
      receiveTime: sub.receiveTime,
      gmtCreate: null,
      gmtModified: null,
      createBy: null,
      lastModifiedBy: null,
      handler: {},
      mallMainOrder: { ...main, mallOrders: [] },
      mallOrderGoods: sub.lines.map((line) => lineRecord(order, sub, line)),
    })),
  };
}

/** The user's main orders, newest first, each brought up to its payment. */
function ordersOf(ctx: DemoContext, user: DemoUser, mall: DemoMallState): DemoMallOrder[] {
  const own = ownOrders(mall, user).reverse();
  for (const o of own) syncPayment(ctx.state, o);
  return own.sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : a.gmtCreate > b.gmtCreate ? -1 : 0));
}

function ownOrder(ctx: DemoContext, user: DemoUser, mall: DemoMallState, code: string | undefined): DemoMallOrder | undefined {
  const c = (code ?? '').trim();
  return ordersOf(ctx, user, mall).find((o) => o.code === c);
}

/** Query `state` (codes joined by ","; empty for all), `keyWord`, `pageNum`, `pageSize`. */
export const orderList: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const states = (req.query.state ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const keyword = (req.query.keyWord ?? '').trim();
  const pageNum = pageValue(req.query.pageNum, 1, 10000);
  const pageSize = pageValue(req.query.pageSize, 10, MAX_PAGE_SIZE);
  const found = ordersOf(ctx, user, mall).filter(
    (o) =>
      (states.length === 0 || o.subOrders.some((s) => states.includes(s.isState))) &&
      (keyword === '' || o.subOrders.some((s) => s.lines.some((l) => (skuOf(l.sku)?.name ?? '').includes(keyword)))),
  );
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(mainOrderRecord));
});

/** Query `code`: ends a main order still awaiting payment, all its sub-orders with it. */
export const orderCancel: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const order = ownOrder(ctx, user, mall, req.query.code);
  if (!order) return fail(NO_ORDER_TEXT);
  if (order.paymentState === 20 || !order.subOrders.every((s) => s.isState === '10')) return fail(NOT_CANCELLABLE_TEXT);
  const now = dateTimeText(ctx.now());
  for (const s of order.subOrders) s.isState = '0';
  order.gmtModified = now;
  const payable = ctx.state.orders.orders.find(
    (p) => p.code === order.code && p.owner === user.loginName && p.businessType === MALL_BUSINESS_TYPE,
  );
  if (payable?.state === 'unpaid') payable.state = 'cancelled';
  return ok(null);
});

/** Query `providerOrderId`: the user received a shipped sub-order. */
export const orderReceiving: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const id = (req.query.providerOrderId ?? '').trim();
  const order = ordersOf(ctx, user, mall).find((o) => o.subOrders.some((s) => s.providerOrderId === id));
  const sub = order?.subOrders.find((s) => s.providerOrderId === id);
  if (!order || !sub) return fail(NO_ORDER_TEXT);
  if (sub.isState !== '30' && sub.isState !== '40') return fail(NOT_RECEIVABLE_TEXT);
  const now = dateTimeText(ctx.now());
  sub.isState = '50';
  sub.receiveTime = now;
  sub.trace.push({ msgTime: now, ...RECEIVED_ENTRY });
  order.gmtModified = now;
  return ok(null);
});

/** Query `code`: one main order of the user. */
export const orderDetail: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const order = ownOrder(ctx, user, mall, req.query.code);
  return order ? ok(mainOrderRecord(order)) : fail(NO_ORDER_TEXT);
});

/** Query `code`: where the main order ships to. */
export const mainOrderAddress: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const order = ownOrder(ctx, user, mall, req.query.code);
  if (!order) return fail(NO_ORDER_TEXT);
  const a = order.shipTo ?? ownAddresses(mall, user).find((x) => x.id === order.addressId);
  if (!a) return fail(NO_ORDER_ADDRESS_TEXT);
  return ok({
    id: order.addressId,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    county: a.county,
    town: a.town,
    fullAddress: a.fullAddress,
    address: a.address,
    def: 0,
    ownerId: user.loginName,
  });
});

const byTime = (a: DemoLogisticsEntry, b: DemoLogisticsEntry) => (a.msgTime < b.msgTime ? -1 : a.msgTime > b.msgTime ? 1 : 0);

/** Query `providerOrderId` (a sub-order's, or a main order's for all its parcels): the trace, oldest first. */
export const orderLogistics: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const id = (req.query.providerOrderId ?? '').trim();
  const orders = ordersOf(ctx, user, mall);
  const sub = orders.flatMap((o) => o.subOrders).find((s) => s.providerOrderId === id);
  const main = sub ? undefined : orders.find((o) => o.providerOrderId === id);
  if (!sub && !main) return fail(NO_TRACE_TEXT);
  const track = sub ? [...sub.trace] : main!.subOrders.flatMap((s) => s.trace).sort(byTime);
  return ok({ jdOrderId: id, orderTrack: track.map((e) => ({ ...e })) });
});
