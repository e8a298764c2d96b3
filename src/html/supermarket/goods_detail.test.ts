/*
 * Drives the goods detail page in a test host backed by a demo server, and checks the requests it
 * sends, the state of its view-model and the alerts, toasts, events and windows that follow. The
 * page tests go through `detail`, which builds a fresh host and backend, signs in, installs the
 * test's routes or faults, and then opens the window and lets it settle. Races between replies are
 * staged with `firstLate`, which holds back the first answer of a route. The last block calls the
 * two exported helpers directly, without a host.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { DemoRequest } from '../../../server/demo/types';
import type { MallAddress, MallSpecDimension } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { CommodityPage } from './commodity';
import { chosenOfMatrix, rewriteIntroduce, type GoodsDetailFrm } from './goods_detail_frm';
import type { Endpoint } from '../../script/services/endpoint';
import { saleability, areaSaleability, goodsDetail, cartAdd, goodsPictures } from '../../script/services/jd';

const WATER = '100012043978'; // 1990 fen, three sizes
const WATER_380 = '100030000101'; // 1690 fen
const API = 'api/jd/v1/api/';
const WIN = 'goods_detail';
const FRM = 'goods_detail_frm';
const path = (p: string) => API + p;

/**
 * Its province is 13 while the account's default address has province 1, so the province in a
 * request or reply tells which address was in force.
 */
const QINGDAO: MallAddress = {
  id: 3001,
  name: '张伟',
  phone: '13800000001',
  province: 13,
  city: 1007,
  county: 1013,
  town: 50102,
  fullAddress: '山东青岛市市南区香港中路街道',
  address: '香港中路10号 泽沃大厦18层',
  def: 0,
};

/**
 * `setUp` runs after the sign-in and before the window opens: its faults do not disturb the
 * sign-in, and the page's very first requests already meet them. Overrides installed on the
 * returned `app` affect later requests only.
 */
async function detail(setUp?: (app: TestHost, backend: DemoBackend) => void, wareId: string | number = WATER) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  setUp?.(app, backend);
  await app.openWin({ name: WIN, url: 'supermarket/goods_detail_win', pageParam: { wareId } });
  await app.settle();
  return { app, backend, vm: app.vm<GoodsDetailFrm>(WIN, FRM) };
}

/**
 * Cuts each URL down to the part after the API prefix and drops the query, so
 * `…/api/jd/v1/api/cart/list.json?x=1` becomes `cart/list.json`.
 */
const sentPaths = (app: TestHost) => app.requests.map((r) => r.url.replace(/^.*\/api\/jd\/v1\/api\//, '').replace(/\?.*$/, ''));
const reply = (data: unknown) => ({ status: 200, body: { success: true, data } });
const bodyOf = (req: DemoRequest) => JSON.parse(req.bodyText) as Record<string, unknown>;

/** A route whose first reply comes after the later ones (a few real milliseconds late). */
function firstLate(app: TestHost, endpoint: Endpoint<unknown, unknown>, answer: (req: DemoRequest, n: number) => unknown) {
  // The counter is read and raised before the wait, so a second request arriving meanwhile gets
  // index 1 and is answered at once.
  let n = 0;
  app.route(endpoint, async (req) => {
    const i = n++;
    if (i === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    return reply(answer(req, i));
  });
}

/**
 * The chooser is a frame of the same window and can be looked up once the host has settled. This
 * needs a loaded detail: after a refused one, `choose` alerts and opens no frame.
 */
async function openChooser(app: TestHost, vm: GoodsDetailFrm) {
  vm.choose();
  await app.settle();
  return app.vm<CommodityPage>(WIN, 'commodity');
}

describe('goods detail', () => {
  it('asks pictures, detail, matrix and cart at once, then address and saleability, then the area', async () => {
    const { app, vm } = await detail();
    // The last seven requests are compared, which leaves out those of the start page and the
    // sign-in. The area request comes last because its body carries the area ids of the address
    // just loaded.
    expect(sentPaths(app).slice(-7)).toEqual([
      'product/image.json',
      'product/detail.json',
      'product/getSimilarSku.json',
      'cart/list.json',
      'mallUser/address/list.json',
      'product/restrict.json',
      'product/restrictQu.json',
    ]);
    expect(app.requestsTo(path('product/getSimilarSku.json'))[0]!.json).toBe(WATER);
    expect(app.requestsTo(path('product/restrictQu.json'))[0]!.json).toEqual({
      city: 72,
      county: 2799,
      province: 1,
      skuIds: [WATER],
      town: 50201,
    });
    // 1990 fen is shown as 19.9 yuan, without a trailing zero.
    expect(vm.priceText).toBe('19.9');
    expect(vm.fullAddress).toBe('北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201');
    expect(vm.chosenText).toBe('550ml*24瓶,1');
    expect(vm.BannerList[0]).toMatch(/\/demo\/jdimg\/n0\/.+/);
    expect([vm.isCanSale, vm.canAddToCart, vm.returnable]).toEqual([true, true, true]);
  });

  // Buying needs `saleState` 1 and `isStock` 1; the cart needs `isAreaRestrict` true as well, so
  // the second row blocks the cart alone. The out-of-stock label needs both `saleState` and
  // `isStock` at 0, which is why the last row turns both buttons off yet shows no label.
  it.each<[string, number, number, boolean, boolean, boolean, boolean]>([
    // case, saleState, isStock, isAreaRestrict → "立即购买", "加入购物车", "此商品暂时无货"
    ['saleable everywhere', 1, 1, true, true, true, false],
    ['area flag false', 1, 1, false, true, false, false],
    ['not for sale, in stock', 0, 1, true, false, false, false],
    ['not for sale and out of stock', 0, 0, true, false, false, true],
    ['out of stock in the area', 1, 0, true, false, false, false],
  ])('buttons: %s', async (_, saleState, isStock, isAreaRestrict, buy, cart, label) => {
    const { vm } = await detail((app) => {
      app.route(saleability, () => reply([{ saleState, isCanVAT: 0, is7ToReturn: 1, isShelf: 1 }]));
      app.route(areaSaleability, () => reply([{ isAreaRestrict, isStock }]));
    });
    expect([vm.isCanSale, vm.canAddToCart, vm.noStock]).toEqual([buy, cart, label]);
  });

  it('before any reply "立即购买" is on and "加入购物车" off; a refused detail turns both off and says so', async () => {
    // A detail that never answers leaves the view-model at its initial values, which are what is
    // checked here.
    const waiting = await detail((app) => app.fault(goodsDetail, 'hang'));
    expect([waiting.vm.isCanSale, waiting.vm.canAddToCart]).toEqual([true, false]);

    const { app, vm } = await detail((a) => a.fault(goodsDetail, 'successFalse'));
    expect(app.alerts()).toEqual(['对不起，没有找的相关商品！']);
    expect([vm.isCanSale, vm.canAddToCart, vm.noStock, vm.returnable]).toEqual([false, false, true, false]);
    // No address is asked for when the goods were refused.
    expect(app.requestsTo(path('mallUser/address/list.json'))).toEqual([]);
    vm.choose();
    await app.settle();
    expect(app.alerts().at(-1)).toBe('抱歉！此商品缺货暂时不可购买');
    expect(app.frameNames(WIN)).not.toContain('commodity');
  });

  it.each<[string, 'noReply' | 500, string]>([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ])('a detail with %s says why, not "no such goods", and "重新加载" asks again', async (_, fault, text) => {
    const { app, vm } = await detail((a) => a.fault(goodsDetail, fault));
    expect(vm.loadFailure).toBe(text);
    expect(app.alerts()).toEqual([]);
    expect(app.requestsTo(path('mallUser/address/list.json'))).toEqual([]);
    expect(app.progressShown(WIN)).toBe(false);
    // Clearing the fault lets the next detail request reach the demo backend.
    app.fault(goodsDetail, null);
    vm.reload();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.goods_name).toContain('农夫山泉 饮用天然水');
    // Reloading repeats the pictures request too, hence two. The address list is asked once, since
    // the failed first load stopped before it.
    expect(app.requestsTo(path('product/image.json'))).toHaveLength(2);
    expect(app.requestsTo(path('mallUser/address/list.json'))).toHaveLength(1);
  });

  it('a pick, then another size: the default address comes back and the new SKU is asked with it; a reply for the old SKU is dropped', async () => {
    const { app, vm } = await detail();
    app.page('root').host.sendEvent('seltaddress', { additem: QINGDAO });
    await app.settle();
    expect(vm.fullAddress).toBe('山东青岛市市南区香港中路街道香港中路10号 泽沃大厦18层');
    const chooser = await openChooser(app, vm);
    // The file name carries the SKU of its request, so the banner shows which reply was kept.
    firstLate(app, goodsPictures, (req) => {
      const sku = String((JSON.parse(req.bodyText) as unknown[])[0]);
      return { [sku]: [{ path: `${sku}.jpg` }] };
    });
    // This call makes the delayed request, still for the old SKU; the size picked next sends the
    // second one, which is answered first. The old reply then arrives last and must not replace
    // the banner.
    void vm.productimglist();
    chooser.selectValue(0, 1);
    await app.settle();
    expect(vm.getskuid).toBe(WATER_380);
    expect(vm.chosenText).toBe('380ml*24瓶,1');
    expect(vm.fullAddress).toBe('北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201');
    expect(app.requestsTo(path('product/restrictQu.json')).at(-1)!.json).toMatchObject({ province: 1, skuIds: [WATER_380] });
    expect(vm.BannerList.map((src) => src.split('/').at(-1))).toEqual([`${WATER_380}.jpg`]);
    expect(app.events.filter((e) => e.name === 'changecommondity').map((e) => (e.extra as { sku: unknown }).sku)).toEqual([WATER_380]);
  });

  it('an area reply for an address no longer shown is dropped', async () => {
    const { app, vm } = await detail();
    // The first request, for province 1, is answered late with false and 0, the second, for
    // province 13, at once with true and 1. Ending at true and 1 therefore shows that the late
    // reply was ignored.
    firstLate(app, areaSaleability, (req) => [
      { isAreaRestrict: bodyOf(req).province === 13, isStock: bodyOf(req).province === 13 ? 1 : 0 },
    ]);
    vm.addressChosen({ ...QINGDAO, id: 3002, province: 1, city: 72, county: 2799, town: 50201 });
    vm.addressChosen(QINGDAO);
    await app.settle();
    expect(
      app
        .requestsTo(path('product/restrictQu.json'))
        .slice(-2)
        .map((r) => (r.json as { province: number }).province),
    ).toEqual([1, 13]);
    expect([vm.isAreaRestrict, vm.isStock]).toEqual([true, 1]);
  });

  it('takes the chooser only while its own is open: one addition, with its texts', async () => {
    const { app, backend, vm } = await detail();
    const root = app.page('root').host;
    // Sent from another page while no chooser is open, these events must neither add to the cart
    // nor open the confirmation.
    root.sendEvent('addcart', { addcart: true, num: '2' });
    root.sendEvent('buynow', { buynow: true, num: '2' });
    await app.settle();
    expect(app.requestsTo(path('cart/add.json'))).toEqual([]);
    expect(app.windowNames()).not.toContain('confirm_order_win');

    const chooser = await openChooser(app, vm);
    chooser.numText = '3';
    chooser.addcart();
    await app.settle();
    expect(app.requestsTo(path('cart/add.json')).map((r) => r.json)).toEqual([
      {
        categoryId: '26',
        imagePath: expect.any(String),
        name: '农夫山泉 饮用天然水 550ml*24瓶 整箱装',
        num: '3',
        salesPrice: 1990,
        skuId: WATER,
      },
    ]);
    expect(app.toasts()).toContain('已加入购物车');
    expect(vm.cart_num).toBe(1);
    // The count travels as the text '3' and is stored by the backend as the number 3.
    expect(backend.state.mall.carts.map((c) => [c.skuId, c.num])).toEqual([[WATER, 3]]);
    // The same event after the finished addition adds nothing: the number of requests stays at
    // one.
    root.sendEvent('addcart', { addcart: true, num: '1' });
    await app.settle();
    expect(app.requestsTo(path('cart/add.json'))).toHaveLength(1);
  });

  // A refusal is told in an alert and a missing reply in a toast; in both cases the cart count
  // stays 0.
  it.each<[string, 'successFalse' | 'noReply', 'alert' | 'toast', string]>([
    ['refused', 'successFalse', 'alert', '添加失败，请重新选择尝试'],
    ['unanswered', 'noReply', 'toast', '网络连接失败，请检查网络后重试'],
  ])('an addition %s says so and keeps the count', async (_, fault, where, text) => {
    const { app, vm } = await detail((a) => a.fault(cartAdd, fault));
    (await openChooser(app, vm)).addcart();
    await app.settle();
    expect(where === 'alert' ? app.alerts() : app.toasts()).toContain(text);
    expect(vm.cart_num).toBe(0);
  });

  it('buy now opens the confirmation with the SKU, the count and the address', async () => {
    const { app, vm } = await detail();
    (await openChooser(app, vm)).buynow();
    await app.settle();
    // The entry has no cart `id`, so the confirmation's `orderBody` sends `['0']` as its carts.
    // The count is text, as the chooser gives it.
    expect(app.page('confirm_order_win').pageParam).toEqual({
      skuNum: [{ sku: WATER, num: '1' }],
      addressId: 3002,
      address_adress: '北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201',
      address_username: '张伟',
      address_phone: '13800000001',
    });
  });

  it('the cart icon opens the mall at the cart and sends opencartlist; "送至" opens the address book to pick', async () => {
    const { app, vm } = await detail();
    vm.opencartlist();
    await app.settle();
    expect(app.page('appsupermarket').pageParam).toEqual({ page: 3 });
    expect(app.events.map((e) => e.name)).toContain('opencartlist');
    vm.openaddress();
    await app.settle();
    expect(app.page('address_win').pageParam).toEqual({ getskuid: WATER, isgoodsdetail: true });
  });

  it('scales the description to the screen once it is laid out', async () => {
    const { app, vm } = await detail();
    // Replaced after the page has settled and still in time, because the measuring happens later,
    // within the 1700 ms advanced below.
    vm.measureIntroduce = () => ({ width: 750, height: 3000 });
    await app.advance(1700);
    // A window 375 wide would give a scale of 0.5 and a height of 1500px. The height has to be set
    // because a CSS transform does not change the space an element takes in the layout.
    const s = app.page(WIN, FRM).host.geometry().winWidth / 750;
    expect(vm.appintroduceStyle).toEqual({
      transform: `scale(${s})`,
      transformOrigin: 'top left',
      paddingBottom: '100px',
      height: `${3000 * s}px`,
    });
    expect(vm.appintroduce).toContain('src="http');
  });
});

describe('goods detail helpers', () => {
  // An image address starting with `//` gains `https:`, and its attribute is rewritten as `src` in
  // double quotes, whatever its case or quotes were. Addresses with a scheme stay as they are, as
  // does the `src` of a tag other than an image. Line breaks are removed, both CRLF and LF.
  it.each<[string, string]>([
    ['<img src="//img.jd.com/a.jpg">', '<img src="https://img.jd.com/a.jpg">'],
    ["<IMG class=x SRC='//img.jd.com/b.jpg' />", '<IMG class=x src="https://img.jd.com/b.jpg" />'],
    ['<img src="http://img.jd.com/c.jpg">', '<img src="http://img.jd.com/c.jpg">'],
    ['<img alt="" src="https://img.jd.com/d.jpg">', '<img alt="" src="https://img.jd.com/d.jpg">'],
    ['<p>一\r\n二\n三</p><a src="//x">', '<p>一二三</p><a src="//x">'],
  ])('rewrites %s', (html, out) => {
    expect(rewriteIntroduce(html)).toBe(out);
  });

  const dim = (saleName: string, ...values: Array<[string, number[]]>): MallSpecDimension => ({
    saleName,
    saleAttrList: values.map(([saleValue, skuIds]) => ({ saleValue, skuIds })),
  });

  // In the first row SKU 2 is listed under 黑 and 16G, so those two texts come out in dimension
  // order. In the second the text '5' matches the number 5, and of two values listing it the later
  // wins.
  it.each<[string, MallSpecDimension[], string | number, string[]]>([
    ['one value per dimension', [dim('颜色', ['黑', [1, 2]], ['白', [3]]), dim('版本', ['8G', [1, 3]], ['16G', [2]])], 2, ['黑', '16G']],
    ['digit text and the last of two', [dim('颜色', ['黑', [5]], ['深黑', [5]])], '5', ['深黑']],
    ['a dimension without the SKU adds nothing', [dim('颜色', ['黑', [1]]), dim('尺码', ['L', [2]])], 1, ['黑']],
  ])('"已选" from a matrix: %s', (_, list, sku, texts) => {
    expect(chosenOfMatrix(list, sku).map((c) => c.selecttext)).toEqual(texts);
  });
});
