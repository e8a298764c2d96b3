import type { HttpFailure, PageHost, WelfarePark, WelfareParkKeys } from '../host/api';
import { config } from './config';
import { fenYuan, queryText, readMallReply, type Fen, type MallReply, type MallValues } from './mall';
import { apiGet, apiPost, FORM_TYPE } from './request';
import { readWelfareSettings, type WelfareSettings } from './settings';
import { text } from './values';

// Every request of the campus welfare shop goes through here: the welfare back end's address, its
// two request forms and reply envelope, its records, prices, picture addresses and failure text.

export type { WelfarePark, WelfareParkKeys };

export const welfareSettings: WelfareSettings = readWelfareSettings();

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

/** The failure text of a refused reply, read without trusting it; empty fields where it has none. */
export interface WelfareFailure {
  resultCode: string;
  resultMessage: string;
  hit: string;
}

// ---- requests

export type WelfareValues = MallValues;
export type WelfareReply<D> = MallReply<D>;
export type WelfareResult<D> = ({ ok: true } & WelfareReply<D>) | HttpFailure;

/** The code of a request that carried no valid session. */
export const NO_SESSION_CODE = '1002';

/** The address of a welfare path, which begins with "/personal/". */
export function welfareUrl(path: string, query?: WelfareValues): string {
  if (!path.startsWith('/personal/')) throw new Error(`welfare paths begin with /personal/: ${path}`);
  const q = query ? queryText(query) : '';
  return config.apiFL + path + (q ? `?${q}` : '');
}

/** GET with form values in the query, under the form headers and the session headers. */
export async function welfareGet<D>(host: PageHost, path: string, values: WelfareValues = {}): Promise<WelfareResult<D>> {
  const result = await apiGet<unknown>(host, welfareUrl(path, values), {
    headers: { 'Content-Type': FORM_TYPE, 'X-Requested-With': 'XMLHttpRequest' },
  });
  return result.ok ? { ok: true, ...readMallReply<D>(result.body) } : result;
}

/** POST with a JSON body and the session headers. */
export async function welfarePost<D>(
  host: PageHost,
  path: string,
  body: unknown,
  headers?: Record<string, string>,
): Promise<WelfareResult<D>> {
  const result = await apiPost<unknown>(host, welfareUrl(path), { json: body }, { headers });
  return result.ok ? { ok: true, ...readMallReply<D>(result.body) } : result;
}

/** The lists a reply's `data` should be; anything else reads as no list. */
function listOf<T>(result: WelfareResult<unknown>): WelfareResult<T[]> {
  if (!result.ok) return result;
  return { ...result, data: Array.isArray(result.data) ? (result.data as T[]) : undefined };
}

export const getRegions = async (host: PageHost) => listOf<WelfarePark>(await welfareGet(host, '/personal/region/list.json'));

export const getBanners = async (host: PageHost, regionId: number) =>
  listOf<WelfareBanner>(await welfareGet(host, '/personal/advertising/list.json', { regionId }));

export const getFlashSale = async (host: PageHost, regionId: number) =>
  listOf<FlashSaleItem>(await welfareGet(host, '/personal/goods/special_offer_list.json', { regionId }));

export const getPreviews = async (host: PageHost, o: { categoryIds: readonly number[]; regionId: number; num: number }) =>
  listOf<CategoryPreview>(
    await welfareGet(host, '/personal/goods/preview.json', { categoryIds: o.categoryIds.join(','), regionId: o.regionId, num: o.num }),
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

export const getGoodsPage = async (host: PageHost, q: GoodsQuery) =>
  listOf<WelfareGoods>(await welfareGet(host, '/personal/goods/list.json', { ...q }));

export const getCategories = async (host: PageHost) =>
  listOf<WelfareCategory>(await welfareGet(host, '/personal/category/list.json', { level: 1, parentId: 0 }));

export const getCart = async (host: PageHost, regionId: number | string) =>
  listOf<WelfareCartEntry>(await welfareGet(host, '/personal/cart/list.json', { pageNum: 1, pageSize: 100, regionId }));

export const saveCart = (host: PageHost, o: { num: number; goodsId: number | string }) =>
  welfarePost<unknown>(host, '/personal/cart/save.json', { num: o.num, goodsId: o.goodsId });

export const updateCart = (host: PageHost, o: { id: number; num: number }) =>
  welfarePost<unknown>(host, '/personal/cart/update.json', { id: o.id, num: o.num });

export const removeCart = (host: PageHost, ids: readonly number[]) => welfarePost<unknown>(host, '/personal/cart/remove.json', { ids });

export const submitOrder = (
  host: PageHost,
  o: { goodsList: readonly WelfareOrderLineToPlace[]; regionId: number | string },
  headers?: Record<string, string>,
) => welfarePost<string>(host, '/personal/order/submit.json', { goodsList: o.goodsList, regionId: o.regionId }, headers);

export const getOrders = async (host: PageHost, o: { pageNum: number; regionId: number | string }) =>
  listOf<WelfareOrder>(await welfareGet(host, '/personal/order/list.json', { pageNum: o.pageNum, pageSize: 5, regionId: o.regionId }));

export const cancelOrder = (host: PageHost, code: string) => welfarePost<unknown>(host, '/personal/order/cancel.json', { code });

export const applyRefund = (host: PageHost, code: string) => welfarePost<unknown>(host, '/personal/order/apply_refund.json', { code });

export const getPayParams = (host: PageHost, code: string) =>
  welfareGet<Record<string, unknown>>(host, '/personal/order/pay_param.json', { code });

/** The pick-up QR picture's address: a plain GET without headers, whose body is the PNG itself. */
export function qrcodeUrl(code: string): string {
  return welfareUrl('/personal/order/qrcode', { code, width: 350, height: 350 });
}

// ---- failure text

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
  const text = readFailure(message).resultMessage;
  return text ? JSON.stringify(text) : message;
}

/** Whether a refused reply says that the request carried no valid session. */
export function isNoSession(message: unknown): boolean {
  return readFailure(message).resultCode === NO_SESSION_CODE;
}

// ---- prices and pictures

/** The effective unit price in fen: the flash-sale price while the goods carries one, else its sale price. */
export function unitPrice(goods: Pick<WelfareGoods, 'salePrice' | 'wsofgoodsDO'> | null | undefined): number {
  const special = goods?.wsofgoodsDO?.specialPrice;
  if (typeof special === 'number' && Number.isFinite(special)) return special;
  return typeof goods?.salePrice === 'number' ? goods.salePrice : Number.NaN;
}

/** Yuan of a fen amount without trailing zeros (1800 → "18", 1250 → "12.5"); empty for no amount. */
export function yuanText(fen: Fen): string {
  const yuan = fenYuan(fen);
  return Number.isFinite(yuan) ? String(yuan) : '';
}

export function isOnFlashSale(goods: Pick<WelfareGoods, 'wsofgoodsDO'> | null | undefined): boolean {
  return !!goods?.wsofgoodsDO;
}

/** The shipped placeholder picture of goods without one. */
export const NO_PICTURE = 'image/welfaresupermarket/nopic.svg';

/** A welfare picture's address: the upload base and the path as it stands; none for no path. */
export function welfarePictureUrl(path: unknown): string {
  return typeof path === 'string' && path ? config.apiFLimgurl + path : '';
}

/** The picture a goods shows: its own, or the placeholder. */
export function goodsPicture(goods: Pick<WelfareGoods, 'picturePath'> | null | undefined): string {
  return welfarePictureUrl(goods?.picturePath) || NO_PICTURE;
}

/** The park keys of a park record. */
export function parkKeysOf(park: WelfarePark): WelfareParkKeys {
  return { areaid: park.id, areaname: park.name ?? '', areaaddress: park.personDeliveryAddress ?? '' };
}

/** The saved park file, holding a one-element list of the last chosen park. */
export const SAVED_PARK_FILE = 'flareainfo.json';
