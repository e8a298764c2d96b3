/*
 * Runs the category tab and the brand sheet in a test host and judges them by their state, the
 * requests they send and the events they raise. The tab is opened either inside the mall window,
 * which tells it what to show, or alone in a window, where `show` plays that part. Requests to the
 * tier path tell a reload from a mere scroll. Every case builds its own host, so faults and
 * choices don't carry over; the brand sheet needs neither backend nor sign-in, since its list
 * comes in the page parameters.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { BrandmenuFrm } from './brandmenu_frm';
import { columnScrollFor, type ClassPage } from './class';
import type { AppsupermarketPage } from './index';
import { categories, categoryTier } from '../../script/services/jd';

const LEVEL1 = 'api/jd/v1/api/categorys/categorys.json';
const TIER = 'api/jd/v1/api/categorys/tier/categorys.json';

/**
 * The host must be started before the demo sign-in, and the password is set last, on the signed-in
 * app.
 */
async function signedIn(): Promise<TestHost> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  return app;
}

/**
 * Opens the tab without the mall window around it, so no `showcatelist` arrives until a case sends
 * one through `show`.
 */
async function tab(): Promise<{ app: TestHost; vm: ClassPage }> {
  const app = await signedIn();
  await app.openWin({ name: 'cls', url: 'supermarket/class' });
  await app.settle();
  return { app, vm: app.vm<ClassPage>('cls') };
}

/**
 * An empty `selectcateid` asks for the default category; another value is matched against
 * `categoryId`, not against the row's own id.
 */
const show = async (app: TestHost, selectcateid: string | number) => {
  app.page('cls').host.sendEvent('showcatelist', { isshow: true, selectcateid });
  await app.settle();
};
const chosen = (vm: ClassPage) => vm.typelist.filter((c) => c.active).map((c) => c.typename);
/**
 * The parent ids asked for, in order of sending; they are strings here because they are read from
 * the query.
 */
const tierAsks = (app: TestHost) => app.requestsTo(TIER).map((r) => r.query.parentId);

describe('category tab', () => {
  // Row 0 has id 11 and the default has id 17, so the tier requests read 17 on the first showing,
  // 11 for the tap and 17 on the return. The user's own choice does not outlast leaving the tab.
  it('in the mall window: the tab shows category 17 with its pane; another category, away and back: 17 again', async () => {
    const app = await signedIn();
    await app.openWin({ name: 'appsupermarket', url: 'supermarket/index' });
    await app.settle();
    const mall = app.vm<AppsupermarketPage>('appsupermarket');
    mall.selectTab(1);
    await app.settle();
    const vm = app.vm<ClassPage>('appsupermarket', 'class');
    expect(app.requestsTo(LEVEL1).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '30', parentId: '' }]);
    expect(chosen(vm)).toEqual(['家居日用']);
    expect(vm.sontypelist.map((s) => s.sontypename).length).toBeGreaterThan(0);
    vm.selectcate(0);
    await app.settle();
    expect(chosen(vm)).toEqual(['家用电器']);
    mall.selectTab(0);
    await app.settle();
    mall.selectTab(1);
    await app.settle();
    expect(chosen(vm)).toEqual(['家居日用']);
    expect(tierAsks(app)).toEqual(['17', '11', '17']);
  });

  // An empty id passes `again`, so two showings send two requests for 17. The number 11 selects
  // its row and loads it once; the string '11' finds the same row already active and stops after
  // the scroll. 999 matches no row and leaves the choice alone.
  it('the default is asked again at every showing, even when chosen; a home tile category is kept without a reload', async () => {
    const { app, vm } = await tab();
    expect(chosen(vm)).toEqual(['家用电器']);
    // Loading the first level marks its first row active but does not fetch that row's levels.
    expect(vm.sontypelist).toEqual([]);
    await show(app, '');
    await show(app, '');
    expect(tierAsks(app)).toEqual(['17', '17']);
    await show(app, 11);
    await show(app, '11');
    expect(chosen(vm)).toEqual(['家用电器']);
    expect(tierAsks(app)).toEqual(['17', '17', '11']);
    await show(app, 999);
    expect(chosen(vm)).toEqual(['家用电器']);
  });

  // The hung request leaves `typelist` empty, so the showing is kept as pending. The second
  // `getcatelist` call gets its reply, fills the list and then applies the pending choice, which
  // gives the single request for 17.
  it('a showing before the first-level list arrives is applied when it comes', async () => {
    const app = await signedIn();
    app.fault(categories, 'hang');
    await app.openWin({ name: 'cls', url: 'supermarket/class' });
    await app.settle();
    await show(app, '');
    app.fault(categories, null);
    const vm = app.vm<ClassPage>('cls');
    await vm.getcatelist();
    await app.settle();
    expect(chosen(vm)).toEqual(['家居日用']);
    expect(tierAsks(app)).toEqual(['17']);
  });

  // Both kinds of failure go through the same two stages: first the first-level list fails, then
  // the levels of the chosen entry.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)(
    'categories that did not come (%s) say why, and "重新加载" brings them, first level and tier alike',
    async (_name, fault, shown) => {
      const app = await signedIn();
      app.fault(categories, fault);
      await app.openWin({ name: 'cls', url: 'supermarket/class' });
      await app.settle();
      const vm = app.vm<ClassPage>('cls');
      expect([vm.loadFailure, vm.typelist]).toEqual([shown, []]);
      app.fault(categories, null);
      app.fault(categoryTier, fault);
      // No tier has failed yet, so this reload fetches the first-level list; the showing after it
      // then runs into the tier fault.
      await vm.reload();
      await show(app, '');
      expect([vm.loadFailure, chosen(vm), vm.sontypelist]).toEqual([shown, ['家居日用'], []]);
      app.fault(categoryTier, null);
      // The failed parent id 17 is remembered by now, so the same method asks for that tier again
      // instead of the first level.
      await vm.reload();
      await app.settle();
      expect(vm.loadFailure).toBe('');
      expect(tierAsks(app).at(-1)).toBe('17');
      expect(vm.sontypelist.length).toBeGreaterThan(0);
    },
  );

  // The goods list receives a copy of the tapped record, hence the comparison by content.
  it('rows and chips open the goods list with their record; the search box asks for the search tab', async () => {
    const { app, vm } = await tab();
    await show(app, '');
    const son = vm.sontypelist[0]!;
    vm.opengoods(son.soncatelist[0]!);
    await app.settle();
    expect(app.page('list_goods_win', 'list_goods_frm').pageParam).toEqual({ goods_item: son.soncatelist[0] });
    vm.searchpage();
    expect(app.events.at(-1)).toMatchObject({ name: 'searchpage' });
  });

  // Row 0 is already active after loading, so `selectcate` without `again` returns before any tier
  // request.
  it('a tap on the chosen entry only scrolls', async () => {
    const { app, vm } = await tab();
    vm.selectcate(0);
    await app.settle();
    expect(tierAsks(app)).toEqual([]);
  });

  // 400 is past the 350 limit and gives 400 - 150 = 250; 200 is short of it and scrolls home to 0;
  // exactly 350 keeps the current 120.
  it.each([
    [400, 0, 250],
    [200, 120, 0],
    [350, 120, 120],
  ])('a row %i px down scrolls the column from %i to %i', (rowTop, from, to) => {
    expect(columnScrollFor(rowTop, from)).toBe(to);
  });
});

const BRANDS = [
  { brandId: '1', brand_name: '华为', brand_pinyin: 'huawei', active: false },
  { brandId: '2', brand_name: 'B&amp;O', brand_pinyin: 'bo', active: false },
];

/**
 * An empty `selectbrandId` means no filter; any other value overrides the `active` flags of the
 * list when the sheet is built.
 */
async function brandSheet(selectbrandId: string) {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  await app.openWin({ name: 'brands', url: 'supermarket/brandmenu_frm', pageParam: { brands_list: BRANDS, selectbrandId } });
  await app.settle();
  return { app, vm: app.vm<BrandmenuFrm>('brands') };
}

// The name is expected with its character reference intact, both in the chips and in the event:
// the view model passes it on undecoded.
describe('brand sheet', () => {
  // `tapAt` counts within the shown chips, not the full list. Tapping the inactive second chip
  // answers with its name and id; tapping the active one answers with two empty strings, which is
  // how the filter is lifted.
  it.each<[string, string, string[], number, { brand_name: string; brandId: string }]>([
    ['no brand in force: all listed, a tap chooses it', '', ['华为', 'B&amp;O'], 1, { brand_name: 'B&amp;O', brandId: '2' }],
    ['a brand in force: shown alone, a tap lifts the filter', '1', ['华为'], 0, { brand_name: '', brandId: '' }],
  ])('%s', async (_, selected, shown, tapAt, answer) => {
    const { app, vm } = await brandSheet(selected);
    expect(vm.shown.map((b) => b.brand_name)).toEqual(shown);
    vm.selectbrand(vm.shown[tapAt]!);
    await app.settle();
    expect(app.events.filter((e) => e.name === 'brandselect').map((e) => e.extra)).toEqual([answer]);
  });

  // 77 makes every brand inactive while the filter still counts as set, so the shown list is empty
  // rather than complete.
  it('an id that matches no brand shows no chip', async () => {
    const { vm } = await brandSheet('77');
    expect(vm.shown).toEqual([]);
  });
});
