/*
 * Runs the mall's "my" tab against the demo backend with a signed-in user, checking the requests
 * it sends and the state it keeps. `mine` opens the mall on tab 4, which loads the order counters
 * and the recommended goods at once. Tests then change the backend, inject faults or report a
 * scroll, settle, and compare. The home tab asks the same discounts address, so recommendation
 * requests are picked out by their page size of 6.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { MyPage } from './my';
import { orderList, discountGoods } from '../../script/services/jd';

const WIN = 'appsupermarket';
const LIST = 'api/jd/v1/api/order/list.json';
const DISCOUNTS = 'api/jd/v1/api/buyer/discounts/list.json';

/**
 * `setUp` runs after sign-in but before the window opens, so its faults and routes already meet
 * the tab's first requests without disturbing the login.
 */
async function mine(setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  app.core.storage.set('userName', 'ZW10086');
  setUp?.(app, backend);
  await app.openWin({ name: WIN, url: 'supermarket/index', pageParam: { page: 4 } });
  await app.settle();
  return { app, backend, vm: app.vm<MyPage>(WIN, 'my') };
}

const counts = (vm: MyPage) => vm.menu_list.map((m) => [m.name, m.countnum]);

describe('mall mine tab', () => {
  // `random` is a static that tests overwrite; left at 0 it would carry over into the tests that
  // follow.
  afterEach(() => {
    MyPage.random = Math.random;
  });

  it('counts the unpaid and the awaited orders, shows the user and the shop numbers', async () => {
    const { app, vm } = await mine();
    expect(app.requestsTo(LIST).map((r) => r.url.split('?')[1])).toEqual([
      'state=10&keyWord=&pageNum=1&pageSize=100',
      'state=20%2C30%2C40&keyWord=&pageNum=1&pageSize=100',
    ]);
    // Two requests feed two rows, "待支付" and "待收货"; the other three stay at 0 whatever orders
    // exist.
    expect(counts(vm)).toEqual([
      ['全部', 0],
      ['待支付', 2],
      ['待收货', 5],
      ['已完成', 0],
      ['售后', 0],
    ]);
    expect(vm.usernameshow).toBe('ZW10086');
    expect(vm.phones).toEqual({ hotline: '4006061166', campusShop: '0532-58886666' });
  });

  it('recounts on refreshpaynum, the unpaid first; a missing reply keeps the count', async () => {
    const { app, backend, vm } = await mine();
    // Moves one unpaid order out of that state in the backend, so a real recount must go from 2 to
    // 1.
    backend.state.mall.orders.find((o) => o.amount === 9999)!.subOrders[0].isState = '0';
    app.core.sendEvent('refreshpaynum', { fresh: true });
    await app.settle();
    // The first two requests belong to the opening; what follows them is the recount, in its
    // order.
    expect(
      app
        .requestsTo(LIST)
        .slice(2)
        .map((r) => r.query.state),
    ).toEqual(['10', '20,30,40']);
    expect(counts(vm)[1]).toEqual(['待支付', 1]);
    // The counters must keep 1 and 5 instead of dropping to 0, and the progress display must be
    // gone despite the failure.
    app.fault(orderList, 'noReply');
    app.core.sendEvent('refreshpaynum', { fresh: true });
    await app.settle();
    expect(counts(vm).slice(1, 3)).toEqual([
      ['待支付', 1],
      ['待收货', 5],
    ]);
    expect(app.progressShown(WIN, 'my')).toBe(false);
  });

  it('recommendations: under six cards a page replaces them, from six on it is appended; an empty page steps back', async () => {
    // Cards per reply. Page 1 brings 4, under six, so page 2 replaces them with its 6. Page 3 is
    // empty: a toast, and the page number steps back. The next scroll therefore asks page 3 again,
    // and its 6 are appended, making 12.
    const pages = [4, 6, 0, 6];
    const { app, vm } = await mine((a, backend) => {
      // A fixed value makes the keywords come in the same order on each run, as the request list
      // below expects.
      MyPage.random = () => 0;
      let call = 0;
      a.route(discountGoods, (req) => {
        // the home tab's strip asks five
        if (req.query.pageSize !== '6') return backend.handle(req);
        // `call` is already raised when the ids are built, so the first reply's start at 10 and
        // the second's at 20, which tells replaced cards from kept ones. Requests beyond the list
        // get an empty page.
        const n = pages[call++] ?? 0;
        return {
          status: 200,
          body: {
            success: true,
            data: Array.from({ length: n }, (_, i) => ({
              id: call * 10 + i,
              skuId: `10000${i}`,
              name: `商品${i}`,
              sellPrice: 1990,
              image: 'a.jpg',
            })),
          },
        };
      });
    });
    expect(vm.goods_list).toHaveLength(4);
    // The reply's 1990 is shown as '19.9': divided by 100, without a trailing zero.
    expect(vm.goods_list[0]).toMatchObject({ skuId: '100000', price: '19.9' });
    const scroll = async () => {
      app.core.scrolledNearBottom(app.page(WIN, 'my'), 0);
      await app.settle();
    };
    await scroll();
    expect(vm.goods_list.map((c) => c.id)).toEqual([20, 21, 22, 23, 24, 25]);
    await scroll();
    expect(app.toasts()).toEqual(['没有更多数据']);
    await scroll();
    expect(vm.goods_list).toHaveLength(12);
    expect(
      app
        .requestsTo(DISCOUNTS)
        .filter((r) => r.query.pageSize === '6')
        .map((r) => [r.query.Keyword, r.query.pageNum, r.query.pageSize]),
    ).toEqual([
      ['手机数码', '1', '6'],
      ['服装', '2', '6'],
      ['食品', '3', '6'],
      ['洗护用品', '3', '6'],
    ]);
    // Header names are case-insensitive in HTTP, so either spelling is accepted.
    const sent = app.requestsTo(DISCOUNTS).find((r) => r.query.pageSize === '6')!;
    expect(sent.headers['Content-Type'] ?? sent.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['全部', 'order_list_win', { stateid: '' }],
    ['待支付', 'order_list_win', { stateid: '10' }],
    ['待收货', 'order_list_win', { stateid: '20,30,40' }],
    ['已完成', 'order_list_win', { stateid: '50' }],
    ['售后', 'after_apply_win', {}],
  ])('"%s" opens %s with %j', async (name, win, pageParam) => {
    const { app, vm } = await mine();
    vm.orderlist(vm.menu_list.find((m) => m.name === name)!);
    await app.settle();
    expect(app.windowNames().at(-1)).toBe(win);
    expect(app.page(win).pageParam).toEqual(pageParam);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('counters and recommendations that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    // The faults are set by address before opening, so both first loads fail; clearing them with
    // `null` and calling the two loaders again must empty the messages and fill in the data.
    MyPage.random = () => 0;
    const { app, vm } = await mine((a) => {
      a.fault(LIST, fault);
      a.fault(DISCOUNTS, fault);
    });
    expect([vm.countFailure, vm.recommendFailure]).toEqual([shown, shown]);
    expect(vm.goods_list).toEqual([]);
    app.fault(LIST, null);
    app.fault(DISCOUNTS, null);
    await vm.recount();
    await vm.pro_searchlist();
    expect([vm.countFailure, vm.recommendFailure]).toEqual(['', '']);
    expect(counts(vm).slice(1, 3)).toEqual([
      ['待支付', 2],
      ['待收货', 5],
    ]);
    expect(vm.goods_list.length).toBeGreaterThan(0);
  });

  // Here a reply does arrive, with a refusal in it; unlike a lost reply or an HTTP error, it
  // leaves both failure texts empty.
  it('counters and recommendations refused stay unsaid', async () => {
    const { vm } = await mine((a) => {
      a.fault(LIST, 'successFalse');
      a.fault(DISCOUNTS, 'successFalse');
    });
    expect([vm.countFailure, vm.recommendFailure]).toEqual(['', '']);
  });

  it('"地址管理" opens the address book, a card its goods', async () => {
    const { app, vm } = await mine();
    vm.addresslist();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('address_win');
    // The empty fields show that `skuId` alone is needed; it travels on as `wareId`.
    vm.open_detail({ skuId: '100012043978', img: '', content: '', price: '' });
    await app.settle();
    expect(app.page('goods_detail').pageParam).toEqual({ wareId: '100012043978' });
  });
});
