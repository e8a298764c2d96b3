// The demo user's mall orders at start: every state of a sub-order, traces of several lengths
// (one empty), split orders of two and three parcels. The unpaid ones can be paid through the
// payment service under the mall's business type.
import { dateTimeText } from '../../helpers';
import { addOrder } from '../../orders';
import type { DemoState } from '../../types';
import { skuOf } from './catalogue';
import {
  MALL_BUSINESS_TYPE,
  mainOrderCode,
  nextId,
  shipToOf,
  type DemoAfterSale,
  type DemoLogisticsEntry,
  type DemoMallOrder,
  type DemoMallSubOrder,
} from './store';

/**
 * Milliseconds, so that ages can be subtracted directly from `getTime()`.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The retailer's trace steps, in the order a parcel goes through them. */
const TRACE_STEPS: ReadonlyArray<Omit<DemoLogisticsEntry, 'msgTime'>> = [
  { operator: '已下单', content: '您提交了订单，请等待系统确认' },
  { operator: '已出库', content: '您的订单已打包完成，正在等待快递员揽收' },
  { operator: '运输中', content: '您的订单已到达【北京通州分拣中心】，准备发往【北京朝阳营业部】' },
  { operator: '派送中', content: '配送员【王师傅】正在为您派件，联系电话13800138000' },
  { operator: '已签收', content: '您的订单已签收，感谢您在京东企业购购物，欢迎再次光临！' },
];

/**
 * One parcel of a seeded order. `steps` says how many entries of `TRACE_STEPS` it has passed, from
 * 0 to 5, and also decides whether the parcel gets a delivery time.
 */
interface SeedSub {
  state: string;
  /** fen */
  freight: number;
  /** SKU, pieces, and the price when it was bought where it differs from today's */
  lines: Array<[sku: string, num: number, price?: number]>;
  /** trace entries so far */
  steps: number;
}

interface SeedOrder {
  /** age of the order */
  age: number;
  /**
   * Must be the id of an address owned by `demo`; the seeding reads the address found without a
   * check and would throw if there were none.
   */
  addressId: number;
  /** 10 unpaid, 20 paid, 0 never paid */
  paymentState: number;
  subs: SeedSub[];
}

/**
 * Leaving out `steps` gives an empty trace, as for parcels that have not been sent.
 */
const sub = (state: string, freight: number, lines: SeedSub['lines'], steps = 0): SeedSub => ({ state, freight, lines, steps });

/** Newest first. */
const SEED_ORDERS: readonly SeedOrder[] = [
  { age: 1 * HOUR, addressId: 3002, paymentState: 10, subs: [sub('10', 600, [['100030001500', 1, 9999]])] },
  { age: 10 * HOUR, addressId: 3001, paymentState: 10, subs: [sub('10', 600, [['100012043978', 2]])] },
  { age: 1 * DAY, addressId: 3002, paymentState: 10, subs: [sub('15', 0, [['100016960424', 1]])] },
  { age: 2 * DAY, addressId: 3002, paymentState: 20, subs: [sub('20', 0, [['100030001600', 1]], 2)] },
  { age: 3 * DAY, addressId: 3002, paymentState: 20, subs: [sub('30', 600, [['100004770237', 1]], 4)] },
  { age: 4 * DAY, addressId: 3001, paymentState: 20, subs: [sub('40', 0, [['100008348542', 1]], 0)] },
  {
    age: 5 * DAY,
    addressId: 3002,
    paymentState: 20,
    subs: [
      sub('20', 400, [['100030001100', 1]], 2),
      sub(
        '30',
        200,
        [
          ['100030001400', 1],
          ['100009077475', 2],
        ],
        3,
      ),
    ],
  },
  { age: 7 * DAY, addressId: 3002, paymentState: 20, subs: [sub('50', 0, [['100011386554', 3]], 5)] },
  {
    age: 9 * DAY,
    addressId: 3002,
    paymentState: 20,
    subs: [
      sub(
        '50',
        0,
        [
          ['100030002100', 2],
          ['100030002000', 1],
        ],
        5,
      ),
    ],
  },
  { age: 12 * DAY, addressId: 3001, paymentState: 20, subs: [sub('50', 0, [['100014352501', 1]], 5)] },
  {
    age: 14 * DAY,
    addressId: 3002,
    paymentState: 20,
    subs: [sub('50', 0, [['100030001700', 1]], 5), sub('40', 300, [['100030001900', 2]], 4), sub('20', 300, [['100006537199', 1]], 1)],
  },
  { age: 16 * DAY, addressId: 3002, paymentState: 0, subs: [sub('0', 0, [['100030001000', 1]])] },
  { age: 20 * DAY, addressId: 3002, paymentState: 0, subs: [sub('500', 0, [['100030000900', 1]])] },
  { age: 25 * DAY, addressId: 3001, paymentState: 0, subs: [sub('999', 600, [['100030001800', 1]])] },
];

/**
 * Entry `i` lies 23 minutes plus `i` times 7 hours, 1 minute and 1 second after the order. The
 * third entry (`i` = 2) therefore comes 14 h 25 min 2 s after it. With five steps the last one is
 * under 29 hours after the order, so an order carrying the full trace must be older than that to
 * keep its times out of the future.
 */
function traceOf(created: number, steps: number): DemoLogisticsEntry[] {
  return TRACE_STEPS.slice(0, steps).map((step, i) => ({
    msgTime: dateTimeText(new Date(created + i * 7 * HOUR + 23 * 60 * 1000 + i * 61 * 1000)),
    ...step,
  }));
}

/** Adds the demo user's orders to the mall's records, oldest first as they were placed. */
export function seedMallOrders(state: DemoState, now: Date): void {
  const mall = state.mall;
  // `reverse` works in place, so it gets a copy of the readonly list. Going from oldest to newest
  // also gives older orders the lower ids, because they all draw from the same counter.
  for (const seed of [...SEED_ORDERS].reverse()) {
    const created = now.getTime() - seed.age;
    const at = dateTimeText(new Date(created));
    const address = mall.addresses.find((a) => a.id === seed.addressId && a.owner === 'demo');
    // The counter advances here before the parcels take their ids. With the counter at 5001 the
    // code is the order's 14 time digits followed by 005001.
    const code = mainOrderCode(new Date(created), nextId(mall));
    const subOrders: DemoMallSubOrder[] = seed.subs.map((s) => {
      // Built before the record because both times below are read from it: delivery is the second
      // entry, present only from two steps on, and receipt is the last entry of a parcel in state
      // 50.
      const trace = traceOf(created, s.steps);
      return {
        id: String(nextId(mall)),
        providerOrderId: String(260000000000 + nextId(mall)),
        isState: s.state,
        freight: s.freight,
        deliverTime: s.steps >= 2 ? trace[1].msgTime : null,
        receiveTime: s.state === '50' ? (trace.at(-1)?.msgTime ?? null) : null,
        lines: s.lines.map(([skuId, num, price]) => ({
          goodsId: String(nextId(mall)),
          sku: skuId,
          num,
          salesPrice: price ?? skuOf(skuId)!.price,
        })),
        trace,
      };
    });
    // Goods only, in fen. A price given in the seed line wins over the catalogue's, so the newest
    // order counts 1 × 9999 whatever the catalogue says today.
    const amount = subOrders.flatMap((s) => s.lines).reduce((sum, l) => sum + l.salesPrice * l.num, 0);
    // For the order of three parcels this is 0 + 300 + 300 = 600 fen.
    const freight = subOrders.reduce((sum, s) => sum + s.freight, 0);
    // Five minutes after the order, which is before the first trace entry at 23 minutes. It stays
    // null for payment states 10 and 0, and `gmtModified` then falls back to the creation time.
    const paid = seed.paymentState === 20 ? dateTimeText(new Date(created + 5 * 60 * 1000)) : null;
    // An order of one parcel shares that parcel's retailer number, while a split order draws a
    // further one of its own. `shipTo` is a separate object with the address fields, so replacing
    // a field of the saved address later does not alter the order.
    const order: DemoMallOrder = {
      owner: 'demo',
      enterpriseCode: address!.enterpriseCode,
      code,
      providerOrderId: subOrders.length === 1 ? subOrders[0].providerOrderId : String(260000000000 + nextId(mall)),
      addressId: seed.addressId,
      amount,
      freight,
      paymentState: seed.paymentState,
      paymentTime: paid,
      gmtCreate: at,
      gmtModified: paid ?? at,
      subOrders,
      shipTo: shipToOf(address!),
    };
    mall.orders.push(order);
    // Only orders whose parcels are all in state 10 get a payment record; the order in state 15
    // gets none although its payment state is 10 too. Both records carry the same `code`. The
    // payment amount includes freight, unlike the mall order's: 9999 + 600 = 10599 fen for the
    // newest order.
    if (subOrders.every((s) => s.isState === '10')) {
      addOrder(state.orders, {
        kind: 'other',
        code,
        owner: 'demo',
        businessType: MALL_BUSINESS_TYPE,
        amount: amount + freight,
        description: subOrders
          .flatMap((s) => s.lines)
          .map((l) => skuOf(l.sku)!.name)
          .join('；'),
        providerCode: 'JD',
        state: 'unpaid',
      });
    }
  }
  // Has to follow the loop, since the applications look up their lines in the orders just added.
  seedAfterSales(state, now);
}

/**
 * An application is tied to an order only through its SKU, which is searched among the completed
 * lines. `pieces` should not exceed what that line holds.
 */
interface SeedAfterSale {
  age: number;
  sku: string;
  pieces: number;
  type: number;
  state: string;
  questionDesc: string;
  /** the retailer order is gone from the user's records */
  orphan?: true;
}

/**
 * The demo user's applications, one per state the screens draw differently; they hold pieces of
 * the completed lines so that one line is used up and another has fewer left.
 */
const SEED_AFTER_SALES: readonly SeedAfterSale[] = [
  { age: 2 * DAY, sku: '100030001700', pieces: 1, type: 2, state: '20', questionDesc: '保温效果差，半小时就凉了' },
  { age: 3 * DAY, sku: '100011386554', pieces: 1, type: 1, state: '10', questionDesc: '外箱压坏，多个苹果磕伤' },
  { age: 4 * DAY, sku: '100030001000', pieces: 1, type: 2, state: '60', questionDesc: '加湿器不出雾', orphan: true },
  { age: 5 * DAY, sku: '100030002100', pieces: 1, type: 1, state: '90', questionDesc: '尺码偏小，穿着太紧' },
  { age: 6 * DAY, sku: '100011386554', pieces: 1, type: 1, state: '0', questionDesc: '不想要了' },
  { age: 8 * DAY, sku: '100014352501', pieces: 1, type: 3, state: '500', questionDesc: '瓶盖漏液' },
];

function seedAfterSales(state: DemoState, now: Date): void {
  const mall = state.mall;
  // Flattens the orders to one entry per completed line, keeping its parcel and order at hand for
  // the numbers the application must quote.
  const completed = mall.orders.flatMap((order) =>
    order.subOrders.filter((s) => s.isState === '50').flatMap((sub) => sub.lines.map((line) => ({ order, sub, line }))),
  );
  for (const seed of [...SEED_AFTER_SALES].reverse()) {
    const at = dateTimeText(new Date(now.getTime() - seed.age));
    // Takes the first match, so a SKU bought in several completed orders would resolve to the
    // oldest. SKU 100030001000 was only in a cancelled order and finds nothing, which leads to the
    // fallbacks below.
    const own = completed.find((c) => c.line.sku === seed.sku);
    const sku = skuOf(seed.sku)!;
    // The line is copied so that the application does not share an object with the order. Without
    // an order a line is made up from the catalogue price and a fresh goods id.
    const line = own ? { ...own.line } : { goodsId: String(nextId(mall)), sku: seed.sku, num: seed.pieces, salesPrice: sku.price };
    // `line.num` stays the quantity ordered and `skuNum` the quantity applied for. SKU
    // 100011386554 was bought three times and has two applications for one piece each; the one in
    // state 0 is cancelled and frees its piece, which leaves two. Without a matching order the
    // main code is dated 40 days back, and the retailer number starts from 250000000000 instead of
    // the 260000000000 used for seeded orders.
    const record: DemoAfterSale = {
      owner: 'demo',
      enterpriseCode: own?.order.enterpriseCode ?? mall.addresses[0].enterpriseCode,
      code: String(1_000_000 + nextId(mall)),
      mainOrderCode: own?.order.code ?? mainOrderCode(new Date(now.getTime() - 40 * DAY), nextId(mall)),
      jdOrderId: own && !seed.orphan ? own.sub.providerOrderId : String(250000000000 + nextId(mall)),
      line,
      skuNum: seed.pieces,
      type: seed.type,
      state: seed.state,
      questionDesc: seed.questionDesc,
      salesAmount: line.salesPrice * seed.pieces,
      gmtCreate: at,
      applyTime: at,
    };
    mall.afterSales.push(record);
  }
}
