import type { FormValues, MallAddress, MallSpecDimension } from '../../host/api';
import type {
  GoodsSearchBody,
  MallArea,
  MallAreaSaleability,
  MallCartAddition,
  MallCartEntry,
  MallCategory,
  MallDiscountRow,
  MallFreight,
  MallGoodsDetail,
  MallGoodsPicture,
  MallId,
  MallSaleability,
  MallSearchResult,
  MallTierCategory,
} from '../mall';
import type { MallAfterSale, MallAfterSaleNum } from '../mallaftersales';
import type { MallLogistics, MallMainOrder, MallOrderAddress } from '../mallorders';
import type { PayParams } from '../pay/payform';
import { FORM_TYPE, REPLY_FAILED_TEXT } from '../request';
import { isRecord, listOf, recordOf, recordsOf, stringOf } from '../values';
import { BARE_REPLY, get, post, type Envelope } from './endpoint';
import { nestedRows } from './order-lists';

// The mall (retailer) back end under api/jd/v1/api/. Each route has one fixed form: a JSON body,
// form values, or values in the query with the empty JSON object as body; a GET sends its values
// in the query under the form headers.

/**
 * The mall's envelope: `success` is the boolean true (a text "true" is no success); a refusal
 * says its `message`, or a general text when it has none.
 */
export const MALL_ENVELOPE: Envelope = {
  ok: (reply) => isRecord(reply) && reply.success === true,
  failureText: (reply) => (isRecord(reply) && stringOf(reply.message)) || REPLY_FAILED_TEXT,
};

/** A mall reply; `data` may be absent or null. */
export interface MallReply<D = unknown> {
  success?: boolean;
  data?: D | null;
  message?: string;
}

/** A mall reply read once: its `data` as the screens take it. */
export type MallRead<D> = Omit<MallReply<D>, 'data'> & { data: D };

/** The reply's `message`, as it came, for a refusal's own handling. */
export const mallMessage = (reply: unknown): unknown => recordOf(reply).message;

type Read<D> = (data: unknown) => D;

function readData<D>(data: Read<D>): (reply: unknown) => MallRead<D> {
  return (reply) => {
    const r = recordOf(reply);
    return { ...r, success: r.success === true, message: typeof r.message === 'string' ? r.message : undefined, data: data(r.data) };
  };
}

// A list's records, none where the reply holds no list; a record, none where none came. Their
// fields are read where they are shown.
const list = <T>(data: unknown): T[] | undefined => (Array.isArray(data) ? (recordsOf(data) as unknown as T[]) : undefined);
const record = <T>(data: unknown): T | undefined => (isRecord(data) ? (data as T) : undefined);

/** Values sent in a URL query or as form values; absent ones go as the empty text. */
export type MallValues = Readonly<FormValues>;

const JD = 'api/jd/v1/api/';
const FORM_HEADERS = { 'Content-Type': FORM_TYPE, 'X-Requested-With': 'XMLHttpRequest' } as const;

const json = <Req, D>(path: string, contentType?: 'application/json') =>
  post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, ...(contentType ? { contentType } : {}) });
const form = <Req, D>(path: string) => post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'form' });
const query = <Req, D>(path: string, contentType?: 'application/json') =>
  post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'query', ...(contentType ? { contentType } : {}) });
const getForm = <Req, D>(path: string, data: Read<D>, headers: Readonly<Record<string, string>> = FORM_HEADERS) =>
  get<Req, MallRead<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'query', headers, read: readData(data) });
const jsonRead = <Req, D>(path: string, data: Read<D>, contentType?: 'application/json') =>
  post<Req, MallRead<D>>(JD + path, { envelope: MALL_ENVELOPE, read: readData(data), ...(contentType ? { contentType } : {}) });
const formRead = <Req, D>(path: string, data: Read<D>) =>
  post<Req, MallRead<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'form', read: readData(data) });
const queryRead = <Req, D>(path: string, data: Read<D>, contentType?: 'application/json') =>
  post<Req, MallRead<D>>(JD + path, {
    envelope: MALL_ENVELOPE,
    body: 'query',
    read: readData(data),
    ...(contentType ? { contentType } : {}),
  });

interface Page {
  pageNum: number;
  pageSize: number;
}

// ---- goods

/** the hits are none where no list came (a page without hits); the aggregates are lists of records */
function searchResultOf(data: unknown): MallSearchResult | undefined {
  if (!isRecord(data)) return undefined;
  const brands = recordOf(data.brandAggregate);
  return {
    ...data,
    hitResult: list(data.hitResult),
    brandAggregate: { ...brands, brandList: list(brands.brandList) },
    priceIntervalAggregate: list(data.priceIntervalAggregate),
  } as MallSearchResult;
}
export const goodsSearch = jsonRead<GoodsSearchBody, MallSearchResult | undefined>('product/search.json', searchResultOf);
export interface DiscountQuery {
  pageNum: number;
  pageSize: number;
  /** the list sends `keyword`, the strips `Keyword` */
  keyword?: string;
  Keyword?: string;
}
export const discountGoods = getForm<DiscountQuery, MallDiscountRow[] | undefined>('buyer/discounts/list.json', list);
/** the mine tab's strip names its own content type */
export const discountGoodsJson = getForm<DiscountQuery, MallDiscountRow[] | undefined>('buyer/discounts/list.json', list, {
  'Content-Type': 'application/json',
});
export const goodsDetail = jsonRead<{ queryExts: string[]; sku: MallId }, MallGoodsDetail | undefined>('product/detail.json', record);
/** each goods' pictures by its sku; a sku without a list of them is left out */
const picturesOf = (data: unknown): Record<string, MallGoodsPicture[]> | undefined =>
  isRecord(data)
    ? Object.fromEntries(
        Object.entries(data).flatMap(([sku, pictures]) => (Array.isArray(pictures) ? [[sku, list<MallGoodsPicture>(pictures) ?? []]] : [])),
      )
    : undefined;
export const goodsPictures = jsonRead<MallId[], Record<string, MallGoodsPicture[]> | undefined>('product/image.json', picturesOf);
/** a dimension holds a list of values, each with the SKU numbers it combines with; one without is none */
const dimensionsOf = (data: unknown): MallSpecDimension[] | undefined =>
  Array.isArray(data)
    ? (recordsOf(data)
        .filter((d) => Array.isArray(d.saleAttrList))
        .map((d) => ({
          ...d,
          saleAttrList: recordsOf(d.saleAttrList).map((v) => ({ ...v, skuIds: listOf(v.skuIds).map(Number) })),
        })) as unknown as MallSpecDimension[])
    : undefined;
export const similarSku = jsonRead<MallId, MallSpecDimension[] | undefined>('product/getSimilarSku.json', dimensionsOf);
export const saleability = jsonRead<MallId[], MallSaleability[] | undefined>('product/restrict.json', list);
export const areaSaleability = jsonRead<
  { city: MallId; county: MallId; province: MallId; skuIds: MallId[]; town: MallId },
  MallAreaSaleability[] | undefined
>('product/restrictQu.json', list);
export const categories = getForm<{ pageNo: number; pageSize: number; parentId: MallId }, MallCategory[] | undefined>(
  'categorys/categorys.json',
  list,
);
/** a bare list of second-level categories, without the envelope */
export const categoryTier = get<{ parentId: MallId }, MallTierCategory[] | undefined>(JD + 'categorys/tier/categorys.json', {
  envelope: BARE_REPLY,
  body: 'query',
  headers: FORM_HEADERS,
  read: (reply) =>
    Array.isArray(reply)
      ? recordsOf(reply).map((c) => ({ ...c, childCategory: recordsOf(c.childCategory) }) as unknown as MallTierCategory)
      : undefined,
});

// ---- cart

export const cartList = formRead<Page, MallCartEntry[] | undefined>('cart/list.json', list);
/** the same list asked with the values in the query, as the goods detail does */
export const cartListQuery = queryRead<Page, MallCartEntry[] | undefined>('cart/list.json', list);
/** a goods added afresh, or a goods line of an order bought again as the order holds it */
export const cartAdd = json<MallCartAddition | Record<string, unknown>, unknown>('cart/add.json');
export const cartEdit = json<{ id: MallId; num: number }, unknown>('cart/edit.json');
export const cartDelete = form<{ id: string }, unknown>('cart/delete.json');

// ---- delivery addresses and areas

export const addressList = formRead<Page, MallAddress[] | undefined>('mallUser/address/list.json', list);
/** the same list asked with the values in the query */
export const addressListQuery = queryRead<Page, MallAddress[] | undefined>('mallUser/address/list.json', list);
export const addressAdd = json<Record<string, unknown>, unknown>('mallUser/address/add.json', 'application/json');
export const addressEdit = json<Record<string, unknown>, unknown>('mallUser/address/edit.json', 'application/json');
export const addressDelete = query<{ id: string }, unknown>('mallUser/address/delete.json', 'application/json');
/** an area level's rows under the upper level's id (none for the provinces) */
export type AreaQuery = Partial<Record<'province' | 'city' | 'county', MallId>>;
/** an area names itself by its id and name; a row without them is none */
const areas = (data: unknown): MallArea[] | undefined =>
  Array.isArray(data) ? (recordsOf(data).filter((r) => 'id' in r && 'name' in r) as unknown as MallArea[]) : undefined;
export const provinces = getForm<AreaQuery, MallArea[] | undefined>('address/province.json', areas);
export const cities = getForm<AreaQuery, MallArea[] | undefined>('address/city.json', areas);
export const counties = getForm<AreaQuery, MallArea[] | undefined>('address/county.json', areas);
export const towns = getForm<AreaQuery, MallArea[] | undefined>('address/town.json', areas);

// ---- checkout and orders

export const freight = jsonRead<{ addressId: MallId; skuNum: unknown[] }, MallFreight | undefined>('order/freight.json', record);
/** the placed order's code, a text or a number written out; none otherwise */
export const orderConfirm = jsonRead<Record<string, unknown>, string | undefined>('order/confirm.json', (data) =>
  (typeof data === 'string' || typeof data === 'number') && String(data) ? String(data) : undefined,
);
export const payParams = queryRead<{ code: string }, PayParams | undefined>('order/getPayParams.json', record);
export interface OrderListQuery {
  /** state codes, comma-separated; empty for all */
  state: string;
  keyWord: string;
  pageNum: number;
  pageSize: number;
}
/** A main order with the records of its sub-orders and of their goods lines; its plain fields are read where they are shown. */
function mallMainOrderOf(r: Record<string, unknown>): MallMainOrder {
  const subs = nestedRows<Record<string, unknown>>(r.mallOrders)?.map((sub) => ({
    ...sub,
    mallOrderGoods: nestedRows(sub.mallOrderGoods),
  }));
  return { ...(r as unknown as MallMainOrder), mallOrders: subs as MallMainOrder['mallOrders'] };
}
const mainOrders = (data: unknown): MallMainOrder[] | undefined => (Array.isArray(data) ? recordsOf(data).map(mallMainOrderOf) : undefined);
const mainOrder = (data: unknown): MallMainOrder | undefined => (isRecord(data) ? mallMainOrderOf(data) : undefined);

export const orderList = queryRead<OrderListQuery, MallMainOrder[] | undefined>('order/list.json', mainOrders);
export const orderCancel = query<{ code: string }, unknown>('order/cancel.json');
export const orderReceiving = query<{ providerOrderId: string }, unknown>('order/receiving.json');
export const orderDetail = queryRead<{ code: string }, MallMainOrder | undefined>('order/detail.json', mainOrder);
export const mainOrderAddress = queryRead<{ code: string }, MallOrderAddress | undefined>(
  'mallUser/address/getMainOrderAddress.json',
  record,
);
export const logistics = queryRead<{ providerOrderId: string }, MallLogistics | undefined>('order/logistics.json', record);

// ---- after-sales

export const afterSalesList = queryRead<Page, MallAfterSale[] | undefined>('afterSales/list.json', list);
export const afterSaleDetail = queryRead<{ code: string }, MallAfterSale | undefined>('afterSales/detail.json', record);
export const afterSaleNum = jsonRead<{ providerOrderId: string; skuId: string }, MallAfterSaleNum | undefined>(
  'afterSales/afterSaleNum.json',
  record,
  'application/json',
);
export const submitApply = json<Record<string, unknown>, unknown>('afterSales/submitApply.json', 'application/json');
