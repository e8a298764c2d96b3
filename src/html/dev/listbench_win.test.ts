/*
 * Drives the list page through the test host, with no view involved: one case for the full list's
 * order and filter, one for paging. Both read the rows through `shown`, so the keyword filter is
 * part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { ListbenchWin } from './listbench_win';

describe('list benchmark page', () => {
  it('sorts its 500 rows by price both ways and filters them by city', async () => {
    const app = createTestHost({ startPage: 'dev/listbench_win' });
    await app.start();
    const vm = app.vm<ListbenchWin>('root');
    expect(vm.shown).toHaveLength(500);
    // The page starts with `ascending` true and each call flips it first, so one call sorts
    // descending and the second ascending.
    vm.sortByPrice();
    vm.sortByPrice();
    const prices = vm.shown.map((r) => r.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    vm.filter('青岛');
    expect(vm.shown.length).toBeGreaterThan(0);
    expect(vm.shown.every((r) => r.from === '青岛' || r.to === '青岛')).toBe(true);
  });

  it('pages through the rows and starts over on a pull', async () => {
    const app = createTestHost({ startPage: 'dev/listbench_win' });
    await app.start();
    const vm = app.vm<ListbenchWin>('root');
    vm.startPaging();
    expect([vm.shown.length, vm.hasMore]).toEqual([40, true]);
    // Twelve calls go from 40 to 500 rows, the last adding only 20; the other eight return early
    // because `hasMore` is false.
    for (let i = 0; i < 20; i++) vm.loadMore();
    expect([vm.shown.length, vm.hasMore, vm.shown[499]!.id]).toEqual([500, false, 500]);
    await app.pullToRefresh('root');
    expect([vm.shown.length, vm.refreshes]).toEqual([40, 1]);
  });
});
