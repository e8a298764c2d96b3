// The mall back end's categories, goods details, spec matrices, delivery addresses, the
// retailer's area levels, freight, order placing and payment parameters. Prices and amounts
// come from the catalogue alone; every id a page sends is checked against the user's records.
import { fail, jsonObject, json, ok } from '../../helpers';
import { payParamsOf } from '../pay';
import type { DemoHandler, DemoReply, DemoRequest } from '../../types';
import { areasBelow } from './areas';
import { pagingOf } from './cart';
import { appintroduceOf, MALL_CATEGORIES, skuOf, specMatrixOf, wareOf, type DemoMallCategory, type DemoMallSku } from './catalogue';
import { mallRoute } from './guard';
import { addMallOrder } from './order-book';
import { digitId, isOwn, MALL_BUSINESS_TYPE, ownAddresses, ownCart, ownOrders, type DemoMallAddress } from './store';

/** The retailer's refusal code for an address whose area ids predate its area library. */
export const STALE_AREA_CODE = '3554';
export const STALE_AREA_TEXT = `下单失败:${STALE_AREA_CODE} 收货地址所在地区已失效`;
export const NO_ADDRESS_TEXT = '收货地址不存在';
export const NO_GOODS_TEXT = '商品不存在或已下架';
export const BAD_NUM_TEXT = '购买数量须为1到1000的整数';
export const NO_CART_TEXT = '购物车商品不存在';
export const NO_PAY_ORDER_TEXT = '订单不存在或已支付';
export const MAX_NUM = 1000;
/** fen; orders from this goods amount on travel free */
export const FREE_FREIGHT_FROM = 9900;
/** fen per province; others pay the default */
const FREIGHT_BY_PROVINCE: Readonly<Record<number, number>> = { 1: 600, 2: 800, 13: 600 };
const DEFAULT_FREIGHT = 1000;

function codesOf(c: DemoMallCategory) {
  return [{ code: String(c.id), categoryId: c.id }];
}

/** GET `pageNo`, `pageSize`, `parentId` (empty: the first level). */
export const categories: DemoHandler = mallRoute((req) => {
  const parent = (req.query.parentId ?? '').trim();
  const pageNo = Math.max(1, Math.trunc(Number(req.query.pageNo) || 1));
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(req.query.pageSize) || 30)));
  const level = parent === '' ? MALL_CATEGORIES : (MALL_CATEGORIES.find((c) => String(c.id) === parent)?.children ?? []);
  const rows = level.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok(rows.map((c) => ({ name: c.name, id: c.id, categoryLevel: c.level, goodsCategoryCodes: codesOf(c) })));
});

/** GET `parentId`: the second level under a first-level category, each with its third level; a bare list. */
export const categoryTier: DemoHandler = mallRoute((req) => {
  const top = MALL_CATEGORIES.find((c) => String(c.id) === (req.query.parentId ?? '').trim());
  const body = (top?.children ?? []).map((mid) => ({
    name: mid.name,
    id: mid.id,
    goodsCategoryCodes: codesOf(mid),
    childCategory: mid.children.map((leaf) => ({
      name: leaf.name,
      id: leaf.id,
      categoryLevel: leaf.level,
      goodsCategoryCodes: codesOf(leaf),
    })),
  }));
  return { status: 200, body };
});

/** The packing list as the retailer writes it: one item a line. */
export function packingMarkup(sku: DemoMallSku): string {
  return sku.wareQD
    .split(/[，,]/)
    .map((item) => item.trim())
    .filter(Boolean)
    .join('<br/>');
}

function detailOf(sku: DemoMallSku) {
  return {
    sku: Number(sku.sku),
    name: sku.name,
    price: sku.price,
    imagePath: sku.imagePath,
    category: sku.category,
    weight: sku.weight,
    brandName: sku.brand.brandName,
    saleUnit: sku.saleUnit,
    productArea: sku.productArea,
    wareQD: packingMarkup(sku),
  };
}

/**
 * Where the description's pictures point: the demo's picture host as the browser reached it. Its
 * addresses carry their scheme, so the pictures load over plain http too.
 */
function introducePictureRoot(req: DemoRequest): string {
  const host = /^[\w.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : 'localhost';
  const scheme = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${scheme}://${host}/demo/jdimg/`;
}

/** JSON {`sku`, `queryExts`}; the description comes only when `queryExts` names it. */
export const goodsDetail: DemoHandler = mallRoute((req) => {
  const body = jsonObject(req);
  const sku = skuOf(body.sku);
  if (!sku) return fail(NO_GOODS_TEXT);
  const exts = Array.isArray(body.queryExts) ? body.queryExts : [];
  return ok(
    exts.includes('appintroduce') ? { ...detailOf(sku), appintroduce: appintroduceOf(sku, introducePictureRoot(req)) } : detailOf(sku),
  );
});

/** The body is the SKU id itself. */
export const similarSku: DemoHandler = mallRoute((req) => {
  const body = json(req);
  const sku = skuOf(body !== null && typeof body === 'object' ? (body as { sku?: unknown }).sku : body);
  if (!sku) return fail(NO_GOODS_TEXT);
  return ok(
    specMatrixOf(wareOf(sku)).map((d, i) => ({
      dim: i + 1,
      ...d,
      saleAttrList: d.saleAttrList.map((v) => ({ imagePath: sku.imagePath, ...v })),
    })),
  );
});

function addressRow(a: DemoMallAddress) {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    county: a.county,
    town: a.town,
    fullAddress: a.fullAddress,
    address: a.address,
    def: a.def,
    email: null,
    ownerId: a.owner,
  };
}

/** `pageNum`, `pageSize` (at most 100), as form values or in the query. */
export const addressList: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const { pageNum, pageSize } = pagingOf(req, 100);
  return ok(
    ownAddresses(mall, user)
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(addressRow),
  );
});

/** GET of one area level: the provinces, or the areas below `province`, `city` or `county`. */
function areaLevel(upper?: string, depth = 0): DemoHandler {
  return mallRoute((req) => {
    const id = upper === undefined ? 0 : Number(req.query[upper]);
    if (upper !== undefined && (!Number.isInteger(id) || id <= 0)) return fail('地区编号有误');
    const path = upper === undefined ? [] : lookupPath(id, depth);
    const rows = path ? areasBelow(path) : undefined;
    return ok((rows ?? []).map((a) => ({ id: a.id, name: a.name })));
  });
}

/** The ids from the province down to an area `depth` levels deep, found by the area's own id. */
function lookupPath(id: number, depth: number): number[] | undefined {
  const walk = (ids: number[]): number[] | undefined => {
    if (ids.length === depth) return ids.at(-1) === id ? ids : undefined;
    for (const a of areasBelow(ids) ?? []) {
      const found = walk([...ids, a.id]);
      if (found) return found;
    }
    return undefined;
  };
  return walk([]);
}

export const provinces = areaLevel();
export const cities = areaLevel('province', 1);
export const counties = areaLevel('city', 2);
export const towns = areaLevel('county', 3);

interface PricedLine {
  sku: DemoMallSku;
  num: number;
}

function quantityOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_NUM ? n : undefined;
}

/** Lines of `skuNum` or `sku` entries; a reason when one is no goods or no allowed quantity. */
function linesOf(list: unknown, skuKey: 'sku' | 'skuId'): PricedLine[] | string {
  if (!Array.isArray(list) || list.length === 0) return NO_GOODS_TEXT;
  const lines: PricedLine[] = [];
  for (const entry of list as Array<Record<string, unknown> | null>) {
    const sku = skuOf(entry?.[skuKey]);
    if (!sku || sku.saleState !== 1) return NO_GOODS_TEXT;
    const num = quantityOf(entry?.num);
    if (num === undefined) return BAD_NUM_TEXT;
    lines.push({ sku, num });
  }
  return lines;
}

const goodsAmount = (lines: readonly PricedLine[]) => lines.reduce((sum, l) => sum + l.sku.price * l.num, 0);

/** Fen: free from the threshold on, else by the address's province (address 0: the default). */
export function freightOf(province: number | undefined, amount: number): number {
  if (amount >= FREE_FREIGHT_FROM) return 0;
  return (province !== undefined ? FREIGHT_BY_PROVINCE[province] : undefined) ?? DEFAULT_FREIGHT;
}

function ownAddressOf(addresses: readonly DemoMallAddress[], value: unknown): DemoMallAddress | undefined {
  const id = digitId(value);
  return id === undefined ? undefined : addresses.find((a) => String(a.id) === id);
}

/** JSON {`addressId`, `skuNum`}: the freight in fen. */
export const freight: DemoHandler = mallRoute((req, _ctx, user, mall) => {
  const body = jsonObject(req);
  const lines = linesOf(body.skuNum, 'sku');
  if (typeof lines === 'string') return fail(lines);
  const address = ownAddressOf(ownAddresses(mall, user), body.addressId);
  if (!address && Number(body.addressId) !== 0) return fail(NO_ADDRESS_TEXT);
  return ok({ freight: freightOf(address?.province, goodsAmount(lines)) });
});

/** JSON {`addressId`, `carts`, `sku`, `totalPrice`}: places the order, priced from the catalogue. */
export const confirmOrder: DemoHandler = mallRoute((req, ctx, user, mall): DemoReply => {
  const body = jsonObject(req);
  const address = ownAddressOf(ownAddresses(mall, user), body.addressId);
  if (!address) return fail(NO_ADDRESS_TEXT);
  if (address.staleArea) return fail(STALE_AREA_TEXT);
  const lines = linesOf(body.sku, 'skuId');
  if (typeof lines === 'string') return fail(lines);
  const cartIds = Array.isArray(body.carts) ? body.carts.map((c) => digitId(c)) : [];
  const own = ownCart(mall, user);
  const cartLines = cartIds.filter((id) => id !== '0');
  if (cartLines.some((id) => id === undefined || !own.some((c) => c.id === id))) return fail(NO_CART_TEXT);
  const order = addMallOrder(ctx.state, user, ctx.now(), {
    addressId: address.id,
    shipTo: address,
    subOrders: [{ freight: freightOf(address.province, goodsAmount(lines)), lines }],
    description: lines.map((l) => l.sku.name).join('；'),
  });
  mall.carts = mall.carts.filter((c) => !(isOwn(c, user) && cartLines.includes(c.id)));
  return ok(order.code);
});

/** Query `code`: the payment parameters of the user's own unpaid mall order. */
export const payParams: DemoHandler = mallRoute((req, ctx, user, mall) => {
  const code = (req.query.code ?? '').trim();
  const order = ownOrders(mall, user).find((o) => o.code === code && o.paymentState === 10);
  const payable = ctx.state.orders.orders.find(
    (o) => o.code === code && o.owner === user.loginName && o.businessType === MALL_BUSINESS_TYPE,
  );
  if (!order || payable?.state !== 'unpaid') return fail(JSON.stringify({ resultCode: '0001', resultMessage: NO_PAY_ORDER_TEXT }));
  return ok(payParamsOf(ctx.state, user, [payable]));
});
