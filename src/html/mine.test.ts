/*
 * Drives the mine tab inside a started entry page: storage is seeded, the tab's view model is
 * called directly, and the open windows, page parameters and dialogs are read back. Storage is the
 * state they share. The user card is filled from it at opening and again on loginINFO, while the
 * authorities are read at every check, so a test can change them midway. openMine signs a user in
 * and lets a case choose the permission codes.
 */
import { describe, expect, it } from 'vitest';
import type { Authority } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { IndexPage } from './index';
import { ORDER_TILES, type MinePage } from './mine';

const ALL = ['DtFlight', 'DHotel', 'Train', 'Taxi', 'GroundService', 'LocalRest', 'LocalHotel', 'Mall', 'Parksupermarket', 'BusinessTrip'];
const authorities = (codes: string[]): Authority[] => codes.map((code) => ({ code, name: code }));

/** The entry page with a signed-in user stored; the mine tab makes no request of its own. */
async function openMine(o: { codes?: string[] | null } = {}) {
  const app = createTestHost();
  const s = app.core.storage;
  s.set('isLogin', '1');
  s.set('nickName', '李四');
  s.set('userName', 'ZW10087');
  s.set('enterprise', 'ZW001');
  // Three cases differ here: codes left out stores the full set, [] stores an empty list, and null
  // leaves the key unset.
  if (o.codes !== null) s.set('getFronmenusinfo', authorities(o.codes ?? ALL));
  await app.start();
  return { app, vm: app.vm<MinePage>('root', 'mine') };
}

/**
 * Titles must match exactly; a title that is not in ORDER_TILES gives undefined, which the ! hides
 * until the tile is used.
 */
const tile = (title: string) => ORDER_TILES.find((t) => t.title === title)!;
const opened = (app: TestHost, win: string) => ({ path: app.pagePath(win), param: app.page(win).pageParam });

describe('mine tab', () => {
  it('shows the stored user on its card and reads it again on loginINFO only', async () => {
    const { app, vm } = await openMine();
    expect([vm.nickName, vm.userName, vm.enterprise]).toEqual(['李四', 'ZW10087', 'ZW001']);
    app.core.storage.clear();
    // Storage is empty at this point, so a card that was refilled by islogin would lose its name.
    // It still shows the old one, which proves that the login check leaves the card alone.
    vm.islogin();
    await app.settle();
    expect(vm.nickName).toBe('李四');
    app.core.storage.set('nickName', '张伟');
    app.core.storage.set('userName', 'ZW10086');
    app.page('root').host.sendEvent('loginINFO', undefined);
    await app.settle();
    // clear removed enterprise and only the other two keys were set again, so a missing key shows
    // as '' and not as the old ZW001.
    expect([vm.nickName, vm.userName, vm.enterprise]).toEqual(['张伟', 'ZW10086', '']);
  });

  it.each([['0'], [null]])('with isLogin %s opens the login window at start and each time the tab is shown', async (flag) => {
    // signed out after the tabs opened: the entry page opens no tab for a signed-out start
    const { app } = await openMine();
    if (flag === null) app.core.storage.remove('isLogin');
    else app.core.storage.set('isLogin', flag);
    // Reloading the frame makes the tab start again, this time with the changed flag, while the
    // entry page stays open.
    app.page('root').host.reloadFrame({ win: 'root', frame: 'mine' });
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'login']);
    // Without this close the last assertion would hold even if showing the tab opened nothing,
    // since the login window would still be there from the reload.
    app.core.closeWin('login');
    app.vm<IndexPage>('root').selectTab(2);
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'login']);
  });

  it('opens nothing at start when signed in', async () => {
    const { app } = await openMine();
    expect(app.windowNames()).toEqual(['root']);
  });

  // The first four tiles share one window and path and differ only in tabnum, such as 3 for 酒店 and
  // 7 for 火车票, so the parameter has to be compared as well.
  it.each([
    ['国内机票', 'orderquerywin', 'myorder/orderindex_win', { tabnum: 1 }],
    ['酒店', 'orderquerywin', 'myorder/orderindex_win', { tabnum: 3 }],
    ['火车票', 'orderquerywin', 'myorder/orderindex_win', { tabnum: 7 }],
    ['vu订房', 'orderquerywin', 'myorder/orderindex_win', { tabnum: 8 }],
    ['京东云超市', 'order_list_win', 'supermarket/order_list_win', { stateid: '' }],
    ['园区超市', 'Welfaresupermarket', 'Welfaresupermarket/index', { page: 3 }],
  ])('the order tile %s opens %s', async (title, win, path, param) => {
    const { app, vm } = await openMine();
    vm.toMyOrder(tile(title));
    await app.settle();
    expect(opened(app, win)).toEqual({ path, param });
  });

  it('a tile whose permission the user lacks shows the toast and opens nothing', async () => {
    // Only Mall is taken away, so the refusal ties this tile to that one code. The list is still
    // not empty, which is why no alert or login window comes with the toast.
    const { app, vm } = await openMine({ codes: ALL.filter((c) => c !== 'Mall') });
    vm.toMyOrder(tile('京东云超市'));
    await app.settle();
    expect(app.dialogs.map((d) => d.options)).toEqual([{ msg: '无该模块权限！', duration: 2000, location: 'bottom' }]);
    expect(app.windowNames()).toEqual(['root']);
  });

  it.each([
    ['an empty', []],
    ['no', null],
  ])('with %s authorities list a tile alerts, opens the login window and then shows the toast', async (_name, codes) => {
    const { app, vm } = await openMine({ codes });
    vm.toMyOrder(tile('火车票'));
    await app.settle();
    // The order is part of the check: the alert about the authorities comes first, then the usual
    // refusal. Dialog options without a msg are mapped to ''.
    expect(app.dialogs.map((d) => [d.kind, 'msg' in d.options ? d.options.msg : ''])).toEqual([
      ['alert', '获取权限异常，请重新登录！'],
      ['toast', '无该模块权限！'],
    ]);
    expect(app.windowNames()).toEqual(['root', 'login']);
  });

  it.each([['0'], ['1']] as const)('the approval tab "%s" needs no permission at all', async (tab) => {
    // An empty list would raise the alert seen in the case above if any check ran, so the empty
    // dialogs list shows that none did.
    const { app, vm } = await openMine({ codes: [] });
    vm.toMyApprove(tab);
    await app.settle();
    expect(app.dialogs).toEqual([]);
    // tabnum stays the string that was passed in, unlike the numbers the order tiles send.
    expect(opened(app, 'approvalwin')).toEqual({ path: 'approval/approval_win', param: { tabnum: tab } });
  });

  it('"我的出差" needs BusinessTrip', async () => {
    // One unrelated code keeps the list from being empty, so the refusal is a plain toast without
    // the login window.
    const without = await openMine({ codes: ['Train'] });
    without.vm.toMyApprove('2');
    await without.app.settle();
    expect(without.app.toasts()).toEqual(['无该模块权限！']);
    expect(without.app.windowNames()).toEqual(['root']);

    const withIt = await openMine({ codes: ['BusinessTrip'] });
    // Goes through the tile itself, which shows that the first approval tile leads to tab '2'.
    withIt.vm.approvalTiles[0]!.run(withIt.vm);
    await withIt.app.settle();
    expect(opened(withIt.app, 'approvalwin').param).toEqual({ tabnum: '2' });
  });

  it('reads the authorities again at every check', async () => {
    const { app, vm } = await openMine({ codes: ['Train'] });
    vm.toMyOrder(tile('用车'));
    // The first tap is refused with only Train stored, the second passes with Taxi. A list kept
    // from the start would refuse both and give two toasts.
    app.core.storage.set('getFronmenusinfo', authorities(['Taxi']));
    vm.toMyOrder(tile('用车'));
    await app.settle();
    // the order centre itself may toast what its own requests met
    expect(app.toasts().filter((t) => t === '无该模块权限！')).toHaveLength(1);
    expect(opened(app, 'orderquerywin').param).toEqual({ tabnum: 4 });
  });

  it('opens the settings, the control-centre screens and the contact sheet', async () => {
    const { app, vm } = await openMine();
    vm.showsetup();
    for (const t of vm.controlTiles) t.run(vm);
    vm.showService();
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'showsetup', 'openTravelstandards', 'openUserInfo', 'shareDownload']);
    expect(app.pagePath('showsetup')).toBe('showsetup_win');
    expect(app.pagePath('openUserInfo')).toBe('openUserInfo_win');
    // The contact sheet is a frame laid over root, not a window, so it is absent from the window
    // names and is looked for here.
    expect(app.core.findWin('root')!.frames.map((f) => [f.name, f.rect])).toEqual([['servicephone', { x: 0, y: 0, w: 'auto', h: 'auto' }]]);
    // Entries with one name leave frame undefined, so the window's own page is read.
    for (const [win, frame] of [['openTravelstandards'], ['shareDownload'], ['root', 'servicephone']] as const) {
      expect(app.page(win, frame).pageParam).toEqual({ name: 'serviece' });
    }
  });

  it('toggles the hidden log switch on the seventh tap of a series', async () => {
    const { app, vm } = await openMine();
    for (let i = 0; i < 6; i++) vm.showLog();
    expect(app.storage('showlog')).toBeUndefined();
    vm.showLog();
    expect(app.storage('showlog')).toBe('1');
    // The count starts over once the switch has flipped: taps 1 to 7 store '1' and taps 8 to 14
    // store '0'.
    for (let i = 0; i < 7; i++) vm.showLog();
    expect(app.storage('showlog')).toBe('0');
    // Fourteen taps give two alerts, so the taps in between stay silent.
    expect(app.alerts()).toEqual(['已开启日志打印，请点击“我的订单”测试，并将截图发送至客服处理', '已关闭日志打印']);
  });
});
