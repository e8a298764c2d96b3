import { afterSaleOrderStatusEnum, orderStatusEnum } from './data/statejd';
import type { StateTable } from './data/state-table';
import { fenText, fenTotalYuan, jdPicture, type Fen } from './mall';

// The mall's order records as the order and after-sales screens read them: a main order holds
// retailer sub-orders, each with goods lines whose goods carry their retailer data as JSON text in
// the first goods attribute. Codes stay texts (a main order code has 20 digits).

/** The retailer data of a goods, parsed from the first goods attribute; only two keys are read. */
export interface MallAttributeText {
  imagePath?: unknown;
  wareQD?: unknown;
  [key: string]: unknown;
}

export interface MallGoodsAttribute {
  id?: string;
  goodsId?: string;
  skuType?: string;
  /** JSON text as it arrives; the parsed object once `parseOrderAttributes` ran; null when unreadable */
  attribute?: string | MallAttributeText | null;
}

export interface MallOrderGoods {
  id?: string;
  mainOrderCode?: string;
  skuId?: string;
  name?: string;
  categoryIds?: unknown;
  marketPrice?: Fen;
  purchasePrice?: Fen;
  salesPrice?: Fen;
  mallGoodsAttribute?: MallGoodsAttribute[];
}

export interface MallOrderGoodsLine {
  orderId?: string;
  goodsId?: string;
  /** quantity as digit text */
  num?: string | number;
  mallGoods?: MallOrderGoods;
}

export interface MallSubOrder {
  id?: string;
  mainOrderCode?: string;
  providerOrderId?: string;
  /** state code, a text of digits (a number behaves alike) */
  isState?: string | number;
  /** fen, as digit text */
  freight?: Fen;
  deliverTime?: string | null;
  receiveTime?: string | null;
  mallOrderGoods?: MallOrderGoodsLine[];
}

export interface MallMainOrder {
  code?: string;
  providerOrderId?: string;
  addressId?: string;
  /** fen, goods without freight */
  amount?: Fen;
  /** fen, the sum of the sub-orders' freight */
  freight?: Fen;
  paymentState?: number;
  paymentTime?: string | null;
  gmtCreate?: string;
  gmtModified?: string;
  mallOrders?: MallSubOrder[];
}

/** The delivery address of a main order (`getMainOrderAddress.json`). */
export interface MallOrderAddress {
  address?: string;
  name?: string;
  phone?: string;
  fullAddress?: string;
}

/** One entry of a delivery trace, oldest first in the reply. */
export interface MallLogisticsEntry {
  msgTime?: string;
  operator?: string;
  content?: string;
}

export interface MallLogistics {
  orderTrack?: MallLogisticsEntry[];
}

// ---- codes and states

/** An identifier as text: texts stay as they are, numbers become their digits, nothing is empty. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The decimal text of a state code given as text or number; empty for anything else. */
export function stateKey(code: unknown): string {
  const text = typeof code === 'number' && Number.isInteger(code) ? String(code) : typeof code === 'string' ? code.trim() : '';
  return /^\d+$/.test(text) ? String(Number(text)) : '';
}

/** A state code as a number; NaN when it is none. */
export function stateNumber(code: unknown): number {
  const key = stateKey(code);
  return key ? Number(key) : Number.NaN;
}

/** The text of a code in a state table; none for a code the table lacks (and never its "?note"). */
export function stateText(table: StateTable, code: unknown): string {
  const key = stateKey(code);
  return key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

/** The mall order state of a retailer sub-order. */
export function orderStateDesc(code: unknown): string {
  return stateText(orderStatusEnum, code);
}

/** The state of an after-sales record. */
export function orderStateDesc2(code: unknown): string {
  return stateText(afterSaleOrderStatusEnum, code);
}

export const UNPAID = 10;

export function isUnpaid(code: unknown): boolean {
  return stateNumber(code) === UNPAID;
}

// ---- records

export function subOrdersOf(order: MallMainOrder | undefined): MallSubOrder[] {
  return Array.isArray(order?.mallOrders) ? order.mallOrders : [];
}

export function linesOf(sub: MallSubOrder | undefined): MallOrderGoodsLine[] {
  return Array.isArray(sub?.mallOrderGoods) ? sub.mallOrderGoods : [];
}

/** A main order with more than one retailer sub-order. */
export function isSplitOrder(order: MallMainOrder): boolean {
  return subOrdersOf(order).length > 1;
}

/** The attribute text parsed; none when it is missing or is no JSON object. */
export function parseAttribute(value: unknown): MallAttributeText | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as MallAttributeText;
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MallAttributeText) : null;
  } catch {
    return null;
  }
}

/**
 * The main order with the first goods attribute of every goods line parsed, once, as the reply
 * arrives; further attributes stay as they came. The reply itself is left untouched.
 */
export function parseOrderAttributes<T extends MallMainOrder>(order: T): T {
  const copy = structuredClone(order);
  for (const sub of subOrdersOf(copy)) {
    for (const line of linesOf(sub)) {
      const attributes = line.mallGoods?.mallGoodsAttribute;
      if (Array.isArray(attributes) && attributes[0] && typeof attributes[0] === 'object') {
        attributes[0].attribute = parseAttribute(attributes[0].attribute);
      }
    }
  }
  return copy;
}

/** The parsed retailer data of a goods line; none before parsing or when unreadable. */
export function attributeOf(line: MallOrderGoodsLine): MallAttributeText | undefined {
  const first = line.mallGoods?.mallGoodsAttribute?.[0]?.attribute;
  return first && typeof first === 'object' ? first : undefined;
}

/** A goods line as every order screen draws it. */
export interface OrderGoodsRow {
  key: string;
  name: string;
  /** the picture's address; empty without a readable picture path */
  img: string;
  /** the packing list; empty without readable retailer data */
  wareQD: string;
  priceText: string;
  num: string;
  line: MallOrderGoodsLine;
}

export function goodsRowOf(line: MallOrderGoodsLine, index: number): OrderGoodsRow {
  const attr = attributeOf(line);
  const goods = line.mallGoods;
  return {
    key: `${codeText(line.goodsId)}-${index}`,
    name: codeText(goods?.name),
    img: jdPicture(attr?.imagePath),
    wareQD: typeof attr?.wareQD === 'string' ? attr.wareQD : '',
    priceText: fenText(goods?.salesPrice),
    num: codeText(line.num),
    line,
  };
}

export function goodsRowsOf(sub: MallSubOrder | undefined): OrderGoodsRow[] {
  return linesOf(sub).map(goodsRowOf);
}

/** Goods and freight of a main order in yuan, added in fen. */
export function orderTotalOf(order: MallMainOrder): number {
  return fenTotalYuan([order.amount, order.freight]);
}

/** The goods amount alone in yuan. */
export function goodsTotalOf(order: MallMainOrder): number {
  return fenTotalYuan([order.amount]);
}

/** The controls of a retailer sub-order, left to right, by its state. */
export type SubOrderAction = 'track' | 'receive' | 'cancel' | 'pay';

export const ACTION_TEXT: Readonly<Record<SubOrderAction, string>> = {
  track: '查看物流',
  receive: '确认收货',
  cancel: '取消付款',
  pay: '付款',
};

export function subOrderActions(code: unknown): SubOrderAction[] {
  switch (stateKey(code)) {
    case '10':
      return ['cancel', 'pay'];
    case '20':
      return ['track'];
    case '30':
    case '40':
      return ['track', 'receive'];
    default:
      return [];
  }
}

/**
 * How many steps of the delivery strip are done ("提交订单", "配送中", "交易完成"): from state 10,
 * 30 and 50 on. A failed payment (500) stands where a placed order does, a void order (999)
 * where a cancelled one does.
 */
export function doneSteps(code: unknown): number {
  const s = stateNumber(code);
  if (s === 500) return 1;
  if (s === 999 || !Number.isFinite(s)) return 0;
  return s >= 50 ? 3 : s >= 30 ? 2 : s >= 10 ? 1 : 0;
}

// ---- delivery traces

export interface LogisticsRow {
  date: string;
  /** hours and minutes */
  time: string;
  state: string;
  content: string;
  latest: boolean;
}

/** A trace time "2019-07-17 18:09:33" as its date and its hours:minutes. */
export function traceTimeOf(msgTime: unknown): { date: string; time: string } {
  const text = typeof msgTime === 'string' ? msgTime : '';
  const blank = text.indexOf(' ');
  if (blank < 0) return { date: text, time: '' };
  return {
    date: text.slice(0, blank),
    time: text
      .slice(blank + 1)
      .split(':')
      .slice(0, 2)
      .join(':'),
  };
}

/** The rows of a trace, the latest (the reply's last entry) first. */
export function logisticsRowsOf(track: unknown): LogisticsRow[] {
  const entries = Array.isArray(track) ? (track as Array<MallLogisticsEntry | null>) : [];
  return entries
    .map((e, i) => ({
      ...traceTimeOf(e?.msgTime),
      state: codeText(e?.operator),
      content: codeText(e?.content),
      latest: i === entries.length - 1,
    }))
    .reverse();
}

/** The latest entry of a trace. */
export function latestEntryOf(logistics: MallLogistics | undefined): MallLogisticsEntry | undefined {
  const track = logistics?.orderTrack;
  return Array.isArray(track) && track.length > 0 ? (track.at(-1) ?? undefined) : undefined;
}
