/*
 * Checks the order forms' insurance rows, reason list and yuan amounts on plain values, without a
 * page host. Literal products go through `insuranceRowsOf`, and its rows feed `insuranceEntries`,
 * so the choice made by the first decides what the second sends. The cases share no changing
 * state.
 */
import { describe, expect, it } from 'vitest';
import { insuranceEntries, insuranceRowsOf } from './insurance';
import { NOT_LOWEST_REASONS } from './reasons';
import { wholeYuan } from './totals';

const product = (productCode: string, compulsory: boolean, price = 30) => ({
  productCode,
  productName: productCode,
  price,
  repay: 100,
  compulsory,
});

describe('flight order pieces', () => {
  it('knows the six not-lowest-fare reasons by their codes, in the order offered', () => {
    // Arrays compare position by position, so a reordered reason fails just like a changed code.
    expect(NOT_LOWEST_REASONS.map((r) => [r.type_name, r.query_name, r.member])).toEqual([
      ['1', '起飞和到达时间不合适', 'UNSUITABLE_TIME'],
      ['2', '陪同领导和客户', 'ACCOMPANYING'],
      ['3', '改签或退票因素', 'CHANGE_REFUND'],
      ['4', '航空公司偏好', 'PREFERENCE'],
      ['5', '得到特别授权', 'AUTHORIZATION'],
      ['6', '机场选择', 'AIRPORT'],
    ]);
  });

  it.each([
    ['no list', undefined, null],
    ['an empty list', [], { rows: [], fixed: false }],
    [
      'optional products',
      [product('A', false), product('B', false)],
      {
        rows: [
          ['A', true],
          ['B', false],
        ],
        fixed: false,
      },
    ],
    ['a compulsory second product', [product('A', false), product('B', true)], { rows: [['B', true]], fixed: true }],
    [
      'two compulsory among optional ones',
      [product('A', true), product('B', false), product('C', true)],
      {
        rows: [
          ['A', true],
          ['C', true],
        ],
        fixed: true,
      },
    ],
  ])('turns %s into insurance rows', (_case, data, expected) => {
    // `shown` is left at 'all'; with 'first', the A and C case would keep A alone.
    const block = insuranceRowsOf(data);
    // `&&` lets the null of a missing list through, distinct from an empty list's block without
    // rows.
    expect(block && { rows: block.rows.map((r) => [r.productCode, r.active]), fixed: block.fixed }).toEqual(expected);
  });

  it('gives every passenger each chosen product once, every compulsory one included', () => {
    expect(insuranceEntries(insuranceRowsOf([product('A', true), product('B', false), product('C', true)])!.rows)).toEqual([
      { code: 'A', count: 1 },
      { code: 'C', count: 1 },
    ]);
    expect(insuranceEntries([])).toEqual([{ code: '', count: 0 }]);
    // A lone optional product starts out chosen, so it is switched off here to reach the
    // none-chosen case.
    const none = insuranceRowsOf([product('A', false)])!.rows.map((r) => ({ ...r, active: false }));
    expect(insuranceEntries(none)).toEqual([]);
  });

  // Fractions are cut, not rounded: 0.99 gives 0. Empty, absent or unreadable values give 0, not
  // NaN.
  it.each([
    [1234.5, 1234],
    ['760.5', 760],
    [0.99, 0],
    ['50', 50],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('reads %j as %i whole yuan', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole);
  });
});
