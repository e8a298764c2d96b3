/*
 * Drives the cart page's view model in a test host with a demo back end behind it, and checks its
 * lines, totals, requests, toasts and opened windows. A test starts with openCart, which signs in
 * and opens the window, and then announces a park, because the page requests no cart until an
 * event arrives. Some tests read the demo back end's own cart, while others replace the list reply
 * with ENTRIES to get known prices. View model methods are called directly, and app.settle() has
 * to run before anything that depends on a reply is checked.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DemoReply } from '../../../server/demo/types';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ConfirmOrderFrm } from './confirm_order_frm';
import type { ShoppingCartFrm } from './shopping_cart';
import { cartList, cartUpdate, cartRemove } from '../../script/services/welfare';

/**
 * No leading slash: requestsTo is given paths in this form, and the one full URL built below adds
 * the slash itself.
 */
const API = 'api/welfare/v1/personal/';
/**
 * Parks have the shape of the selct_area event's item; the page copies the three fields into
 * areaid, areaname and areaaddress.
 */
const PARK_20 = { id: 20, name: 'vu园区', personDeliveryAddress: 'vu园区1号楼一层福利超市自提点' };
const PARK_22 = { id: 22, name: '科学城园区', personDeliveryAddress: '科学城园区3号楼大堂自提柜' };

/**
 * Prices are in fen, so 10 is 0.1 yuan. Three of these make 0.30000000000000004 in plain floating
 * point, which is why this price suits the exactness checks on totals.
 */
const LOLLIPOP = { id: 30005, name: '园区定制棒棒糖', picturePath: '', salePrice: 10, wsofgoodsDO: null };
/**
 * The special price wins over salePrice: the cart line costs 12.5 yuan, not 18.
 */
const NUTS = { id: 30001, name: '每日坚果混合果仁 750g/30袋', picturePath: 'p.svg', salePrice: 1800, wsofgoodsDO: { specialPrice: 1250 } };
const CUP = { id: 32001, name: '科学城纪念保温杯 500ml', picturePath: '', salePrice: 6800, wsofgoodsDO: null };
/** 0.1 yuan × 2, 12.5 yuan × 1 (its flash-sale price), and an invalid line */
const ENTRIES = [
  { id: 1, num: 2, goodsValid: 0, goods: LOLLIPOP },
  { id: 2, num: 1, goodsValid: 0, goods: NUTS },
  { id: 3, num: 1, goodsValid: 1, goods: CUP },
];

/**
 * Refusals built on this also travel with status 200; what marks them as refused is success: false
 * in the body.
 */
const reply = (body: object): DemoReply => ({ status: 200, body });
/**
 * The message is itself a JSON string, and the tests expect only its resultMessage to reach the
 * toast.
 */
const refusal = (resultMessage: string) =>
  reply({ success: false, message: JSON.stringify({ resultCode: '1001', resultMessage, hit: '' }) });

/**
 * Given entries answer every list request whatever its regionId, so a change of park shows in the
 * request and not in the lines. They are cloned for each reply, because a cart line keeps a
 * reference to its entry and would otherwise share objects with the constants. The route is set
 * before the window opens, so it is in place for the first load.
 */
async function openCart(o: { entries?: unknown[] } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  if (o.entries) app.route(cartList, () => reply({ success: true, data: structuredClone(o.entries) }));
  await app.openWin({ name: 'cart', url: 'Welfaresupermarket/shopping_cart' });
  await app.settle();
  const vm = app.vm<ShoppingCartFrm>('cart');
  const announce = async (item = PARK_20) => {
    app.page('cart').host.sendEvent('selct_area', { item });
    await app.settle();
  };
  return { app, vm, announce };
}

/**
 * Ids come out in list order, not in the order of choosing.
 */
const chosen = (vm: ShoppingCartFrm) => vm.lines.filter((l) => l.choose_flag).map((l) => l.id);

describe('welfare cart', () => {
  // ready() only registers event handlers, hence no request after opening, although a start park
  // is already set. The cup's 6800 fen show as 68 yuan.
  it('loads nothing by itself; a park announced loads its cart, with the invalid entry marked', async () => {
    const { app, vm, announce } = await openCart();
    expect(app.requestsTo(API + 'cart/list.json')).toEqual([]);
    expect([vm.areaid, vm.areaname]).toEqual([1, 'vu园区']);
    await announce(PARK_22);
    expect(app.requestsTo(API + 'cart/list.json').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '100', regionId: '22' }]);
    expect(vm.lines.map((l) => [l.skuId, l.title, l.price, l.goodsValid])).toEqual([[32001, '科学城纪念保温杯 500ml', 68, 1]]);
    expect([vm.areaname, vm.areaaddress]).toEqual(['科学城园区', '科学城园区3号楼大堂自提柜']);
    expect(app.progress.find((p) => p.shown)?.options).toEqual({ title: '努力加载中...', text: '请稍等...', modal: false });
    expect(app.progressShown('cart')).toBe(false);
  });

  // Totals follow from 0.1 × 2 = 0.2 and 12.5 × 1. Choosing the nuts and then all gives 12.7, not
  // 25.2, because chooseall recomputes the sum instead of adding to it. Unchoosing the lollipops
  // afterwards subtracts: 12.7 - 0.2 = 12.5.
  it.each<[string, (vm: ShoppingCartFrm) => void, number[], string]>([
    ['one line chosen', (vm) => vm.choosed(vm.lines[0]), [1], '¥0.2'],
    ['0.1 yuan × 2 raised to 3', (vm) => (vm.choosed(vm.lines[0]), vm.caradd(vm.lines[0])), [1], '¥0.3'],
    ['全选: every valid line once', (vm) => (vm.choosed(vm.lines[1]), vm.chooseall()), [1, 2], '¥12.7'],
    ['全选 twice: none', (vm) => (vm.chooseall(), vm.chooseall()), [], '¥0'],
    ['a line chosen and unchosen', (vm) => (vm.choosed(vm.lines[1]), vm.choosed(vm.lines[1])), [], '¥0'],
    ['the mark stays after a line is unchosen', (vm) => (vm.chooseall(), vm.choosed(vm.lines[0])), [2], '¥12.5'],
  ])('%s', async (_name, act, ids, total) => {
    const { vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    act(vm);
    // Checked without settling: choice and total change synchronously, so the raised count is
    // already in the sum before the back end has answered.
    expect(chosen(vm)).toEqual(ids);
    expect(vm.totalText).toBe(total);
  });

  // Only choosing an invalid line shows a toast; opening it returns silently. That is why two
  // actions leave exactly one toast.
  it('an invalid line cannot be chosen nor opened; a valid one opens its goods detail with the park', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.choosed(vm.lines[2]);
    vm.opengoodsdetail(vm.lines[2]);
    await app.settle();
    expect(app.toasts()).toEqual(['此商品暂时不可购买！']);
    expect(app.windowNames()).toEqual(['cart']);
    vm.opengoodsdetail(vm.lines[1]);
    await app.settle();
    // wareId is the goods id 30001, not the cart line id 2, and waredetail is the goods object
    // without the cart entry around it.
    expect(app.page('goods_detail').pageParam).toEqual({
      wareId: 30001,
      waredetail: NUTS,
      areaid: 20,
      areaname: 'vu园区',
      areaaddress: 'vu园区1号楼一层福利超市自提点',
    });
  });

  // Four calls make three requests, because carplus returns early at a count of 1. The first line
  // goes 2, 3, 2 before any reply is awaited; each request still carries its own number, since the
  // count is captured when the change is made.
  it('"+" and "-" send the new count; "-" at 1 sends nothing; counts of invalid lines change too', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    app.route(cartUpdate, () => reply({ success: true }));
    await announce();
    vm.caradd(vm.lines[0]);
    vm.carplus(vm.lines[1]);
    vm.caradd(vm.lines[2]);
    vm.carplus(vm.lines[0]);
    await app.settle();
    expect(app.requestsTo(API + 'cart/update.json').map((r) => r.json)).toEqual([
      { id: 1, num: 3 },
      { id: 3, num: 2 },
      { id: 1, num: 2 },
    ]);
    expect(vm.lines.map((l) => l.num)).toEqual([2, 1, 2]);
  });

  it.each<[string, (app: TestHost) => void, string]>([
    ['refused', (app) => app.route(cartUpdate, () => refusal('库存不足')), '库存不足'],
    ['unanswered', (app) => app.fault(cartUpdate, 'noReply'), '网络连接失败，请检查网络后重试'],
  ])('a %s count change puts the line back to the held count and says so', async (_name, fault, text) => {
    // The new count shows at once, 0.1 × 3 = 0.3, and a failed reply restores the held count 2 and
    // recomputes the total to 0.2. The line must be chosen first, or the total would stay at 0
    // throughout.
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.choosed(vm.lines[0]);
    fault(app);
    vm.caradd(vm.lines[0]);
    expect(vm.totalText).toBe('¥0.3');
    await app.settle();
    expect(vm.lines[0].num).toBe(2);
    expect(vm.totalText).toBe('¥0.2');
    expect(app.toasts()).toEqual([text]);
  });

  // The demo cart of park 22 holds one line, 7000, and it is invalid. Clearing with nothing chosen
  // is silent, while clearing invalid goods with none left shows a toast, so the toast list tells
  // the two paths apart.
  it('"清除" removes the chosen lines and reloads; "清除失效商品" the invalid ones; with none, nothing is sent', async () => {
    const { app, vm, announce } = await openCart();
    await announce(PARK_22);
    await vm.deletecart();
    expect(app.requestsTo(API + 'cart/remove.json')).toEqual([]);
    await vm.cleardis();
    await app.settle();
    expect(app.requestsTo(API + 'cart/remove.json').map((r) => r.json)).toEqual([{ ids: [7000] }]);
    expect(app.toasts()).toEqual(['已删除！']);
    expect(vm.lines).toEqual([]);
    await vm.cleardis();
    expect(app.toasts()).toEqual(['已删除！', '没有失效商品！']);
    expect(app.requestsTo(API + 'cart/remove.json')).toHaveLength(1);
  });

  // The second line is chosen before the first, yet the ids go out as [1, 2] because they are
  // filtered from the list. The two list requests are the first load and the reload after
  // deletion, and it is the reload that clears choice and total.
  it('"清除" in edit mode sends the chosen lines in list order, says so, reloads and stays in edit mode', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    app.route(cartRemove, () => reply({ success: true }));
    await announce();
    vm.change();
    vm.choosed(vm.lines[1]);
    vm.choosed(vm.lines[0]);
    await vm.deletecart();
    await app.settle();
    expect(app.requestsTo(API + 'cart/remove.json').map((r) => r.json)).toEqual([{ ids: [1, 2] }]);
    expect(app.progress.find((p) => p.options?.title === '正在删除中...')?.options).toEqual({
      title: '正在删除中...',
      text: '请稍等...',
      modal: false,
    });
    expect(app.toasts()).toEqual(['已删除！']);
    expect(app.requestsTo(API + 'cart/list.json')).toHaveLength(2);
    expect([vm.editing, chosen(vm), vm.totalText]).toEqual([true, [], '¥0']);
  });

  // The third case has no message at all, so the page falls back to its own text; the others show
  // the text that came with the failure.
  it.each<[string, (app: TestHost) => void, string]>([
    ['refused', (app) => app.route(cartRemove, () => refusal('购物车商品不存在')), '购物车商品不存在'],
    ['refused with a plain message', (app) => app.fault(cartRemove, 'successFalse'), '演示：操作失败'],
    ['refused without a message', (app) => app.route(cartRemove, () => reply({ success: false })), '删除失败，请稍后再试'],
    ['unanswered', (app) => app.fault(cartRemove, 'noReply'), '网络连接失败，请检查网络后重试'],
  ])('a %s deletion says so and keeps lines and choice', async (_name, fault, text) => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.choosed(vm.lines[0]);
    fault(app);
    await vm.deletecart();
    await app.settle();
    expect(app.toasts()).toEqual([text]);
    // A failed removal returns before the reload, which would have cleared the choice.
    expect(chosen(vm)).toEqual([1]);
    expect(vm.lines).toHaveLength(3);
    expect(app.progressShown('cart')).toBe(false);
  });

  it('checkout: none chosen says so; the chosen lines go to the confirmation in list order with the park', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.toOrderConfirm();
    expect(app.toasts()).toEqual(['请选择要结算的商品']);
    vm.chooseall();
    vm.toOrderConfirm();
    await app.settle();
    expect(app.pagePath('confirm_order_win')).toBe('Welfaresupermarket/confirm_order_win');
    // goodsid identifies the goods and id the cart line; both go along, together with the park's
    // three fields.
    expect(app.page('confirm_order_win').pageParam).toEqual({
      skuNum: [
        { goodsid: 30005, num: 2, id: 1, gooddetail: LOLLIPOP },
        { goodsid: 30001, num: 1, id: 2, gooddetail: NUTS },
      ],
      areaname: 'vu园区',
      areaid: 20,
      areaaddress: 'vu园区1号楼一层福利超市自提点',
    });
  });

  // The mark is a toggle of its own and does not depend on any line being chosen, so checkout has
  // to look at the lines instead.
  it('a cart of invalid lines only: 全选 marks but chooses nothing, and checkout says so', async () => {
    const { app, vm, announce } = await openCart();
    await announce(PARK_22);
    vm.chooseall();
    expect([vm.allchoose, chosen(vm), vm.totalText]).toEqual([true, [], '¥0']);
    vm.toOrderConfirm();
    expect(app.toasts()).toEqual(['请选择要结算的商品']);
  });

  // An empty id is replaced by 1 during the load and stays 1, so the shopping_cart event that
  // follows asks for park 1 again. The empty name is kept as it came.
  it('opencartlist with park keys takes that park, without keys keeps it, with an empty id loads park 1', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce(PARK_22);
    const send = async (extra: unknown) => {
      app.page('cart').host.sendEvent('opencartlist', extra as undefined);
      await app.settle();
    };
    await send({ areaid: 20, areaname: 'vu园区', areaaddress: '自提点' });
    await send(undefined);
    await send({ areaid: '', areaname: '', areaaddress: '' });
    app.page('cart').host.sendEvent('shopping_cart', undefined);
    await app.settle();
    expect(app.requestsTo(API + 'cart/list.json').map((r) => r.query.regionId)).toEqual(['22', '20', '20', '1', '1']);
    expect(vm.areaname).toBe('');
  });

  it('every reload clears the choice; only the latest reload sets the lines', async () => {
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.chooseall();
    // the reply for park 22 comes only once the later reload's reply has set the lines
    app.route(cartList, async (req) => {
      if (req.query.regionId !== '22') return reply({ success: true, data: ENTRIES.slice(0, 1) });
      // setImmediate gives the event loop a turn, so the other request can finish. The loop relies
      // on the cart starting with three lines and the later reload leaving one.
      while (vm.lines.length !== 1) await new Promise<void>((r) => setImmediate(r));
      return reply({ success: true, data: [ENTRIES[2]] });
    });
    app.page('cart').host.sendEvent('selct_area', { item: PARK_22 });
    app.page('cart').host.sendEvent('selct_area', { item: PARK_20 });
    await app.settle();
    expect(app.requestsTo(API + 'cart/list.json').map((r) => r.query.regionId)).toEqual(['20', '22', '20']);
    expect(vm.lines.map((l) => [l.id, l.choose_flag])).toEqual([[1, false]]);
    expect([vm.allchoose, vm.total]).toEqual([false, 0]);
    expect(app.progressShown('cart')).toBe(false);
  });

  it.each<[string, 'noReply' | 'successFalse', string]>([
    ['unanswered', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['refused', 'successFalse', '加载失败：演示：操作失败'],
  ])('a cart load %s says why in place of the lines, and "重新加载" loads the park again', async (_name, fault, text) => {
    // The new park is taken before its load fails, so calling carlist again asks for park 22
    // without another event. The choice is already cleared when the request starts, whatever its
    // outcome.
    const { app, vm, announce } = await openCart({ entries: ENTRIES });
    await announce();
    vm.chooseall();
    app.fault(cartList, fault);
    await announce(PARK_22);
    expect(vm.loadFailure).toBe(text);
    expect([vm.allchoose, vm.total, vm.lines.filter((l) => l.choose_flag)]).toEqual([false, 0, []]);
    expect(app.progressShown('cart')).toBe(false);
    app.fault(cartList, null);
    await vm.carlist();
    expect(vm.loadFailure).toBe('');
    expect(app.requestsTo(API + 'cart/list.json').at(-1)?.query.regionId).toBe('22');
    expect(vm.lines.map((l) => l.id)).toEqual([1, 2, 3]);
  });

  // The reply holds more lines than the page size asked for, so the limit has to come from the
  // page's own cut.
  it('shows at most 100 lines', async () => {
    const many = Array.from({ length: 101 }, (_, i) => ({ id: i + 1, num: 1, goodsValid: 0, goods: LOLLIPOP }));
    const { vm, announce } = await openCart({ entries: many });
    await announce();
    expect(vm.lines).toHaveLength(100);
  });
});

describe('welfare cart after an order', () => {
  it('an order placed from the cart takes its lines out, and nothing stays ticked', async () => {
    const { app, vm, announce } = await openCart();
    for (const goodsId of [30001, 30005]) {
      // Goods are saved through plain HTTP with the session's token, past the page, so the cart
      // must be announced afterwards to show them.
      await app.core.http.request({
        url: `http://localhost/${API}cart/save.json`,
        method: 'POST',
        headers: { 'x-auth-token': app.storage('cookievalue') ?? '', 'Content-Type': 'application/json' },
        body: { json: { goodsId, num: 1 } },
      });
    }
    await announce();
    const before = vm.lines.filter((l) => l.goodsValid === 0).map((l) => l.id);
    // Two valid lines are needed: one to order and one that must survive the order.
    expect(before.length).toBeGreaterThan(1);
    vm.choosed(vm.lines.find((l) => l.id === before[0])!);
    vm.toOrderConfirm();
    await app.settle();
    // the payment itself is left: placing the order is enough
    app.alipayCode = '6001';
    await app.vm<ConfirmOrderFrm>('confirm_order_win', 'confirm_order_frm').orderconfirm();
    await app.settle();
    // No park is announced after the order, so the new lines come from a reload that the order
    // flow itself sets off.
    expect(vm.lines.map((l) => l.id)).not.toContain(before[0]);
    expect(vm.lines.map((l) => l.id)).toContain(before[1]);
    expect(chosen(vm)).toEqual([]);
    expect(vm.totalText).toBe('¥0');
  });
});
