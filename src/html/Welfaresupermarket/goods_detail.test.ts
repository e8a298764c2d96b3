/*
 * Runs the goods detail against the demo backend: a window is opened with page parameters, the
 * view model is driven directly, and the requests, toasts, alerts, events and windows the test
 * host recorded are compared. The helper opens the shop first and clears the request log before
 * the detail opens, so the request counts belong to the detail. Each case has a host and backend
 * of its own. A host can also be handed in, for a fault that must be in place beforehand.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { config } from '../../script/config';
import { signInToDemo } from '../../script/testing/demo-session';
import type { GoodsDetailFrm } from './goods_detail_frm';
import { cartSave } from '../../script/services/welfare';

const API = 'api/welfare/v1/personal/';
const PARK = { areaid: 20, areaname: 'vu园区', areaaddress: 'vu园区1号楼一层福利超市自提点' };
/**
 * On flash sale, so specialPrice wins over salePrice: 1250 fen is shown as 12.5, not 18.
 */
const NUTS = {
  id: 30001,
  name: '每日坚果混合果仁 750g/30袋',
  picturePath: 'welfare/goods/30001.svg',
  salePrice: 1800,
  wsofgoodsDO: { specialPrice: 1250 },
  unit: '盒',
  specification: '750g',
  type: 1,
};
/**
 * No flash sale and an empty picture path, so the sale price (990 fen, shown as 9.9) and the
 * placeholder picture are used.
 */
const BREAD = {
  id: 30002,
  name: '原味手撕面包 1000g',
  picturePath: '',
  salePrice: 990,
  wsofgoodsDO: null,
  unit: '箱',
  specification: '1000g',
};
/**
 * Nothing in this record says it is sold out, so the page sends the request and learns of the
 * refusal from the reply.
 */
const SOLD_OUT = { id: 30008, name: '洗衣凝珠 52颗', picturePath: 'welfare/goods/30008.svg', salePrice: 4990, wsofgoodsDO: null };

/**
 * A host passed in must be signed in already; without one, a fresh signed-in host is made.
 */
async function openDetail(pageParam: Record<string, unknown>, app?: TestHost) {
  let host = app;
  if (!host) {
    const backend = createDemoBackend();
    host = createTestHost({ backend });
    await signInToDemo(host, backend);
    await host.core.credentials.setPassword('demo', 'demo123');
  }
  await host.openWin({ name: 'Welfaresupermarket', url: 'Welfaresupermarket/index' });
  // The shop's requests must finish before the log is cleared, or late ones would be counted as
  // the detail's.
  await host.settle();
  // the shop's own tabs load first (the cart too); what follows is the detail's
  host.requests.splice(0);
  await host.openWin({ name: 'goods_detail', url: 'Welfaresupermarket/goods_detail_win', pageParam });
  await host.settle();
  return { app: host, vm: host.vm<GoodsDetailFrm>('goods_detail', 'goods_detail_frm') };
}

/**
 * The same parameters openGoodsDetail passes, at a fixed park.
 */
const detailOf = (goods: object) => ({ wareId: (goods as { id: number }).id, waredetail: goods, ...PARK });

describe('welfare goods detail', () => {
  it.each<[string, object, string, string]>([
    ['a flash-sale goods: its special price', NUTS, '12.5', config.apiFLimgurl + 'welfare/goods/30001.svg'],
    ['a goods without flash sale or picture: its sale price and the placeholder', BREAD, '9.9', 'image/welfaresupermarket/nopic.svg'],
  ])('shows %s', async (_name, goods, price, picture) => {
    const { app, vm } = await openDetail(detailOf(goods));
    expect(app.page('goods_detail').vm).toMatchObject({ title: '商品详情' });
    expect({ price: vm.price, picture: vm.picture, name: vm.name, cartnum: vm.cartnum }).toEqual({
      price,
      picture,
      name: (goods as { name: string }).name,
      cartnum: 0,
    });
    // Opening asks for the cart once, for the park in the page parameters; query values arrive as
    // text.
    expect(app.requestsTo(API + 'cart/list.json').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '100', regionId: '20' }]);
  });

  it('steps the count, never below 1, adds that count and then marks the cart with its entries', async () => {
    const { app, vm } = await openDetail(detailOf(NUTS));
    vm.minus();
    expect(vm.num).toBe('1');
    vm.plus();
    vm.plus();
    await vm.addcart();
    await app.settle();
    // One minus at 1 stays at 1, then two plus give 3, sent as a number although the box holds
    // text.
    expect(app.requestsTo(API + 'cart/save.json').map((r) => r.json)).toEqual([{ num: 3, goodsId: 30001 }]);
    expect(app.toasts()).toEqual(['已加入购物车']);
    // The mark counts cart entries, not pieces: three pieces of one goods make 1.
    expect(vm.cartnum).toBe(1);
    expect(vm.num).toBe('3');
  });

  it('a sold-out goods is refused: the alert, the mark unchanged', async () => {
    const { app, vm } = await openDetail(detailOf(SOLD_OUT));
    await vm.addcart();
    await app.settle();
    expect(app.alerts()).toEqual(['添加失败，请重新选择尝试']);
    expect(vm.cartnum).toBe(0);
    // The one request is from opening; a failed add does not read the cart again.
    expect(app.requestsTo(API + 'cart/list.json')).toHaveLength(1);
  });

  it('without a reply: the same alert', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    await app.core.credentials.setPassword('demo', 'demo123');
    // Only the save fails, so the cart list at opening is still answered.
    app.fault(cartSave, 'noReply');
    const { vm } = await openDetail(detailOf(NUTS), app);
    await vm.addcart();
    expect(app.alerts()).toEqual(['添加失败，请重新选择尝试']);
  });

  it.each([
    ['8', '9', [9]],
    ['999999', '1000000', []],
    ['1234567', '1234568', []],
  ])(
    '"+" from %s adds one with no upper limit; a count the shop takes is sent, a larger one is refused first',
    async (typed, shown, sent) => {
      const { app, vm } = await openDetail(detailOf(NUTS));
      vm.num = typed;
      vm.plus();
      await vm.addcart();
      await app.settle();
      expect(vm.num).toBe(shown);
      expect(app.requestsTo(API + 'cart/save.json').map((r) => (r.json as { num: number }).num)).toEqual(sent);
      // Counts above 999 are refused by a toast, so no alert appears even where nothing was sent.
      expect(app.alerts()).toEqual([]);
    },
  );

  // "0" passes the digits check but not the minimum of 1, a blank is empty once trimmed, and 1000
  // is the first count above the limit.
  it.each([
    ['0', '请输入正确的购买数量'],
    ['-1', '请输入正确的购买数量'],
    ['1.5', '请输入正确的购买数量'],
    ['abc', '请输入正确的购买数量'],
    ['', '请输入正确的购买数量'],
    [' ', '请输入正确的购买数量'],
    ['1000', '购买数量不能超过999'],
    ['99999', '购买数量不能超过999'],
  ])('refuses the typed count "%s" with a toast and sends nothing', async (typed, text) => {
    const { app, vm } = await openDetail(detailOf(NUTS));
    vm.num = typed;
    await vm.addcart();
    vm.buynow();
    await app.settle();
    // Add to cart and buy now share one count check, so each gives the same toast.
    expect(app.toasts()).toEqual([text, text]);
    expect(app.requestsTo(API + 'cart/save.json')).toEqual([]);
    expect(app.windowNames()).not.toContain('confirm_order_win');
  });

  it('adds once while its request is under way', async () => {
    const { app, vm } = await openDetail(detailOf(NUTS));
    // Not awaited on purpose: the first call sets its flag before it first waits, so the second
    // returns at once.
    const first = vm.addcart();
    void vm.addcart();
    await first;
    await app.settle();
    expect(app.requestsTo(API + 'cart/save.json')).toHaveLength(1);
  });

  it('buy now hands the confirmation one line that is no cart entry, with the park', async () => {
    const { app, vm } = await openDetail(detailOf(NUTS));
    vm.plus();
    vm.buynow();
    await app.settle();
    expect(app.pagePath('confirm_order_win')).toBe('Welfaresupermarket/confirm_order_win');
    // Entry id 0 tells the confirmation that the line is not from the cart.
    expect(app.page('confirm_order_win').host.pageParam).toEqual({
      skuNum: [{ id: 0, goodsid: 30001, num: 2, gooddetail: NUTS }],
      ...PARK,
    });
    expect(app.windowNames()).toContain('goods_detail');
  });

  it('the cart icon sends opencartlist with the park, then closes back to the shop on its cart tab', async () => {
    const { app, vm } = await openDetail(detailOf(NUTS));
    vm.opencart();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'opencartlist').map((e) => e.extra)).toEqual([PARK]);
    expect(app.windowNames().at(-1)).toBe('Welfaresupermarket');
    // Index 1 is the cart tab, reached through the event sent before the windows close.
    expect(app.core.findWin('Welfaresupermarket')!.groups[0]!.index).toBe(1);
  });

  it('opened with a goods id alone: the placeholder and empty lines; buy now says the goods is missing', async () => {
    const { app, vm } = await openDetail({ wareId: '300010' });
    expect({ picture: vm.picture, price: vm.price, name: vm.name }).toEqual({
      picture: 'image/welfaresupermarket/nopic.svg',
      price: '',
      name: '',
    });
    // The goods record is checked before the count, so a valid count of 1 still ends in this
    // toast.
    vm.buynow();
    await app.settle();
    expect(app.toasts()).toEqual(['缺少商品信息，无法立即购买']);
    expect(app.windowNames()).not.toContain('confirm_order_win');
  });
});
