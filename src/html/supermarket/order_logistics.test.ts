/*
 * Drives the logistics window in a test host against the demo backend and checks what its frame
 * shows. Each case takes an order number from the backend's state, opens the window with it and
 * reads the frame's view model once loading settles. The cases cover a full trace, an empty one
 * and a failed reply, which differ in rows and toasts.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderLogisticsFrm } from './order_logistics_frm';
import { logistics } from '../../script/services/jd';

const WIN = 'order_logistics_win';
const LOGISTICS = 'api/jd/v1/api/order/logistics.json';

/**
 * The fault is set after sign-in but before the window opens, because the frame sends its request
 * as soon as it is ready.
 */
async function trace(jdorder: (backend: DemoBackend) => string, fault?: 'successFalse' | 'noReply') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  if (fault) app.fault(logistics, fault);
  await app.openWin({ name: WIN, url: 'supermarket/order_logistics_win', pageParam: { jdorder: jdorder(backend) } });
  await app.settle();
  return { app, backend, vm: app.vm<OrderLogisticsFrm>(WIN, 'order_logistics_frm') };
}

/**
 * Takes the first match among main orders with exactly one sub-order; without a match the lookup
 * throws.
 */
const subInState = (state: string) => (backend: DemoBackend) =>
  backend.state.mall.orders.flatMap((o) => (o.subOrders.length === 1 ? o.subOrders : [])).find((s) => s.isState === state)!.providerOrderId;

describe('logistics timeline', () => {
  it('shows the whole trace latest first, with dates and hours:minutes; the hotline dials', async () => {
    const { app, backend, vm } = await trace(subInState('30'));
    const sent = backend.state.mall.orders.flatMap((o) => o.subOrders).find((s) => s.providerOrderId === vm.jdorder)!.trace;
    expect(app.page(WIN).vm).toMatchObject({ title: '物流信息' });
    expect(app.requestsTo(LOGISTICS)[0].query).toEqual({ providerOrderId: vm.jdorder });
    expect(vm.logistics.map((r) => r.state)).toEqual(['派送中', '运输中', '已出库', '已下单']);
    expect(vm.logistics.map((r) => r.latest)).toEqual([true, false, false, false]);
    // The demo trace is stored oldest first, so its fourth entry must be the top row; a time part
    // of 09:30:15 shows as 09:30.
    expect(vm.logistics[0]).toMatchObject({ date: sent[3].msgTime.slice(0, 10), time: sent[3].msgTime.slice(11, 16) });
    vm.tellphone(vm.hotline);
    expect(app.nativeCalls.filter((c) => c.module === 'phone').map((c) => c.options)).toEqual([{ number: '4006061166' }]);
  });

  it('an empty trace shows no rows and says nothing', async () => {
    const { app, vm } = await trace(subInState('40'));
    expect(vm.logistics).toEqual([]);
    expect(app.toasts()).toEqual([]);
  });

  it.each(['successFalse', 'noReply'] as const)('a refused or missing reply (%s) says "暂无物流信息！"', async (fault) => {
    const { app, vm } = await trace(subInState('30'), fault);
    expect(app.toasts()).toEqual(['暂无物流信息！']);
    expect(vm.logistics).toEqual([]);
    // The progress display must be gone after a failure too.
    expect(app.progressShown(WIN, 'order_logistics_frm')).toBe(false);
  });
});
