import type { WelfarePark } from '../../host/api';
import { FORM_TYPE } from '../request';
import { isRecord, recordOf, recordsOf, text } from '../values';
import { BARE_REPLY, get, post, type Envelope } from './endpoint';

// The campus welfare shop's back end under api/welfare/v1/personal/: a GET sends its values in
// the query under the form headers, a POST sends JSON; both carry the session as every request does.

// ---- records (the fields the screens read; the back end may send more)

export interface WelfareBanner {
  id: number;
  picturePath: string;
}

export interface FlashSaleRecord {
  /** fen */
  specialPrice: number;
}

export interface WelfareGoods {
  id: number;
  name: string;
  picturePath?: string | null;
  /** fen */
  salePrice: number;
  wsofgoodsDO?: FlashSaleRecord | null;
  unit?: string;
  specification?: string;
  type?: number;
}

export interface FlashSaleItem {
  goods: WelfareGoods;
}

export interface WelfareCategory {
  name: string;
  codePath: string;
}

export interface CategoryPreview {
  categoryId: number;
  hit: WelfareGoods[];
}

export interface WelfareCartEntry {
  id: number;
  num: number;
  /** 0 can be bought, 1 no longer available */
  goodsValid: number;
  goods: WelfareGoods;
}

export interface WelfareOrderLine {
  name: string;
  unit: string;
  picturePath: string;
  /** fen */
  salePrice: number;
  num: number;
}

export interface WelfareOrder {
  code: string;
  state: number | string;
  paymentState: number | string;
  /** fen */
  amount: number;
  regionId: number;
  detail: WelfareOrderLine[];
}

/** A line to place: the cart entry it comes from (0 for a direct purchase), the goods, count and unit price in fen. */
export interface WelfareOrderLineToPlace {
  cartId: number;
  goodsId: number | string;
  num: number;
  salePrice: number;
}

// ---- failures

/** The failure text of a refused reply, read without trusting it; empty fields where it has none. */
export interface WelfareFailure {
  resultCode: string;
  resultMessage: string;
  hit: string;
}

/** The code of a request that carried no valid session. */
export const NO_SESSION_CODE = '1002';
/** The most pieces of one goods a cart line or an order line holds. */
export const MAX_PIECES = 999;

/**
 * The failure text in a refused reply's `message`: JSON text of `resultCode`, `resultMessage`
 * and `hit`. A message that is no such JSON stands as the text for the user, with no code.
 */
export function readFailure(message: unknown): WelfareFailure {
  const none: WelfareFailure = { resultCode: '', resultMessage: '', hit: '' };
  if (typeof message !== 'string' || message.trim() === '') return none;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return { ...none, resultMessage: message };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...none, resultMessage: message };
  const f = parsed as Record<string, unknown>;
  return { resultCode: text(f.resultCode), resultMessage: text(f.resultMessage), hit: text(f.hit) };
}

/**
 * What a refusal tells the user: the failure text's `resultMessage` written as a JSON string (in
 * double quotes), or a `message` that is no failure text as it stands; empty for no message.
 */
export function refusalShown(message: unknown): string {
  if (typeof message !== 'string' || message.trim() === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return message;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return message;
  const said = readFailure(message).resultMessage;
  return said ? JSON.stringify(said) : message;
}

/** Whether a refused reply says that the request carried no valid session. */
export function isNoSession(message: unknown): boolean {
  return readFailure(message).resultCode === NO_SESSION_CODE;
}

/**
 * The welfare envelope: `success` is the boolean true; a refusal's text is the `resultMessage` of
 * the failure text in its `message` (empty when it has none: the page names its own).
 */
export const WELFARE_ENVELOPE: Envelope = {
  ok: (reply) => isRecord(reply) && reply.success === true,
  failureText: (reply) => readFailure(isRecord(reply) ? reply.message : undefined).resultMessage,
};

/** A welfare reply; `data` may be absent or null. */
export interface WelfareReply<D = unknown> {
  success?: boolean;
  data?: D | null;
  message?: string;
}

const API = 'api/welfare/v1/personal/';
const FORM_HEADERS = { 'Content-Type': FORM_TYPE, 'X-Requested-With': 'XMLHttpRequest' } as const;

/** A welfare reply read once: its `data` as the screens take it. */
export type WelfareRead<D> = Omit<WelfareReply<D>, 'data'> & { data: D };

/** The reply's `message`, as it came, for a refusal's own handling. */
export const replyMessage = (reply: unknown): unknown => recordOf(reply).message;

function readData<D>(data: (value: unknown) => D): (reply: unknown) => WelfareRead<D> {
  return (reply) => {
    const r = recordOf(reply);
    return { ...r, success: r.success === true, message: typeof r.message === 'string' ? r.message : undefined, data: data(r.data) };
  };
}

/**
 * The records of a list; none where the reply holds no list (each screen says so its own way). A
 * record's fields are read where they are shown.
 */
const recordList =
  <T>(each: (r: Record<string, unknown>) => T = (r) => r as T) =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? recordsOf(data).map(each) : undefined;

const getRead = <Req, D>(path: string, data: (value: unknown) => D) =>
  get<Req, WelfareRead<D>>(API + path, { envelope: WELFARE_ENVELOPE, body: 'query', headers: FORM_HEADERS, read: readData(data) });
const postJson = <Req, D>(path: string) => post<Req, WelfareReply<D>>(API + path, { envelope: WELFARE_ENVELOPE });

export const regionList = getRead<Record<string, never>, WelfarePark[] | undefined>('region/list.json', recordList<WelfarePark>());
export const advertisingList = getRead<{ regionId: number }, WelfareBanner[] | undefined>(
  'advertising/list.json',
  recordList<WelfareBanner>(),
);
export const flashSaleList = getRead<{ regionId: number }, FlashSaleItem[] | undefined>(
  'goods/special_offer_list.json',
  recordList<FlashSaleItem>(),
);
/** `categoryIds` joined by ","; a preview's goods are a list of records whatever came */
export const goodsPreview = getRead<{ categoryIds: string; regionId: number; num: number }, CategoryPreview[] | undefined>(
  'goods/preview.json',
  recordList((p) => ({ ...p, hit: recordsOf(p.hit) }) as unknown as CategoryPreview),
);
export interface GoodsQuery {
  pageNum: number;
  pageSize: number;
  regionId: number;
  isAdvertising?: 1;
  /** part of the goods name; "" for none */
  name?: string;
  /** a category's code path; "" for all */
  categoryCodePath?: string;
}
export const goodsList = getRead<GoodsQuery, WelfareGoods[] | undefined>('goods/list.json', recordList<WelfareGoods>());
export const categoryList = getRead<{ level: number; parentId: number }, WelfareCategory[] | undefined>(
  'category/list.json',
  recordList<WelfareCategory>(),
);
export const cartList = getRead<{ pageNum: number; pageSize: number; regionId: number | string }, WelfareCartEntry[] | undefined>(
  'cart/list.json',
  recordList<WelfareCartEntry>(),
);
export const cartSave = postJson<{ num: number; goodsId: number | string }, unknown>('cart/save.json');
export const cartUpdate = postJson<{ id: number; num: number }, unknown>('cart/update.json');
export const cartRemove = postJson<{ ids: readonly number[] }, unknown>('cart/remove.json');
/** the placed order's code in `data`, none unless a text came */
export const orderSubmit = post<
  { goodsList: readonly WelfareOrderLineToPlace[]; regionId: number | string },
  WelfareRead<string | undefined>
>(API + 'order/submit.json', {
  envelope: WELFARE_ENVELOPE,
  read: readData((data) => (typeof data === 'string' && data !== '' ? data : undefined)),
});
/** an order's lines are a list of records whatever came */
export const orderList = getRead<{ pageNum: number; pageSize: number; regionId: number | string }, WelfareOrder[] | undefined>(
  'order/list.json',
  recordList((o) => ({ ...o, detail: recordsOf(o.detail) }) as unknown as WelfareOrder),
);
export const orderCancel = postJson<{ code: string }, unknown>('order/cancel.json');
export const orderRefund = postJson<{ code: string }, unknown>('order/apply_refund.json');
/** the payment form's parameters, none unless a record came */
export const payParams = getRead<{ code: string }, Record<string, unknown> | undefined>('order/pay_param.json', (data) =>
  isRecord(data) ? data : undefined,
);
/** the pick-up QR picture: a plain GET whose body is the PNG itself */
export const pickupQrcode = get<{ code: string; width: number; height: number }, string>(API + 'order/qrcode', {
  envelope: BARE_REPLY,
  body: 'query',
  biz: false,
});
