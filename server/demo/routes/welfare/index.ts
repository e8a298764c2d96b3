// The welfare shop's back end under api/welfare/v1/personal/ and its pictures under upload/welfare/.
import { jsonObject } from '../../helpers';
import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoUser } from '../../types';
import { pictureOf } from '../mall/pictures';
import { bannerPicture, DEMO_BANNERS, DEMO_CATEGORIES, DEMO_PARKS, DEMO_WELFARE_GOODS, type DemoWelfareGoods } from './catalogue';
import { isOwnEntry, type DemoWelfareState } from './store';

export const WELFARE_API = 'api/welfare/v1/personal/';
export const WELFARE_PICTURES = 'upload/';

/** The welfare service's refusal: its `message` is JSON text of the code, the user's text and a detail. */
export function refuse(resultCode: string, resultMessage: string, hit: string): DemoReply {
  return { status: 200, body: { success: false, message: JSON.stringify({ resultCode, resultMessage, hit }) } };
}

const ok = (data: unknown): DemoReply => ({ status: 200, body: { success: true, data } });
const badRequest = (hit: string) => refuse('1001', '业务异常', hit);

export const NO_SESSION = () => refuse('1002', '业务异常', '用户未登录或登录已过期');

/**
 * A welfare route for a signed-in user who holds the shop's permission; without a session the
 * service answers code 1002.
 */
function welfareRoute(handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser, store: DemoWelfareState) => DemoReply): DemoHandler {
  return (req, ctx) => {
    const user = ctx.userOf(req);
    if (!user) return NO_SESSION();
    if (!user.authorities.some((a) => a.code === 'Parksupermarket')) return refuse('1003', '无该模块权限！', '缺少园区超市权限');
    return handler(req, ctx, user, ctx.state.welfare);
  };
}

/** A whole number from 1 as a page sent it (a number or its digits), at most `max`; none otherwise. */
export function wholeFromOne(value: unknown, max: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 && n <= max ? n : undefined;
}

function parkOf(req: DemoRequest): number | undefined {
  const id = wholeFromOne(req.query.regionId, 1_000_000);
  return DEMO_PARKS.some((p) => p.id === id) ? id : undefined;
}

function goodsRecord(goods: DemoWelfareGoods) {
  return {
    id: goods.id,
    name: goods.name,
    picturePath: goods.picturePath,
    salePrice: goods.salePrice,
    wsofgoodsDO: goods.specialPrice !== undefined ? { goodsId: goods.id, specialPrice: goods.specialPrice } : null,
    unit: goods.unit,
    specification: goods.specification,
    type: goods.type,
  };
}

const goodsAt = (region: number) => DEMO_WELFARE_GOODS.filter((g) => g.regions.includes(region));

export const regionList: DemoHandler = welfareRoute(() => ok(DEMO_PARKS.map((p) => ({ ...p }))));

export const advertisingList: DemoHandler = welfareRoute((req) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  return ok(DEMO_BANNERS.filter((b) => b.region === region).map((b) => ({ id: b.id, picturePath: b.picturePath })));
});

export const specialOfferList: DemoHandler = welfareRoute((req) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  return ok(
    goodsAt(region)
      .filter((g) => g.specialPrice !== undefined)
      .map((g) => ({ goods: goodsRecord(g) })),
  );
});

/** A category covers its sub-categories: every code path that begins with its own. */
const inCategory = (goods: DemoWelfareGoods, codePath: string) => goods.codePath.startsWith(codePath);

export const goodsPreview: DemoHandler = welfareRoute((req) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  const num = wholeFromOne(req.query.num, 50) ?? 5;
  const ids = (req.query.categoryIds ?? '').split(',').map((t) => wholeFromOne(t.trim(), 1_000_000));
  if (ids.some((id) => id === undefined)) return badRequest('分类编号有误');
  return ok(
    ids.map((categoryId) => {
      const category = DEMO_CATEGORIES.find((c) => c.id === categoryId);
      const hit = category ? goodsAt(region).filter((g) => inCategory(g, category.codePath)) : [];
      return { categoryId, hit: hit.slice(0, num).map(goodsRecord) };
    }),
  );
});

export const goodsList: DemoHandler = welfareRoute((req) => {
  const q = req.query;
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  const pageNum = wholeFromOne(q.pageNum, 10_000) ?? 1;
  const pageSize = wholeFromOne(q.pageSize, 100) ?? 10;
  const name = (q.name ?? '').trim();
  const codePath = (q.categoryCodePath ?? '').trim();
  const found = goodsAt(region).filter(
    (g) => (q.isAdvertising !== '1' || g.advertising) && (!name || g.name.includes(name)) && (!codePath || inCategory(g, codePath)),
  );
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goodsRecord));
});

export const categoryList: DemoHandler = welfareRoute((req) => {
  const level = wholeFromOne(req.query.level, 9) ?? 1;
  const parentId = Number(req.query.parentId ?? 0);
  return ok(
    DEMO_CATEGORIES.filter((c) => c.level === level && c.parentId === parentId).map(({ id, name, codePath }) => ({ id, name, codePath })),
  );
});

export const cartList: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  const rows = store.carts.flatMap((entry) => {
    const goods = DEMO_WELFARE_GOODS.find((g) => g.id === entry.goodsId);
    if (!isOwnEntry(entry, user) || !goods?.regions.includes(region)) return [];
    return [{ id: entry.id, num: entry.num, goodsValid: goods.stock > 0 ? 0 : 1, goods: goodsRecord(goods) }];
  });
  const pageSize = wholeFromOne(req.query.pageSize, 100) ?? 100;
  const pageNum = wholeFromOne(req.query.pageNum, 10_000) ?? 1;
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
});

/** Most pieces of one goods in a cart. */
export const MAX_CART_PIECES = 999;

export const cartSave: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const body = jsonObject(req);
  const num = wholeFromOne(body.num, MAX_CART_PIECES);
  if (num === undefined) return badRequest('购买数量有误');
  const goodsId = wholeFromOne(body.goodsId, 1_000_000_000);
  const goods = DEMO_WELFARE_GOODS.find((g) => g.id === goodsId);
  if (!goods) return badRequest('商品不存在');
  if (goods.stock <= 0) return refuse('1001', '商品已售罄', `商品${goods.id}库存为0`);
  const entry = store.carts.find((e) => isOwnEntry(e, user) && e.goodsId === goods.id);
  const total = (entry?.num ?? 0) + num;
  if (total > Math.min(goods.stock, MAX_CART_PIECES)) return refuse('1001', '库存不足', `商品${goods.id}库存不足`);
  if (entry) entry.num = total;
  else store.carts.push({ id: store.nextId++, owner: user.loginName, enterpriseCode: user.enterpriseCode, goodsId: goods.id, num });
  return ok(null);
});

const svgReply = (svg: string): DemoReply => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
  body: svg,
});

/** The goods and banner pictures, as the upload store would serve them. */
export const WELFARE_PICTURE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  ...DEMO_WELFARE_GOODS.filter((g) => g.picturePath).map(
    (g) => [`GET ${WELFARE_PICTURES}${g.picturePath}`, () => svgReply(pictureOf(g.look))] as const,
  ),
  ...DEMO_BANNERS.map((b) => [`GET ${WELFARE_PICTURES}${b.picturePath}`, () => svgReply(bannerPicture(b))] as const),
];

/** Every route of the welfare back end, "METHOD path" → handler. */
export const WELFARE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [`GET ${WELFARE_API}region/list.json`, regionList],
  [`GET ${WELFARE_API}advertising/list.json`, advertisingList],
  [`GET ${WELFARE_API}goods/special_offer_list.json`, specialOfferList],
  [`GET ${WELFARE_API}goods/preview.json`, goodsPreview],
  [`GET ${WELFARE_API}goods/list.json`, goodsList],
  [`GET ${WELFARE_API}category/list.json`, categoryList],
  [`GET ${WELFARE_API}cart/list.json`, cartList],
  [`POST ${WELFARE_API}cart/save.json`, cartSave],
  ...WELFARE_PICTURE_ROUTES,
];
