/*
 * Pins down how the reply readers treat different kinds of input. The first table feeds one value
 * to four text readers at once, so their differences show side by side; the later cases cover
 * records, numbers and lists.
 */
import { describe, expect, it } from 'vitest';
import { anyText, isRecord, numberOf, recordOf, recordsOf, stringOf, text, trimmedText } from './values';

describe('reply readers', () => {
  // value, text, trimmedText, stringOf, anyText
  it.each([
    ['a', 'a', 'a', 'a', 'a'],
    [' a ', ' a ', 'a', ' a ', ' a '],
    [0, '0', '0', '', '0'],
    [12.5, '12.5', '12.5', '', '12.5'],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
    [true, '', '', '', 'true'],
    [{}, '', '', '', '[object Object]'],
  ])('%j', (value, t, trimmed, only, any) => {
    // The number 0 must come out of text as '0'; a truthiness test in the reader would turn it
    // into a blank.
    expect([text(value), trimmedText(value), stringOf(value), anyText(value)]).toEqual([t, trimmed, only, any]);
  });

  it('takes only plain objects as records', () => {
    expect([{}, { a: 1 }, [], null, 'a', 1].map(isRecord)).toEqual([true, true, false, false, false, false]);
    const r = { a: 1 };
    expect(recordOf(r)).toBe(r);
    expect(recordOf([1])).toEqual({});
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    [' 30 ', 30],
    ['1e3', 1000],
    ['', -1],
    ['12元', -1],
    [null, -1],
    [Number.NaN, -1],
    [Infinity, -1],
    [true, -1],
  ])('reads %j as the number %d', (value, n) => {
    // A fallback of -1, not the default 0, shows that the caller's own value comes back.
    // Number('') is 0, so blanks need their own check.
    expect(numberOf(value, -1)).toBe(n);
  });

  it('keeps only the records of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });
});
