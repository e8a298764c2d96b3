/*
 * Checks the state behind the pickers that stay open, without rendering. The first two groups open
 * a widget on `PageWidgets`, read its entry and call the entry's methods as a view would,
 * comparing box, rows and reports. The last group runs a test host with real windows and frames,
 * takes places from `widgetPlace` and feeds them back through `relayout`.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../../api';
import { createTestHost } from '../../testing';
import type { HostcheckWin } from '../../../html/dev/hostcheck_win';
import type { TimeSelectorEntry, WheelsEntry, WidgetPlace } from './widget-state';
import { PageWidgets, fitRows } from './widget-state';
import { widgetPlace } from './widget-place';

const FRAME: WidgetPlace = { frame: { x: 0, y: 44, w: 390, h: 800 }, covered: false };
const owner = { win: 'root', frame: 'f' };
const setup = { rect: { x: 30, y: 420, w: 330, h: 250 }, hour: 9, minute: 45, minuteStep: 15 };
/**
 * Collects the wheels' callbacks as strings in one list, so that a single comparison checks their
 * order too. An array prints with commas: [1, 0] is logged as `change 1,0`.
 */
const reports = () => {
  const heard: string[] = [];
  return {
    heard,
    on: {
      change: (r: number[]) => heard.push(`change ${r}`),
      confirm: (r: number[]) => heard.push(`confirm ${r}`),
      cancel: () => heard.push('cancel'),
    },
  };
};

describe('time selector', () => {
  it('lies at its rect inside the frame, with rows that fill it, and reports turns onto its wheels only', () => {
    const w = new PageWidgets();
    const heard: TimeOfDay[] = [];
    const shown = w.openTimeSelector(owner, FRAME, setup, (t) => heard.push(t));
    const e = w.data.entries[0] as TimeSelectorEntry;
    // The top is 44 + 420 = 464, and five rows of 50 px fill the 250 px height exactly.
    expect([e.box, e.visibleRows, e.optionHeight, e.values]).toEqual([{ x: 30, y: 464, w: 330, h: 250 }, 5, 50, [9, 45]]);
    expect(e.columns[0].map((o) => o.text)).toHaveLength(24);
    // A step of 15 gives 60 / 15 = 4 rows, from 00 to 45.
    expect(e.columns[1].map((o) => o.text)).toEqual(['00', '15', '30', '45']);
    e.turn([23, 15]);
    // Hour 24 is not on a wheel that ends at 23, and minute 20 below falls between the steps of
    // 15; both turns must go unreported and leave the values at 23:15.
    e.turn([24, 0]);
    e.turn([10, 20]);
    expect(heard).toEqual([{ hour: 23, minute: 15 }]);
    expect(e.values).toEqual([23, 15]);
    shown.close();
    // The entry object outlives its removal, so a late turn can still arrive; it must not bring
    // the entry back.
    e.turn([1, 0]);
    expect(w.data.entries).toEqual([]);
  });

  // Five rows are expected at 250 and 160 px. At 120 px they would be 24 px each, and three of 40
  // are wanted instead. At 30 px three rows would get 10 px each, but the expected height stays at
  // 24, so the rows are taller than the box.
  it.each([
    [250, 5, 50],
    [160, 5, 32],
    [120, 3, 40],
    [30, 3, 24],
  ])('a height of %i shows %i rows of %i px', (h, rows, px) => {
    expect(fitRows(h)).toEqual({ visibleRows: rows, optionHeight: px });
  });
});

describe('wheels', () => {
  it('sit on the frame bottom without a rect, with room for the bar and captions', () => {
    const w = new PageWidgets();
    const columns = [
      { values: ['时0', '时1'], selected: 1, label: '时' },
      { values: ['a'], selected: 0, label: '' },
    ];
    w.openWheels(owner, FRAME, { title: '', columns, rows: 3, toolbar: true }, reports().on);
    const e = w.data.entries[0] as WheelsEntry;
    // The frame ends at 44 + 800 = 844. Three rows of 44 make 132, and 44 + 28 for bar and
    // captions bring the height to 204, so the box starts at 640.
    expect([e.box, e.optionHeight, e.labels, e.values]).toEqual([{ x: 0, y: 844 - 44 - 28 - 132, w: 390, h: 204 }, 44, ['时', ''], [1, 0]]);
  });

  it('fill their rect, take new rows for a wheel and report only while open', () => {
    const w = new PageWidgets();
    const { heard, on } = reports();
    const columns = [
      { values: ['北京', '广东'], selected: 0, label: '' },
      { values: ['东城区'], selected: 0, label: '' },
    ];
    // The rect gives no x or width, so both come from the frame. Without bar and captions the
    // whole 180 px goes to the three rows, 60 px each.
    const shown = w.openWheels(owner, FRAME, { title: '', columns, rows: 3, rect: { y: 620, h: 180 }, toolbar: false }, on);
    const e = w.data.entries[0] as WheelsEntry;
    expect([e.box, e.optionHeight]).toEqual([{ x: 0, y: 664, w: 390, h: 180 }, 60]);
    e.change([1, 0]);
    // Wheels count from 0, so this replaces the second one with its rows, selection and caption.
    // The first keeps its turn to 1, and the replacement itself adds no `change` to the log.
    shown.setColumn(1, { values: ['广州', '深圳'], selected: 1, label: '市' });
    expect([e.columns[1].map((o) => o.text), e.values, e.labels]).toEqual([
      ['广州', '深圳'],
      [1, 1],
      ['', '市'],
    ]);
    e.confirm(['1', '1']);
    e.cancel();
    shown.close();
    // After closing, the entry's methods must stay silent; the log ends with the `cancel` made
    // before.
    e.change([0, 0]);
    e.cancel();
    expect(heard).toEqual(['change 1,0', 'confirm 1,1', 'cancel']);
  });
});

describe('where widgets lie', () => {
  it('follow their frame, hide under another window or in a group page not shown, and move when relaid', async () => {
    const app = createTestHost({ startPage: 'dev/hostcheck_win' });
    await app.start();
    app.vm<HostcheckWin>('root').openChild();
    // The child frame has to be in place before its position can be asked for.
    await app.settle();
    const core = app.core;
    const column = { clientWidth: 390, clientHeight: 844 };
    const at = (frame: string | null) => widgetPlace(core, column, { win: 'root', frame });
    expect(at(null)).toEqual({ frame: { x: 0, y: 0, w: 390, h: 844 }, covered: false });
    // The frame reaches from 244 to the column's bottom: 844 - 244 = 600.
    expect(at('hostcheck_frm')).toEqual({ frame: { x: 0, y: 244, w: 390, h: 600 }, covered: false });
    // An unknown frame gives null, which is different from a covered one.
    expect(at('nosuch')).toBeNull();

    const root = app.page('root').host;
    root.openFrameGroup({
      name: 'g',
      rect: { y: 100, h: 300 },
      index: 1,
      frames: [
        { name: 'g0', url: './hostcheck_frm' },
        { name: 'g1', url: './hostcheck_frm' },
      ],
    });
    await app.settle();
    // The group's index is 1, so `g1` is in sight and `g0` is hidden although its window is on
    // top.
    expect([at('g0')?.covered, at('g1')?.covered, at('g1')?.frame]).toEqual([true, false, { x: 0, y: 100, w: 390, h: 300 }]);

    const w = new PageWidgets();
    w.openTimeSelector(
      { win: 'root', frame: 'hostcheck_frm' },
      at('hostcheck_frm'),
      { ...setup, rect: { x: 0, y: 0, h: 250 } },
      () => undefined,
    );
    // Moves the frame and covers its window in one go, so that a single `relayout` has to bring in
    // both changes.
    root.setFrameRect({ name: 'hostcheck_frm', rect: { y: 300 } });
    root.openWin({ name: 'over', url: './hostcheck_win' });
    await app.settle();
    // The entry keeps its owner, from which the new place is worked out; the widget's rect starts
    // at 0, so its top becomes the frame's new 300.
    w.relayout((o) => widgetPlace(core, column, o));
    expect(w.data.entries[0]).toMatchObject({ box: { x: 0, y: 300, w: 390, h: 250 }, covered: true });
    app.page('over').host.closeWin();
    w.relayout((o) => widgetPlace(core, column, o));
    // With the upper window closed the same entry comes back into sight; it was hidden, not
    // removed.
    expect(w.data.entries[0].covered).toBe(false);
  });
});
