import type { WelfarePark, WelfareParkKeys } from '../host/api';
import { config } from './config';
import { fenYuan, type Fen } from './mall';
import type { WelfareGoods } from './services/welfare';
import { readWelfareSettings, type WelfareSettings } from './settings';

// What the campus welfare shop's screens share: its records (declared with its routes in services/welfare.ts),
// prices, picture addresses and the reading of its failure text.

export type { WelfarePark, WelfareParkKeys };
// the failure text is the service's envelope's; the screens read it from here too
export { isNoSession, NO_SESSION_CODE, readFailure, refusalShown, type WelfareFailure } from './services/welfare';

export const welfareSettings: WelfareSettings = readWelfareSettings();

// ---- records (declared with the shop's endpoints)

export type {
  WelfareBanner,
  FlashSaleRecord,
  WelfareGoods,
  FlashSaleItem,
  WelfareCategory,
  CategoryPreview,
  WelfareCartEntry,
  WelfareOrderLine,
  WelfareOrder,
  WelfareOrderLineToPlace,
} from './services/welfare';

/** A line handed to the order confirmation: `id` 0 for a line that is no cart entry. */
export interface CheckoutLine {
  id: number;
  goodsid: unknown;
  num: number;
  gooddetail: WelfareGoods;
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
