/*
 * Drives `QNCalender` through taps and confirms with a fixed `today`, then checks the month grid,
 * the selectable window, the cell painting and the records passed to the callback. Most cases
 * build a calendar with `calendar`, which also returns the array its callback fills, and read
 * cells back by date through `cellOf`. In range mode a first tap sets the start and a second
 * completes the record; in single mode one tap is enough. State carries over between taps on the
 * same instance, so the order of taps within a case is part of what it tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { CALENDAR_DEFAULTS, CALENDAR_STYLE } from './constants';
import { isLeapYear } from './dates';
import { QNCalender } from './QNCalender';
import type { CalendarVariant, DateSelection, DayCell, QNCalenderOptions } from './types';

/**
 * `options` is spread last, so a case can replace the default `today` or `callback`. If it
 * replaces `callback`, `records` stays empty. The returned array is the live one, so a case can
 * destructure it before tapping and still see later records.
 */
function calendar(variant: CalendarVariant, today: string, options: QNCalenderOptions = {}) {
  const records: DateSelection[] = [];
  const cal = new QNCalender(variant, { today, callback: (r) => records.push(r), ...options });
  return { cal, records };
}

/**
 * Throws with the date in the message when the grid holds no such cell, so a wrong date in a case
 * fails here and not as a confusing mismatch on undefined.
 */
function cellOf(cal: QNCalender, date: string): DayCell {
  const cell = cal.cell(date);
  if (!cell) throw new Error(`no cell for ${date}`);
  return cell;
}

/**
 * Reads the window off the cells that are not disabled. With none left, `first` and `last` are
 * empty strings and `count` is 0. It does not notice a gap between the two ends, so contiguity
 * needs its own check.
 */
function selectable(cal: QNCalender): { first: string; last: string; count: number } {
  const run = cal.cells.filter((c) => !c.disabled);
  return { first: run[0]?.date ?? '', last: run[run.length - 1]?.date ?? '', count: run.length };
}

describe('month blocks', () => {
  // Four blocks are expected by default, starting with the month of `today` and running on over a
  // year end.
  it.each([
    ['2024-03-15', ['2024年03月', '2024年04月', '2024年05月', '2024年06月']],
    // stepping from the 31st must not skip February
    ['2024-01-31', ['2024年01月', '2024年02月', '2024年03月', '2024年04月']],
    ['2023-12-31', ['2023年12月', '2024年01月', '2024年02月', '2024年03月']],
  ])('today %s shows %j', (today, captions) => {
    const { cal } = calendar('QNCalendar', today);
    expect(cal.months.map((m) => m.caption)).toEqual(captions);
  });

  // The row count is the blanks plus the days, divided by seven and rounded up: March 2024 has 5
  // blanks and 31 days, 36 slots, so 6 rows. February 2015 starts on a Sunday and fills exactly 4.
  // The years 2100 and 2000 cover both sides of the century leap rule.
  it.each([
    // month, leading blanks (weekday of the 1st), days, rows
    ['2015-02-10', 0, 28, 4],
    ['2024-02-10', 4, 29, 5],
    ['2023-02-10', 3, 28, 5],
    ['2100-02-10', 1, 28, 5],
    ['2000-02-10', 2, 29, 5],
    ['2024-03-10', 5, 31, 6],
  ])('first block of %s: %i blanks, %i days, %i rows', (today, lead, days, rows) => {
    const { cal } = calendar('QNCalendar', today);
    const block = cal.months[0];
    const flat = block.rows.flat();
    expect(block.rows).toHaveLength(rows);
    // Short last weeks must be padded to seven slots as well, or the grid columns would shift.
    expect(block.rows.every((r) => r.length === 7)).toBe(true);
    expect(flat.findIndex((c) => c.kind === 'day')).toBe(lead);
    const dayCells = flat.filter((c): c is DayCell => c.kind === 'day');
    expect(dayCells.map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('numbers the day cells across blocks from the first of the current month', () => {
    const { cal } = calendar('QNCalendar', '2024-03-15');
    expect(cal.cells[0].date).toBe('2024-03-01');
    // `seq` counts from zero over day cells only, without blanks: 31 March cells take 0 to 30, so
    // 1 April is 31.
    expect(cellOf(cal, '2024-04-01').seq).toBe(31);
    expect(cal.cells).toHaveLength(31 + 30 + 31 + 30);
  });

  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])('isLeapYear(%i) is %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });
});

describe('calendar window', () => {
  // In the plain variant `daysNumber` counts cells from the first of the current month, not from
  // today: 40 cells from 1 March are 31 in March and 9 in April, ending on 9 April. The default
  // window ends on the 120th cell in the same way, so today on 1 March or 15 March gives the same
  // last day, 28 June. The train variant counts from today: 15 March plus 30 days is 14 April.
  it.each<[CalendarVariant, string, QNCalenderOptions, string, string]>([
    ['QNCalendar', '2024-03-15', {}, '2024-03-15', '2024-06-28'],
    ['QNCalendar30', '2024-03-15', {}, '2024-03-15', '2024-04-14'],
    // leap February inside the window
    ['QNCalendar', '2024-01-31', {}, '2024-01-31', '2024-04-29'],
    ['QNCalendar30', '2024-01-31', {}, '2024-01-31', '2024-03-01'],
    ['QNCalendar30', '2023-01-31', {}, '2023-01-31', '2023-03-02'],
    ['QNCalendar30', '2024-02-29', {}, '2024-02-29', '2024-03-30'],
    // across the year end
    ['QNCalendar', '2023-12-31', {}, '2023-12-31', '2024-03-29'],
    ['QNCalendar30', '2023-12-31', {}, '2023-12-31', '2024-01-30'],
    ['QNCalendar', '2024-03-01', {}, '2024-03-01', '2024-06-28'],
    // no bound: to the end of the last shown month
    ['QNCalendar', '2024-03-15', { daysNumber: 0 }, '2024-03-15', '2024-06-30'],
    ['QNCalendar30', '2024-03-15', { daysNumber: 0 }, '2024-03-15', '2024-06-30'],
    // the train variant only asks whether a bound is set
    ['QNCalendar30', '2024-03-15', { daysNumber: 5 }, '2024-03-15', '2024-04-14'],
    ['QNCalendar', '2024-03-15', { daysNumber: 40 }, '2024-03-15', '2024-04-09'],
    // a window wider than the grid is clipped to it
    ['QNCalendar', '2024-03-15', { index: 2 }, '2024-03-15', '2024-04-30'],
    ['QNCalendar30', '2024-03-15', { index: 1 }, '2024-03-15', '2024-03-31'],
  ])('%s today %s %j: %s to %s', (variant, today, options, first, last) => {
    const { cal } = calendar(variant, today, options);
    expect(selectable(cal)).toMatchObject({ first, last });
    // the run is contiguous
    const s = selectable(cal);
    // The number of selectable cells must equal the distance between the two ends' `seq` plus one;
    // a disabled cell in between would make the count smaller.
    expect(s.count).toBe(cellOf(cal, last).seq - cellOf(cal, first).seq + 1);
  });

  it('today and the next 30 days make 31 cells in the train variant', () => {
    expect(selectable(calendar('QNCalendar30', '2024-03-15').cal).count).toBe(31);
  });

  // Ten cells from 1 March end on 10 March, before today on the 20th, so even today is disabled
  // and a tap on it gives no record.
  it('a bound that ends before today leaves nothing selectable', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-20', { daysNumber: 10 });
    expect(selectable(cal).count).toBe(0);
    cal.tap('2024-03-20');
    expect(records).toEqual([]);
  });

  it('today is selectable at any hour', () => {
    // The month in this constructor is zero-based, so 2 is March. One second before midnight shows
    // that the time of day is dropped before cells are compared with today.
    const cal = new QNCalender('QNCalendar', { today: new Date(2024, 2, 15, 23, 59, 59) });
    expect(selectable(cal).first).toBe('2024-03-15');
    expect(cellOf(cal, '2024-03-14').disabled).toBe(true);
  });

  it('paints outside cells grey and selectable ones plain', () => {
    const { cal } = calendar('QNCalendar', '2024-03-15');
    expect(cellOf(cal, '2024-03-14')).toMatchObject({ background: '#fff', color: '#ccc' });
    expect(cellOf(cal, '2024-06-29')).toMatchObject({ background: '#fff', color: '#ccc' });
    expect(cellOf(cal, '2024-03-15')).toMatchObject({ background: '#fff', color: '#666' });
  });

  // Covers a day and a month out of range, a wrong format and an empty text. `tap` and `confirm`
  // must still be callable on such a calendar and do nothing.
  it.each(['2024-02-30', '2024-13-01', '15/03/2024', ''])('a "today" of %j draws nothing', (today) => {
    const { cal, records } = calendar('QNCalendar', today);
    expect(cal.ready).toBe(false);
    expect(cal.months).toEqual([]);
    cal.tap('2024-03-15');
    cal.confirm();
    expect(records).toEqual([]);
  });
});

describe('range mode', () => {
  const C = CALENDAR_DEFAULTS;

  // `phase` tells which tap is expected next, so it reads `second` as soon as a start is set.
  it('first tap marks the start and does not call back', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap('2024-04-02');
    expect(records).toEqual([]);
    expect(cal.phase).toBe('second');
    expect(cal.startDate).toBe('2024-04-02');
    expect(cal.endDate).toBe('');
    expect(cellOf(cal, '2024-04-02')).toMatchObject({
      label: '开始',
      background: C.comeColor,
      color: '#fff',
      badge: '',
    });
  });

  // Both orders of tapping must give the same record and the same painting, because the earlier
  // date becomes the start whichever was tapped first.
  it.each([
    ['later second tap', ['2024-03-30', '2024-04-02']],
    ['earlier second tap', ['2024-04-02', '2024-03-30']],
  ])('%s across a month end gives the worked record', (_, taps) => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    taps.forEach((d) => cal.tap(d));
    expect(records).toEqual([
      {
        dayDate: ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02'],
        dayDateWeek: ['03/30 周六', '03/31 周日', '04/01 周一', '04/02 周二'],
        startDate: '2024-03-30',
        endDate: '2024-04-02',
      },
    ]);
    expect(cellOf(cal, '2024-03-30')).toMatchObject({
      label: '开始',
      badge: '',
      background: C.comeColor,
      color: '#fff',
    });
    // The badge sits on the end cell and gives the difference between the dates, not the number of
    // dates listed: 30 March to 2 April is 3, while `dayDate` holds 4 entries.
    expect(cellOf(cal, '2024-04-02')).toMatchObject({
      label: '结束',
      badge: '3天',
      background: C.outColor,
      color: '#fff',
    });
    for (const d of ['2024-03-31', '2024-04-01']) {
      expect(cellOf(cal, d)).toMatchObject({
        label: '',
        marked: true,
        inRange: true,
        background: C.comeAndOutColor,
        color: '#666',
      });
    }
    // `marked` covers both ends as well as the two days between them.
    expect(cal.cells.filter((c) => c.marked)).toHaveLength(4);
    expect(cal.phase).toBe('first');
  });

  it('the same cell twice is a one-day range', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap('2024-03-20');
    cal.tap('2024-03-20');
    expect(records).toEqual([
      {
        dayDate: ['2024-03-20'],
        dayDateWeek: ['03/20 周三'],
        startDate: '2024-03-20',
        endDate: '2024-03-20',
      },
    ]);
    // Start and end share one cell here, so it takes the joined label in its own font size and the
    // end colour. The badge says 1 although the date difference is 0.
    expect(cellOf(cal, '2024-03-20')).toMatchObject({
      label: '开始-结束',
      labelFontSize: CALENDAR_STYLE.oneDayLabelSize,
      badge: '1天',
      background: C.outColor,
      color: '#fff',
    });
  });

  it('a range across the year end and leap February runs in date order', () => {
    const { cal, records } = calendar('QNCalendar', '2024-02-27');
    cal.tap('2024-03-01');
    cal.tap('2024-02-28');
    expect(records[0].dayDate).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(cellOf(cal, '2024-03-01').badge).toBe('2天');

    // A second calendar is needed because the first grid begins in February 2024 and has no
    // December cells.
    const y = calendar('QNCalendar30', '2023-12-30');
    y.cal.tap('2023-12-31');
    y.cal.tap('2024-01-01');
    expect(y.records[0].dayDateWeek).toEqual(['12/31 周日', '01/01 周一']);
  });

  it('a tap after a complete range starts a new selection', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap('2024-03-20');
    cal.tap('2024-03-25');
    cal.tap('2024-04-10');
    expect(records).toHaveLength(1);
    expect(cal.startDate).toBe('2024-04-10');
    expect(cal.endDate).toBe('');
    // Looks for any trace of the finished range, be it mark, label, badge or background, so a cell
    // that was only partly reset also fails.
    const marked = cal.cells.filter((c) => c.marked || c.label || c.badge || c.background !== '#fff');
    expect(marked.map((c) => c.date)).toEqual(['2024-04-10']);
    cal.tap('2024-04-12');
    expect(records[1]).toMatchObject({ startDate: '2024-04-10', endDate: '2024-04-12' });
    expect(records[1].dayDate).toHaveLength(3);
  });

  // Each date is tapped in both phases, before any start and again after one, since an ignored tap
  // must neither set a start nor complete a range.
  it.each([
    ['before today', '2024-03-14'],
    ['first of the month', '2024-03-01'],
    ['past the window', '2024-06-29'],
    ['not shown', '2024-07-01'],
    ['not a date', 'tomorrow'],
  ])('a tap %s does nothing', (_, date) => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap(date);
    expect(cal.phase).toBe('first');
    expect(cal.startDate).toBe('');
    cal.tap('2024-03-16');
    cal.tap(date);
    expect(cal.phase).toBe('second');
    expect(records).toEqual([]);
  });

  it('takes taps on the cell objects the grid hands out', () => {
    const { cal, records } = calendar('QNCalendar30', '2024-03-15');
    // March 2024 starts on a Friday, so the fourth row is 17 to 23 March, entirely inside the
    // window.
    const row = cal.months[0].rows[3];
    const days = row.filter((c): c is DayCell => c.kind === 'day' && !c.disabled);
    cal.tap(days[0]);
    cal.tap(days[days.length - 1]);
    expect(records[0].startDate).toBe(days[0].date);
    expect(records[0].endDate).toBe(days[days.length - 1].date);
  });

  it('uses the creator colours', () => {
    const { cal } = calendar('QNCalendar', '2024-03-15', {
      comeColor: '#111',
      outColor: '#222',
      comeAndOutColor: '#333',
    });
    cal.tap('2024-03-20');
    cal.tap('2024-03-22');
    expect(cellOf(cal, '2024-03-20').background).toBe('#111');
    expect(cellOf(cal, '2024-03-21').background).toBe('#333');
    expect(cellOf(cal, '2024-03-22').background).toBe('#222');
  });

  // `confirm` reports a half-made selection as it stands: the start is listed in `dayDate`, and
  // the empty `endDate` is what sets it apart from a one-day range.
  it('confirm after a first tap alone lists the start and leaves the end empty', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap('2024-03-20');
    cal.confirm();
    expect(records).toEqual([
      {
        dayDate: ['2024-03-20'],
        dayDateWeek: ['03/20 周三'],
        startDate: '2024-03-20',
        endDate: '',
      },
    ]);
  });

  it('hands out a copy of the record', () => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15');
    cal.tap('2024-03-20');
    cal.tap('2024-03-21');
    // Changing a received record must not reach the calendar's own `dayDate`.
    records[0].dayDate.push('x');
    expect(cal.dayDate).toEqual(['2024-03-20', '2024-03-21']);
  });
});

describe('single mode', () => {
  // `number` counts as single mode both as a number and as text. The date arrives in `startDate`
  // alone, with both lists empty, unlike a one-day range.
  it.each<[number | string]>([[1], ['1']])('number %j: every tap calls back with the date alone', (number) => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15', { number });
    cal.tap('2024-03-20');
    cal.tap('2024-04-05');
    expect(records).toEqual([
      { dayDate: [], dayDateWeek: [], startDate: '2024-03-20', endDate: '' },
      { dayDate: [], dayDateWeek: [], startDate: '2024-04-05', endDate: '' },
    ]);
    // Each tap replaces the previous one, so the earlier cell must be back to its plain painting.
    expect(cal.cells.filter((c) => c.marked).map((c) => c.date)).toEqual(['2024-04-05']);
    expect(cellOf(cal, '2024-03-20')).toMatchObject({
      label: '',
      background: '#fff',
      color: '#666',
    });
    expect(cellOf(cal, '2024-04-05')).toMatchObject({
      label: '开始',
      badge: '',
      background: CALENDAR_DEFAULTS.comeColor,
    });
  });

  it('tapping the same day again calls back again with the same date', () => {
    const { cal, records } = calendar('QNCalendar30', '2024-03-15', { number: 1 });
    cal.tap('2024-03-15');
    cal.tap('2024-03-15');
    expect(records.map((r) => r.startDate)).toEqual(['2024-03-15', '2024-03-15']);
    expect(cellOf(cal, '2024-03-15').label).toBe('开始');
  });

  // No record after one tap is the visible sign of range mode; single mode would already have
  // called back.
  it.each<[number | string | undefined]>([[0], [2], [''], [undefined]])('number %j selects range mode', (number) => {
    const { cal, records } = calendar('QNCalendar', '2024-03-15', { number });
    cal.tap('2024-03-20');
    expect(cal.single).toBe(false);
    expect(records).toEqual([]);
  });
});

describe('callback', () => {
  it('is skipped when it is not a function', () => {
    // The double cast gets a text past the type check. The selection must still complete, so
    // `endDate` is checked as well as the absence of a throw.
    const cal = new QNCalender('QNCalendar', {
      today: '2024-03-15',
      callback: 'nope' as unknown as QNCalenderOptions['callback'],
    });
    expect(() => {
      cal.tap('2024-03-20');
      cal.tap('2024-03-21');
    }).not.toThrow();
    expect(cal.endDate).toBe('2024-03-21');
  });

  // 17 to 23 March 2024 runs from Sunday to Saturday, so one range passes through all seven names.
  it('names every weekday, Sunday first', () => {
    const callback = vi.fn<(r: DateSelection) => void>();
    const cal = new QNCalender('QNCalendar', { today: '2024-03-15', callback });
    cal.tap('2024-03-17');
    cal.tap('2024-03-23');
    expect(callback.mock.calls[0][0].dayDateWeek).toEqual([
      '03/17 周日',
      '03/18 周一',
      '03/19 周二',
      '03/20 周三',
      '03/21 周四',
      '03/22 周五',
      '03/23 周六',
    ]);
  });
});
