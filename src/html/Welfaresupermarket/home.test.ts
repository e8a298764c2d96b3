/*
 * Runs the shop's home tab against the demo backend, from the saved park file to the four sections
 * and the controls. A signed-in host is prepared first, with files, routes and faults set before
 * the page opens, because the page reads the park file and sends its first requests as soon as it
 * is ready. The sections are first asked for the default park and again for each park announced by
 * the selct_area event. The cases therefore check both which parks were asked for and which
 * replies were kept.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoRequest } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { config } from '../../script/config';
import { signInToDemo } from '../../script/testing/demo-session';
import type { WelfareHomePage } from './home';
import { regionList, goodsPreview, goodsList } from '../../script/services/welfare';

const WIN = 'Welfaresupermarket';
const API = 'api/welfare/v1/personal/';
const FILE = 'flareainfo.json';
const BINJIANG = { id: 21, name: '滨江园区', personDeliveryAddress: '滨江园区B座负一层员工服务中心' };
/**
 * The four lists the home loads together, one request each per load.
 */
const SECTIONS = ['advertising/list.json', 'goods/list.json', 'goods/preview.json', 'goods/special_offer_list.json'];

/**
 * The arrange step runs after sign-in and before any window opens, so the home's first read and
 * requests already meet it.
 */
async function signedIn(arrange?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  arrange?.(app, backend);
  return { app, backend };
}

async function openHome(app: TestHost) {
  await app.openWin({ name: WIN, url: 'Welfaresupermarket/index' });
  await app.settle();
  return app.vm<WelfareHomePage>(WIN, 'home');
}

/** The parks each section was asked for, in order. */
// the home's own goods requests are the promoted ones; the search tab asks the goods list too
const askedParks = (app: TestHost, path: string) =>
  app
    .requestsTo(API + path)
    .filter((r) => path !== 'goods/list.json' || r.query.isAdvertising === '1')
    .map((r) => r.query.regionId);
/**
 * The ids of the announced parks, in order, whichever page code sent the event.
 */
const announced = (app: TestHost) =>
  app.events.filter((e) => e.name === 'selct_area').map((e) => (e.extra as { item: { id: number } }).item.id);

describe('welfare home: the starting park', () => {
  // The columns after the arrangement are the file's text afterwards, the number of park list
  // requests, the parks announced and the name shown.
  it.each<[string, ((app: TestHost) => void) | undefined, string | undefined, number, number[], string]>([
    ['no saved park file: the file is made empty and park 20 is fetched and announced', undefined, '[]', 1, [20], 'vu园区'],
    ['a file holding "[]": park 20 is fetched again', (app) => app.files.set(FILE, '[]'), '[]', 1, [20], 'vu园区'],
    ['an empty file: nothing is announced', (app) => app.files.set(FILE, ''), '', 0, [], 'vu园区'],
    [
      'a saved park: it is announced, nothing fetched',
      (app) => app.files.set(FILE, JSON.stringify([BINJIANG])),
      JSON.stringify([BINJIANG]),
      0,
      [21],
      '滨江园区',
    ],
    ['an unreadable file: park 20, the file left alone', (app) => app.failFile(FILE, 5), undefined, 1, [20], 'vu园区'],
  ])('%s', async (_name, arrange, fileAfter, parkLists, parks, shownName) => {
    const { app } = await signedIn((a) => arrange?.(a));
    const vm = await openHome(app);
    // For the unreadable file undefined is expected: only a missing file is created, any other
    // read error writes nothing.
    expect(app.files.get(FILE)).toBe(fileAfter);
    expect(app.requestsTo(API + 'region/list.json')).toHaveLength(parkLists);
    expect(announced(app)).toEqual(parks);
    // The starting name equals park 20's, so this alone cannot show an announcement; the event
    // list above does.
    expect(vm.areaname).toBe(shownName);
    // every section is asked for the starting park, then again for each announced park
    for (const path of SECTIONS) expect(askedParks(app, path)).toEqual(['20', ...parks.map(String)]);
  });

  it('a park list without park 20 announces nothing; a refused one says why', async () => {
    // Only a park with the default id is announced from the fetched list, so a list holding just
    // park 21 changes nothing.
    const { app } = await signedIn((a) => a.route(regionList, () => ({ status: 200, body: { success: true, data: [BINJIANG] } })));
    const vm = await openHome(app);
    expect(announced(app)).toEqual([]);
    expect(vm.areaname).toBe('vu园区');

    // The refusal's message is itself JSON text, and the toast must show only its resultMessage.
    const refused = await signedIn((a) =>
      a.route(regionList, () => ({
        status: 200,
        body: { success: false, message: '{"resultCode":"1001","resultMessage":"园区服务维护中","hit":""}' },
      })),
    );
    await openHome(refused.app);
    expect(refused.app.toasts()).toEqual(['园区服务维护中']);
  });
});

describe('welfare home: sections', () => {
  it("shows park 20's banners, flash sale, promoted goods with their exclusive price and the previews", async () => {
    const { app } = await signedIn();
    const vm = await openHome(app);
    expect(vm.slides).toEqual([config.apiFLimgurl + 'welfare/banner/501.svg', config.apiFLimgurl + 'welfare/banner/502.svg']);
    expect(vm.showFlashSale).toBe(true);
    // This check also passes on an empty list, so the one before it is needed to prove that there
    // are goods.
    expect(vm.flashSale.every((c) => c.goods.wsofgoodsDO)).toBe(true);
    const nuts = vm.recommended.find((c) => c.name === '每日坚果混合果仁 750g/30袋')!;
    expect(nuts).toMatchObject({ price: '12.5', badge: true });
    const bread = vm.recommended.find((c) => c.name === '原味手撕面包 1000g')!;
    expect(bread).toMatchObject({ price: '9.9', badge: false });
    expect(vm.recommended.find((c) => c.name === '园区定制棒棒糖')).toMatchObject({
      picture: 'image/welfaresupermarket/nopic.svg',
      price: '0.1',
    });
    expect(vm.recommended.length).toBeLessThanOrEqual(6);
    // The first goods list request is the home's own, sent for the starting park before any
    // announcement.
    expect(app.requestsTo(API + 'goods/list.json')[0]!.query).toEqual({ pageNum: '1', pageSize: '6', regionId: '20', isAdvertising: '1' });
    // The ids are sent in ascending order, not tile order: 卡券类 is the second tile, but its preview
    // comes last below.
    expect(app.requestsTo(API + 'goods/preview.json')[0]!.query).toEqual({
      categoryIds: '1837,1838,1839,1840,1841,1842,1843,1844',
      regionId: '20',
      num: '5',
    });
    // in the order of the reply, which is the order asked
    expect(vm.shownPreviews.map((p) => p.heading)).toEqual([
      '食品类',
      '粮油副食',
      '家庭洗护',
      '家居家电',
      '洗化类',
      '母婴类',
      '儿童用品',
      '卡券类',
    ]);
  });

  // The two previews cover both sides of the filter: category 9999 matches no tile but has a
  // goods, while 1837 has a tile but no goods.
  it('a park without banners shows two slides of the shipped banner; a preview of an unknown category shows with no heading, an empty one not at all', async () => {
    const { app } = await signedIn((a) => {
      a.files.set(FILE, JSON.stringify([{ id: 22, name: '科学城园区', personDeliveryAddress: '3号楼' }]));
      a.route(goodsPreview, () => ({
        status: 200,
        body: {
          success: true,
          data: [
            { categoryId: 9999, hit: [{ id: 1, name: '甲', picturePath: '', salePrice: 100 }] },
            { categoryId: 1837, hit: [] },
          ],
        },
      }));
    });
    const vm = await openHome(app);
    expect(vm.areaname).toBe('科学城园区');
    // An empty banner list gives the shipped picture twice; a reply with no list at all would
    // leave the slides as they were.
    expect(vm.slides).toEqual(['image/welfaresupermarket/home/picture1.svg', 'image/welfaresupermarket/home/picture1.svg']);
    expect(vm.shownPreviews.map((p) => [p.heading, p.cards.map((c) => c.name)])).toEqual([['', ['甲']]]);
  });

  // The saved park 21 is announced just after the first loads for park 20 have gone out, so two
  // requests per section are under way at once.
  it('keeps for each section only the reply for the park announced last, whatever order replies come in', async () => {
    const late: string[] = [];
    const { app } = await signedIn((a, backend) => {
      a.files.set(FILE, JSON.stringify([BINJIANG]));
      for (const path of SECTIONS) {
        // Wraps the backend's own answer, so only the timing changes: replies for park 20 are held
        // for 50 ms and the others pass straight through.
        a.route('GET', API + path, async (req: DemoRequest) => {
          // the starting park's replies come after the announced park's
          if (req.query.regionId === '20') {
            await new Promise((r) => setTimeout(r, 50));
            late.push(path);
          }
          return backend.handle(req);
        });
      }
    });
    const vm = await openHome(app);
    // Proves that all four late replies did arrive before the checks below; without this the case
    // could pass simply because they were still pending.
    expect(late).toHaveLength(4);
    expect(vm.areaname).toBe('滨江园区');
    // These are park 21's goods; a late reply for park 20 carries an older ticket and is dropped.
    expect(vm.recommended.map((c) => c.goods.id)).toEqual([30001, 30007, 30008, 31001, 31002]);
    expect(vm.slides).toEqual([config.apiFLimgurl + 'welfare/banner/503.svg']);
    expect(vm.flashSale.map((c) => c.goods.id)).toContain(31001);
    expect(vm.shownPreviews.flatMap((p) => p.cards.map((c) => c.goods.id))).toContain(31002);
  });

  it.each<[string, 'noReply' | 'successFalse']>([
    ['no reply', 'noReply'],
    ['a refusal', 'successFalse'],
  ])('a section with %s stays as it was', async (_name, fault) => {
    const { app } = await signedIn((a) => a.fault(goodsList, fault));
    const vm = await openHome(app);
    expect(vm.recommended).toEqual([]);
    expect(vm.showRecommended).toBe(false);
    // Only the goods list fails, so the banners still load: one section's failure does not hold
    // back the others.
    expect(vm.slides.length).toBeGreaterThan(0);
  });

  // A refusal has an empty text because only a request that got no usable reply is recorded as a
  // section failure.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
    ['a refusal', 'successFalse', ''],
  ] as const)('a section with %s says so above the sections: "%s", and "重新加载" brings it', async (_name, fault, shown) => {
    const { app } = await signedIn((a) => a.fault(goodsList, fault));
    const vm = await openHome(app);
    expect(vm.loadFailure).toBe(shown);
    // The fault is lifted first, so the reload can succeed.
    app.fault(goodsList, null);
    vm.reloadFailed();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    // Reloading asks only for the sections recorded as failed. After a refusal none is recorded,
    // so nothing is sent and the list stays empty even though the fault is gone.
    expect(vm.recommended.length > 0).toBe(shown !== '');
  });
});

describe('welfare home: controls', () => {
  it('tiles send their code path, the search icon searchpage, the park name opens the chooser, a goods its detail', async () => {
    const { app } = await signedIn();
    const vm = await openHome(app);
    // The second tile is 卡券类, whose code path in the settings is 08.
    vm.openTile(vm.tiles[1]!);
    vm.openSearch();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'catelistpage' || e.name === 'searchpage').map((e) => [e.name, e.extra])).toEqual([
      ['catelistpage', { catId: '08' }],
      ['searchpage', undefined],
    ]);
    vm.openAreaSelect();
    await app.settle();
    expect(app.pagePath('areaselect')).toBe('Welfaresupermarket/areaselect_win');
    expect(app.page('areaselect').host.pageParam).toEqual({ frompage: 'home' });
    // Closes the chooser without picking a park, so the detail below still opens for park 20.
    app.page('areaselect').host.closeWin();
    const card = vm.recommended[0]!;
    vm.openDetail(card.goods);
    await app.settle();
    expect(app.pagePath('goods_detail')).toBe('Welfaresupermarket/goods_detail_win');
    // The address is empty until a park is announced, so its presence here shows that the
    // announced park's keys were taken over.
    expect(app.page('goods_detail').host.pageParam).toEqual({
      wareId: card.goods.id,
      waredetail: card.goods,
      areaid: 20,
      areaname: 'vu园区',
      areaaddress: 'vu园区1号楼一层福利超市自提点',
    });
  });

  it('the back arrow closes back to the first window', async () => {
    const { app } = await signedIn();
    // Opens the app's first window beneath the shop; the back arrow closes down to the window
    // named root, so it has to be there.
    await app.start();
    const vm = await openHome(app);
    vm.back();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});
