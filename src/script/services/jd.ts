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
} from '../mall';
import type { MallAfterSale, MallAfterSaleNum } from '../mallaftersales';
import type { MallLogistics, MallMainOrder, MallOrderAddress } from '../mallorders';
import type { PayParams } from '../pay/payform';
import { FORM_TYPE, REPLY_FAILED_TEXT } from '../request';
import { isRecord, stringOf } from '../values';
import { BARE_REPLY, get, post, type Envelope } from './endpoint';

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

/** Values sent in a URL query or as form values; absent ones go as the empty text. */
export type MallValues = Readonly<FormValues>;

const JD = 'api/jd/v1/api/';
const FORM_HEADERS = { 'Content-Type': FORM_TYPE, 'X-Requested-With': 'XMLHttpRequest' } as const;

const json = <Req, D>(path: string, contentType?: 'application/json') =>
  post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, ...(contentType ? { contentType } : {}) });
const form = <Req, D>(path: string) => post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'form' });
const query = <Req, D>(path: string, contentType?: 'application/json') =>
  post<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'query', ...(contentType ? { contentType } : {}) });
const getForm = <Req, D>(path: string, headers: Readonly<Record<string, string>> = FORM_HEADERS) =>
  get<Req, MallReply<D>>(JD + path, { envelope: MALL_ENVELOPE, body: 'query', headers });

interface Page {
  pageNum: number;
  pageSize: number;
}

// ---- goods

export const goodsSearch = json<GoodsSearchBody, MallSearchResult>('product/search.json');
export interface DiscountQuery {
  pageNum: number;
  pageSize: number;
  /** the list sends `keyword`, the strips `Keyword` */
  keyword?: string;
  Keyword?: string;
}
export const discountGoods = getForm<DiscountQuery, MallDiscountRow[]>('buyer/discounts/list.json');
/** the mine tab's strip names its own content type */
export const discountGoodsJson = getForm<DiscountQuery, MallDiscountRow[]>('buyer/discounts/list.json', {
  'Content-Type': 'application/json',
});
export const goodsDetail = json<{ queryExts: string[]; sku: MallId }, MallGoodsDetail>('product/detail.json');
export const goodsPictures = json<MallId[], Record<string, MallGoodsPicture[]>>('product/image.json');
export const similarSku = json<MallId, MallSpecDimension[]>('product/getSimilarSku.json');
export const saleability = json<MallId[], MallSaleability[]>('product/restrict.json');
export const areaSaleability = json<
  { city: MallId; county: MallId; province: MallId; skuIds: MallId[]; town: MallId },
  MallAreaSaleability[]
>('product/restrictQu.json');
export const categories = getForm<{ pageNo: number; pageSize: number; parentId: MallId }, MallCategory[]>('categorys/categorys.json');
/** a bare list of second-level categories, without the envelope */
export const categoryTier = get<{ parentId: MallId }, unknown>(JD + 'categorys/tier/categorys.json', {
  envelope: BARE_REPLY,
  body: 'query',
  headers: FORM_HEADERS,
});

// ---- cart

export const cartList = form<Page, MallCartEntry[]>('cart/list.json');
/** the same list asked with the values in the query, as the goods detail does */
export const cartListQuery = query<Page, MallCartEntry[]>('cart/list.json');
/** a goods added afresh, or a goods line of an order bought again as the order holds it */
export const cartAdd = json<MallCartAddition | Record<string, unknown>, unknown>('cart/add.json');
export const cartEdit = json<{ id: MallId; num: number }, unknown>('cart/edit.json');
export const cartDelete = form<{ id: string }, unknown>('cart/delete.json');

// ---- delivery addresses and areas

export const addressList = form<Page, MallAddress[]>('mallUser/address/list.json');
/** the same list asked with the values in the query */
export const addressListQuery = query<Page, MallAddress[]>('mallUser/address/list.json');
export const addressAdd = json<Record<string, unknown>, unknown>('mallUser/address/add.json', 'application/json');
export const addressEdit = json<Record<string, unknown>, unknown>('mallUser/address/edit.json', 'application/json');
export const addressDelete = query<{ id: string }, unknown>('mallUser/address/delete.json', 'application/json');
/** an area level's rows under the upper level's id (none for the provinces) */
export type AreaQuery = Partial<Record<'province' | 'city' | 'county', MallId>>;
export const provinces = getForm<AreaQuery, MallArea[]>('address/province.json');
export const cities = getForm<AreaQuery, MallArea[]>('address/city.json');
export const counties = getForm<AreaQuery, MallArea[]>('address/county.json');
export const towns = getForm<AreaQuery, MallArea[]>('address/town.json');

// ---- checkout and orders

export const freight = json<{ addressId: MallId; skuNum: unknown[] }, MallFreight>('order/freight.json');
export const orderConfirm = json<Record<string, unknown>, string>('order/confirm.json');
export const payParams = query<{ code: string }, PayParams>('order/getPayParams.json');
export interface OrderListQuery {
  /** state codes, comma-separated; empty for all */
  state: string;
  keyWord: string;
  pageNum: number;
  pageSize: number;
}
export const orderList = query<OrderListQuery, MallMainOrder[]>('order/list.json');
export const orderCancel = query<{ code: string }, unknown>('order/cancel.json');
export const orderReceiving = query<{ providerOrderId: string }, unknown>('order/receiving.json');
export const orderDetail = query<{ code: string }, MallMainOrder>('order/detail.json');
export const mainOrderAddress = query<{ code: string }, MallOrderAddress>('mallUser/address/getMainOrderAddress.json');
export const logistics = query<{ providerOrderId: string }, MallLogistics>('order/logistics.json');

// ---- after-sales

export const afterSalesList = query<Page, MallAfterSale[]>('afterSales/list.json');
export const afterSaleDetail = query<{ code: string }, MallAfterSale>('afterSales/detail.json');
export const afterSaleNum = json<{ providerOrderId: string; skuId: string }, MallAfterSaleNum>(
  'afterSales/afterSaleNum.json',
  'application/json',
);
export const submitApply = json<Record<string, unknown>, unknown>('afterSales/submitApply.json', 'application/json');
