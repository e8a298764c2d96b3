/*
 * Runs the mall's search tab in a test host whose files, toasts and windows can be inspected. Each
 * test goes through openTab, which seeds or omits the history file, opens the mall window and
 * settles, so the page has finished its first read before the test acts. The tests then drive the
 * page by its own fields and methods and compare the chips, the file text and, through opened, the
 * windows that resulted.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { SearchPage } from './search';
import { cartList } from '../../script/services/jd';

const FILE = 'jdsearchkeylist.json';

/**
 * Leaving file out keeps the store without one, which is the missing-file case and differs from
 * passing '[]'. Page 2 is the search tab's index in the mall window.
 */
async function openTab(file?: string) {
  const app = createTestHost();
  if (file !== undefined) app.files.set(FILE, file);
  // the cart tab reads the cart when the mall opens
  app.route(cartList, () => ({ status: 200, body: { success: true, data: [] } }));
  await app.openWin({ name: 'appsupermarket', url: 'supermarket/index', pageParam: { page: 2 } });
  await app.settle();
  return { app, vm: app.vm<SearchPage>('appsupermarket', 'search') };
}

/**
 * Lists each window besides root and the mall with its page param, so an unexpected extra window
 * fails the comparison too.
 */
const opened = (app: ReturnType<typeof createTestHost>) =>
  app.windowNames().flatMap((name) => (name === 'appsupermarket' || name === 'root' ? [] : [[name, app.core.findWin(name)?.pageParam]]));

describe('search tab', () => {
  it('makes the missing file holding [] and shows no chips', async () => {
    const { app, vm } = await openTab();
    expect(app.files.get(FILE)).toBe('[]');
    expect(vm.keywordlist).toEqual([]);
  });

  it('keeps a keyword once, oldest first, and opens the goods list for it each time', async () => {
    const { app, vm } = await openTab('[{"proname":"手机"}]');
    vm.searchText = '耳机';
    await vm.search();
    vm.searchText = '手机';
    await vm.search();
    await app.settle();
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ proname: '手机' }, { proname: '耳机' }]);
    expect(vm.keywordlist).toEqual([{ proname: '手机' }, { proname: '耳机' }]);
    // Two searches leave one list window, holding the latest keyword.
    expect(opened(app)).toEqual([['list_goods_win', { searkeyword: '手机' }]]);
    expect(app.core.findWin('list_goods_win')).toBeDefined();
  });

  // The rows sit around the six-digit limit: five digits, a trailing letter or a leading space
  // each lead to the goods list.
  it.each<[string, string, Record<string, string>]>([
    ['123456', 'goods_detail', { wareId: '123456' }],
    ['100012043978', 'goods_detail', { wareId: '100012043978' }],
    ['12345', 'list_goods_win', { searkeyword: '12345' }],
    ['123456a', 'list_goods_win', { searkeyword: '123456a' }],
    [' 123456', 'list_goods_win', { searkeyword: ' 123456' }],
  ])('%j opens %s and joins the history as typed', async (keyword, win, pageParam) => {
    const { app, vm } = await openTab('[]');
    vm.searchText = keyword;
    await vm.search();
    await app.settle();
    expect(opened(app)).toEqual([[win, pageParam]]);
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ proname: keyword }]);
  });

  it('an empty box says so and keeps everything; a chip reopens its keyword; "删除" empties file and chips', async () => {
    const { app, vm } = await openTab('[{"proname":"保温杯"},{"proname":"手机"}]');
    await vm.search();
    expect(app.toasts()).toEqual(['请填写商品名称']);
    // A chip goes straight to its window and does not pass through the history, so the order stays
    // as it was.
    vm.chooseKeyword(vm.keywordlist[0].proname);
    await app.settle();
    expect(opened(app)).toEqual([['list_goods_win', { searkeyword: '保温杯' }]]);
    expect(vm.keywordlist.map((k) => k.proname)).toEqual(['保温杯', '手机']);
    await vm.delhistory();
    expect([vm.keywordlist, app.files.get(FILE)]).toEqual([[], '[]']);
  });

  it('a known keyword adds no chip, even when the file cannot be read again', async () => {
    const { app, vm } = await openTab('[{"proname":"手机"}]');
    // Set after openTab has read the file, so the keyword is already on screen when later access
    // fails.
    app.failFile(FILE, 5);
    vm.searchText = '手机';
    await vm.search();
    await app.settle();
    expect(vm.keywordlist).toEqual([{ proname: '手机' }]);
    expect(opened(app)).toEqual([['list_goods_win', { searkeyword: '手机' }]]);
  });

  // The first text does not parse and the second parses to something other than an array.
  it.each(['not json', '{"proname":"x"}'])('leaves the shown list as it is for the file content %j', async (text) => {
    const { vm } = await openTab(text);
    expect(vm.keywordlist).toEqual([]);
  });
});
