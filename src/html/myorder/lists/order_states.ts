// The order centre's code-to-text tables. Numeric codes compare by value, so "20" finds the
// entry of 20; a missing code gives the table's fallback. The keyed maps give no text instead.
import { gsservicelist } from '../../../script/data/gsservicelist';
import { TRIP_CAUSES } from '../../../script/trip_causes';

type Code = unknown;

export interface NumericTable {
  entries: ReadonlyArray<readonly [number, string]>;
  fallback: string;
}

/** A code read by value: a number, or a text of one; anything else (missing, null, "") finds nothing. */
function codeValue(code: Code): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function lookup(table: NumericTable, code: Code): string {
  const value = codeValue(code);
  return table.entries.find(([c]) => c === value)?.[1] ?? table.fallback;
}

export const table = (entries: NumericTable['entries'], fallback: string): NumericTable => ({ entries, fallback });

/** Ticketing order state of flight and train orders. */
export const TICKET_STATE = table(
  [
    [0, '已取消'],
    [10, '已提交'],
    [20, '出票中（异步出票）'],
    [25, '出票中（出票异常）'],
    [30, '已出票'],
    [40, '出票失败'],
  ],
  '暂无状态',
);

/** Pay state of flight and train orders. */
export const PAY_STATE = table(
  [
    [0, '未支付'],
    [10, '预支付'],
    [20, '已支付'],
    [99, '取消支付'],
  ],
  '暂无支付状态',
);

export const CacheHotelOrderStateEnum = table(
  [
    [0, '取消'],
    [10, '已提交'],
    [15, '预订失败'],
    [20, '预定中'],
    [30, '预订完成'],
    [40, '已入住'],
    [50, '已离店'],
    [90, '未到店'],
  ],
  '暂无状态',
);

export const CacheHotelOrderPayStateEnum = table(
  [
    [0, '未支付'],
    [10, '预支付'],
    [20, '已支付'],
    [90, '到店付'],
    [99, '取消支付'],
  ],
  '暂无支付状态',
);

/** `ProcessRecordStateEnum`: approval state of orders and applications. */
export const APPROVAL_STATE = table(
  [
    [0, '取消'],
    [10, '审批中'],
    [20, '审批完成'],
    [30, '驳回'],
  ],
  '暂无审核状态',
);

export const DINING_APPROVAL_STATE = table(
  [
    [-1, '未提交'],
    [10, '审批中'],
    [20, '审批通过'],
    [30, '审批驳回'],
  ],
  '暂无审批状态',
);

export const DINING_LOCK_STATE = table(
  [
    [0, '未锁定'],
    [1, '已锁定'],
  ],
  '暂无锁定状态',
);

export const LOCAL_PAY_TYPE = table(
  [
    [1, '挂账'],
    [2, '自付'],
    [3, '储值卡支付'],
  ],
  '暂无支付方式',
);

export const getstate = (code: Code): string => lookup(TICKET_STATE, code);
export const paymentstate = (code: Code): string => lookup(PAY_STATE, code);
export const getorderstate = (code: Code): string => lookup(CacheHotelOrderStateEnum, code);
export const order_paystate = (code: Code): string => lookup(CacheHotelOrderPayStateEnum, code);
export const shenhestate = (code: Code): string => lookup(APPROVAL_STATE, code);
export const order_reviewstate = (code: Code): string => lookup(DINING_APPROVAL_STATE, code);
export const order_clockstate = (code: Code): string => lookup(DINING_LOCK_STATE, code);
export const order_paytype = (code: Code): string => lookup(LOCAL_PAY_TYPE, code);

/** Whether the code is one of the table's own (the pay badge shows only for those). */
export function isListed(t: NumericTable, code: Code): boolean {
  const value = codeValue(code);
  return t.entries.some(([c]) => c === value);
}

/** Hotel payment class badge: 1 pay at the hotel, 2 monthly settlement; others none. */
export const HOTEL_PAY_CLASS: Readonly<Record<string, string>> = { '1': '现付', '2': '月结' };

export const SubHotelProviderCodeEnum: Readonly<Record<string, string>> = {
  MT: '美团',
  QT: '千淘',
  VN: '维也纳',
  RJ: '如家',
  HT: '汉庭',
  CAS: '中航服',
  CTRIP: '携程',
  GL: '其他',
};

/** A key of a keyed map: a number and its decimal text are one key. */
function keyed(map: Readonly<Record<string, string>>, code: Code): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  const key = String(code);
  return Object.hasOwn(map, key) ? (map[key] ?? '') : '';
}

export const getprovidercodenum = (code: Code): string => keyed(SubHotelProviderCodeEnum, code);
export const hotelPayClass = (code: Code): string => keyed(HOTEL_PAY_CLASS, code);

/** Ride state of a ride order; an unlisted code gives no text. */
export const carstate: Readonly<Record<string, string>> = {
  '0': '已取消',
  '10': '预定中',
  '20': '待服务',
  '30': '已出发',
  '40': '已到达',
  '50': '服务中',
  '60': '待结算',
  '70': '已结算',
  '80': '已完成',
};

export const rideState = (code: Code): string => keyed(carstate, code);

export interface TripCauseEntry {
  type_name: string;
  query_name: string;
  active: boolean;
}

/** Trip causes as the order centre's page keeps them. */
export function tripCauseList(): TripCauseEntry[] {
  return TRIP_CAUSES.map((c) => ({ type_name: c.code, query_name: c.text, active: false }));
}

/** The cause's text: the last entry whose code, read as a whole number, equals it; else empty. */
export function tripCauseText(list: readonly TripCauseEntry[], cause: Code): string {
  const value = codeValue(cause);
  let text = '';
  for (const entry of list) if (Number.parseInt(entry.type_name, 10) === value) text = entry.query_name;
  return text;
}

export const NO_SERVICE_TYPE = '暂无服务类型';

/** The product name of a ground-service order's `skuId`, each row from the fallback. */
export function groundServiceName(skuId: Code): string {
  let name = NO_SERVICE_TYPE;
  for (const p of gsservicelist) if (String(skuId ?? '') === p.skuid) name = p.name;
  return name;
}
