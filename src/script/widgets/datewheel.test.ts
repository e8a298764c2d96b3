/*
 * Drives the date picker without a view: touches are passed in as y positions and times, and the
 * assertions read wheel offsets, returned motions and the field's text. Touch calls count only
 * after open, and run press, drag, release; a returned motion must then be finished with stop,
 * which snaps the wheel and corrects the date. Offsets are mostly written in multiples of the row
 * height, and a negative drag moves the list up to a later value.
 */
import { describe, expect, it } from 'vitest';
import { COAST_EASING, DateWheelPicker, formatDate, parseDate, SETTLE_MS, WHEEL_ITEM_HEIGHT as H, type WheelKind } from './datewheel';

/**
 * Fixed so that results do not hang on the clock; it is also the last selectable day when a case
 * gives no max.
 */
const TODAY = '2024-03-15';

function picker(o: ConstructorParameters<typeof DateWheelPicker>[0] = {}) {
  return new DateWheelPicker({ today: TODAY, ...o });
}

/** Drags a wheel by `dy` px over `ms` and lets go, running the movement to its end. */
function fling(p: DateWheelPicker, kind: WheelKind, dy: number, ms: number) {
  p.press(kind, 300, 1000);
  p.drag(kind, 300 + dy);
  const motion = p.release(kind, 300 + dy, 1000 + ms);
  // A null from an open, pressed wheel means release has already called stop, so only a motion
  // still needs it.
  if (motion) p.stop(kind);
  return motion;
}

describe('wheels', () => {
  it('run from 1949 to this year, 1 to 12 and 1 to 31, labelled with leading zeros', () => {
    const p = picker();
    expect(p.wheels.year.values[0]).toBe(1949);
    expect(p.wheels.year.values.at(-1)).toBe(2024);
    expect(p.wheels.month.values).toHaveLength(12);
    expect(p.wheels.day.values).toHaveLength(31);
    expect([p.wheels.year.label(1949), p.wheels.month.label(3), p.wheels.day.label(31)]).toEqual(['1949', '03', '31']);
  });

  it('start on today, and put a value in the band by its offset', () => {
    const { year, month, day } = picker().wheels;
    expect([year.value, month.value, day.value]).toEqual([2024, 3, 15]);
    expect(month.offset).toBe((1 - 3 + 2) * H);
    expect(month.active).toBe(3);
    expect(month.positionAt(month.offset)).toBe(3);
    // These are 90 and -405, the offsets that put January and December in the band; a release may
    // not end beyond them.
    expect([month.top, month.bottom]).toEqual([2 * H, 225 - 12 * H - 2 * H]);
  });
});

describe('opening from a field', () => {
  it.each([
    ['an empty field opens on today', '', '2024-03-15'],
    ['a text that is no date opens on today', '明天', '2024-03-15'],
    ['an impossible day is no date', '2023-02-30', '2024-03-15'],
    ['a past date stays', '1990-07-08', '1990-07-08'],
    ['a later month of this year is pulled back, the day to today', '2024-05-20', '2024-03-15'],
    ['a later month keeps an earlier day', '2024-06-02', '2024-03-02'],
    ['a later day of this month goes to today', '2024-03-30', '2024-03-15'],
    ['a year past the wheel leaves the wheels on today', '2030-01-01', '2024-03-15'],
    ['a year before the wheel leaves them too', '1900-05-05', '2024-03-15'],
  ])('%s', (_, text, shown) => {
    const p = picker();
    // For 2024-06-02 the month is cut to 3 and the day stays 2, the smaller of 2 and 15. For 2030
    // the wheels are not set at all, so they still hold today.
    expect(p.open(text)).toBe(shown);
    expect(p.opened).toBe(true);
  });

  it('keeps the wheels where an earlier opening left them when the year is out of range', () => {
    const p = picker();
    p.open('1990-07-08');
    p.done();
    expect(p.open('1800-01-01')).toBe('1990-07-08');
  });
});

describe('value change', () => {
  it.each([
    ['common year: February 29 to 31 become 28', '2023-01-31', 'month', -H, '2023-02-28'],
    ['leap year: February 30 and 31 become 29', '2020-01-31', 'month', -H, '2020-02-29'],
    ['30-day months cut the 31st', '2020-05-31', 'month', -H, '2020-06-30'],
    ['February 5 stays 5', '2023-01-05', 'month', -H, '2023-02-05'],
    ['a later year that reaches this month is pulled back to today', '2023-05-20', 'year', -H, '2024-03-15'],
  ] as const)('%s', (_, start, kind, dy, after) => {
    const p = picker({ smoothScroll: false });
    p.open(start);
    // Without smooth scrolling only the distance counts, not the 2000 ms. January lies at offset
    // 90; -45 leaves 45, which is position 3 - 1 = 2, February.
    fling(p, kind, dy, 2000);
    expect(p.text).toBe(after);
  });

  it('corrects a wheel without announcing again', () => {
    const p = picker({ smoothScroll: false });
    p.open('2023-01-31');
    fling(p, 'month', -H, 2000);
    expect(p.wheels.day).toMatchObject({ active: 28, motion: { ms: SETTLE_MS } });
  });
});

describe('drag and fling', () => {
  it('the list follows the finger while pressed, and only while open', () => {
    const p = picker();
    p.press('day', 100, 0);
    p.drag('day', 150);
    // Still the offset of the 15th, (1 - 15 + 2) rows, since press and drag return early while the
    // picker is closed.
    expect(p.wheels.day.offset).toBe(-12 * H);
    p.open('2024-03-10');
    p.press('day', 100, 0);
    p.drag('day', 150);
    expect(p.wheels.day.offset).toBe(-7 * H + 50);
    expect(p.wheels.day.motion).toBeNull();
  });

  it('a slow drag with a short release coasts briefly, then snaps to a whole item', () => {
    const p = picker();
    p.open('2000-06-10');
    p.press('day', 300, 1000);
    p.drag('day', 240);
    // 60 px in 600 ms: 0.1 px/ms, so 0.1 s and 9 px further
    const motion = p.release('day', 240, 1600);
    expect(motion).toEqual({ to: -7 * H - 60 - 9, ms: 100, easing: COAST_EASING });
    p.stop('day');
    // -384 / 45 is first rounded to -8.5, which Math.round takes up to -8, so the 11th wins.
    // Math.abs is needed because -360 % 45 is -0, which toBe tells from 0.
    expect(Math.abs(p.wheels.day.offset % H)).toBe(0);
    expect(p.text).toBe('2000-06-11');
  });

  it.each([
    ['a fling past the first item ends on it', 2000, '2000-06-01'],
    ['a fling past the last item ends on it', -2000, '2000-06-30'],
  ])('%s', (_, dy, text) => {
    const p = picker();
    p.open('2000-06-10');
    const motion = fling(p, 'day', dy, 200);
    expect(motion?.ms).toBe(SETTLE_MS);
    // The upward fling stops at the wheel's last item, 31; the date correction then makes it 30,
    // as June has no 31st.
    expect(p.text).toBe(text);
  });

  it('a release that does not move snaps at once', () => {
    const p = picker();
    p.open('2000-06-10');
    p.press('day', 300, 0);
    p.drag('day', 280);
    // 20 px in 100000 ms gives a speed that rounds to 0, so there is no coasting time and release
    // stops the wheel itself.
    expect(p.release('day', 280, 100000)).toBeNull();
    expect(p.text).toBe('2000-06-10');
    expect(p.wheels.day.offset).toBe(-7 * H);
  });

  it('without smooth scrolling a release snaps at once', () => {
    const p = picker({ smoothScroll: false });
    p.open('2000-06-10');
    expect(fling(p, 'day', -2 * H - 10, 10)).toBeNull();
    expect(p.text).toBe('2000-06-12');
  });
});

describe('buttons', () => {
  it('"取消" after scrolling puts the text from before opening back', () => {
    const p = picker();
    p.open('');
    fling(p, 'year', 3 * H, 3000);
    expect(p.text).not.toBe('');
    expect(p.cancel()).toBe('');
    expect(p.opened).toBe(false);
  });

  it('"完成" keeps the picked date', () => {
    const p = picker();
    p.open('1988-08-08');
    fling(p, 'month', H, 3000);
    expect(p.done()).toBe('1988-07-08');
  });
});

describe('selectable span', () => {
  it('a validity field runs from today to its last date', () => {
    const p = picker({ min: TODAY, max: '2044-03-14' });
    expect([p.wheels.year.start, p.wheels.year.values.at(-1)]).toEqual([2024, 2044]);
    expect(p.open('')).toBe('2024-03-15');
    // an earlier month is raised to the first month, keeping a later day, as a later one is pulled back
    expect(p.open('2024-01-20')).toBe('2024-03-20');
    expect(p.open('2024-02-03')).toBe('2024-03-15');
    expect(p.open('2044-12-31')).toBe('2044-03-14');
    // The first and last months matter only at the ends of the span, so February stays although
    // the span starts in March.
    expect(p.open('2030-02-28')).toBe('2030-02-28');
  });

  it('a first date late in a month keeps the day valid', () => {
    const p = picker({ min: '2024-02-10', max: '2025-01-01', today: '2024-06-01' });
    // Raising January to February keeps day 31, which is later than 10; the last step of the
    // correction cuts it to 29, 2024 being a leap year.
    expect(p.open('2024-01-31')).toBe('2024-02-29');
  });
});

describe('patterns', () => {
  it.each([
    ['yyyy-MM-dd', { year: 2024, month: 3, day: 5 }, '2024-03-05'],
    ['dd/MM/yyyy', { year: 2024, month: 3, day: 5 }, '05/03/2024'],
    ['yyyy年MM月', { year: 2024, month: 3, day: 5 }, '2024年03月'],
  ])('%s writes %j as %s and reads it back', (pattern, date, text) => {
    expect(formatDate(pattern, date)).toBe(text);
    expect(parseDate(pattern, text)).toEqual(pattern.includes('d') ? date : { ...date, day: 1 });
  });

  it('a pattern without day shows year and month wheels and writes only them', () => {
    const p = picker({ format: 'yyyy-MM' });
    expect(p.shown).toEqual(['year', 'month']);
    // The hidden day wheel still takes part in the correction, holding 1; formatDate finds no d to
    // replace, so the day stays out of the text.
    expect(p.open('2001-09')).toBe('2001-09');
    expect(picker({ format: 'yyyy' }).shown).toEqual(['year']);
  });
});
