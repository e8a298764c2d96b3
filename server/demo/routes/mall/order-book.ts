import { dateTimeText } from '../../clock';
import { addOrder, type DemoOrder } from '../../orders';
import type { DemoState, DemoUser } from '../../types';
import type { DemoMallSku } from './catalogue';
import {
  MALL_BUSINESS_TYPE,
  mainOrderCode,
  nextId,
  scopeOf,
  shipToOf,
  type DemoMallOrder,
  type DemoMallSubOrder,
  type DemoShipTo,
} from './store';

// The mall's orders as the whole back end sees them: each main order is also a payable order of
// the payment service, and follows it once paid.

export interface NewMallOrder {
  addressId: number;
  shipTo?: DemoShipTo;
  /** one element per retailer sub-order */
  subOrders: Array<{ freight: number; lines: Array<{ sku: DemoMallSku; num: number }> }>;
  description: string;
}

/**
 * Places a main order for the user, priced from the catalogue, unpaid, and makes it payable
 * through the payment service under the mall's business type.
 */
export function addMallOrder(state: DemoState, user: DemoUser, now: Date, o: NewMallOrder): DemoMallOrder {
  const mall = state.mall;
  const code = mainOrderCode(now, nextId(mall));
  const stamp = dateTimeText(now);
  const subOrders: DemoMallSubOrder[] = o.subOrders.map((sub) => ({
    id: String(nextId(mall)),
    providerOrderId: String(260000000000 + nextId(mall)),
    isState: '10',
    freight: sub.freight,
    deliverTime: null,
    receiveTime: null,
    lines: sub.lines.map(({ sku, num }) => ({ goodsId: String(nextId(mall)), sku: sku.sku, num, salesPrice: sku.price })),
    trace: [],
  }));
  const amount = subOrders.flatMap((s) => s.lines).reduce((sum, l) => sum + l.salesPrice * l.num, 0);
  const freight = subOrders.reduce((sum, s) => sum + s.freight, 0);
  const order: DemoMallOrder = {
    ...scopeOf(user),
    code,
    providerOrderId: subOrders.length === 1 ? subOrders[0].providerOrderId : String(260000000000 + nextId(mall)),
    addressId: o.addressId,
    amount,
    freight,
    paymentState: 10,
    paymentTime: null,
    gmtCreate: stamp,
    gmtModified: stamp,
    subOrders,
    ...(o.shipTo ? { shipTo: shipToOf(o.shipTo) } : {}),
  };
  mall.orders.push(order);
  const payable: DemoOrder = {
    kind: 'other',
    code,
    owner: user.loginName,
    businessType: MALL_BUSINESS_TYPE,
    amount: amount + freight,
    description: o.description,
    providerCode: 'JD',
    state: 'unpaid',
  };
  addOrder(state.orders, payable);
  return order;
}

/**
 * Brings a main order up to its payment: once the payment service holds it paid, its unpaid
 * sub-orders await shipment. The routes that read orders call it first.
 */
export function syncPayment(state: DemoState, order: DemoMallOrder): void {
  const payable = state.orders.orders.find((p) => p.code === order.code && p.businessType === MALL_BUSINESS_TYPE);
  if (payable?.state !== 'paid' || order.paymentState === 20) return;
  const record = state.pay.records.find((r) => r.orderId === order.code);
  order.paymentState = 20;
  order.paymentTime = record?.payTime ?? order.gmtModified;
  order.gmtModified = order.paymentTime;
  for (const sub of order.subOrders) if (sub.isState === '10') sub.isState = '20';
}
