/*
 * Runs the widgets a page keeps open, and its pull-to-refresh header, against the headless test
 * host. Each case opens a widget through the page's own host object, acts as the user through the
 * app's helpers, then compares what the page heard with what the host recorded. Much of it
 * concerns lifetime: a second widget of a kind, a closed frame or a reload must end the earlier
 * one, and late calls on an old handle must change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../api';
import { createTestHost } from '../testing';
import type { HostcheckWin } from '../../html/dev/hostcheck_win';

// The phone's own clock stands at 09:47, where a time selector without a start begins, as a native
// one does; the check page has a frame to open.
async function host() {
  // The date is built from local parts, so the hour reads as 9 whatever time zone the tests run
  // in.
  const app = createTestHost({ startPage: 'dev/hostcheck_win', now: new Date(2027, 0, 1, 9, 47).getTime() });
  await app.start();
  return { app, root: app.page('root').host };
}

describe('time selector', () => {
  // Values out of range or not whole fall back to the clock or to step 1: hour 24, minute -1 and
  // step 0 give 9:47 by 1. The minute is then lowered to the step, so 47 by 5 gives 45 and 59 by
  // 10 gives 50.
  it.each([
    [{}, 9, 47, 1],
    [{ minuteStep: 5 }, 9, 45, 5],
    [{ hour: 18, minute: 30, minuteStep: 15 }, 18, 30, 15],
    [{ hour: 24, minute: -1, minuteStep: 0 }, 9, 47, 1],
    [{ hour: 7.5, minute: 59, minuteStep: 10 }, 9, 50, 10],
  ])('starts %j at %i:%i with step %i', async (o, hour, minute, minuteStep) => {
    const { app, root } = await host();
    root.pickers.timeSelector({ rect: { x: 30, y: 200, w: 300, h: 250 }, ...o }, () => undefined);
    expect(app.timeSelector()).toMatchObject({
      page: 'root',
      hour,
      minute,
      options: { minuteStep, rect: { x: 30, y: 200, w: 300, h: 250 } },
    });
  });

  it('reports every turn until closed; close is recorded and closing again does nothing', async () => {
    const { app, root } = await host();
    const heard: TimeOfDay[] = [];
    const sel = root.pickers.timeSelector({ rect: { y: 100, h: 250 }, minuteStep: 5 }, (t) => heard.push(t));
    await app.turnTimeSelector(8, 5);
    await app.turnTimeSelector(23, 55);
    expect(heard).toEqual([
      { hour: 8, minute: 5 },
      { hour: 23, minute: 55 },
    ]);
    // Minute 7 is not on the wheel when the step is 5, so the test host refuses the turn.
    await expect(app.turnTimeSelector(8, 7)).rejects.toThrow(/minute step 5/);
    sel.close();
    sel.close();
    expect(app.timeSelectors.map((t) => t.open)).toEqual([false]);
    expect(app.timeSelector()).toBeUndefined();
    await expect(app.turnTimeSelector(9, 0)).rejects.toThrow('no time selector is open');
  });

  it('is one per page: a second closes the first, and a page closing closes its own', async () => {
    const { app, root } = await host();
    const first: TimeOfDay[] = [];
    root.pickers.timeSelector({ rect: {} }, (t) => first.push(t));
    root.pickers.timeSelector({ rect: {} }, () => undefined);
    // Closed selectors stay in the list in opening order, which lets the test see the first one
    // end.
    expect(app.timeSelectors.map((t) => t.open)).toEqual([false, true]);
    await app.turnTimeSelector(10, 0);
    expect(first).toEqual([]);

    app.vm<HostcheckWin>('root').openChild();
    await app.settle();
    // The frame is a page of its own, so its selector leaves the root's open.
    const frameSel = app.page('root', 'hostcheck_frm').host.pickers.timeSelector({ rect: {} }, () => undefined);
    expect(app.timeSelector()?.page).toBe('root/hostcheck_frm');
    app.page('root', 'hostcheck_frm').host.closeFrame();
    // There is no settle before this check: closing the frame closes its widgets within the call.
    expect(app.timeSelectors.map((t) => t.open)).toEqual([false, true, false]);
    // The handle outlived its page; closing it again must not touch the root's selector.
    frameSel.close();
    expect(app.timeSelector()?.page).toBe('root');
  });

  it('a page that throws on a report does not stop the host', async () => {
    const { app, root } = await host();
    root.pickers.timeSelector({ rect: {} }, () => {
      throw new Error('页面坏了');
    });
    // The turn itself must resolve although the callback throws; the error only reaches the log.
    await app.turnTimeSelector(10, 0);
    expect(app.logs.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('wheels that stay open', () => {
  const columns = () => [
    { values: ['北京', '广东'], label: '省' },
    { values: ['东城区', '西城区'], selected: 1 },
  ];

  it('report turns and "确定" and stay open; "取消" closes them', async () => {
    const { app, root } = await host();
    const heard: string[] = [];
    root.pickers.openWheels(
      { title: '选择地区', columns: columns(), rows: 3 },
      {
        change: (r) => heard.push(`change ${r}`),
        confirm: (r) => heard.push(`confirm ${r}`),
        cancel: () => heard.push('cancel'),
      },
    );
    const w = app.wheels()!;
    expect(w.options).toMatchObject({ title: '选择地区', rows: 3, toolbar: true });
    // The first column named no row and starts at 0, the second no label and gets an empty one.
    expect(w.columns).toEqual([
      { values: ['北京', '广东'], selected: 0, label: '省' },
      { values: ['东城区', '西城区'], selected: 1, label: '' },
    ]);
    expect(w.rows).toEqual([0, 1]);
    await app.turnWheels([1, 0]);
    await app.confirmWheels();
    // The same object is still open, so confirming did not close and reopen the wheels.
    expect(app.wheels()).toBe(w);
    await app.cancelWheels();
    expect(heard).toEqual(['change 1,0', 'confirm 1,0', 'cancel']);
    expect(w.open).toBe(false);
  });

  it('take new rows for a wheel while open, the row kept inside them, and report no change for it', async () => {
    const { app, root } = await host();
    const heard: number[][] = [];
    const wheels = root.pickers.openWheels({ columns: columns() }, { change: (r) => heard.push(r) });
    // Without a title, a confirm or a cancel handler there is nothing to put in the bar.
    expect(app.wheels()?.options.toolbar).toBe(false);
    // Row 7 is past the three new values and is pulled back to the last, row 2. The next two calls
    // name wheels that do not exist and are ignored.
    wheels.setColumn(1, { values: ['广州', '深圳', '珠海'], selected: 7 });
    wheels.setColumn(2, { values: ['x'] });
    wheels.setColumn(-1, { values: ['x'] });
    expect(app.wheels()?.columns.map((c) => c.values)).toEqual([
      ['北京', '广东'],
      ['广州', '深圳', '珠海'],
    ]);
    expect(app.wheels()?.rows).toEqual([0, 2]);
    await app.turnWheels([1, 1]);
    await expect(app.turnWheels([1, 3])).rejects.toThrow('no rows');
    // Only the turn to rows 1 and 1 was heard: neither the replaced column nor the refused turn
    // counts as a change.
    expect(heard).toEqual([[1, 1]]);
    wheels.close();
    // After closing, new values no longer reach the recorded columns.
    wheels.setColumn(0, { values: ['y'] });
    expect(app.wheelPickers[0].columns[0].values).toEqual(['北京', '广东']);
  });

  it('take any texts as rows and start an empty wheel at -1', async () => {
    const { app, root } = await host();
    // The cast lets through values the types forbid. 3 becomes text, null becomes an empty row,
    // the selected row 1.5 is not whole and becomes 0, and `rows: 0` is below the minimum of 1, so
    // the default of 5 applies.
    root.pickers.openWheels({ columns: [{ values: [3, null, '三'] as unknown as string[], selected: 1.5 }, { values: [] }], rows: 0 }, {});
    expect(app.wheels()?.columns.map((c) => [c.values, c.selected])).toEqual([
      [['3', '', '三'], 0],
      [[], -1],
    ]);
    expect(app.wheels()?.options.rows).toBe(5);
  });

  it('close with their page', async () => {
    const { app } = await host();
    app.vm<HostcheckWin>('root').openChild();
    await app.settle();
    const heard: number[][] = [];
    app.page('root', 'hostcheck_frm').host.pickers.openWheels({ columns: columns() }, { change: (r) => heard.push(r) });
    // Reloading ends the page that opened the wheels, though the frame itself stays.
    app.page('root').host.reloadFrame({ frame: 'hostcheck_frm' });
    await app.settle();
    expect(app.wheelPickers.map((w) => w.open)).toEqual([false]);
    expect(heard).toEqual([]);
  });
});

describe('pull-to-refresh header', () => {
  it('takes its texts, defaults for the rest, and refreshes once per pull until done', async () => {
    const { app, root } = await host();
    let refreshes = 0;
    // `visible: false` does not keep the header from being pulled, as the pulls below show.
    root.setRefreshHeader({ textDown: '下拉可以刷新', visible: false, bgColor: '#ccc', textColor: '#fff' }, () => refreshes++);
    expect(app.refreshHeader('root')).toEqual({
      textDown: '下拉可以刷新',
      textUp: '松开刷新...',
      textLoading: '正在刷新...',
      visible: false,
      bgColor: '#ccc',
      textColor: '#fff',
      loading: false,
    });
    await expect(app.pullToRefresh('root')).resolves.toBe(true);
    expect(app.refreshHeader('root')?.loading).toBe(true);
    // The first refresh has not been reported done, so this pull is turned down and the count
    // stays at 1.
    await expect(app.pullToRefresh('root')).resolves.toBe(false);
    expect(refreshes).toBe(1);
    root.refreshHeaderLoadDone();
    expect(app.refreshHeader('root')?.loading).toBe(false);
    await app.pullToRefresh('root');
    expect(refreshes).toBe(2);
  });

  it('goes when removed or when the page reloads; a page without one cannot be pulled', async () => {
    const { app, root } = await host();
    const first = root.setRefreshHeader({}, () => undefined);
    const second = root.setRefreshHeader({ textUp: '放开' }, () => undefined);
    // The second header already replaced the first, so removing the first must leave the second in
    // place.
    first.remove();
    expect(app.refreshHeader('root')?.textUp).toBe('放开');
    second.remove();
    expect(app.refreshHeader('root')).toBeUndefined();
    await expect(app.pullToRefresh('root')).rejects.toThrow('no refresh header at root');

    app.page('root').host.setRefreshHeader({}, () => undefined);
    // A header belongs to the page as loaded, so the reloaded page starts without one until it
    // sets its own.
    app.page('root').host.reload();
    await app.settle();
    expect(app.refreshHeader('root')).toBeUndefined();
  });
});
