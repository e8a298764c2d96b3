/*
 * Opens the keyword-history page in a test host and checks its chips against the history file in
 * the host's file store, and its keywords against the window they open. No back end is set up. A
 * case may place the file before the page opens, since the page reads it while getting ready.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../host/testing';
import type { SearchBackupPage } from './search-backup';

const FILE = 'jdsearchkeylist.json';

async function open(arrange?: (app: TestHost) => void) {
  const app = createTestHost();
  // Runs before `openWin`, because `ready()` reads the file; a file set later would not reach the
  // chips.
  arrange?.(app);
  await app.openWin({ name: 'searchbackup', url: 'Welfaresupermarket/search-backup' });
  await app.settle();
  return { app, vm: app.vm<SearchBackupPage>('searchbackup') };
}

describe('welfare keyword history', () => {
  it('a missing file is made empty; the same word twice leaves one chip; "删除" empties chips and file', async () => {
    const { app, vm } = await open();
    expect(app.files.get(FILE)).toBe('[]');
    for (const word of ['牛奶', '牛奶']) {
      vm.searchText = word;
      await vm.search();
      await app.settle();
    }
    expect(vm.chips).toEqual([{ proname: '牛奶' }]);
    expect(JSON.parse(app.files.get(FILE) ?? '')).toEqual([{ proname: '牛奶' }]);
    await vm.remove();
    expect([vm.chips, app.files.get(FILE)]).toEqual([[], '[]']);
  });

  it("keeps the mall's entries and reads an empty file as no change", async () => {
    const { vm } = await open((app) => app.files.set(FILE, JSON.stringify([{ proname: '纸巾' }])));
    expect(vm.chips).toEqual([{ proname: '纸巾' }]);
    // An empty text is not valid JSON, yet opening must not fail: the chips stay as they were,
    // here empty.
    const empty = await open((app) => app.files.set(FILE, ''));
    expect(empty.vm.chips).toEqual([]);
  });

  // The boundary is six digits: 300012 is taken as a goods number, 30001 as an ordinary keyword.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['six digits: the goods detail', '300012', 'goods_detail', { wareId: '300012' }],
    ['five digits: the goods list window', '30001', 'list_goods_win', { searkeyword: '30001' }],
    ['a word', '坚果', 'list_goods_win', { searkeyword: '坚果' }],
  ])('%s', async (_name, keyword, win, params) => {
    const { app, vm } = await open();
    vm.open(keyword);
    await app.settle();
    expect(app.page(win).pageParam).toEqual(params);
  });

  it('an empty box only says so', async () => {
    const { app, vm } = await open();
    await vm.search();
    expect(app.dialogs.filter((d) => d.kind === 'toast').map((d) => d.options)).toEqual([
      { msg: '请填写商品名称', duration: 2000, location: 'middle' },
    ]);
    // The '[]' comes from opening the page; the refused search added nothing to it.
    expect(app.files.get(FILE)).toBe('[]');
  });
});
