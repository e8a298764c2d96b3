/*
 * Pins the money helpers to exact doubles with `toBe`, so a result off by one binary digit fails.
 * Sums, products and quotients are computed in decimal and become a double only at the end, and
 * `yuanFromFen` builds on the division. Input that holds no amount ends as NaN, 0 or null,
 * depending on the helper.
 */
import { describe, expect, it } from 'vitest';
import { dividedBynumber, minusnumber, plusnumber, timesnumber, toFixedfun, yuanFromFen, yuanTextFromFen, type Operand } from './money';

describe('plusnumber', () => {
  it.each<[Operand[], number]>([
    [[0.1, 0.2], 0.3],
    [[0.1, 0.2, 0.3], 0.6],
    [['276.9', 0.1], 277],
    [[1e-7, 1], 1.0000001],
    [[12.5], 12.5],
    [['3.40'], 3.4],
    [[], 0],
  ])('%j gives %s', (list, sum) => {
    expect(plusnumber(list)).toBe(sum);
  });

  it('gives NaN for an operand that is no number', () => {
    expect(plusnumber([1, 'abc'])).toBeNaN();
  });
});

describe('minusnumber and timesnumber', () => {
  // The calls run while the table is built; the test body only compares. Plain doubles would give
  // 0.09999999999999998 for 1 - 0.9.
  it.each<[string, number, number]>([
    ['1 - 0.9', minusnumber(1, 0.9), 0.1],
    ['0.3 - 0.1', minusnumber(0.3, 0.1), 0.2],
    ['"100" - 0.01', minusnumber('100', 0.01), 99.99],
    ['276.9 × 100', timesnumber(276.9, 100), 27690],
    ['1.1 × 1.1', timesnumber(1.1, 1.1), 1.21],
    ['0 × 3', timesnumber(0, 3), 0],
    ['"" × 3', timesnumber('', 3), 0],
    ['"0" × 3 computes', timesnumber('0', 3), 0],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('dividedBynumber', () => {
  it.each<[Operand, Operand, number]>([
    [27690, 100, 276.9],
    [1, 3, 0.3333333333333333],
    [2, 3, 0.6666666666666666],
    ['0.07', 100, 0.0007],
    [5, 0, 0],
    ['', 100, 0],
    [0, 7, 0],
    // the text "0" is no empty value but must not raise either
    [5, '0', 0],
  ])('%s ÷ %s gives %s', (a, b, q) => {
    expect(dividedBynumber(a, b)).toBe(q);
  });

  it('rounds half up at the 20th place before turning into a double', () => {
    // each result is a double, so the next step starts from its shortest printed form
    expect(timesnumber(dividedBynumber(1, 3), 3)).toBe(0.9999999999999999);
    // Half a unit of the 20th place goes up to 1e-20; the 4 in the next line drops to 0.
    expect(dividedBynumber('0.000000000000000000005', 1)).toBe(1e-20);
    expect(dividedBynumber('0.000000000000000000004', 1)).toBe(0);
  });
});

describe('toFixedfun', () => {
  // 2.675 and 1.005 are stored just below the tie and go down. 0.125 is stored exactly, so it is a
  // true tie and moves away from zero on both sides.
  it.each([
    [2.675, 2.67],
    [1.005, 1],
    [0.125, 0.13],
    [19.995, 20],
    [10, 10],
    [1.5, 1.5],
    [-0.125, -0.13],
    [-2.675, -2.67],
    [123456.789, 123456.79],
  ])('%s gives %s', (x, y) => {
    expect(toFixedfun(x)).toBe(y);
  });
});

describe('yuanFromFen', () => {
  // With `whole` the fen are cut before the division: 12.5 becomes 12 and gives 0.12. An amount of
  // 0 stays 0, so null can stand for a missing one.
  it.each<[unknown, boolean, number | null]>([
    [425, false, 4.25],
    [' 400 ', false, 4],
    [12.5, false, 0.125],
    [12.5, true, 0.12],
    ['1999.9', true, 19.99],
    [0, false, 0],
    ['', false, null],
    [null, false, null],
    [undefined, false, null],
    ['12元', false, null],
    [Number.NaN, false, null],
  ])('%j (whole: %s) is %s yuan', (fen, whole, yuan) => {
    expect(yuanFromFen(fen, whole)).toBe(yuan);
  });

  it('writes the yuan out or says what a missing amount shows', () => {
    expect([yuanTextFromFen(3910, ''), yuanTextFromFen(undefined, '0'), yuanTextFromFen('x', '')]).toEqual(['39.1', '0', '']);
  });
});
