/*
 * Checks pull-to-refresh, the time selector and the linked area wheels of one page by acting on
 * the host's widgets and reading back both widget state and page fields. openDevPage fixes the
 * frame at 390 by 800, which the expected selector position relies on.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { HostwidgetsWin } from './hostwidgets_win';

async function openDevPage() {
  const app = createTestHost({ startPage: 'dev/hostwidgets_win', geometry: { frameWidth: 390, frameHeight: 800 } });
  await app.start();
  return { app, vm: app.vm<HostwidgetsWin>('root') };
}

describe('host widgets development page', () => {
  it('refreshes on a pull and lets the header go when done', async () => {
    const { app, vm } = await openDevPage();
    expect(app.refreshHeader('root')).toMatchObject({ textDown: '下拉刷新...', textUp: '松开刷新...', textLoading: '正在刷新...' });
    await app.pullToRefresh('root');
    expect(app.refreshHeader('root')?.loading).toBe(true);
    // Moves the test clock on by 800 ms, by which time the refresh must have been counted and the
    // header released.
    await app.advance(800);
    expect([vm.refreshes, app.refreshHeader('root')?.loading]).toEqual([1, false]);
  });

  it('opens the time selector over the middle of the page and writes every turn as HH:MM', async () => {
    const { app, vm } = await openDevPage();
    vm.openTime();
    // The width leaves 30 on either side: 390 - 2 × 30 = 330.
    expect(app.timeSelector()?.options).toEqual({ rect: { x: 30, y: 420, w: 330, h: 250 }, hour: 9, minute: 0, minuteStep: 5 });
    await app.turnTimeSelector(8, 5);
    expect(vm.time).toBe('08:05');
    vm.closeTime();
    expect(app.timeSelector()).toBeUndefined();
  });

  it('gives the city wheel the cities of the turned province; "确定" keeps it open, "取消" closes it', async () => {
    const { app, vm } = await openDevPage();
    vm.openArea();
    await app.turnWheels([1, 0]);
    expect(app.wheels()?.columns[1].values).toEqual(['广州', '深圳', '珠海']);
    await app.turnWheels([1, 2]);
    await app.confirmWheels();
    expect([vm.area, vm.areaTurning, vm.areaOpen]).toEqual(['广东 珠海', '广东 珠海', true]);
    await app.turnWheels([2, 2]);
    // Turning to another province puts the city wheel back on row 0, although row 2 was asked for.
    expect(app.wheels()?.rows).toEqual([2, 0]);
    expect(vm.areaTurning).toBe('浙江 杭州');
    await app.cancelWheels();
    // Cancelling drops the turned 浙江 杭州 and leaves the area confirmed earlier.
    expect([app.wheels(), vm.areaOpen, vm.area]).toEqual([undefined, false, '广东 珠海']);
  });
});
