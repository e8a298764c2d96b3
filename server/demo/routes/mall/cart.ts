// The mall cart on the back end: list, add, edit, delete of the session user's own entries.
// Name, price and picture of an entry always come from the catalogue, whatever the page sent.
import { fail, form, jsonObject, ok } from '../../helpers';
import type { DemoHandler, DemoRequest } from '../../types';
import { skuOf } from './catalogue';
import { mallRoute } from './guard';
import { digitId, isOwn, nextId, ownCart, scopeOf, type DemoCartEntry } from './store';

export const CART_MAX_NUM = 1000;
export const CART_NUM_TEXT = `商品数量须为1到${CART_MAX_NUM}的整数`;
export const CART_FULL_TEXT = `购物车中该商品数量不能超过${CART_MAX_NUM}`;
export const CART_NO_GOODS_TEXT = '商品不存在或已下架';
export const CART_NO_ENTRY_TEXT = '购物车商品不存在';

/** Paging from form values or, as some screens send it, from the query. */
export function pagingOf(req: DemoRequest, max: number): { pageNum: number; pageSize: number } {
  const f = { ...form(req), ...req.query };
  return {
    pageNum: Math.max(1, Math.trunc(Number(f.pageNum) || 1)),
    pageSize: Math.min(max, Math.max(1, Math.trunc(Number(f.pageSize) || 10))),
  };
}

/** A count as a page sends it: a whole number from 1 to 1000, as number or digit text. */
export function cartNumOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= CART_MAX_NUM ? n : undefined;
}

function entryRow(c: DemoCartEntry) {
  const sku = skuOf(c.skuId)!;
  return {
    id: c.id,
    skuId: c.skuId,
    name: sku.name,
    salesPrice: sku.price,
    imagePath: sku.imagePath,
    num: c.num,
    categoryId: c.categoryId,
  };
}

/** Form values (or query) `pageNum`, `pageSize` (at most 100); the latest entry first. */
export const cartList: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const { pageNum, pageSize } = pagingOf(req, 100);
  const own = ownCart(mall, user).slice().reverse();
  return ok(own.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(entryRow));
});

/** JSON {`categoryId`, `imagePath`, `name`, `num`, `salesPrice`, `skuId`}; a second add of a SKU raises its entry. */
export const cartAdd: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const body = jsonObject(req);
  const sku = skuOf(body.skuId);
  if (!sku || sku.saleState !== 1) return fail(CART_NO_GOODS_TEXT);
  const num = cartNumOf(body.num);
  if (num === undefined) return fail(CART_NUM_TEXT);
  const existing = ownCart(mall, user).find((c) => c.skuId === sku.sku);
  if (existing) {
    if (existing.num + num > CART_MAX_NUM) return fail(CART_FULL_TEXT);
    existing.num += num;
    return ok(existing.id);
  }
  const entry: DemoCartEntry = {
    ...scopeOf(user),
    id: String(nextId(mall)),
    skuId: sku.sku,
    num,
    categoryId: digitId(body.categoryId) ?? '0',
  };
  mall.carts.push(entry);
  return ok(entry.id);
});

/** JSON {`id`, `num`}: the new count of an own entry. */
export const cartEdit: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const body = jsonObject(req);
  const id = digitId(body.id);
  const entry = ownCart(mall, user).find((c) => c.id === id);
  if (!entry) return fail(CART_NO_ENTRY_TEXT);
  const num = cartNumOf(body.num);
  if (num === undefined) return fail(CART_NUM_TEXT);
  entry.num = num;
  return ok(num);
});

/** Form value `id`: entry ids joined by ","; all of them the user's own, or nothing is deleted. */
export const cartDelete: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const ids = (form(req).id ?? '').split(',').map((s) => digitId(s));
  const own = ownCart(mall, user);
  if (ids.length === 0 || ids.some((id) => id === undefined || !own.some((c) => c.id === id))) return fail(CART_NO_ENTRY_TEXT);
  mall.carts = mall.carts.filter((c) => !(isOwn(c, user) && ids.includes(c.id)));
  return ok(null);
});
