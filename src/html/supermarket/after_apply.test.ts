/*
 * Drives the after-sales list and the record detail through a test host backed by the demo
 * backend, and checks the requests sent, the windows opened, the toasts and the view models. Both
 * opening helpers build on `signedIn`, so each call gets its own app and its own demo data. Seeded
 * records, gates and faults only affect replies that come after them, so where they are put in
 * decides which page load they hit. Most steps trigger an action, wait for the app to settle and
 * then look at the result; the race test holds replies back instead.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AfterApplyFrm } from './after_apply_frm';
import type { AfterDetailFrm } from './after_detail_frm';
import type { Endpoint } from '../../script/services/endpoint';
import { orderList, afterSaleDetail } from '../../script/services/jd';

const WIN = 'after_apply_win';
const FRAME = 'after_apply_frm';
const ORDERS = 'api/jd/v1/api/order/list.json';
const RECORDS = 'api/jd/v1/api/afterSales/list.json';
const DETAIL = 'api/jd/v1/api/afterSales/detail.json';
const LOGISTICS = 'api/jd/v1/api/order/logistics.json';

/**
 * `setUp` runs after the sign-in but before the caller opens a window, so what it changes is
 * already in place for that window's first requests.
 */
async function signedIn(setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  setUp?.(app, backend);
  return { app, backend };
}

/**
 * `vm` is a function here, so each use looks the view model up again by window and frame name.
 */
async function afterApply(setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const { app, backend } = await signedIn(setUp);
  await app.openWin({ name: WIN, url: 'supermarket/after_apply_win' });
  await app.settle();
  return { app, backend, vm: () => app.vm<AfterApplyFrm>(WIN, FRAME) };
}

/**
 * Reports the bottom of the frame as reached, which makes the shown tab ask for its next page, and
 * waits for that page to be dealt with.
 */
async function scroll(app: TestHost) {
  app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
  await app.settle();
}

/** A gate in front of a route: replies wait until it opens. */
function gate(app: TestHost, backend: DemoBackend, endpoint: Endpoint<unknown, unknown>) {
  // Resolvers of the requests now held, in order of arrival.
  const waiting: Array<() => void> = [];
  let closed = true;
  app.route(endpoint, async (req) => {
    // The flag is read when a request comes in: while the gate is closed the request waits here,
    // afterwards it goes straight to the backend. A held request already counts in `requestsTo`.
    if (closed) await new Promise<void>((r) => waiting.push(r));
    return backend.handle(req);
  });
  return {
    open: async () => {
      // Opened before the queue is drained, so a request arriving meanwhile is not parked with
      // nobody left to release it.
      closed = false;
      while (waiting.length) waiting.shift()!();
      await app.settle();
    },
  };
}

/**
 * Gives pending work twenty turns of the event loop without waiting for replies, for the moments
 * when a gate is holding one back.
 */
const turns = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};

describe('after-sales list', () => {
  it('opens on the completed orders, one card per sub-order, "申请售后" on every line; the records wait', async () => {
    const { app, vm } = await afterApply();
    expect(app.requestsTo(ORDERS).map((r) => r.url.split('?')[1])).toEqual(['state=50&keyWord=&pageNum=1&pageSize=5']);
    expect(app.requestsTo(RECORDS)).toHaveLength(0);
    const cards = vm().orders.items;
    // the split order of three parcels shows each with its own state
    expect(cards.map((c) => c.stateText)).toEqual(['已完成', '已完成', '已完成', '已完成', '待收货', '待发货']);
    // Cards 3 to 5 share one main order code, so the three different states above belong to
    // parcels of a single order.
    expect(new Set(cards.slice(3).map((c) => c.mainOrderCode)).size).toBe(1);
    // The second goods line of a card is used, so handing on the whole order or just its first
    // line would fail the checks below.
    const card = cards[1];
    vm().applyafter(card, card.rows[1].line);
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('after_sales_win');
    const param = app.page('after_sales_win').pageParam;
    expect(param).toMatchObject({ jdorderid: card.providerOrderId, skuid: card.rows[1].line.mallGoods!.skuId });
    expect((param.mallOrderGoods as unknown[]).length).toBe(1);
    // `attribute` has to be an object with a `wareQD` string; an attribute still in the form of
    // JSON text would not match.
    expect(param.mallOrderGoods).toMatchObject([{ mallGoods: { mallGoodsAttribute: [{ attribute: { wareQD: expect.any(String) } }] } }]);
  });

  it('a goods row opens the goods detail; a record its detail', async () => {
    const { app, vm } = await afterApply();
    const line = vm().orders.items[0].rows[0].line;
    vm().goods_detail(line);
    await app.settle();
    // The window is called `goods_detail`, although the page asked for is
    // `supermarket/goods_detail_win`.
    expect(app.windowNames().at(-1)).toBe('goods_detail');
    expect(app.page('goods_detail').pageParam).toEqual({ wareId: line.mallGoods!.skuId });
  });

  it('records: loaded when shown, ten a page, the next page appended, an empty one steps back', async () => {
    const { app, backend, vm } = await afterApply((_a, b) => {
      // Six copies with the codes 770 to 775 bring the records to twelve: a full page of ten and a
      // second page of two.
      const first = b.state.mall.afterSales[0];
      for (let i = 0; i < 6; i++) b.state.mall.afterSales.push({ ...first, code: `77${i}`, gmtCreate: '2026-01-01 10:00:0' + i });
    });
    vm().tab(1);
    await app.settle();
    expect(app.requestsTo(RECORDS).map((r) => r.url.split('?')[1])).toEqual(['pageNum=1&pageSize=10']);
    expect(
      vm()
        .records.items.map((c) => c.stateText)
        .slice(0, 6),
    ).toEqual(['京东审核', '已申请', '京东处理', '完成', '取消', '审核不通过']);
    await scroll(app);
    expect(vm().records.items).toHaveLength(12);
    // Paging the records leaves the six order cards alone, as each tab has its own list.
    expect(vm().orders.items).toHaveLength(6);
    // This scroll asks for page 3, which is empty: the toast appears and the page number goes from
    // 3 back to 2.
    await scroll(app);
    expect(app.toasts()).toEqual(['没有更多数据']);
    expect(vm().records.pagenumber).toBe(2);
    // Because of that step back, another scroll asks for page 3 again and not for page 4.
    await scroll(app);
    expect(app.requestsTo(RECORDS).at(-1)!.query).toMatchObject({ pageNum: '3' });
    const card = vm().records.items[0];
    vm().openafterapply_detail(card);
    await app.settle();
    expect(app.page('after_detail_win').pageParam).toMatchObject({ code: card.code, itemval: { code: card.code } });
    expect(backend.state.mall.afterSales).toHaveLength(12);
  });

  it('a tab shown again starts from page 1 and shows nothing twice; showjilu shows the records once', async () => {
    const { app, vm } = await afterApply();
    vm().tab(1);
    await app.settle();
    vm().tab(0);
    await app.settle();
    // Six cards and not twelve: coming back empties the list before page 1 is loaded again.
    expect(vm().orders.items).toHaveLength(6);
    app.core.sendEvent('showjilu', undefined);
    await app.settle();
    expect(vm().shown).toBe(1);
    expect(vm().tabs.map((t) => t.active)).toEqual([false, true]);
    // The records are already in view, so this second event does nothing. The two requests counted
    // below come from the tap on the tab and from the first event.
    app.core.sendEvent('showjilu', undefined);
    await app.settle();
    expect(app.requestsTo(RECORDS)).toHaveLength(2);
  });

  it('a search replaces the orders, also out of sight; an empty field says so and keeps the list', async () => {
    const { app, vm } = await afterApply();
    // The search box is still empty here, so the call must end in the toast without a new list.
    vm().searchorder();
    expect(app.toasts()).toEqual(['请填写搜索关键词']);
    vm().tab(1);
    await app.settle();
    vm().searchText = '坚果';
    vm().searchorder();
    await app.settle();
    // The search reloads the orders in the background; the records stay in view and keep their
    // rows.
    expect(vm().shown).toBe(1);
    expect(app.requestsTo(ORDERS).at(-1)!.query).toMatchObject({ keyWord: '坚果', pageNum: '1' });
    expect(vm().records.items.length).toBeGreaterThan(0);
  });

  it('a search drops the replies of the list before it; one page is asked at a time', async () => {
    const { app, backend, vm } = await afterApply();
    const name = vm().orders.items[0].rows[0].name;
    // Put in place after page 1 has arrived, so the first request it holds is the one for page 2.
    const g = gate(app, backend, orderList);
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    await turns();
    // A second scroll while page 2 is still held must be ignored, which leaves two requests: page
    // 1 and page 2.
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    await turns();
    expect(app.requestsTo(ORDERS)).toHaveLength(2);
    vm().searchText = name;
    // The search starts a new run although page 2 is unanswered, and its own request is held
    // behind the same gate.
    vm().searchorder();
    await turns();
    // Page 2 of the old list is released first, then page 1 of the search. Only the second may
    // reach the list.
    await g.open();
    expect(app.requestsTo(ORDERS).map((r) => [r.query.keyWord, r.query.pageNum])).toEqual([
      ['', '1'],
      ['', '2'],
      [name, '1'],
    ]);
    // A single goods row is left; had the late page 2 been accepted, its rows or its page number
    // would show up here.
    expect(vm().orders.items.flatMap((c) => c.rows.map((r) => r.name))).toEqual([name]);
    expect(vm().orders.pagenumber).toBe(1);
  });

  it.each([
    ['successFalse', ['演示：操作失败']],
    ['noReply', []],
  ] as const)('a failed page (%s) keeps the list and steps back', async (fault, toasts) => {
    const { app, vm } = await afterApply();
    // Set after the first page has loaded, so the fault hits page 2: the number goes to 2 and
    // returns to 1, and the six cards stay.
    app.fault(orderList, fault);
    await scroll(app);
    expect(app.toasts()).toEqual(toasts);
    expect(vm().orders.items).toHaveLength(6);
    expect(vm().orders.pagenumber).toBe(1);
  });
});

/**
 * `code` is a function because record codes can only be looked up once the backend exists. `setUp`
 * runs before the window opens, since the detail is requested as soon as the page is ready. Unlike
 * in `afterApply`, `vm` is the view model itself.
 */
async function afterDetail(code: (backend: DemoBackend) => string, setUp?: (app: TestHost) => void) {
  const { app, backend } = await signedIn();
  setUp?.(app);
  await app.openWin({ name: 'after_detail_win', url: 'supermarket/after_detail_win', pageParam: { code: code(backend) } });
  await app.settle();
  return { app, backend, vm: app.vm<AfterDetailFrm>('after_detail_win', 'after_detail_frm') };
}

/**
 * Picks the first demo record in the given state; if there is none, reading `code` throws and the
 * test fails at once.
 */
const inState = (state: string) => (b: DemoBackend) => b.state.mall.afterSales.find((r) => r.state === state)!.code;

describe('after-sales record detail', () => {
  // Each row gives the state, three step flags and the two links between the steps. A link may be
  // lit before the step it leads to, as in state 10, while state 500 keeps the first step and
  // lights no link.
  it.each([
    ['0', [false, false, false], [false, false]],
    ['10', [true, false, false], [true, false]],
    ['20', [true, true, false], [true, true]],
    ['60', [true, true, false], [true, true]],
    ['90', [true, true, true], [true, true]],
    ['500', [true, false, false], [false, false]],
  ])('state %s: steps %j, links %j', async (state, steps, links) => {
    const { vm } = await afterDetail(inState(state));
    expect(vm.detail!.progress).toEqual({ steps, links });
  });

  it('a record with its order: the latest trace entry, the goods, its data; taps open the trace and the goods', async () => {
    const { app, backend, vm } = await afterDetail(inState('90'));
    const record = backend.state.mall.afterSales.find((r) => r.state === '90')!;
    // The trace belongs to the sub-order, so the sub-orders of all orders are searched for the one
    // the record refers to.
    const trace = backend.state.mall.orders.flatMap((o) => o.subOrders).find((s) => s.providerOrderId === record.jdOrderId)!.trace;
    expect(app.requestsTo(DETAIL)[0].query).toEqual({ code: record.code });
    expect(app.requestsTo(LOGISTICS)[0].query).toEqual({ providerOrderId: record.jdOrderId });
    // The last element of the trace is the newest, and only that one is shown.
    expect(vm.logisticsContent).toBe(trace.at(-1)!.content);
    expect(vm.logisticsDate).toBe(trace.at(-1)!.msgTime);
    expect(vm.detail).toMatchObject({ code: record.code, typeText: '退货', stateText: '完成', applyTime: record.applyTime });
    // Amounts are kept in hundredths: 1990 would be expected as ¥19.9, as the division leaves no
    // trailing zero.
    expect(vm.detail!.row).toMatchObject({ num: '1', priceText: `¥${record.line.salesPrice / 100}` });
    expect(vm.detail!.amountText).toBe(`¥${record.salesAmount / 100}`);
    vm.toOrderTrack();
    await app.settle();
    expect(app.page('order_logistics_win').pageParam).toEqual({ jdorder: record.jdOrderId });
    vm.goods_detail();
    await app.settle();
    expect(app.page('goods_detail').pageParam).toEqual({ wareId: record.line.sku });
  });

  it('a record without its order: no trace asked, the card opens nothing', async () => {
    const { app, vm } = await afterDetail(inState('60'));
    expect(vm.hasOrder).toBe(false);
    expect(vm.detail!.typeText).toBe('换货');
    expect(app.requestsTo(LOGISTICS)).toHaveLength(0);
    // The tap goes through the same method as in the test above, but without an order it must
    // return before opening a window.
    vm.toOrderTrack();
    await app.settle();
    expect(app.windowNames()).not.toContain('order_logistics_win');
  });

  it('a refused detail says so and shows nothing; an empty code asks nothing', async () => {
    // The fault has to come in through `setUp`, because the page sends its only detail request
    // while it opens.
    const { app, vm } = await afterDetail(inState('10'), (a) => a.fault(afterSaleDetail, 'successFalse'));
    expect(app.toasts()).toEqual(['演示：操作失败']);
    expect(vm.detail).toBeUndefined();
    // Runs in an app of its own, so neither the fault nor the request made above can affect this
    // count.
    const empty = await afterDetail(() => '');
    expect(empty.app.requestsTo(DETAIL)).toHaveLength(0);
  });
});
