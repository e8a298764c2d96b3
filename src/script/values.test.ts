import { describe, expect, it } from 'vitest';
import { anyText, isRecord, recordOf, stringOf, text, trimmedText } from './values';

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
    expect([text(value), trimmedText(value), stringOf(value), anyText(value)]).toEqual([t, trimmed, only, any]);
  });

  it('takes only plain objects as records', () => {
    expect([{}, { a: 1 }, [], null, 'a', 1].map(isRecord)).toEqual([true, true, false, false, false, false]);
    const r = { a: 1 };
    expect(recordOf(r)).toBe(r);
    expect(recordOf([1])).toEqual({});
  });
});
