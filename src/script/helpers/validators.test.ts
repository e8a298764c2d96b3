/*
 * Checks silent validators, which only answer true or false, and speaking ones, which take the
 * host and show a toast when they refuse a text. Speaking rows compare the answer and the whole
 * list of toasts, so a missing or an extra message fails. Checks with similar names follow
 * different rules: `M.isName` is narrower than `isName`, and `M.phone` is wider than `checkPhone`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageHost } from '../../host/api';
import { checkMailv, checkPhone, isCardNo, isChinese, isENNumber, isName, isNameen, isNumber, M } from './validators';

/**
 * Made anew for each row, so toasts of one row are not counted in the next.
 */
function fakeHost() {
  const toast = vi.fn();
  return { host: { dialogs: { toast } } as unknown as PageHost, toast };
}

/**
 * The argument list of one toast call, in the shape `mock.calls` keeps it.
 */
const toastOf = (msg: string) => [{ msg, duration: 2000, location: 'middle' }];

describe('silent validators', () => {
  // `Number` alone could not replace this check: it reads "12.", ".5", "+5" and "1e5" as numbers,
  // and all four must be refused here. A minus is fine before -0.5 but not before a zero.
  it.each<[string, string, boolean]>([
    ['12.50', ' 12.50 ', true],
    ['-0.5', '-0.5', true],
    ['zero', '0', true],
    ['zero with decimals', '0.00', true],
    ['-0', '-0', false],
    ['-0.00', '-0.00', false],
    ['-10', '-10', true],
    ['trailing dot', '12.', false],
    ['leading dot', '.5', false],
    ['plus sign', '+5', false],
    ['exponent', '1e5', false],
    ['full-width digit', '１２', false],
    ['empty', '', false],
  ])('isNumber %s', (_name, text, ok) => {
    expect(isNumber(text)).toBe(ok);
  });

  // Blanks around the text are ignored, yet an empty text is refused.
  it.each<[string, boolean]>([
    [' A1234 ', true],
    ['abc', true],
    ['A-1', false],
    ['', false],
  ])('isENNumber %j', (text, ok) => {
    expect(isENNumber(text)).toBe(ok);
  });

  // The empty text passes, so a caller that needs some input must test for that separately.
  it.each<[string, boolean]>([
    ['A1234', true],
    ['', true],
    ['张三', false],
    ['Zhang张', false],
  ])('isChinese %j is true when no CJK character is in it', (text, ok) => {
    expect(isChinese(text)).toBe(ok);
  });

  // The text is taken untrimmed: one leading blank is enough to refuse a good number.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('checkPhone %j', (text, ok) => {
    expect(checkPhone(text)).toBe(ok);
  });

  // The domain needs a dot, and its last part must be letters: one letter will do, `c1` will not.
  it.each<[string, boolean]>([
    ['zhang.san@zewo.com', true],
    ['a_b-c@mail.zewo.com.cn', true],
    ['a@b.c', true],
    ['a@localhost', false],
    ['a@b.c1', false],
    ['a@b.', false],
    ['@b.com', false],
    ['a b@c.com', false],
  ])('checkMailv %j', (text, ok) => {
    expect(checkMailv(text)).toBe(ok);
  });
});

describe('speaking validators', () => {
  // Two to four CJK characters pass, or a Latin name, but no mix of the two. AB is refused here
  // although `isNameen` accepts it.
  it.each<[string, string, boolean]>([
    ['two CJK characters', '张三', true],
    ['four CJK characters', '欧阳娜娜', true],
    ['passport name in capitals', 'ZHANG/SAN', true],
    ['Latin name with blanks', 'Li Xiao Ming', true],
    ['one CJK character', '张', false],
    ['five CJK characters', '欧阳娜娜娜', false],
    ['two letters', 'AB', false],
    ['CJK followed by a letter', '张三A', false],
  ])('isName: %s', (_name, text, ok) => {
    const { host, toast } = fakeHost();
    expect(isName(host, text)).toBe(ok);
    // The message ends with the refused text, so the expected toast is built from the row.
    expect(toast.mock.calls).toEqual(ok ? [] : [toastOf('姓名填写有误！' + text)]);
  });

  it.each<[string, boolean]>([
    ['AB', true],
    ['ZHANG/SAN', true],
    ['A', false],
    ['张三', false],
  ])('isNameen %j', (text, ok) => {
    const { host, toast } = fakeHost();
    expect(isNameen(host, text)).toBe(ok);
    expect(toast.mock.calls).toEqual(ok ? [] : [toastOf('请输入正确的姓名拼音！')]);
  });

  // Only the form counts: 15 digits, 18 digits, or 17 digits and an X in either case, with blanks
  // around it trimmed. The first two rows differ only in their last character and both pass,
  // though at most one can have the right check digit.
  it.each<[string, string, boolean]>([
    ['18 digits', '11010519491231002X', true],
    ['18 digits, check digit not tested', '110105194912310021', true],
    ['17 digits and X', '11010119900307123X', true],
    ['17 digits and x, trimmed', '  11010119900307123x  ', true],
    ['15 digits', '110101900307123', true],
    ['16 digits', '1101011990030712', false],
    ['19 digits', '1101011990030712345', false],
    ['X inside', '1101011990030X1234', false],
    ['16 digits and X', '110101199003071X', false],
  ])('isCardNo: %s', (_name, text, ok) => {
    const { host, toast } = fakeHost();
    expect(isCardNo(host, text)).toBe(ok);
    expect(toast.mock.calls).toEqual(ok ? [] : [toastOf('身份证号码输入不合法！')]);
  });
});

describe('M', () => {
  // Answer and toast have separate columns because an empty or missing text is refused without a
  // message. Three digits in front make 14 characters and pass; four make 15 and fail.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['mobile number', '13812345678', true, false],
    ['with three digits in front', '08613812345678', true, false],
    ['ten characters', '1381234567', false, true],
    ['fifteen characters', '123138123456789', false, true],
    ['starts with 2', '23812345678', false, true],
    ['four digits in front is too long', '086613812345678', false, true],
    ['empty', '', false, false],
    ['missing', undefined, false, false],
  ])('phone: %s', (_name, text, ok, toasts) => {
    const { host, toast } = fakeHost();
    expect(M.phone(host, text)).toBe(ok);
    expect(toast.mock.calls).toEqual(toasts ? [toastOf('请输入正确格式的手机号')] : []);
  });

  // The Latin form that `isName` accepts is refused here, and the message has its own wording.
  it.each<[string, boolean]>([
    ['张三', true],
    ['ZHANG/SAN', false],
    ['张', false],
  ])('isName %j', (text, ok) => {
    const { host, toast } = fakeHost();
    expect(M.isName(host, text)).toBe(ok);
    expect(toast.mock.calls).toEqual(ok ? [] : [toastOf('姓名填写有误:' + text)]);
  });
});
