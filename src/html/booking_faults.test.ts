import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import { demoSegments } from '../../server/demo/routes/flights';
import { createTestHost, type RouteFault, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import type { OneWayFrm } from './one_way_frm';
import type { ProcessOrderFrm } from './Process/process_order_frm';
import type { ConfirmOrderFrm as MallConfirm } from './supermarket/confirm_order_frm';
import type { ConfirmOrderFrm as WelfareConfirm } from './Welfaresupermarket/confirm_order_frm';

// One table over the submit roads: whatever happens to the booking's reply, the demo ends with one
// order, the form said one thing and showed progress while it waited.

interface Road {
  path: string;
  /** page of the form, "win/frame" */
  page: [string, string];
  open(app: TestHost, backend: DemoBackend): Promise<() => Promise<void>>;
  orders(backend: DemoBackend): number;
}

const allOrders = (backend: DemoBackend) => backend.state.orders.orders.length;

async function signedIn(startPage = 'dev/hostcheck_win') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage });
  await app.start();
  await signInToDemo(app, backend);
  return { app, backend };
}

const ROADS: Record<string, Road> = {
  'one-way flight': {
    path: 'api/dtflight/v1/itinerary/order.json',
    page: ['onewaywin', 'one_way_frm'],
    async open(app, backend) {
      app.core.storage.set('nickName', '张伟');
      app.core.storage.set('phoneNumber', '13800000001');
      // the day's lowest fare, so no reason is asked
      const fares = demoSegments('TAO', 'PEK', '2027-01-05').flatMap((f) => f.cabins.map((c) => ({ flight: f, cabin: c })));
      const { flight, cabin } = fares.reduce((low, x) => (x.cabin.adtfare.price < low.cabin.adtfare.price ? x : low));
      const selected = await backend.handle({
        method: 'POST',
        path: 'api/dtflight/v1/itinerary/select.json',
        query: {},
        headers: {},
        bodyText: JSON.stringify({
          departure: 'TAO',
          arrival: 'PEK',
          date: '2027-01-05',
          flightNo: flight.flightNo,
          cabinCode: cabin.code,
          supplier: flight.supplier,
        }),
      });
      const token = (selected.body as { data: { token: string } }).data.token;
      await app.openWin({
        name: 'onewaywin',
        url: 'one_way_win',
        pageParam: {
          fromcity_name: '青岛',
          tocity_name: '北京首都',
          start_date: '01月05日',
          flightNo: flight.flightNo,
          ...cabin.adtfare,
          istoken: token,
          get_cheapestSegment: null,
          cabinType: '',
        },
      });
      await app.settle();
      const vm = app.vm<OneWayFrm>('onewaywin', 'one_way_frm');
      Object.assign(vm, { inputName: '王芳', inputNumber: '110105199108230026', inputPhone: '13912345670', inputType: 'NI' });
      vm.selectsex();
      vm.saveandadd();
      return () => vm.submit();
    },
    orders: allOrders,
  },
  'ground service': {
    path: 'api/dtflight/v1/groundservice/obtaincode',
    page: ['processorderwin', 'process_order_frm'],
    async open(app) {
      app.core.openWinFrom(undefined, {
        name: 'processorderwin',
        url: 'Process/process_order_win',
        pageParam: { typeid: '4', typename: 'VIP服务', unitPrice: 199.5 },
      });
      await app.settle();
      const vm = app.vm<ProcessOrderFrm>('processorderwin', 'process_order_frm');
      Object.assign(vm, { name: '张伟', phone: '13800000001' });
      vm.setCount('1');
      return () => vm.submit();
    },
    orders: allOrders,
  },
  'mall checkout': {
    path: 'api/jd/v1/api/order/confirm.json',
    page: ['confirm_order_win', 'confirm_order_frm'],
    async open(app) {
      await app.openWin({
        name: 'confirm_order_win',
        url: 'supermarket/confirm_order_win',
        pageParam: {
          skuNum: [{ sku: '100012043978', num: '2' }],
          addressId: 3002,
          address_adress: '北京朝阳区建国门外大街1号',
          address_username: '张伟',
          address_phone: '13800000001',
        },
      });
      await app.settle();
      const vm = app.vm<MallConfirm>('confirm_order_win', 'confirm_order_frm');
      return () => vm.pay();
    },
    orders: (backend) => backend.state.mall.orders.length,
  },
  'welfare checkout': {
    path: 'api/welfare/v1/personal/order/submit.json',
    page: ['confirm_order_win', 'confirm_order_frm'],
    async open(app) {
      await app.openWin({ name: 'Welfaresupermarket', url: 'Welfaresupermarket/index' });
      await app.settle();
      const nuts = { id: 30001, name: '每日坚果混合果仁 750g/30袋', picturePath: 'p.svg', salePrice: 1800, wsofgoodsDO: null };
      await app.openWin({
        name: 'confirm_order_win',
        url: 'Welfaresupermarket/confirm_order_win',
        pageParam: {
          skuNum: [{ id: 0, goodsid: 30001, num: 1, gooddetail: nuts }],
          areaid: 20,
          areaname: 'vu园区',
          areaaddress: 'vu园区1号楼',
        },
      });
      await app.settle();
      const vm = app.vm<WelfareConfirm>('confirm_order_win', 'confirm_order_frm');
      return () => vm.orderconfirm();
    },
    orders: allOrders,
  },
};

const FAULTS: Array<[string, RouteFault]> = [
  ['the reply lost after the booking', 'lostReply'],
  ['the reply too late', 'lateReply'],
  ['HTTP 500', 500],
  ['malformed JSON', 'malformed'],
];

describe.each(Object.entries(ROADS))('%s', (_, road) => {
  it.each(FAULTS)('after %s: progress while waiting, one message, and one order once sent again', async (_case, fault) => {
    const { app, backend } = await signedIn();
    const submit = await road.open(app, backend);
    const before = road.orders(backend);
    const [win, frame] = road.page;
    const said = () => app.alerts().length + app.toasts().length;
    const saidBefore = said();
    const shownBefore = app.progress.length;
    app.fault(road.path, fault);
    const first = submit();
    await app.settle();
    await app.advance(30000);
    await first;
    await app.settle();
    expect(app.progress.slice(shownBefore).some((p) => p.page === `${win}/${frame}` && p.shown)).toBe(true);
    expect(app.progressShown(win, frame)).toBe(false);
    expect(said() - saidBefore).toBe(1);
    app.fault(road.path, null);
    // the form asks first; "再次提交" sends the same attempt again
    await submit();
    await app.settle();
    expect(road.orders(backend) - before).toBe(1);
    const keys = app.requestsTo(road.path).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  });
});
