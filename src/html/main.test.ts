import { signInToDemo } from '../script/testing/demo-session';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import { EXCLUSIVE_GOODS } from '../../server/demo/routes/mall/catalogue';
import type { Authority, PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { config } from '../script/config';
import { NO_AUTHORITIES_TEXT, NO_PERMISSION_TEXT } from '../script/helpers/authority';
import { beautySub } from '../script/helpers/text';
import { goodsCardOf, LOST_LOGIN_TEXT, MODULE_TILES, REFETCH_LOST_TEXT, RELOGIN_REFUSED_TEXT, TRIP_TILES, type MainPage } from './main';
import { authUser, authLogin } from '../script/services/auth';
import { discountGoods } from '../script/services/jd';

/** A host with a signed-in demo session and the home page open in its own window. */
async function openHome(login: 'demo' | 'lisi' = 'demo') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend, login);
  const s = app.core.storage;
  s.set('enterprise', 'ZW001');
  s.set('getFronmenusinfo', backend.state.users.get(login)?.authorities.map((a) => ({ ...a })) ?? []);
  await app.openWin({ name: 'home', url: 'main' });
  return { app, backend, vm: app.vm<MainPage>('home') };
}

function tile(text: string) {
  const found = [...MODULE_TILES, ...TRIP_TILES].find((t) => t.text === text);
  if (!found) throw new Error(`no tile ${text}`);
  return (vm: MainPage) => found.run(vm);
}

function withoutCode(app: TestHost, code: string): void {
  const list = (app.storage('getFronmenusinfo') ?? []).filter((a: Authority) => a.code !== code);
  app.core.storage.set('getFronmenusinfo', list);
}

interface TileCase {
  name: string;
  run: (vm: MainPage) => void;
  code?: string;
  arms: boolean;
  delayed: boolean;
  win: string;
  path: string;
  param: PageParam;
}

const card = { id: 1, skuId: 100012043978, img: '', content: '', price: '' };

const TILES: TileCase[] = [
  { name: 'the bell', run: (vm) => vm.OpenmessageWin(), arms: true, delayed: false, win: 'message', path: 'message_win', param: {} },
  {
    name: '国内机票',
    run: tile('国内机票'),
    code: 'DtFlight',
    arms: true,
    delayed: true,
    win: 'planesearch',
    path: 'planeticket/planesearch_win',
    param: {},
  },
  {
    name: '火车票',
    run: tile('火车票'),
    code: 'Train',
    arms: true,
    delayed: true,
    win: 'trianservicewin',
    path: 'Trian/triansearch_win',
    param: {},
  },
  {
    name: '用车',
    run: tile('用车'),
    code: 'Taxi',
    arms: false,
    delayed: false,
    win: 'budgetwin',
    path: 'Car_service/budget_win',
    param: {},
  },
  {
    name: '地面服务',
    run: tile('地面服务'),
    code: 'GroundService',
    arms: true,
    delayed: true,
    win: 'processservicewin',
    path: 'Process/processservice_win',
    param: {},
  },
  {
    name: '月结酒店',
    run: tile('月结酒店'),
    code: 'CacheHotel',
    arms: true,
    delayed: true,
    win: 'hotelservicewin',
    path: 'Hotel/hotelservice_win',
    param: { payclassnum: '2' },
  },
  {
    name: '直连酒店',
    run: tile('直连酒店'),
    code: 'DHotel',
    arms: true,
    delayed: true,
    win: 'hotelservicewin',
    path: 'Hotel/hotelservice_win',
    param: { payclassnum: '1' },
  },
  { name: 'vu餐房', run: tile('vu餐房'), arms: true, delayed: true, win: 'redudizcanfang', path: 'redudizcanfang_win', param: {} },
  { name: '福利超市', run: tile('福利超市'), arms: true, delayed: true, win: 'fulichaoshi', path: 'fulichaoshi_win', param: {} },
  {
    name: '我要出差',
    run: tile('我要出差'),
    code: 'BusinessTrip',
    arms: true,
    delayed: false,
    win: 'apptrip',
    path: 'trip/trip_win',
    param: {},
  },
  {
    name: '我的申请',
    run: tile('我的申请'),
    arms: false,
    delayed: true,
    win: 'approvalwin',
    path: 'approval/approval_win',
    param: { tabnum: '2' },
  },
  {
    name: '待我审批',
    run: tile('待我审批'),
    arms: false,
    delayed: true,
    win: 'approvalwin',
    path: 'approval/approval_win',
    param: { tabnum: '0' },
  },
  {
    name: 'a goods card',
    run: (vm) => vm.goods_detail(card),
    code: 'Mall',
    arms: true,
    delayed: true,
    win: 'goods_detail',
    path: 'supermarket/goods_detail_win',
    param: { wareId: 100012043978 },
  },
  {
    name: '更多',
    run: (vm) => vm.OpenMore(),
    code: 'Mall',
    arms: true,
    delayed: true,
    win: 'list_goods_discounts_win',
    path: 'supermarket/list_goods_discounts_win',
    param: {},
  },
];

describe('home tiles', () => {
  it.each(TILES)('$name: re-fetch, then its window with its page parameters', async (t) => {
    const { app, vm } = await openHome();
    t.run(vm);
    await app.settle();
    expect(app.requestsTo('auth/user')).toHaveLength(1);
    expect(app.windowNames().includes(t.win)).toBe(!t.delayed);
    if (t.delayed) {
      await app.advance(499);
      expect(app.windowNames()).not.toContain(t.win);
      await app.advance(1);
    }
    expect(app.windowNames()).toContain(t.win);
    expect(app.pagePath(t.win)).toBe(t.path);
    expect(app.page(t.win).pageParam).toEqual(t.param);
    expect(vm.payListening).toBe(t.arms);
    expect(app.toasts()).toEqual([]);
    expect(app.alerts()).toEqual([]);
  });

  it.each(TILES.filter((t) => t.code))('$name without $code: the toast and nothing opens', async (t) => {
    const { app, vm } = await openHome();
    withoutCode(app, t.code ?? '');
    t.run(vm);
    await app.advance(1000);
    expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
    expect(app.windowNames()).not.toContain(t.win);
    expect(vm.payListening).toBe(false);
    // "我要出差" tests its code before anything else
    expect(app.requestsTo('auth/user')).toHaveLength(t.name === '我要出差' ? 0 : 1);
  });

  it.each(TILES)('$name after logout (no login flag, no list): checks in their order', async (t) => {
    const { app, vm } = await openHome();
    app.core.storage.remove('isLogin');
    app.core.storage.remove('getFronmenusinfo');
    t.run(vm);
    await app.advance(1000);
    expect(app.windowNames()).toContain('login');
    expect(app.windowNames()).not.toContain(t.win);
    if (t.name === '我要出差') {
      expect(app.alerts()).toEqual([NO_AUTHORITIES_TEXT]);
      expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
      expect(app.requestsTo('auth/user')).toHaveLength(0);
    } else {
      expect(app.alerts()).toEqual([LOST_LOGIN_TEXT]);
      expect(app.toasts()).toEqual([]);
      expect(app.requestsTo('auth/user')).toHaveLength(1);
    }
  });

  it.each(TILES.filter((t) => t.code && t.name !== '我要出差'))('$name with an empty list: alert, login, then the toast', async (t) => {
    const { app, vm } = await openHome();
    app.core.storage.set('getFronmenusinfo', []);
    t.run(vm);
    await app.advance(1000);
    expect(app.alerts()).toEqual([NO_AUTHORITIES_TEXT]);
    expect(app.toasts()).toEqual([NO_PERMISSION_TEXT]);
    expect(app.windowNames()).toContain('login');
    expect(app.windowNames()).not.toContain(t.win);
  });

  it('decides on the list stored before the tap; the re-fetch counts for the next tap', async () => {
    const { app, vm } = await openHome();
    withoutCode(app, 'DtFlight');
    vm.OpenPlaneWin();
    await app.advance(1000);
    expect(app.windowNames()).not.toContain('planesearch');
    // the re-fetch stored the full list again
    expect(app.storage('getFronmenusinfo')?.some((a) => a.code === 'DtFlight')).toBe(true);
    vm.OpenPlaneWin();
    await app.advance(500);
    expect(app.windowNames()).toContain('planesearch');
  });

  it('codes compare exactly', async () => {
    const { app, vm } = await openHome();
    app.core.storage.set('getFronmenusinfo', [{ code: 'dtflight' }, { code: 'Train' }]);
    expect(vm.isauthorities('DtFlight')).toBe(false);
    expect(vm.isauthorities('Train')).toBe(true);
    expect(app.alerts()).toEqual([]);
  });

  it('"用车" leaves an armed listener armed', async () => {
    const { app, vm } = await openHome();
    vm.OpenPlaneWin();
    vm.OpenCarWin();
    await app.settle();
    expect(vm.payListening).toBe(true);
  });
});

describe('current-user re-fetch', () => {
  it('stores the record and sends loginsuccess before loginINFO', async () => {
    const { app, vm } = await openHome();
    app.core.storage.set('nickName', '旧名字');
    app.events.length = 0;
    vm.OpenCarWin();
    expect(app.progressShown('home')).toBe(true);
    await app.settle();
    expect(app.progressShown('home')).toBe(false);
    expect(app.storage('nickName')).toBe('张伟');
    expect(app.storage('userName')).toBe('ZW10086');
    expect(app.events.map((e) => e.name)).toEqual(['loginsuccess', 'loginINFO']);
  });

  it('stays silent on success false and keeps the stored record', async () => {
    const { app, vm } = await openHome();
    app.core.storage.set('nickName', '旧名字');
    app.fault(authUser, 'successFalse');
    app.events.length = 0;
    vm.OpenCarWin();
    await app.settle();
    expect(app.storage('nickName')).toBe('旧名字');
    expect(app.events).toEqual([]);
    expect(app.alerts()).toEqual([]);
    expect(app.progressShown('home')).toBe(false);
  });

  it('without a reply shows the lost-session alert and the login, over the opened module', async () => {
    const { app, vm } = await openHome();
    app.fault(authUser, 'noReply');
    vm.OpenCarWin();
    await app.settle();
    expect(app.windowNames()).toEqual(['home', 'budgetwin', 'login']);
    expect(app.alerts()).toEqual([REFETCH_LOST_TEXT]);
    expect(app.progressShown('home')).toBe(false);
  });
});

describe('badge and flags', () => {
  it.each([
    ['messagenum_index', 3, true, '3'],
    ['messagenum', 0, false, '0'],
    ['messagenum_index', -2, false, '-2'],
  ] as const)('%s with %d', async (name, n, shown, text) => {
    const { app, vm } = await openHome();
    app.core.sendEvent(name, { messagenum: n });
    await app.settle();
    expect(vm.badgeShown).toBe(shown);
    expect(vm.messagenum).toBe(text);
  });

  it.each([
    ['two stored messages', JSON.stringify([{ id: 1 }, { id: 2 }]), true],
    ['an emptied file', '', false],
    ['no file yet', null, false],
  ] as const)(
    'the badge starts from the message file, whose count may have gone out before the home listened: %s',
    async (_name, file, shown) => {
      const backend = createDemoBackend();
      const app = createTestHost({ backend });
      await signInToDemo(app, backend, 'demo');
      if (file !== null) app.files.set('messagelist.json', file);
      await app.openWin({ name: 'home', url: 'main' });
      await app.settle();
      expect(app.vm<MainPage>('home').badgeShown).toBe(shown);
      if (shown) expect(app.vm<MainPage>('home').messagenum).toBe('2');
    },
  );

  it('works out the business-trip flag at start and on loginINFO', async () => {
    const { app, vm } = await openHome();
    expect(vm.isshow).toBe(false);
    app.core.storage.set('enterprise', 'Zelvo');
    app.core.sendEvent('loginINFO', undefined);
    await app.settle();
    expect(vm.isshow).toBe(true);
  });

  it('intrippage opens the business-trip form', async () => {
    const { app } = await openHome();
    app.core.sendEvent('intrippage', { isin: true });
    await app.settle();
    expect(app.windowNames()).toContain('apptrip');
  });
});

describe('exclusive-goods strip', () => {
  it('asks the mall for the first five and builds the cards in reply order', async () => {
    const { app, vm } = await openHome();
    const [sent] = app.requestsTo('api/jd/v1/api/buyer/discounts/list.json');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ Keyword: '', pageNum: '1', pageSize: '5' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      'x-auth-token': app.storage('cookievalue'),
      _biz_order_source_: '3',
    });
    const first = EXCLUSIVE_GOODS[0];
    expect(vm.goods_list_zhuan).toHaveLength(5);
    expect(vm.goods_list_zhuan[0]).toEqual({
      id: first.id,
      skuId: first.sku.sku,
      img: config.jdPictureURL + first.sku.imagePath,
      content: beautySub(first.sku.name, 14),
      price: '19.9',
    });
    expect(app.progressShown('home')).toBe(false);
  });

  it('is read again for a sign-in, never for the re-fetch of the same session', async () => {
    const { app, backend, vm } = await openHome();
    const asked = () => app.requestsTo('api/jd/v1/api/buyer/discounts/list.json').length;
    expect(vm.goods_list_zhuan).toHaveLength(5);
    app.core.sendEvent('loginINFO', undefined);
    await app.settle();
    expect(asked()).toBe(1);
    // lisi has no mall: demo's goods do not stay on show
    await signInToDemo(app, backend, 'lisi');
    app.core.sendEvent('loginINFO', undefined);
    await app.settle();
    expect(asked()).toBe(2);
    expect(vm.goods_list_zhuan).toEqual([]);
    await signInToDemo(app, backend, 'demo');
    app.core.sendEvent('loginINFO', undefined);
    await app.settle();
    expect(asked()).toBe(3);
    expect(vm.goods_list_zhuan).toHaveLength(5);
  });

  it.each([
    ['successFalse', ''],
    ['noReply', '加载失败：网络连接失败，请检查网络后重试'],
  ] as const)('stays empty without a dialog on %s; a strip that never came says why', async (fault, failure) => {
    const app = createTestHost({ backend: createDemoBackend() });
    app.fault(discountGoods, fault);
    await app.openWin({ name: 'home', url: 'main' });
    expect(app.vm<MainPage>('home').goods_list_zhuan).toEqual([]);
    expect(app.vm<MainPage>('home').stripFailure).toBe(failure);
    expect(app.toasts()).toEqual([]);
    expect(app.alerts()).toEqual([]);
  });

  it('a strip that did not come is asked again by "重新加载"', async () => {
    const { app, vm } = await openHome();
    app.fault(discountGoods, 'malformed');
    await vm.zhuanxiang();
    expect(vm.stripFailure).toMatch(/^加载失败：./);
    app.fault(discountGoods, null);
    await vm.zhuanxiang();
    expect([vm.stripFailure, vm.goods_list_zhuan.length]).toEqual(['', 5]);
  });

  it.each([
    [1990, '19.9'],
    [100, '1'],
    ['1990', '19.9'],
    [1234, '12.34'],
    [0, '0'],
    ['abc', ''],
  ])('sellPrice %s fen shows as %s', (sellPrice, price) => {
    expect(goodsCardOf({ sellPrice }).price).toBe(price);
  });
});

describe('methods no control calls', () => {
  it.each([
    {
      method: 'OpenInternationalPlaneWin',
      refetch: true,
      arms: true,
      delayed: false,
      win: 'interplanesearch',
      path: 'planeinternationalticket/interplanesearch_win',
    },
    { method: 'OpenQTHotelWin', refetch: true, arms: true, delayed: false, win: 'hotelservicewin', path: 'Hotel_qiantao/hotelservice_win' },
    { method: 'OpensupermarketWin', refetch: true, arms: true, delayed: true, win: 'appsupermarket', path: 'supermarket/index' },
    {
      method: 'OpenWelfaresupermarketWin',
      refetch: true,
      arms: true,
      delayed: false,
      win: 'Welfaresupermarket',
      path: 'Welfaresupermarket/index',
    },
    {
      method: 'OpenReduDizHotelWin',
      refetch: false,
      arms: false,
      delayed: false,
      win: 'reservationwin',
      path: 'Hotel_redudiz/reservation_win',
    },
  ] as const)('$method opens $win', async (t) => {
    const { app, vm } = await openHome();
    vm[t.method]();
    await app.settle();
    expect(app.windowNames().includes(t.win)).toBe(!t.delayed);
    await app.advance(500);
    expect(app.pagePath(t.win)).toBe(t.path);
    expect(app.requestsTo('auth/user')).toHaveLength(t.refetch ? 1 : 0);
    expect(vm.payListening).toBe(t.arms);
  });

  it('OpentempWin only says it is not there yet', async () => {
    const { app, vm } = await openHome();
    vm.OpentempWin();
    await app.advance(1000);
    expect(app.alerts()).toEqual(['开发中，敬请期待...']);
    expect(app.windowNames()).toEqual(['home']);
  });

  it('OpenOrderWin: the re-fetch, then the order centre at the tab 500 ms later', async () => {
    const { app, vm } = await openHome();
    vm.OpenOrderWin(7);
    await app.advance(499);
    expect(app.windowNames()).toEqual(['home']);
    await app.advance(1);
    expect(app.pagePath('orderquerywin')).toBe('myorder/orderindex_win');
    expect(app.page('orderquerywin').pageParam).toEqual({ tabnum: 7 });
    expect(app.requestsTo('auth/user')).toHaveLength(1);
    expect(vm.payListening).toBe(false);
  });
});

describe("the home page's own re-login", () => {
  async function relogin(o: { password: string; showlog?: boolean; fault?: 'noReply' }) {
    const { app, vm } = await openHome();
    await app.core.credentials.setPassword('demo', o.password);
    if (o.showlog) app.core.storage.set('showlog', '1');
    if (o.fault) app.fault(authLogin, o.fault);
    app.core.storage.remove('isLogin');
    const before = app.storage('cookievalue');
    await vm.checkUpdate();
    await app.settle();
    return { app, before };
  }

  it('an accepted login renews the session and the flag, without the message poll', async () => {
    const { app, before } = await relogin({ password: 'demo123' });
    const [sent] = app.requestsTo('auth/login');
    expect(sent.bodyText).toBe('username=demo&password=demo123');
    expect(app.storage('cookievalue')).not.toBe(before);
    expect(app.storage('paycookievalue')).toBe(`SS_JSID=${app.storage('cookievalue')}`);
    expect(app.storage('isLogin')).toBe('1');
    expect(app.requestsTo('api/common/v1/message/list.json')).toEqual([]);
    expect(app.alerts()).toEqual([]);
  });

  it('a refused login says so, then opens the login window', async () => {
    const { app, before } = await relogin({ password: 'wrong' });
    expect(app.alerts()).toEqual([RELOGIN_REFUSED_TEXT]);
    expect(app.windowNames()).toContain('login');
    expect(app.storage('cookievalue')).toBe(before);
    expect(app.storage('isLogin')).toBeUndefined();
  });

  it('no reply changes nothing', async () => {
    const { app, before } = await relogin({ password: 'demo123', fault: 'noReply' });
    expect(app.alerts()).toEqual([]);
    expect(app.windowNames()).toEqual(['home']);
    expect(app.storage('cookievalue')).toBe(before);
  });

  it('the log switch shows the login name and the reply body, never the password or the token', async () => {
    const { app } = await relogin({ password: 'demo123', showlog: true });
    const shown = app.alerts();
    expect(shown).toEqual(['demo', JSON.stringify({ success: 'true' })]);
    const token = app.storage('cookievalue') ?? '';
    for (const text of shown) {
      expect(text).not.toContain('demo123');
      expect(text).not.toContain(token);
    }
  });
});
