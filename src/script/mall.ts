import type { MallAddress } from '../host/api';
export type { MallAddress, MallAreaChoice, MallPayType, MallSpecDimension, MallSpecValue } from '../host/api';
import { config } from './config';
import { plusnumber, toFixedfun, yuanFromFen } from './helpers/money';
import { beautySub } from './helpers/text';
import { numberOf } from './values';

// What the mall screens share: the records they read (the routes are in services/jd.ts), the
// retailer's picture addresses and fen amounts.

// ---- records of the mall back end, as the screens read them (amounts in fen)

/** Where a record gives an id as digits, it may come as text or number; screens pass it on unchanged. */
export type MallId = string | number;

/** A hit of the goods search (`data.hitResult`). */
export interface MallSearchHit {
  wareId: MallId;
  wareName: string;
  imageUrl: string;
  price: number | string;
}

/** The `data` of the goods search. */
export interface MallSearchResult {
  hitResult?: MallSearchHit[];
  brandAggregate?: { brandList?: Array<{ id: MallId; name: string; pinyin: string }> };
  priceIntervalAggregate?: Array<{ min: number | string; max: number | string }>;
  pageSize?: number;
  resultCount?: number;
}

/** A row of the exclusive goods. */
export interface MallDiscountRow {
  id?: MallId;
  skuId?: MallId;
  name?: string;
  sellPrice?: number | string;
  /** path on the picture host */
  image?: string;
}

// ---- goods search and exclusive goods

/** The JSON body of the goods search; `keyword` is left out for a category search. */
export interface GoodsSearchBody {
  keyword?: string;
  catId?: MallId;
  brands?: string;
  min?: number | string;
  max?: number | string;
  pageIndex: number;
  pageSize: number;
}

/** A goods row of the goods lists; the exclusive list adds its entry's `id`. */
export interface GoodsRow {
  id?: MallId;
  wareId: MallId;
  img: string;
  good_content: string;
  /** fen */
  good_price: Fen;
}

export function goodsRowOfHit(hit: MallSearchHit): GoodsRow {
  return { wareId: hit.wareId, img: jdPicture(hit.imageUrl), good_content: String(hit.wareName ?? ''), good_price: hit.price };
}

export function goodsRowOfDiscount(row: MallDiscountRow): GoodsRow {
  return {
    id: row.id,
    wareId: row.skuId ?? '',
    img: jdPicture(row.image),
    good_content: String(row.name ?? ''),
    good_price: row.sellPrice,
  };
}

/** A card of the exclusive-goods strips and the mall home's recommendations. */
export interface GoodsCard {
  id?: MallId;
  skuId: MallId | undefined;
  img: string;
  content: string;
  /** yuan, at most two decimals and no trailing zeros; empty when the price is unreadable */
  price: string;
}

function yuanText(fen: Fen): string {
  const yuan = fenYuan(fen);
  return Number.isFinite(yuan) ? String(yuan) : '';
}

/** An exclusive entry as a strip card: the name shortened to 14. */
export function goodsCardOf(row: MallDiscountRow): GoodsCard {
  return {
    id: row.id,
    skuId: row.skuId,
    img: config.jdPictureURL + (row.image ?? ''),
    content: beautySub(String(row.name ?? ''), 14),
    price: yuanText(row.sellPrice),
  };
}

/** A search hit as a recommendation card: the name whole. */
export function recommendCardOf(hit: MallSearchHit): GoodsCard {
  return {
    skuId: hit.wareId,
    img: config.jdPictureURL + (hit.imageUrl ?? ''),
    content: String(hit.wareName ?? ''),
    price: yuanText(hit.price),
  };
}

/** The goods detail (`/api/product/detail.json`). */
export interface MallGoodsDetail {
  sku: MallId;
  name: string;
  price: number;
  imagePath: string;
  /** category ids from the top level down, joined by ";" */
  category: string;
  /** kilograms */
  weight: string;
  /** the description as HTML: shown only sanitised */
  appintroduce?: string;
  /** the packing list */
  wareQD?: string;
}

/** A picture of the picture list (`/api/product/image.json`). */
export interface MallGoodsPicture {
  path: string;
}

/** A saleability record (`/api/product/restrict.json`). */
export interface MallSaleability {
  saleState: number;
  isCanVAT: number;
  is7ToReturn: number;
  isShelf: number;
}

/** An area saleability record (`/api/product/restrictQu.json`). */
export interface MallAreaSaleability {
  isAreaRestrict: boolean;
  isStock: number;
}

/** A cart entry (`/api/cart/list.json`). */
export interface MallCartEntry {
  id: string;
  skuId: string;
  name: string;
  salesPrice: number;
  imagePath: string;
  num: number;
  categoryId: string;
}

/** The body of a cart addition; the back end names and prices the entry from its catalogue. */
export interface MallCartAddition {
  /** the goods' first-level category id, or 0 when there is none */
  categoryId: MallId;
  /** the picture path, without the picture host */
  imagePath: string;
  name: string;
  num: string | number;
  /** fen */
  salesPrice: number;
  skuId: MallId;
}

/** The default delivery address: the last record in list order whose `def` is 1. */
export function defaultAddressOf(list: readonly MallAddress[] | undefined): MallAddress | undefined {
  return Array.isArray(list) ? list.filter((a) => Number(a?.def) === 1).at(-1) : undefined;
}

// ---- the retailer's pictures

function pictureAddress(prefix: string, path: unknown): string {
  return typeof path === 'string' && path ? prefix + path : '';
}

/** The 350-px picture of a path that a mall reply gives (`imagePath`, `imageUrl`, `image` or `path`). */
export function jdPicture(path: unknown): string {
  return pictureAddress(config.jdPictureURL, path);
}

/** The 800-px picture of the same path. */
export function jdMainPicture(path: unknown): string {
  return pictureAddress(config.jdMainPictureURL, path);
}

// ---- fen amounts

/** A fen amount as the mall sends it, a number or its digits; anything else is no amount. */
export type Fen = number | string | null | undefined;

function fenNumber(fen: Fen): number {
  return numberOf(fen, Number.NaN);
}

/** Yuan of a fen amount, at most two decimals; NaN for no amount. */
export function fenYuan(fen: Fen): number {
  return toFixedfun(yuanFromFen(fen) ?? Number.NaN);
}

/** "¥" and the yuan, without trailing zeros (600 → "¥6", 3910 → "¥39.1"); empty for no amount. */
export function fenText(fen: Fen): string {
  const yuan = fenYuan(fen);
  return Number.isFinite(yuan) ? `¥${String(yuan)}` : '';
}

/** The sum of fen amounts, added in fen; an unreadable amount makes the sum NaN. */
export function addFen(amounts: readonly Fen[]): number {
  const list = amounts.map(fenNumber);
  if (list.some((n) => !Number.isFinite(n))) return Number.NaN;
  return plusnumber(list);
}

/** A total of fen amounts in yuan, added in fen, then rounded to two decimals. */
export function fenTotalYuan(amounts: readonly Fen[]): number {
  return fenYuan(addFen(amounts));
}

// ---- areas, categories, checkout

/** A row of one of the retailer's area levels (`/api/address/province.json` and below). */
export interface MallArea {
  id: number | string;
  name: string;
}

export interface MallCategoryCode {
  code: string;
  categoryId: MallId;
}

/** A category of `/api/categorys/categorys.json`; level 0 is the first. */
export interface MallCategory {
  name: string;
  id: MallId;
  categoryLevel: number;
  goodsCategoryCodes?: MallCategoryCode[];
}

/** A second-level category of `/api/categorys/tier/categorys.json` with its third level. */
export interface MallTierCategory {
  name: string;
  id: MallId;
  goodsCategoryCodes?: MallCategoryCode[];
  childCategory?: Array<{ name: string; id: MallId; goodsCategoryCodes?: MallCategoryCode[] }>;
}

/** The `data` of `/api/order/freight.json`, in fen. */
export interface MallFreight {
  freight: number;
}
