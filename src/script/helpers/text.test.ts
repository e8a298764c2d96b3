/*
 * Checks the shortening and masking of texts, including ones shorter than what is to be kept.
 */
import { describe, expect, it } from 'vitest';
import { beautySub, plusXing } from './text';

describe('beautySub', () => {
  const longCjk = '泽沃集团定制商务旅行拉杆箱二十寸黑色款';
  // The kept length is twice the slice, less its CJK characters, less one: 28 - 14 - 1 = 13 for
  // the long name, 4 - 2 - 1 = 1 for 张三.
  it.each([
    ['long CJK name cut to 13 and dots', longCjk, 14, longCjk.slice(0, 13) + '...'],
    ['long Latin text keeps 27', 'a'.repeat(40), 14, 'a'.repeat(27) + '...'],
    ['short mixed text comes back whole', 'iPhone 手机', 14, 'iPhone 手机'],
    ['mixed text counts Latin double', '华为Mate60Pro手机壳保护套全包防摔', 6, '华为Mate60P...'],
    ['short all-CJK text loses one character', '张三', 14, '张...'],
    ['empty text', '', 14, '...'],
  ])('%s', (_name, text, len, out) => {
    expect(beautySub(text, len)).toBe(out);
  });
});

describe('plusXing', () => {
  // For `abc` the two kept ends overlap, so b appears twice and nothing is masked.
  it.each([
    ['phone number', '13812345678', 3, 4, '*', '138****5678'],
    ['nothing kept at the end', '123456', 2, 0, '#', '12####'],
    ['ID number', '11010519491231002X', 6, 4, '*', '110105********002X'],
    ['shorter than what is kept', 'abc', 2, 2, '*', 'abbc'],
  ])('%s', (_name, text, front, end, mask, out) => {
    expect(plusXing(text, front, end, mask)).toBe(out);
  });
});
