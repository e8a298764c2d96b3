/*
 * Drives the order detail and pick-up screens inside a test host wired to the demo back end,
 * checking their view-models and the requests they sent. A case signs in, opens a window with an
 * order row as `skuNum` plus the park keys, lets the host settle, then reads the frame's
 * view-model. The order row is built in the test rather than fetched, so its states, prices and
 * codes can be ones the back end never gave. Faults set on a service stand for lost replies,
 * server errors and requests that stay open.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedWelfareCode } from '../../../server/demo/routes/welfare/seed-orders';
import { createTestHost, type TestHost } from '../../host/testing';
import { config } from '../../script/config';
import { signInToDemo } from '../../script/testing/demo-session';
import type { WelfareOrder } from '../../script/welfare';
import type { OrderDetailFrm } from './order_detail_frm';
import type { QrcodeFrm } from './qrcode_frm';
import { alipayApp } from '../../script/services/pay';
import { pickupQrcode } from '../../script/services/welfare';

const API = 'api/welfare/v1/personal/';
const QR = API + 'order/qrcode';
const PARK = { areaid: 20, areaname: 'vu园区', areaaddress: 'vu园区1号楼一层福利超市自提点' };

/**
 * An order awaiting pick-up unless overridden. Prices are in fen: 2 × 1999 + 500 = 4498, shown as
 * ¥44.98, while `amount` is 1 so that a total taken from it would stand out. An override of
 * `detail` replaces both lines, as the spread is shallow.
 */
const order = (o: Partial<WelfareOrder>): WelfareOrder => ({
  code: seedWelfareCode(3),
  state: 20,
  paymentState: 20,
  amount: 1,
  regionId: 20,
  detail: [
    { name: '纯牛奶', unit: '箱', picturePath: 'a.svg', salePrice: 1999, num: 2 },
    { name: '面包', unit: '袋', picturePath: '', salePrice: 500, num: 1 },
  ],
  ...o,
});

/**
 * Each call builds its own back end and host, so the request, toast and event lists start without
 * traces of another case.
 */
async function signedIn() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  return { app, backend };
}

async function openDetail(app: TestHost, skuNum: WelfareOrder) {
  await app.openWin({ name: 'order_detail_win', url: 'Welfaresupermarket/order_detail_win', pageParam: { skuNum, ...PARK } });
  // `ready()` starts its requests without awaiting them, so the view-model is complete only once
  // the host has settled.
  await app.settle();
  return app.vm<OrderDetailFrm>('order_detail_win', 'order_detail_frm');
}

async function openQrcode(app: TestHost, skuNum: WelfareOrder) {
  await app.openWin({ name: 'qrcode_win', url: 'Welfaresupermarket/qrcode_win', pageParam: { skuNum, ...PARK } });
  await app.settle();
  return app.vm<QrcodeFrm>('qrcode_win', 'qrcode_frm');
}

describe('welfare order detail', () => {
  it('totals from the lines, not the amount; the park looked up; the pick-up code of an order awaiting pick-up', async () => {
    const { app } = await signedIn();
    const vm = await openDetail(app, order({}));
    expect(app.page('order_detail_win').vm).toMatchObject({ title: '订单详情' });
    // The count is of lines, not of units: two lines give 2 although three pieces were ordered.
    expect([vm.code, vm.stateText, vm.count, vm.totalText]).toEqual([seedWelfareCode(3), '待领取', 2, '¥44.98']);
    expect([vm.areaname, vm.areaaddress]).toEqual(['vu园区', 'vu园区1号楼一层福利超市自提点']);
    // A line's picture path is joined to the configured image address; an empty path gives the
    // shipped "nopic" picture.
    expect(vm.lines.map((l) => l.img)).toEqual([config.apiFLimgurl + 'a.svg', 'image/welfaresupermarket/nopic.svg']);
    expect([vm.showPickup, vm.showPay]).toEqual([true, false]);
    expect(vm.qrcode).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  // Columns after the name: the order's overrides, whether pick-up shows, whether payment shows,
  // the park's name and the state's text. Pick-up depends on state 20 alone, so payment state 10
  // still shows it; payment needs state 10 together with payment state 0.
  it.each<[string, Partial<WelfareOrder>, boolean, boolean, string, string]>([
    ['pre-paid awaiting pick-up', { state: 20, paymentState: 10 }, true, false, 'vu园区', '待领取'],
    ['submitted and pre-paid', { state: 10, paymentState: 10 }, false, false, 'vu园区', '已提交'],
    ['submitted, unpaid', { state: 10, paymentState: 0 }, false, true, 'vu园区', '已提交'],
    ['a park the list lacks and a state the table lacks', { state: 77, regionId: 999 }, false, false, '', ''],
  ])('%s', async (_name, o, pickup, pay, park, state) => {
    const { app } = await signedIn();
    const vm = await openDetail(app, order(o));
    expect([vm.showPickup, vm.showPay, vm.areaname, vm.stateText]).toEqual([pickup, pay, park, state]);
    // The picture is requested only when the pick-up part shows, so the other states must leave no
    // request at all.
    expect(app.requestsTo(QR)).toHaveLength(pickup ? 1 : 0);
  });

  it('a line without price counts but adds nothing', async () => {
    const { app } = await signedIn();
    const vm = await openDetail(
      app,
      order({
        detail: [
          { name: 'x', unit: '', picturePath: '', salePrice: 1250, num: 1 },
          { name: 'y', unit: '', picturePath: '', num: 3 } as never,
        ],
      }),
    );
    expect([vm.count, vm.totalText]).toEqual([2, '¥12.5']);
  });

  it('pays again: e-wallet through the gateway form, Alipay with 4096; one payment at a time', async () => {
    const { app } = await signedIn();
    const vm = await openDetail(app, order({ code: seedWelfareCode(1), state: 10, paymentState: 0 }));
    // The second choice is the e-wallet. Its id reaches `getFLGongPay` and comes out as the form's
    // `paymentTypes`, here '7'.
    vm.choosed(vm.paytypes[1]);
    await vm.orderconfirm();
    const form = app.contentOf('order_detail_win', 'order_detail_frm');
    expect(form?.kind === 'form' && form.fields.filter(([n]) => n === 'paymentTypes' || n === 'orderCode')).toEqual([
      ['orderCode', seedWelfareCode(1)],
      ['paymentTypes', '7'],
    ]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toMatchObject([
      { data: seedWelfareCode(1), noorder: true },
    ]);

    // The Alipay half runs on a host of its own, so the payment requests counted below belong to
    // it alone.
    const other = await signedIn();
    const again = await openDetail(other.app, order({ code: seedWelfareCode(2), state: 10, paymentState: 0 }));
    // Choosing the same row twice must leave it chosen: `choosed` sets the mark and does not
    // toggle it.
    again.choosed(again.paytypes[0]);
    again.choosed(again.paytypes[0]);
    expect(again.getpaytypeid).toBe('1');
    // The hanging request keeps the first `orderconfirm` inside its await, so `paying` is still
    // true when the second call arrives and that call returns at once. Hence a single request
    // below.
    other.app.fault(alipayApp, 'hang');
    void again.orderconfirm();
    void again.orderconfirm();
    await other.app.settle();
    expect(other.app.requestsTo('api/pay/v1/alipay/app.json').map((r) => r.json)).toEqual([
      { businessValue: 4096, orderCode: seedWelfareCode(2) },
    ]);
  });
});

describe('welfare pick-up code', () => {
  it('asks with the session header and the code encoded; shows the park of the page parameters', async () => {
    const { app } = await signedIn();
    // Region 999 would match no park in the list, so the name expected below can only come from
    // the page parameters. The code holds a space, "&" and "=", which unencoded would break the
    // query apart: "&x=2" would read as a second parameter.
    const vm = await openQrcode(app, order({ code: 'WPO 1&x=2', regionId: 999 }));
    expect(app.page('qrcode_win').vm).toMatchObject({ title: '超市取货' });
    const [sent] = app.requestsTo(QR);
    expect(sent.url).toBe(`${config.apiFL}/personal/order/qrcode?code=WPO%201%26x%3D2&width=350&height=350`);
    expect(sent.headers['x-auth-token']).toBe(app.core.storage.get('cookievalue'));
    expect(sent.headers._BIZ_ORDER_SOURCE_).toBeUndefined();
    expect([vm.areaname, vm.areaaddress, vm.totalText]).toEqual(['vu园区', 'vu园区1号楼一层福利超市自提点', '¥44.98']);
    // not an own order: 404, an empty box and no message
    expect([vm.qrcode, app.toasts(), app.alerts()]).toEqual(['', [], []]);
  });

  // State 0 would keep the order detail from asking, but the pick-up screen asks for any non-empty
  // code. Whether a picture comes then depends on whose order it is.
  it.each<[string, string, boolean]>([
    ['an own order, whatever its state', seedWelfareCode(4), true],
    ["another user's order", seedWelfareCode(51), false],
  ])('%s', async (_name, code, drawn) => {
    const { app } = await signedIn();
    const vm = await openQrcode(app, order({ code, state: 0 }));
    expect(vm.qrcode !== '').toBe(drawn);
  });
});

describe('a pick-up code that did not come', () => {
  // A missing reply and a 500 fill `qrcodeFailure`, unlike a 4xx status such as the 404 above,
  // which leaves the box empty without a text.
  it.each([
    ['the order detail', 'no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['the order detail', 'HTTP 500', 500, '加载失败：服务器错误（500）'],
    ['the pick-up screen', 'no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['the pick-up screen', 'HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('%s after %s says why in the box, and "重新加载" draws it', async (screen, _, fault, shown) => {
    const { app } = await signedIn();
    // Set before the window opens, because `ready()` sends the request. The default order is in
    // state 20, so the detail asks for the code as well.
    app.fault(pickupQrcode, fault);
    const vm = screen === 'the order detail' ? await openDetail(app, order({})) : await openQrcode(app, order({}));
    expect([vm.qrcode, vm.qrcodeFailure]).toEqual(['', shown]);
    app.fault(pickupQrcode, null);
    // `fetchPickupCode` writes `qrcodeFailure` anew on each call, so the successful one clears the
    // old text as well as bringing the picture.
    await vm.getorderqrcode();
    expect(vm.qrcodeFailure).toBe('');
    expect(vm.qrcode).toMatch(/^data:image\/png;base64,/);
  });
});
