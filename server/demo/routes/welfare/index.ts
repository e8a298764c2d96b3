// The welfare shop's back end under api/welfare/v1/personal/ and its pictures under upload/welfare/.
import { dateTimeText, jsonObject } from '../../helpers';
import QRCode from 'qrcode';
import {
  addOrder,
  listOrders,
  newOrderCode,
  ORDER_PREFIX,
  welfareRecordOf,
  type DemoWelfareOrder,
  type DemoWelfareOrderLine,
} from '../../orders';
import { payParamsOf } from '../pay';
import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoUser } from '../../types';
import { pictureOf } from '../mall/pictures';
import { bannerPicture, DEMO_BANNERS, DEMO_CATEGORIES, DEMO_PARKS, DEMO_WELFARE_GOODS, type DemoWelfareGoods } from './catalogue';
import { isOwnEntry, type DemoWelfareState } from './store';
import { routeKey } from '../../../../src/script/services/endpoint';
import * as welfare from '../../../../src/script/services/welfare';

export const WELFARE_API = 'api/welfare/v1/personal/';
/**
 * The catalogue's picture paths are relative to this, so the picture routes put it in front of
 * each of them.
 */
export const WELFARE_PICTURES = 'upload/';
/** The welfare shop's business type at the payment service. */
export const WELFARE_BUSINESS_TYPE = 4096;

/** The welfare service's refusal: its `message` is JSON text of the code, the user's text and a detail. */
export function refuse(resultCode: string, resultMessage: string, hit: string): DemoReply {
  // The message is encoded twice: the body is JSON, and `message` inside it is again JSON text,
  // which a page has to parse separately. The status stays 200.
  return { status: 200, body: { success: false, message: JSON.stringify({ resultCode, resultMessage, hit }) } };
}

const ok = (data: unknown): DemoReply => ({ status: 200, body: { success: true, data } });
/**
 * The user's text is always the general one; the particular reason goes into `hit`.
 */
const badRequest = (hit: string) => refuse('1001', '业务异常', hit);

export const NO_SESSION = () => refuse('1002', '业务异常', '用户未登录或登录已过期');

/**
 * A welfare route for a signed-in user who holds the shop's permission; without a session the
 * service answers code 1002.
 */
function welfareRoute(handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser, store: DemoWelfareState) => DemoReply): DemoHandler {
  return (req, ctx) => {
    // The session is checked before the permission, so a signed-out caller gets 1002 and a
    // signed-in one without the permission 1003. Handlers run only after both and can rely on
    // `user`.
    const user = ctx.userOf(req);
    if (!user) return NO_SESSION();
    if (!user.authorities.some((a) => a.code === 'Parksupermarket')) return refuse('1003', '无该模块权限！', '缺少园区超市权限');
    // Handlers receive the live state object, not a copy. Assigning store.carts anew, as
    // cartRemove does, therefore lasts beyond the request.
    return handler(req, ctx, user, ctx.state.welfare);
  };
}

/** A whole number from 1 as a page sent it (a number or its digits), at most `max`; none otherwise. */
export function wholeFromOne(value: unknown, max: number): number | undefined {
  // Text must be 1 to 9 digits once trimmed, so ' 12 ' gives 12 while '', '1.5' and '-1' become
  // NaN. Other types, such as null or a list, become NaN too.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : Number.NaN;
  // A value above `max` gives undefined and is not lowered to it. Callers then either refuse or
  // fall back with ??, so a page size of 101 where 100 is the most ends as the default.
  return Number.isSafeInteger(n) && n >= 1 && n <= max ? n : undefined;
}

function parkOf(req: DemoRequest): number | undefined {
  // A missing or malformed id becomes undefined, which equals no park id, so one test covers
  // malformed and unknown parks alike.
  const id = wholeFromOne(req.query.regionId, 1_000_000);
  return DEMO_PARKS.some((p) => p.id === id) ? id : undefined;
}

/**
 * The shape in which pages see goods. wsofgoodsDO is null without a flash sale, and orderSubmit
 * reads its price from the same record, so the price shown and the price charged agree.
 */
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
  // A park without banners answers an empty list and succeeds. Only an unknown park is refused.
  return ok(DEMO_BANNERS.filter((b) => b.region === region).map((b) => ({ id: b.id, picturePath: b.picturePath })));
});

export const specialOfferList: DemoHandler = welfareRoute((req) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  // Each record is wrapped in a `goods` key here, unlike in goodsList. Park 21 gets two, 30001 and
  // 31001.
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
  // A missing or unusable count becomes 5, and so does 51, since it lies above the limit of 50.
  const num = wholeFromOne(req.query.num, 50) ?? 5;
  // Splitting an empty text gives one empty item, so a request without categoryIds is refused by
  // the next check and does not answer an empty list.
  const ids = (req.query.categoryIds ?? '').split(',').map((t) => wholeFromOne(t.trim(), 1_000_000));
  if (ids.some((id) => id === undefined)) return badRequest('分类编号有误');
  return ok(
    ids.map((categoryId) => {
      const category = DEMO_CATEGORIES.find((c) => c.id === categoryId);
      // A well-formed id of no category gets an empty `hit`, so the answer keeps one entry per
      // asked id, in the order asked.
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
  // The three filters combine, and an empty one lets everything through. Only the exact text '1'
  // limits the list to advertised goods.
  const found = goodsAt(region).filter(
    (g) => (q.isAdvertising !== '1' || g.advertising) && (!name || g.name.includes(name)) && (!codePath || inCategory(g, codePath)),
  );
  // Page 2 of 10 takes indexes 10 to 19. A page past the end is an empty list, not an error.
  return ok(found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goodsRecord));
});

export const categoryList: DemoHandler = welfareRoute((req) => {
  const level = wholeFromOne(req.query.level, 9) ?? 1;
  // Text that is no number becomes NaN, which equals no parentId, so the answer is empty. Without
  // parameters the top categories come back; level 2 with parentId 1837 gives 1901 and 1902.
  const parentId = Number(req.query.parentId ?? 0);
  return ok(
    DEMO_CATEGORIES.filter((c) => c.level === level && c.parentId === parentId).map(({ id, name, codePath }) => ({ id, name, codePath })),
  );
});

export const cartList: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const region = parkOf(req);
  if (region === undefined) return badRequest('园区不存在');
  // The carts of all users lie in one array. An entry is skipped when it is another user's, when
  // its goods are unknown, or when the park does not offer them, so a cart looks different from
  // park to park.
  const rows = store.carts.flatMap((entry) => {
    const goods = DEMO_WELFARE_GOODS.find((g) => g.id === entry.goodsId);
    if (!isOwnEntry(entry, user) || !goods?.regions.includes(region)) return [];
    // goodsValid counts the other way round: 0 means it can be bought, 1 means sold out.
    return [{ id: entry.id, num: entry.num, goodsValid: goods.stock > 0 ? 0 : 1, goods: goodsRecord(goods) }];
  });
  const pageSize = wholeFromOne(req.query.pageSize, 100) ?? 100;
  const pageNum = wholeFromOne(req.query.pageNum, 10_000) ?? 1;
  // Pages are cut after the filtering, so hidden entries leave no gaps.
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
});

/** Most pieces of one goods in a cart. */
export const MAX_CART_PIECES = welfare.MAX_PIECES;

export const cartSave: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const body = jsonObject(req);
  const num = wholeFromOne(body.num, MAX_CART_PIECES);
  if (num === undefined) return badRequest('购买数量有误');
  const goodsId = wholeFromOne(body.goodsId, 1_000_000_000);
  const goods = DEMO_WELFARE_GOODS.find((g) => g.id === goodsId);
  if (!goods) return badRequest('商品不存在');
  if (goods.stock <= 0) return refuse('1001', '商品已售罄', `商品${goods.id}库存为0`);
  // A user has one entry per goods: saving the same goods again raises its count.
  const entry = store.carts.find((e) => isOwnEntry(e, user) && e.goodsId === goods.id);
  const total = (entry?.num ?? 0) + num;
  // The limit applies to the sum, not to the pieces just added. With 3 in the cart, adding 2 tests
  // 5 against the smaller of the stock and the cart limit, and a refusal leaves the 3 as they are.
  if (total > Math.min(goods.stock, MAX_CART_PIECES)) return refuse('1001', '库存不足', `商品${goods.id}库存不足`);
  // Only a new entry takes a number from nextId.
  if (entry) entry.num = total;
  else store.carts.push({ id: store.nextId++, owner: user.loginName, enterpriseCode: user.enterpriseCode, goodsId: goods.id, num });
  return ok(null);
});

/** Goods that can be bought: in stock. Counts of entries of sold-out goods may change all the same. */
const inStock = (goods: DemoWelfareGoods) => goods.stock > 0;

export const cartUpdate: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const body = jsonObject(req);
  const id = wholeFromOne(body.id, 1_000_000_000);
  // Id and owner are matched together, so another user's entry is reported as missing.
  const entry = store.carts.find((e) => e.id === id && isOwnEntry(e, user));
  if (!entry) return badRequest('购物车商品不存在');
  const num = wholeFromOne(body.num, MAX_CART_PIECES);
  if (num === undefined) return badRequest('购买数量有误');
  const goods = DEMO_WELFARE_GOODS.find((g) => g.id === entry.goodsId);
  // Sold-out goods skip the stock test. With a stock of 0 every count would fail it, and the entry
  // could not be changed at all.
  if (goods && inStock(goods) && num > goods.stock) return refuse('1001', '库存不足', `商品${goods.id}库存不足`);
  // Sets the count, whereas cartSave adds to it.
  entry.num = num;
  return ok(null);
});

export const cartRemove: DemoHandler = welfareRoute((req, _ctx, user, store) => {
  const body = jsonObject(req);
  const raw: unknown[] = Array.isArray(body.ids) ? body.ids : [];
  const ids = raw.map((v) => wholeFromOne(v, 1_000_000_000));
  // A single malformed id refuses the request, as does an empty or missing list.
  if (ids.length === 0 || ids.some((id) => id === undefined)) return badRequest('请选择要删除的商品');
  // all or nothing: an id that is no own entry refuses the whole removal
  if (!ids.every((id) => store.carts.some((e) => e.id === id && isOwnEntry(e, user)))) return badRequest('购物车商品不存在');
  // Filtering by id alone is enough here, because the check above has shown each id to be an own
  // entry.
  store.carts = store.carts.filter((e) => !ids.includes(e.id));
  return ok(null);
});

/** Most lines of one order. */
const MAX_ORDER_LINES = 100;

/**
 * Places an order for pick-up at a park. Each line is priced from the demo's own goods (the
 * flash-sale price while there is one), never from the sent `salePrice`; a line from the cart
 * names an own entry of the same goods at that park, removed once the order is placed.
 */
export const orderSubmit: DemoHandler = welfareRoute((req, ctx, user, store) => {
  const body = jsonObject(req);
  const region = wholeFromOne(body.regionId, 1_000_000);
  // An undefined region already fails the first test, as no park has that id. The second test
  // narrows the type to number for the code below.
  if (!DEMO_PARKS.some((p) => p.id === region) || region === undefined) return badRequest('园区不存在');
  const list: unknown[] = Array.isArray(body.goodsList) ? body.goodsList : [];
  if (list.length === 0 || list.length > MAX_ORDER_LINES) return badRequest('请选择要结算的商品');
  const lines: DemoWelfareOrderLine[] = [];
  const cartIds: number[] = [];
  // The loop only checks and collects. Each refusal returns before the order is added or the cart
  // changed, so a failed submission leaves no trace.
  for (const item of list) {
    // An item that is no plain object becomes an empty one, whose missing goodsId is then refused
    // as unknown goods.
    const line = item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : {};
    const goods = DEMO_WELFARE_GOODS.find((g) => g.id === wholeFromOne(line.goodsId, 1_000_000_000));
    if (!goods || !goods.regions.includes(region)) return badRequest('商品不存在');
    const num = wholeFromOne(line.num, MAX_CART_PIECES);
    if (num === undefined) return badRequest('购买数量有误');
    if (!inStock(goods)) return refuse('1001', '商品已售罄', `商品${goods.id}库存为0`);
    if (num > goods.stock) return refuse('1001', '库存不足', `商品${goods.id}库存不足`);
    // 0 marks goods bought directly and not from the cart. It needs its own case because
    // wholeFromOne starts at 1, and a missing cartId is refused.
    const cartId = line.cartId === 0 || line.cartId === '0' ? 0 : wholeFromOne(line.cartId, 1_000_000_000);
    if (cartId === undefined) return badRequest('购物车商品不存在');
    if (cartId !== 0) {
      const entry = store.carts.find((e) => e.id === cartId && isOwnEntry(e, user));
      // The entry must hold the same goods as the line, and one entry may back only one line, or
      // it could be spent twice within an order.
      if (!entry || entry.goodsId !== goods.id || cartIds.includes(cartId)) return badRequest('购物车商品不存在');
      cartIds.push(cartId);
    }
    const record = goodsRecord(goods);
    // Copies name, unit, picture and price into the order, so the order keeps what applied when it
    // was placed.
    lines.push({
      goodsId: goods.id,
      name: goods.name,
      unit: goods.unit,
      picturePath: goods.picturePath,
      salePrice: record.wsofgoodsDO?.specialPrice ?? goods.salePrice,
      num,
    });
  }
  const orders = ctx.state.orders;
  const code = newOrderCode(orders, ORDER_PREFIX.welfare, ctx.now());
  // In fen, from the prices collected above: two of 30001 at 1250 and one of 30002 at 990 make
  // 3490.
  const amount = lines.reduce((sum, l) => sum + l.salePrice * l.num, 0);
  const park = DEMO_PARKS.find((p) => p.id === region);
  // Progress is kept in two places, `state` on the order and the numeric states in `record`. The
  // order starts as 'unpaid' and the record with 10 and 0, the pair that orderCancel asks for.
  const order: DemoWelfareOrder = {
    kind: 'welfare',
    code,
    owner: user.loginName,
    businessType: WELFARE_BUSINESS_TYPE,
    amount,
    description: `${park?.name ?? ''}福利超市订单`,
    providerCode: 'WELFARE',
    state: 'unpaid',
    record: { code, state: 10, paymentState: 0, amount, regionId: region, gmtCreate: dateTimeText(ctx.now()), detail: lines },
  };
  addOrder(orders, order);
  // Removes just the entries that the order used up, and only once it is stored. Goods bought
  // directly leave the cart as it was.
  store.carts = store.carts.filter((e) => !cartIds.includes(e.id));
  return ok(code);
});

/** The shared payment parameters of an own unpaid welfare order. */
export const orderPayParam: DemoHandler = welfareRoute((req, ctx, user) => {
  const code = (req.query.code ?? '').trim();
  const order = ctx.state.orders.orders.find(
    (o) => o.kind === 'welfare' && o.code === code && o.owner === user.loginName && o.state === 'unpaid',
  );
  // An unknown code, another user's order and one that is no longer unpaid all get this answer, so
  // the reply does not tell them apart.
  if (!order) return badRequest('订单不存在或已支付');
  return ok(payParamsOf(ctx.state, user, [order]));
});

/** The session user's own welfare order of a code, never another user's. */
function ownOrder(ctx: DemoContext, user: DemoUser, code: unknown): DemoWelfareOrder | undefined {
  // The code can come straight from a JSON body, so anything but a non-empty text is turned away
  // first.
  if (typeof code !== 'string' || code === '') return undefined;
  return ctx.state.orders.orders.find((o): o is DemoWelfareOrder => o.kind === 'welfare' && o.code === code && o.owner === user.loginName);
}

/** The user's orders of a park (all parks for an empty `regionId`), newest first, a page at a time. */
export const orderList: DemoHandler = welfareRoute((req, ctx, user) => {
  const raw = (req.query.regionId ?? '').trim();
  const region = raw === '' ? undefined : wholeFromOne(raw, 1_000_000);
  // Only a malformed id is refused. A well-formed number that belongs to no park passes and finds
  // no orders.
  if (raw !== '' && region === undefined) return badRequest('园区不存在');
  const pageNum = wholeFromOne(req.query.pageNum, 10_000) ?? 1;
  const pageSize = wholeFromOne(req.query.pageSize, 100) ?? 5;
  // The park filter works on the shown records and runs before the paging, so a page is filled
  // with orders of that park.
  const rows = listOrders(ctx.state.orders, user.loginName, 'welfare')
    .map(welfareRecordOf)
    .filter((r) => region === undefined || r.regionId === region);
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
});

/** Cancels an own submitted order that is not paid yet. */
export const orderCancel: DemoHandler = welfareRoute((req, ctx, user) => {
  const order = ownOrder(ctx, user, jsonObject(req).code);
  if (!order) return badRequest('订单不存在');
  // Judges the order by the record the page is shown, so the rule matches the state the user sees.
  const shown = welfareRecordOf(order);
  if (shown.state !== 10 || shown.paymentState !== 0) return refuse('1001', '订单当前状态不可取消', `订单${order.code}状态${shown.state}`);
  // Changes the order's own state and leaves the stored record alone.
  order.state = 'cancelled';
  return ok(null);
});

/** Applies for the refund of an own paid order that awaits pick-up. */
export const orderApplyRefund: DemoHandler = welfareRoute((req, ctx, user) => {
  const order = ownOrder(ctx, user, jsonObject(req).code);
  if (!order) return badRequest('订单不存在');
  const shown = welfareRecordOf(order);
  if (shown.state !== 20 || shown.paymentState !== 20) return refuse('1001', '订单当前状态不可退款', `订单${order.code}状态${shown.state}`);
  // A refund is noted on the record and not in `order.state`, the other way round from a
  // cancellation. The payment state stays 20, since applying does not pay anything back.
  order.record.state = 40;
  order.record.paymentState = 20;
  return ok(null);
});

/** The pick-up QR picture of an own order: a PNG of its code; 404 for any other code. */
export const orderQrcode: DemoHandler = async (req, ctx) => {
  // welfareRoute takes handlers that answer at once, while drawing the code has to be awaited, so
  // the user is looked up here. A missing session ends in the same 404 as an unknown code and not
  // in code 1002.
  const user = ctx.userOf(req);
  const order = user ? ownOrder(ctx, user, (req.query.code ?? '').trim()) : undefined;
  if (!order) return { status: 404, body: { success: false, message: '订单不存在' } };
  // The picture is square, so the smaller side decides: 300 by 500 gives 300. A missing side, or
  // one above 1000, counts as 350.
  const size = Math.min(wholeFromOne(req.query.width, 1000) ?? 350, wholeFromOne(req.query.height, 1000) ?? 350);
  const png = await QRCode.toBuffer(order.code, { type: 'png', width: size, margin: 2 });
  // no-store keeps the picture out of caches, as it belongs to one user's order.
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'no-store' }, body: new Uint8Array(png) };
};

/**
 * These pictures are the same for everyone, so shared caches may keep them for 86400 seconds, one
 * day. After a change of colours or title a browser can go on showing the old picture that long.
 */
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
  [routeKey(welfare.regionList), regionList],
  [routeKey(welfare.advertisingList), advertisingList],
  [routeKey(welfare.flashSaleList), specialOfferList],
  [routeKey(welfare.goodsPreview), goodsPreview],
  [routeKey(welfare.goodsList), goodsList],
  [routeKey(welfare.categoryList), categoryList],
  [routeKey(welfare.cartList), cartList],
  [routeKey(welfare.cartSave), cartSave],
  [routeKey(welfare.cartUpdate), cartUpdate],
  [routeKey(welfare.cartRemove), cartRemove],
  [routeKey(welfare.orderSubmit), orderSubmit],
  [routeKey(welfare.payParams), orderPayParam],
  [routeKey(welfare.orderList), orderList],
  [routeKey(welfare.orderCancel), orderCancel],
  [routeKey(welfare.orderRefund), orderApplyRefund],
  [routeKey(welfare.pickupQrcode), orderQrcode],
  ...WELFARE_PICTURE_ROUTES,
];
