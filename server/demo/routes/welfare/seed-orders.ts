// The welfare orders the demo users start with: seven of `demo` at vu园区 (one of each state, two
// submitted, a pre-paid one and one whose amount was charged apart from its lines), two of `lisi`.
import { dateTimeText } from '../../helpers';
import type { DemoOrderStatus, DemoWelfareOrder, DemoWelfareOrderLine } from '../../orders';
import { DEMO_WELFARE_GOODS } from './catalogue';

/** The welfare shop's business type at the payment service. */
const BUSINESS_TYPE = 4096;

export const seedWelfareCode = (n: number) => `WPO202612201000${String(n).padStart(8, '0')}`;

function line(goodsId: number, num: number): DemoWelfareOrderLine {
  const g = DEMO_WELFARE_GOODS.find((x) => x.id === goodsId);
  if (!g) throw new Error(`no welfare goods ${goodsId}`);
  return { goodsId, name: g.name, unit: g.unit, picturePath: g.picturePath, salePrice: g.specialPrice ?? g.salePrice, num };
}

interface SeedSpec {
  n: number;
  owner: string;
  status: DemoOrderStatus;
  /** the record's own state and payment state; a paid order shows these */
  state: number;
  paymentState: number;
  lines: DemoWelfareOrderLine[];
  /** fen; the sum of the lines when not given */
  amount?: number;
  regionId?: number;
}

function order(now: Date, s: SeedSpec): DemoWelfareOrder {
  const code = seedWelfareCode(s.n);
  const amount = s.amount ?? s.lines.reduce((sum, l) => sum + l.salePrice * l.num, 0);
  const created = dateTimeText(now.getTime() - s.n * 3_600_000);
  return {
    kind: 'welfare',
    code,
    owner: s.owner,
    businessType: BUSINESS_TYPE,
    amount,
    description: 'vu园区福利超市订单',
    providerCode: 'WELFARE',
    state: s.status,
    record: { code, state: s.state, paymentState: s.paymentState, amount, regionId: s.regionId ?? 20, gmtCreate: created, detail: s.lines },
  };
}

/** In the order the list answers them (the store lists newest first, so they are added reversed). */
export function seedWelfareOrders(now: Date): DemoWelfareOrder[] {
  const demo: SeedSpec[] = [
    { n: 1, owner: 'demo', status: 'unpaid', state: 10, paymentState: 0, lines: [line(30001, 2), line(30005, 3)] },
    { n: 2, owner: 'demo', status: 'unpaid', state: 10, paymentState: 0, lines: [line(30004, 6)] },
    { n: 3, owner: 'demo', status: 'paid', state: 20, paymentState: 20, lines: [line(30003, 1), line(30002, 2)] },
    { n: 4, owner: 'demo', status: 'cancelled', state: 0, paymentState: 0, lines: [line(30009, 1)] },
    // charged with a coupon: the amount is below its lines
    { n: 5, owner: 'demo', status: 'paid', state: 30, paymentState: 20, lines: [line(30006, 1)], amount: 8900 },
    { n: 6, owner: 'demo', status: 'paid', state: 20, paymentState: 10, lines: [line(30013, 2)] },
    { n: 7, owner: 'demo', status: 'paid', state: 40, paymentState: 20, lines: [line(30011, 1)] },
  ];
  const lisi: SeedSpec[] = [
    { n: 51, owner: 'lisi', status: 'unpaid', state: 10, paymentState: 0, lines: [line(30002, 1)] },
    { n: 52, owner: 'lisi', status: 'paid', state: 20, paymentState: 20, lines: [line(30004, 2)] },
  ];
  return [...demo, ...lisi].reverse().map((s) => order(now, s));
}
