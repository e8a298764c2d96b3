// The goods search of the mall back end: one hit per goods, filtered by keyword, category, brand
// and whole-yuan bounds, with the brands and price intervals of the result for the list's menus.
import { jsonObject, ok } from '../../helpers';
import type { DemoReply, DemoRequest } from '../../types';
import { categoryNamesOf, MALL_WARES, type DemoMallSku } from './catalogue';
import { text } from '../../../../src/script/values';

/** The mall home's tile labels by first-level category, so its recommendation keywords find goods. */
const TILE_NAMES: Readonly<Record<string, string>> = {
  11: '家电',
  19: '服装',
  26: '食品',
  21: '洗护用品',
  25: '母婴用品',
  17: '家居百货',
  13: '手机数码',
  22: '礼品',
  24: '汽车用品',
  33: '玩具',
};

/** Price intervals offered for a result, whole yuan; only those holding goods of the result are named. */
const PRICE_STEPS: ReadonlyArray<readonly [number, number]> = [
  [0, 50],
  [50, 100],
  [100, 200],
  [200, 500],
  [500, 1000],
  [1000, 5000],
];

const MAX_PAGE_SIZE = 50;

/** The keyword anywhere in the goods name, its brand or the names of its category path. */
export function skuMatches(sku: DemoMallSku, keyword: string): boolean {
  if (!keyword) return true;
  const names = [sku.name, sku.brand.brandName, ...categoryNamesOf(sku.category), TILE_NAMES[sku.category.split(';')[0]] ?? ''];
  return names.some((n) => n.includes(keyword));
}

/** A whole-yuan bound, or none for an empty or unreadable value. */
function boundOf(v: unknown): number | undefined {
  const t = text(v).trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  return Number(t);
}

function wholeOf(v: unknown, fallback: number, max: number): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** One goods of the search: its first SKU stands for it. */
const GOODS = MALL_WARES.map((w) => w.skus[0]);

/** `/api/product/search.json` for a user the mall route has let in. */
export function searchGoods(req: DemoRequest): DemoReply {
  const body = jsonObject(req);
  const keyword = text(body.keyword);
  const catId = text(body.catId).trim();
  const brand = text(body.brands);
  const min = boundOf(body.min);
  const max = boundOf(body.max);
  const pageIndex = wholeOf(body.pageIndex, 1, 10000);
  const pageSize = wholeOf(body.pageSize, 8, MAX_PAGE_SIZE);

  const base = GOODS.filter((s) => skuMatches(s, keyword) && (!catId || s.category.split(';').includes(catId)));
  const found = base.filter(
    (s) =>
      (!brand || s.brand.brandName === brand) && (min === undefined || s.price >= min * 100) && (max === undefined || s.price <= max * 100),
  );
  const brandList = [...new Map(base.map((s) => [s.brand.brandId, s.brand])).values()].map((b) => ({
    id: b.brandId,
    name: b.brandName,
    pinyin: b.brandPinyin,
  }));
  const intervals = PRICE_STEPS.filter(([lo, hi]) => base.some((s) => s.price >= lo * 100 && s.price <= hi * 100)).map(([lo, hi]) => ({
    min: lo,
    max: hi,
  }));
  const page = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return ok({
    ...(page.length > 0
      ? { hitResult: page.map((s) => ({ wareId: s.sku, wareName: s.name, imageUrl: s.imagePath, price: s.price })) }
      : {}),
    brandAggregate: { brandList },
    // the retailer always names an empty interval first
    priceIntervalAggregate: [{ min: 0, max: 0 }, ...intervals],
    pageSize,
    resultCount: found.length,
  });
}
