/*
 * Opens mall window shells on a test host and checks what the host then holds: windows, frames,
 * parameters and events. The `SHELLS` table restates the expected title, content frame, parameter
 * passing and controls of the sixteen shells, so a changed entry in `MALL_SHELLS` must be changed
 * here too. The second half follows the quick-navigation sheet, whose toggle in the shell and
 * whose real frame can disagree. Steps that open something are followed by `settle()` before the
 * new page's view model is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../host/testing';
import type { AppsupermarketPage } from './index';
import type { MallShell } from './mall-shell';
import type { SecondaryPage } from './secondary';

/**
 * A string id and an array mixing a number with a string: `toEqual` would notice if handing the
 * parameters on turned 1 into '1' or flattened the array.
 */
const PARAMS = { wareId: '100012043978', extra: [1, '2'] };

// window page, title, content frame, parameters passed on, menu button, other control
const SHELLS: Array<[string, string, string, boolean, boolean, string?]> = [
  ['address_win', '地址管理', 'address_frm', true, true],
  ['confirm_order_win', '确认订单', 'confirm_order_frm', true, true],
  ['after_apply_win', '售后申请', 'after_apply_frm', false, true],
  ['after_detail_win', '售后单详情', 'after_detail_frm', true, true],
  ['after_sales_win', '申请售后服务', 'after_sales_frm', true, true],
  ['apply_replace_win', '申请换货', 'apply_replace_frm', true, true],
  ['apply_return_win', '申请退货', 'apply_return_frm', true, true],
  ['edit_address_win', '编辑收货地址', 'edit_address_frm', true, false, 'delete'],
  ['goods_detail_win', '商品详情', 'goods_detail_frm', true, true],
  ['list_goods_discounts_win', '泽沃专享', 'list_goods_discounts_frm', true, true],
  ['list_goods_win', '', 'list_goods_frm', true, true, 'search'],
  ['new_address_win', '新建收货地址', 'new_address_frm', false, false],
  ['order_detail_win', '订单详情', 'order_detail_frm', true, true],
  ['order_list_win', '订单列表', 'order_list_frm', true, true],
  ['order_logistics_win', '物流信息', 'order_logistics_frm', true, true],
  ['order_splitdetail_win', '订单详情', 'order_splitdetail_frm', true, true],
];

/** A host whose first window is a plain page, so that the windows above it can close. */
async function startedHost(): Promise<TestHost> {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  return app;
}

/**
 * `name` is the window's name and `page` the shell it loads; they differ where one shell is opened
 * under another name. Passing `host` stacks the window on those already open instead of starting
 * anew. `PARAMS` goes to the window in all cases, even to shells that pass nothing on.
 */
async function openShell(page: string, name = page, host?: TestHost) {
  const app = host ?? (await startedHost());
  await app.openWin({ name, url: `supermarket/${page}`, pageParam: PARAMS });
  await app.settle();
  return { app, vm: app.vm<MallShell>(name) };
}

describe('mall window shells', () => {
  it.each(SHELLS)('%s: "%s" over %s', async (page, title, frame, passes, menu, control) => {
    const { app, vm } = await openShell(page);
    expect(vm.title).toBe(title);
    expect(app.frameNames(page)).toEqual([frame]);
    expect(app.pagePath(page, frame)).toBe(`supermarket/${frame}`);
    // The window did receive `PARAMS`, so an empty object here shows that the shell held them
    // back, as for `after_apply_win` and `new_address_win`.
    expect(app.page(page, frame).pageParam).toEqual(passes ? PARAMS : {});
    // The shell takes `y` from `fitHeader()`, which yields 44 on this host; the content frame
    // starts there and fills the rest.
    expect(app.core.findWin(page)!.frames[0]!.rect).toEqual({ x: 0, y: 44, w: 'auto', h: 'auto' });
    expect(vm.spec.menu).toBe(menu);
    // Rows without a sixth column expect `undefined`, so an unwanted control fails as well as a
    // missing one.
    expect(vm.spec.control).toBe(control);
    vm.closeWin();
    expect(app.windowNames()).not.toContain(page);
  });

  // Windows are told apart by name, not by page, so the same shell can be open twice. Both hold a
  // frame called `goods_detail_frm`, which is why the last lookup names the window too.
  it('the goods detail also opens under the name goods_detail, beside goods_detail_win', async () => {
    const { app } = await openShell('goods_detail_win', 'goods_detail');
    await openShell('goods_detail_win', 'goods_detail_win', app);
    expect(app.windowNames()).toEqual(['root', 'goods_detail', 'goods_detail_win']);
    expect(app.page('goods_detail', 'goods_detail_frm').pageParam).toEqual(PARAMS);
  });

  it('the address editor\'s "删除" sends deladdress with an empty extra', async () => {
    const { app, vm } = await openShell('edit_address_win');
    // The event carries no address id: the shell doesn't know one, and the form frame acts on the
    // address it shows.
    vm.delitem();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'deladdress').map((e) => e.extra)).toEqual([{}]);
  });

  // The mall must be opened first, since `closeToWin` goes back to a window lower in the stack;
  // the list and the goods detail above it both have to go.
  it("the goods list's search box closes back to the mall, which shows its search tab", async () => {
    const app = await startedHost();
    await app.openWin({ name: 'appsupermarket', url: 'supermarket/index' });
    await openShell('list_goods_win', 'list_goods_win', app);
    await openShell('goods_detail_win', 'goods_detail', app);
    app.vm<MallShell>('list_goods_win').searchfrm();
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'appsupermarket']);
    const mall = app.vm<AppsupermarketPage>('appsupermarket');
    // `mark` is the page's own state and the group index is what the host displays; both must
    // reach 2, or the highlighted tab and the content would differ.
    expect(mall.mark).toBe(2);
    expect(app.core.findWin('appsupermarket')!.groups[0]!.index).toBe(2);
  });
});

describe('quick-navigation sheet', () => {
  // Asks the host for the frame rather than reading `flag`, because the flag stays as it was when
  // the sheet closes itself.
  const sheetOpen = (app: TestHost, win: string) => app.frameNames(win).includes('secondary');

  it('the menu button opens the sheet below the header and closes it again', async () => {
    const { app, vm } = await openShell('order_list_win');
    vm.opensecondary();
    await app.settle();
    expect(app.frameNames('order_list_win')).toEqual(['order_list_frm', 'secondary']);
    // Index 1, as the content frame was opened first and sits at 0.
    const frame = app.core.findWin('order_list_win')!.frames[1]!;
    expect(frame).toMatchObject({ rect: { x: 0, y: 70, w: 'auto', h: 'auto' }, bgColor: 'transparent' });
    expect(app.pagePath('order_list_win', 'secondary')).toBe('supermarket/secondary');
    expect(app.vm<SecondaryPage>('order_list_win', 'secondary').right_list.map((e) => e.place)).toEqual([
      '首页',
      '分类',
      '搜索',
      '购物车',
      '我的',
    ]);
    // `flag` is 0 after the first tap, so this one takes the closing branch and sets it back to 1.
    vm.opensecondary();
    expect(sheetOpen(app, 'order_list_win')).toBe(false);
    expect(vm.flag).toBe(1);
  });

  it('after the sheet closed itself, the next menu tap only resets the toggle; the one after opens it', async () => {
    const { app, vm } = await openShell('goods_detail_win', 'goods_detail');
    // Pairs of the toggle and the real frame. A tap gives [0, true]; the sheet's own closing
    // leaves the flag, so [0, false]; the next tap closes a frame already gone and gives [1,
    // false]; the last one opens it again.
    const seen: Array<[number, boolean]> = [];
    vm.opensecondary();
    await app.settle();
    seen.push([vm.flag, sheetOpen(app, 'goods_detail')]);
    app.vm<SecondaryPage>('goods_detail', 'secondary').closeframe1();
    seen.push([vm.flag, sheetOpen(app, 'goods_detail')]);
    vm.opensecondary();
    seen.push([vm.flag, sheetOpen(app, 'goods_detail')]);
    vm.opensecondary();
    await app.settle();
    seen.push([vm.flag, sheetOpen(app, 'goods_detail')]);
    expect(seen).toEqual([
      [0, true],
      [0, false],
      [1, false],
      [0, true],
    ]);
  });

  // Columns: label, position in the sheet's list, parameters the mall window must get, resulting
  // tab. "首页" sends no `page` and still lands on tab 0.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['首页', 0, {}, 0],
    ['分类', 1, { page: 1 }, 1],
    ['搜索', 2, { page: 2 }, 2],
    ['购物车', 3, { page: 3 }, 3],
    ['我的', 4, { page: 4 }, 4],
  ])('"%s" reopens the mall window afresh at its tab and closes the sheet', async (_place, entry, pageParam, tab) => {
    const app = await startedHost();
    // Starts on tab 2 with a category event sent, so that state is there to be lost. In the "搜索"
    // row the parameters and the tab equal the old ones; there the window order and the empty
    // `selectcateid` show that the window is a new one.
    await app.openWin({ name: 'appsupermarket', url: 'supermarket/index', pageParam: { page: 2 } });
    await app.settle();
    app.page('appsupermarket').host.sendEvent('catelistpage', { catId: 26 });
    const { vm } = await openShell('order_detail_win', 'order_detail_win', app);
    vm.opensecondary();
    await app.settle();
    app.vm<SecondaryPage>('order_detail_win', 'secondary').open_detail(entry);
    await app.settle();
    // The mall now stands above the order detail, although it was opened below it.
    expect(app.windowNames()).toEqual(['root', 'order_detail_win', 'appsupermarket']);
    expect(app.page('appsupermarket').pageParam).toEqual(pageParam);
    const mall = app.vm<AppsupermarketPage>('appsupermarket');
    expect([mall.mark, app.core.findWin('appsupermarket')!.groups[0]!.index, mall.selectcateid]).toEqual([tab, tab, '']);
    expect(sheetOpen(app, 'order_detail_win')).toBe(false);
  });
});
