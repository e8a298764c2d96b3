/*
 * Exercises the mall cart page against the demo back end, or against routed replies where a test
 * needs exact prices or timing. The cart helper signs in, seeds cart lines, applies the test's own
 * set-up and only then opens the page, since the page asks for its list and addresses as soon as
 * it is ready. Tests act through the page's methods, settle the host, and compare rows, totals,
 * requests and toasts. Prices are in fen in the data and in yuan in the totals.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ShoppingCartFrm } from './shopping_cart';
import { cartList, cartEdit, cartDelete } from '../../script/services/jd';

const API = 'api/jd/v1/api/';
const path = (p: string) => API + p;
const WIN = 'cart';
const WATER = '100012043978'; // 1990 fen
const CUP = '100016960424'; // 15900 fen
const PAPER = '100008348542'; // 10900 fen

/**
 * The 9 before the id keeps skuId and id different, so a mix-up of the two would show.
 */
const entry = (id: string, salesPrice: number, num: number) => ({
  id,
  skuId: `9${id}`,
  name: `商品${id}`,
  salesPrice,
  imagePath: `${id}.jpg`,
  num,
  categoryId: '0',
});
const FIXTURE = [entry('1', 1239, 3), entry('2', 10, 1)];

/**
 * Seeded lines get the ids 8001, 8002 and so on in the order given. setUp runs after the seeding
 * and before the page opens, so its routes, faults and state changes already hold for the first
 * requests.
 */
async function cart(setUp?: (app: TestHost, backend: DemoBackend) => void, lines: Array<[string, number]> = []) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  const enterpriseCode = backend.state.users.get('demo')!.enterpriseCode;
  lines.forEach(([skuId, num], i) =>
    backend.state.mall.carts.push({ owner: 'demo', enterpriseCode, id: String(8001 + i), skuId, num, categoryId: '0' }),
  );
  setUp?.(app, backend);
  await app.openWin({ name: WIN, url: 'supermarket/shopping_cart' });
  await app.settle();
  // vm is a function because the page can be reloaded during a test; each call looks up the page
  // the window holds now.
  return { app, backend, vm: () => app.vm<ShoppingCartFrm>(WIN) };
}

const fixtureList = (app: TestHost) => app.route(cartList, () => ({ status: 200, body: { success: true, data: FIXTURE } }));

describe('mall cart', () => {
  it('sums the chosen entries in fen: 12.39 × 3 + 0.1 × 1 is 37.27', async () => {
    const { vm } = await cart(fixtureList);
    expect(vm().totalText).toBe('¥0');
    vm().choosed(vm().rows[0]!);
    vm().choosed(vm().rows[1]!);
    // 1239 × 3 + 10 × 1 is 3727 fen. Adding in fen avoids the rounding errors of summing yuan as
    // floating-point numbers.
    expect([vm().total, vm().totalText]).toEqual([37.27, '¥37.27']);
  });

  // The mark and the rows' chosen flags are separate state: "全选" flips the mark and copies it to
  // each row, while a tap on a row flips that row alone. For all, 0, all the mark goes true, stays
  // true, then goes false and clears both rows.
  it.each<[string, Array<'all' | 0 | 1>, boolean, boolean[], number]>([
    ['"全选" alone', ['all'], true, [true, true], 37.27],
    ['"全选" after one chosen counts each once', [0, 'all'], true, [true, true], 37.27],
    ['"全选" twice', ['all', 'all'], false, [false, false], 0],
    ['one unchosen after "全选" leaves the mark; the next unchooses all', ['all', 0, 'all'], false, [false, false], 0],
    ['choosing each one by one leaves the mark off', [0, 1], false, [true, true], 37.27],
  ])('%s', async (_, taps, mark, chosen, total) => {
    const { vm } = await cart(fixtureList);
    for (const t of taps) {
      if (t === 'all') vm().chooseall();
      else vm().choosed(vm().rows[t]!);
    }
    expect([vm().allchoose, vm().rows.map((r) => r.chosen), vm().total]).toEqual([mark, chosen, total]);
  });

  it('counts: one edit at a time, the latest last; "-" stops at 1; a chosen entry recounts', async () => {
    const { app, vm } = await cart(undefined, [
      [WATER, 3],
      [CUP, 1],
    ]);
    // The list comes back with the line seeded last in front, so CUP is the first row.
    const [cup, water] = vm().rows;
    expect([cup!.skuId, water!.skuId]).toEqual([CUP, WATER]);
    vm().choosed(water!);
    vm().caradd(water!);
    vm().caradd(water!);
    vm().caradd(water!);
    // The total follows the count on screen before any reply: 6 × 1990 fen is 119.4 yuan.
    expect(vm().total).toBe(119.4);
    // The cup's count is 1 already, so this returns without a change and no request for 8002
    // appears below.
    vm().carplus(cup!);
    await app.settle();
    // The first tap sends 4. The other two find an edit under way and only raise the count, so
    // when the reply comes the loop sees 6 against a saved 4 and sends 6. A count of 5 is never
    // sent.
    expect(app.requestsTo(path('cart/edit.json')).map((r) => r.json)).toEqual([
      { id: '8001', num: 4 },
      { id: '8001', num: 6 },
    ]);
    expect([water!.num, water!.savedNum, cup!.num]).toEqual([6, 6, 1]);
  });

  it.each<[string, 'successFalse' | 'noReply', string]>([
    ['refused', 'successFalse', '演示：操作失败'],
    ['unanswered', 'noReply', '网络连接失败，请检查网络后重试'],
  ])('a count edit %s puts the saved count back and says why', async (_, fault, text) => {
    const { app, vm } = await cart((a) => a.fault(cartEdit, fault), [[WATER, 2]]);
    const row = vm().rows[0]!;
    vm().choosed(row);
    vm().caradd(row);
    await app.settle();
    // The total falls back with the count: 2 × 1990 fen is 39.8 yuan.
    expect([row.num, vm().total, app.toasts()]).toEqual([2, 39.8, [text]]);
  });

  it("a refused count tells the back end's reason: no more than 1000", async () => {
    const { app, vm } = await cart(undefined, [[WATER, 1000]]);
    // The page has no upper limit of its own: it shows and sends 1001, and the refusal brings back
    // 1000.
    vm().caradd(vm().rows[0]!);
    await app.settle();
    expect([vm().rows[0]!.num, app.toasts()]).toEqual([1000, ['商品数量须为1到1000的整数']]);
  });

  it('"清除" deletes the chosen ones in list order, says "已删除！" and starts the page over', async () => {
    const { app, backend, vm } = await cart(undefined, [
      [WATER, 1],
      [CUP, 1],
      [PAPER, 2],
    ]);
    vm().change();
    // With nothing chosen the method returns before it sends a request or shows a toast.
    await vm().deletecart();
    expect(app.requestsTo(path('cart/delete.json'))).toEqual([]);
    const [paper, , water] = vm().rows;
    vm().choosed(paper!);
    vm().choosed(water!);
    await vm().deletecart();
    await app.settle();
    // The ids follow the rows on screen, so PAPER, seeded last, comes first.
    expect(app.requestsTo(path('cart/delete.json')).map((r) => r.form)).toEqual([{ id: '8003,8001' }]);
    expect(app.toasts()).toEqual(['已删除！']);
    expect(backend.state.mall.carts.map((c) => c.skuId)).toEqual([CUP]);
    // The reload starts a new page object, which is why the editing mode turned on above is off
    // again.
    expect([vm().editing, vm().rows.map((r) => [r.skuId, r.chosen])]).toEqual([false, [[CUP, false]]]);
  });

  it('a failed delete says so and keeps the entries chosen', async () => {
    const { app, vm } = await cart((a) => a.fault(cartDelete, 'successFalse'), [[WATER, 1]]);
    vm().choosed(vm().rows[0]!);
    await vm().deletecart();
    // A failure returns before the reload, so the same rows stay and the user can try again.
    expect([app.toasts(), vm().rows.map((r) => r.chosen)]).toEqual([['演示：操作失败'], [true]]);
  });

  it('"去结算": nothing chosen says so; otherwise the chosen lines and the last default address', async () => {
    // With every address marked as default, the result shows which one is picked.
    const { app, backend, vm } = await cart(
      (_, b) => b.state.mall.addresses.forEach((a) => (a.def = 1)),
      [
        [WATER, 2],
        [CUP, 1],
      ],
    );
    void backend;
    vm().toOrderConfirm();
    expect(app.toasts()).toEqual(['请选择要结算的商品']);
    vm().chooseall();
    vm().toOrderConfirm();
    await app.settle();
    expect(app.page('confirm_order_win').pageParam).toEqual({
      skuNum: [
        { sku: CUP, num: 1, id: '8002' },
        { sku: WATER, num: 2, id: '8001' },
      ],
      addressId: 3003,
      address_adress: '上海浦东新区张江镇张江高科园区祖冲之路887弄 3号楼502',
      address_username: '王芳',
      address_phone: '13900000002',
    });
  });

  it('without a default address the confirmation gets empty address values', async () => {
    // With no default found the address fields keep their blank starting values, and checkout
    // still opens.
    const { app, vm } = await cart((_, b) => b.state.mall.addresses.forEach((a) => (a.def = 0)), [[WATER, 1]]);
    vm().chooseall();
    vm().toOrderConfirm();
    await app.settle();
    expect(app.page('confirm_order_win').pageParam).toMatchObject({
      addressId: '',
      address_adress: '',
      address_username: '',
      address_phone: '',
    });
  });

  it('opencartlist reloads all unchosen with the mark off; the latest list reply wins', async () => {
    const { app, vm } = await cart(undefined, [[WATER, 1]]);
    vm().chooseall();
    app.page('root').host.sendEvent('opencartlist', undefined);
    await app.settle();
    expect([vm().allchoose, vm().rows.map((r) => r.chosen), vm().totalText]).toEqual([false, [false], '¥0']);
    let n = 0;
    app.route(cartList, async () => {
      const i = n++;
      // The first reply is held back 20 ms so that it lands after the second. Its load number is
      // out of date by then, so the page drops it and the row with id 2 stays.
      if (i === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      return { status: 200, body: { success: true, data: [entry(String(i + 1), 100, 1)] } };
    });
    void vm().carlist();
    void vm().carlist();
    await app.settle();
    expect(vm().rows.map((r) => r.id)).toEqual(['2']);
  });

  it('a title opens the goods detail', async () => {
    const { app, vm } = await cart(undefined, [[WATER, 1]]);
    vm().opengoodsdetail(vm().rows[0]!);
    await app.settle();
    // wareId is the row's skuId, not its cart line id 8001.
    expect(app.page('goods_detail').pageParam).toEqual({ wareId: WATER });
  });
});
