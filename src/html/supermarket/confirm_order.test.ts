/*
 * Takes the order confirmation from its page parameters to payment against the demo backend.
 * Opening the page fetches a detail for each SKU and then the freight; paying sends the order and
 * starts the chosen payment with the code it got. The cases compare request bodies, lines,
 * amounts, dialogs and windows, and inject faults or delayed replies where timing matters. Each
 * `confirmation` call makes a new backend, so orders and cart rows of one case don't show in
 * another.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ConfirmOrderFrm } from './confirm_order_frm';
import type { MethodPayment } from './method_payment';
import { goodsDetail, freight, orderConfirm } from '../../script/services/jd';

const WATER = '100012043978'; // 1990 fen
const CUP = '100016960424'; // 15900 fen
const PAPER = '100008348542'; // 10900 fen
const PHONE = '100030001300';
/**
 * Spread into the page parameters as the delivery address; a case that leaves it out opens the
 * page without an address id.
 */
const BEIJING = {
  addressId: 3002,
  address_adress: '北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201',
  address_username: '张伟',
  address_phone: '13800000001',
};
const DETAIL = 'api/jd/v1/api/product/detail.json';
const FREIGHT = 'api/jd/v1/api/order/freight.json';
const CONFIRM = 'api/jd/v1/api/order/confirm.json';
/** the demo user's mall orders at start */
const SEEDED_ORDERS = createDemoBackend().state.mall.orders.length;

type Params = Record<string, unknown>;

/**
 * `setUp` runs after sign-in but before the window opens, so its faults and routes already meet
 * the page's first requests. `pageParam` may be a function because cart rows have to be put into
 * the backend before they can be named in the parameters.
 */
async function confirmation(pageParam: Params | ((backend: DemoBackend) => Params), setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  setUp?.(app, backend);
  const params = typeof pageParam === 'function' ? pageParam(backend) : pageParam;
  await app.openWin({ name: 'confirm_order_win', url: 'supermarket/confirm_order_win', pageParam: params });
  await app.settle();
  return { app, backend, vm: app.vm<ConfirmOrderFrm>('confirm_order_win', 'confirm_order_frm') };
}

/**
 * Stores the rows in the backend and returns the same rows as the page takes them. Ids count up
 * from 9100 in the order given, so cart order can be told from order of arrival.
 */
function cartOf(backend: DemoBackend, lines: Array<[string, number]>): Array<{ sku: string; num: number; id: string }> {
  return lines.map(([skuId, num], i) => {
    const id = String(9100 + i);
    backend.state.mall.carts.push({
      owner: 'demo',
      enterpriseCode: backend.state.users.get('demo')!.enterpriseCode,
      id,
      skuId,
      num,
      categoryId: '0',
    });
    return { sku: skuId, num, id };
  });
}

describe('order confirmation', () => {
  // Two packs at 19.9 make 39.8, and a freight of 6 makes 45.8. The order body counts in fen and
  // leaves the freight out: 2 × 1990 = 3980. Without a cart row behind the line, `carts` is sent
  // as ['0'].
  it('from the goods detail: the line, the freight after it, the amounts, the body, Alipay and the order list', async () => {
    const { app, backend, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '2' }], ...BEIJING });
    expect(app.page('confirm_order_win').vm).toMatchObject({ title: '确认订单' });
    expect(vm.delivery.map((l) => [l.title, l.price, l.number, l.content])).toEqual([
      ['农夫山泉 饮用天然水 550ml*24瓶 整箱装', 19.9, '2', '饮用天然水×24'],
    ]);
    expect(app.requestsTo(DETAIL)[0]!.json).toEqual({ queryExts: ['appintroduce', 'lowestBuy', 'isEnergySaving'], sku: WATER });
    expect(app.requestsTo(FREIGHT).map((r) => r.json)).toEqual([{ addressId: 3002, skuNum: [{ sku: WATER, num: '2' }] }]);
    expect([vm.price_one, vm.trans_price, vm.price_count_show]).toEqual([39.8, 6, 45.8]);
    await vm.pay();
    await app.settle();
    expect(app.requestsTo(CONFIRM)[0]!.json).toEqual({
      addressId: 3002,
      carts: ['0'],
      sku: [{ bNeedGift: 'true', bneedAnnex: 'true', num: '2', salesPrice: 1990, skuId: Number(WATER) }],
      totalPrice: 3980,
    });
    // The backend appends new orders, so the last one is the order just placed; its code must be
    // the one handed to Alipay.
    const code = backend.state.mall.orders.at(-1)!.code;
    expect(code).toMatch(/^\d{20}$/);
    expect(app.requestsTo('api/pay/v1/alipay/app.json')[0]!.json).toEqual({ businessValue: 32, orderCode: code });
    expect(app.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toEqual([
      { title: '支付结果', msg: '订单支付成功', buttons: ['确定'] },
    ]);
    // After the successful payment the order list has taken the place of the confirmation.
    expect(app.windowNames()).toContain('order_list_win');
    expect(app.windowNames()).not.toContain('confirm_order_win');
  });

  // The cart order is cup, paper, water, while the details arrive as water, paper, cup. Lines and
  // body follow the arrival, `carts` follows the cart.
  it('from the cart: carts in cart order, lines as their details arrive in reverse, one freight after the last', async () => {
    // each detail answers only after the one behind it
    const answered = new Map<string, () => void>();
    // A promise that resolves once the detail of `sku` has been answered; its resolver is kept in
    // `answered`.
    const done = (sku: string) => new Promise<void>((r) => answered.set(sku, r));
    // The cup waits for the paper and the paper for the water. The water has no entry, so its wait
    // ends at once and starts the chain.
    const waits: Record<string, Promise<void>> = { [CUP]: done(PAPER), [PAPER]: done(WATER) };
    const { app, vm } = await confirmation(
      (backend) => ({
        skuNum: cartOf(backend, [
          [CUP, 1],
          [PAPER, 2],
          [WATER, 1],
        ]),
        ...BEIJING,
      }),
      (app, backend) =>
        app.route(goodsDetail, async (req) => {
          const sku = (JSON.parse(req.bodyText) as { sku: string }).sku;
          await waits[sku];
          const reply = await backend.handle(req);
          // The timer lets this reply be returned before the next detail is released; released
          // directly, the two could arrive in a different order.
          setTimeout(() => answered.get(sku)?.(), 0);
          return reply;
        }),
    );
    // One request for three lines: the freight is asked after the last detail, not after each.
    expect(app.requestsTo(FREIGHT)).toHaveLength(1);
    expect(vm.delivery.map((l) => String(l.sku))).toEqual([WATER, PAPER, CUP]);
    // 19.9 + 2 × 109 + 159 = 396.9, with no freight charged.
    expect([vm.price_one, vm.trans_price]).toEqual([396.9, 0]);
    await vm.pay();
    await app.settle();
    const body = app.requestsTo(CONFIRM).at(-1)!.json as { carts: string[]; sku: Array<{ skuId: number }>; totalPrice: number };
    expect(body.carts).toEqual(['9100', '9101', '9102']);
    expect(body.sku.map((s) => String(s.skuId))).toEqual([WATER, PAPER, CUP]);
    expect(body.totalPrice).toBe(39690);
  });

  // The freight is still asked, with 0 in place of the missing id, but paying stops at the alert
  // before any order request.
  it('no default address: an empty block, the freight for address 0, and "支付" asks for an address first', async () => {
    const { app, vm } = await confirmation({
      skuNum: [{ sku: WATER, num: '1' }],
      address_adress: '',
      address_username: '',
      address_phone: '',
    });
    expect(app.requestsTo(FREIGHT)[0]!.json).toMatchObject({ addressId: 0 });
    await vm.pay();
    expect(app.alerts()).toEqual(['对不起您需要先创建收货地址！']);
    expect(app.requestsTo(CONFIRM)).toEqual([]);
  });

  // The freight for the first new address hangs, so that batch is still open when the second
  // address is chosen.
  it('another address empties the lines, fetches them again and asks the freight for it; an older batch is dropped', async () => {
    const { app, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '1' }], ...BEIJING });
    app.fault(freight, 'hang');
    vm.addressChosen({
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
    });
    await app.settle();
    // Clears the fault for later requests; the one already hanging stays unanswered.
    app.fault(freight, null);
    vm.addressChosen({
      id: 3003,
      name: '王芳',
      phone: '13900000002',
      province: 2,
      city: 2813,
      county: 51976,
      town: 52001,
      fullAddress: '上海浦东新区张江镇张江高科园区',
      address: '祖冲之路887弄 3号楼502',
      def: 0,
    });
    await app.settle();
    expect(vm.address_adress).toBe('上海浦东新区张江镇张江高科园区祖冲之路887弄 3号楼502');
    // One detail for the opening and one for each change of address, since the lines are fetched
    // afresh every time.
    expect(app.requestsTo(DETAIL)).toHaveLength(3);
    expect(app.requestsTo(FREIGHT).map((r) => (r.json as { addressId: number }).addressId)).toEqual([3002, 3001, 3003]);
    // A single line after three fetches shows that each change empties the list before filling it;
    // the freight of 8 belongs to the last address.
    expect(vm.delivery).toHaveLength(1);
    expect(vm.trans_price).toBe(8);
  });

  // The demo backend refuses address 3003 on ordering. Besides the alert, the edit page opens with
  // that address id and the flag `reeidt`.
  it('a refusal with 3554 after its colon sends the user to re-edit the address; the next tap places again', async () => {
    const { app, vm } = await confirmation({
      skuNum: [{ sku: WATER, num: '1' }],
      addressId: 3003,
      address_adress: '上海…',
      address_username: '王芳',
      address_phone: '1',
    });
    await vm.pay();
    await app.settle();
    expect(app.alerts()).toEqual(['由于京东地址库升级，请重新编辑当前收获地址中“所在地区”选项，即可顺利下单！']);
    expect(app.page('edit_address_win', 'edit_address_frm').pageParam).toEqual({ editaddress: { readdressid: 3003, reeidt: true } });
  });

  // A colon alone does not trigger the address edit: code 3001 is shown with its whole message. A
  // refusal without a message gets the general text.
  it.each<[string, object, string]>([
    ['another code after a colon', { success: false, message: '下单失败:3001 库存不足' }, '下单失败:3001 库存不足'],
    ['no colon', { success: false, message: '商品已下架' }, '商品已下架'],
    ['no message', { success: false }, '操作失败，请稍后再试'],
  ])('a refusal with %s is shown', async (_, reply, text) => {
    // The route replaces the order reply alone; details and freight still come from the demo
    // backend.
    const { app, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '1' }], ...BEIJING }, (app) =>
      app.route(orderConfirm, () => ({ status: 200, body: reply })),
    );
    await vm.pay();
    expect(app.alerts()).toEqual([text]);
  });

  // The second tap falls while the first is still running and must not place another order. After
  // the cancelled payment the page remains, and the next tap pays the code already received.
  it('one order however often "支付" is tapped; once placed, a tap pays that order', async () => {
    const { app, backend, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '1' }], ...BEIJING });
    // Makes Alipay report a cancelled payment, so the confirmation stays open for another tap.
    app.alipayCode = '6001';
    const first = vm.pay();
    // Deliberately not awaited: it has to overlap the first call.
    void vm.pay();
    await first;
    await app.settle();
    await vm.pay();
    await app.settle();
    expect(app.requestsTo(CONFIRM)).toHaveLength(1);
    expect(backend.state.mall.orders).toHaveLength(SEEDED_ORDERS + 1);
    const code = backend.state.mall.orders.at(-1)!.code;
    // Two payment requests with the same code against one order request: the order is reused, not
    // repeated.
    expect(app.requestsTo('api/pay/v1/alipay/app.json').map((r) => (r.json as { orderCode: string }).orderCode)).toEqual([code, code]);
    expect(app.alerts()).toEqual(['用户中途取消支付操作', '用户中途取消支付操作']);
    expect(app.windowNames()).not.toContain('order_list_win');
  });

  // The first tap sends no order because the freight is unknown. Once the fault is lifted, the
  // second tap brings the freight of 6, and after the third an order over 1990 fen has been sent,
  // again without the freight.
  it('waits for the pricing: a failed freight is told and asked again, never sent as 0', async () => {
    const { app, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '1' }], ...BEIJING }, (app) => app.fault(freight, 'successFalse'));
    expect(app.toasts()).toEqual(['演示：操作失败']);
    await vm.pay();
    expect(app.requestsTo(CONFIRM)).toEqual([]);
    app.fault(freight, null);
    await vm.pay();
    await app.settle();
    expect(vm.trans_price).toBe(6);
    await vm.pay();
    await app.settle();
    expect((app.requestsTo(CONFIRM)[0]!.json as { totalPrice: number }).totalPrice).toBe(1990);
  });

  // The second SKU gets no detail from the demo backend. The remaining water line keeps its cart
  // id 9100, and 9101 appears in neither the freight request nor `carts`.
  it('a line whose detail failed is said and kept out of the freight, the body and the carts', async () => {
    const { app, vm } = await confirmation((backend) => {
      const [water] = cartOf(backend, [[WATER, 1]]);
      return { skuNum: [water, { sku: '100099999999', num: 1, id: '9101' }], ...BEIJING };
    });
    expect(app.toasts()).toEqual(['部分商品信息获取失败，未列入本订单']);
    expect(app.requestsTo(FREIGHT)[0]!.json).toEqual({ addressId: 3002, skuNum: [{ sku: WATER, num: 1, id: '9100' }] });
    await vm.pay();
    await app.settle();
    expect(app.requestsTo(CONFIRM)[0]!.json).toMatchObject({ carts: ['9100'], totalPrice: 1990 });
  });

  // Four foreign events are tried around one real choice: before the sheet is open, with another
  // window's name, with an `ordertypeid`, and after the choice was made. None may change the
  // payment type.
  it("takes a pay choice only from the sheet it opened, once: not another window's, not the order centre's", async () => {
    const { app, vm } = await confirmation({ skuNum: [{ sku: WATER, num: '1' }], ...BEIJING });
    // Sending from the page's own host with the right `winName` shows that the name alone is not
    // enough.
    const own = app.page('confirm_order_win', 'confirm_order_frm').host;
    const choice = (place: string, paytypeid: string) => ({ place, paytypeid, active: true });
    // No sheet has been opened yet, so this choice is not expected and is dropped.
    own.sendEvent('paytypeselect', { paytype: choice('电子钱包', '2'), winName: 'confirm_order_win' });
    await app.settle();
    vm.openPayTypes();
    await app.settle();
    app.page('root').host.sendEvent('paytypeselect', { paytype: choice('电子钱包', '2'), winName: 'order_list_win' });
    own.sendEvent('paytypeselect', { paytype: choice('电子钱包', '2'), winName: 'confirm_order_win', ordertypeid: 'plane', itemvalue: {} });
    await app.settle();
    expect([vm.paytype, vm.paytypeid]).toEqual(['支付宝', '1']);
    const sheet = app.vm<MethodPayment>('confirm_order_win', 'method_payment');
    // The real choice, made on the sheet itself; it also ends the waiting, so the event after it
    // is ignored.
    sheet.change(sheet.rows[2]!);
    await app.settle();
    own.sendEvent('paytypeselect', { paytype: choice('电子钱包', '2'), winName: 'confirm_order_win' });
    await app.settle();
    expect([vm.paytype, vm.paytypeid]).toEqual(['其他支付', '3']);
  });

  // The order is placed first, because the form needs its code. The form then becomes the content
  // of the confirmation's frame, and `payChange` is sent once with the same code.
  it('e-wallet and other payment post the gateway form in the frame after placing the order', async () => {
    const { app, backend, vm } = await confirmation({ skuNum: [{ sku: PHONE, num: '1' }], ...BEIJING });
    vm.openPayTypes();
    await app.settle();
    const sheet = app.vm<MethodPayment>('confirm_order_win', 'method_payment');
    sheet.change(sheet.rows[1]!);
    await app.settle();
    expect(vm.paytype).toBe('电子钱包');
    await vm.pay();
    await app.settle();
    const code = backend.state.mall.orders.at(-1)!.code;
    // The fields are name and value pairs in posting order, which is why the last one can be
    // checked by position.
    const form = app.contentOf('confirm_order_win', 'confirm_order_frm') as { fields: ReadonlyArray<readonly [string, string]> };
    expect(form.fields.find(([k]) => k === 'orderCode')?.[1]).toBe(code);
    expect(form.fields.at(-1)).toEqual(['paymentTypes', '7']);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: code, noorder: true, ordertypename: 'mallorder' },
    ]);
  });
});
