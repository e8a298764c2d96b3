/*
 * Checks the comparators by sorting small row sets and comparing the resulting order.
 */
import { describe, expect, it } from 'vitest';
import { downsort, downsorttime, upsort, upsorttime } from './compare';

describe('price comparators', () => {
  // One price is a text on purpose: the comparators convert with `Number`, so '450' sorts among
  // the numbers.
  const rows = [{ flight_money: 880 }, { flight_money: '450' }, { flight_money: 1200 }];
  it.each([
    ['upsort', upsort, [450, 880, 1200]],
    ['downsort', downsort, [1200, 880, 450]],
  ])('%s', (_name, cmp, order) => {
    // `sort` works in place, so each case sorts a copy of the shared rows.
    expect([...rows].sort(cmp).map((r) => Number(r.flight_money))).toEqual(order);
  });
});

describe('time comparators', () => {
  const rows = [
    { id: 'b', dep: '2019-04-17 12:30', price: 3 },
    { id: 'a', dep: '2019-04-17T08:05:00', price: 10 },
    { id: 'c', dep: '2019-04-18 00:10', price: 1 },
  ];
  // Prices 1, 3, 10 give "cba" by value; compared as texts, 10 would come before 3.
  it.each([
    ['earliest first by text', upsorttime('dep'), 'abc'],
    ['latest first by text', downsorttime('dep'), 'cba'],
    ['numbers sort by value', upsorttime('price'), 'cba'],
    ['numbers, largest first', downsorttime('price'), 'abc'],
  ])('%s', (_name, cmp, order) => {
    expect(
      [...rows]
        .sort(cmp)
        .map((r) => r.id)
        .join(''),
    ).toBe(order);
  });
});
