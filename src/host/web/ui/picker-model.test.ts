/*
 * Checks the pure functions behind the date, date-time and custom wheel pickers, with no browser
 * element involved. Texts go in through parseDateTime, which the range and start functions build
 * on, and wheel values come back through the column functions, which clamp the answer to the range
 * or give undefined. The expected parts use months from 1 to 12. No state is carried between
 * tests; the range shared by the date-time group is only read.
 */
import { describe, expect, it } from 'vitest';
import {
  EARLIEST,
  LATEST,
  customAnswer,
  customColumns,
  dateFromColumns,
  dateRange,
  dateTimeFromColumns,
  dateTimeRange,
  initialDate,
  initialDateTime,
  parseDateTime,
  timeBounds,
} from './picker-model';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) => ({ year, month, day, hour, minute });

describe('parseDateTime', () => {
  it.each([
    ['2027-03-05', at(2027, 3, 5)],
    ['2027/3/5', at(2027, 3, 5)],
    ['2027-03-05 08:30', at(2027, 3, 5, 8, 30)],
    ['2027-03-05 08:30:59', at(2027, 3, 5, 8, 30)],
    ['2027-03-05T23:59:00.000', at(2027, 3, 5, 23, 59)],
    ['2028-02-29', at(2028, 2, 29)],
  ])('%s', (text, parts) => {
    expect(parseDateTime(text)).toEqual(parts);
  });

  // Two checks refuse these: the pattern turns away the empty text, the day-first date and the
  // word, while the calendar check turns away month 13, day 31 of a 30-day month, hour 24 and
  // minute 60. 2027 is no leap year, so its 29 February fails where 2028's passes.
  it.each(['', '2027-13-01', '2027-02-29', '2027-04-31', '2027-03-05 24:00', '2027-03-05 10:60', '05.03.2027', 'tomorrow'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );

  it('reads a bound without time as the end of its day when asked', () => {
    expect(parseDateTime('2027-03-05', true)).toEqual(at(2027, 3, 5, 23, 59));
  });
});

describe('date picker bounds and start', () => {
  const today = at(2027, 6, 15, 9, 0);

  it('starts at the given date, or today, inside the bounds', () => {
    const range = dateRange({ minDate: '2027-06-01', maxDate: '2027-06-30' });
    expect(initialDate({ date: '2027-06-20' }, today, range)).toEqual({ year: 2027, month: 6, day: 20 });
    expect(initialDate({}, today, range)).toEqual({ year: 2027, month: 6, day: 15 });
    expect(initialDate({ date: 'bad' }, today, range)).toEqual({ year: 2027, month: 6, day: 15 });
    expect(initialDate({ date: '2027-05-01' }, today, range)).toEqual({ year: 2027, month: 6, day: 1 });
    expect(initialDate({ date: '2027-07-01' }, today, range)).toEqual({ year: 2027, month: 6, day: 30 });
  });

  it('keeps unreadable bounds at the wide defaults and a max before the min at the min', () => {
    expect(dateRange({ minDate: 'x' })).toEqual({ min: { year: 1900, month: 1, day: 1 }, max: { year: 2100, month: 12, day: 31 } });
    // The max reads as 23:59 on 1 June, still before 00:00 on 10 June, so it collapses onto the
    // min and the range holds that single day.
    expect(dateRange({ minDate: '2027-06-10', maxDate: '2027-06-01' })).toEqual({
      min: { year: 2027, month: 6, day: 10 },
      max: { year: 2027, month: 6, day: 10 },
    });
  });

  it('answers the wheels as numbers, pulled inside the bounds', () => {
    const range = dateRange({ minDate: '2027-06-01', maxDate: '2027-06-30' });
    expect(dateFromColumns(['2027', '06', '09'], range)).toEqual({ year: 2027, month: 6, day: 9 });
    // Clamping swaps in the whole bound, not one field: 9 July is past 30 June, so the day becomes
    // 30 as well as the month 6.
    expect(dateFromColumns(['2027', '07', '09'], range)).toEqual({ year: 2027, month: 6, day: 30 });
    expect(dateFromColumns(['2027', '06'], range)).toBeUndefined();
    // An impossible day is refused before clamping, not rolled over into March.
    expect(dateFromColumns(['2027', '02', '30'], dateRange({}))).toBeUndefined();
  });
});

describe('date-time picker', () => {
  const range = dateTimeRange('2027-06-01 08:30', '2027-06-03');

  it('takes an upper bound without time as the end of that day', () => {
    expect(range).toEqual({ min: at(2027, 6, 1, 8, 30), max: at(2027, 6, 3, 23, 59) });
    expect(dateTimeRange(undefined, undefined)).toEqual({ min: EARLIEST, max: LATEST });
  });

  it('starts at the value or now, to the minute, inside the bounds', () => {
    expect(initialDateTime({ value: '2027-06-02 10:15:30' }, at(2027, 1, 1), range)).toEqual(at(2027, 6, 2, 10, 15));
    expect(initialDateTime({}, at(2027, 6, 1, 7, 0), range)).toEqual(at(2027, 6, 1, 8, 30));
  });

  it('narrows the time wheels on the first and last day only', () => {
    expect(timeBounds(['2027', '06', '01'], range)).toEqual({ minTime: '08:30:00' });
    expect(timeBounds(['2027', '06', '02'], range)).toEqual({});
    // The max has no time, so it reads as 23:59, and the wheel's bound ends in :59 seconds to keep
    // that last minute selectable.
    expect(timeBounds(['2027', '06', '03'], range)).toEqual({ maxTime: '23:59:59' });
    const oneDay = dateTimeRange('2027-06-01 08:30', '2027-06-01 17:00');
    expect(timeBounds(['2027', '06', '01'], oneDay)).toEqual({ minTime: '08:30:00', maxTime: '17:00:59' });
  });

  it('pulls a time chosen before the date moved back inside the bounds', () => {
    expect(dateTimeFromColumns(['2027', '06', '02'], ['07', '05'], range)).toEqual(at(2027, 6, 2, 7, 5));
    // 07:05 was allowed on 2 June, but 1 June opens at 08:30, so the same time wheels now answer
    // the min.
    expect(dateTimeFromColumns(['2027', '06', '01'], ['07', '05'], range)).toEqual(at(2027, 6, 1, 8, 30));
    expect(dateTimeFromColumns(['2027', '06', '01'], ['07'], range)).toBeUndefined();
  });
});

describe('custom picker', () => {
  it('starts each column at its row inside the column, and answers rows inside the columns', () => {
    const { columns, selected } = customColumns({
      columns: [{ values: ['经济舱', '公务舱'], selected: 1 }, { values: ['a', 'b', 'c'], selected: 9 }, { values: ['x'] }, { values: [] }],
    });
    expect(columns[0]).toEqual([
      { text: '经济舱', value: 0 },
      { text: '公务舱', value: 1 },
    ]);
    // Row 9 of three is cut to the last index 2, a missing row becomes 0, and an empty column has
    // no row, hence -1.
    expect(selected).toEqual([1, 2, 0, -1]);
    expect(customAnswer(columns, [0, 5, 'x'])).toEqual([0, 2, 0, -1]);
  });
});
