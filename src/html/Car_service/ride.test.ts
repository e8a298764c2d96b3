/*
 * Pure checks of the ride rules: the functions of `ride.ts` are called with plain values, without
 * a host or a back end. Two units run through the amounts, yuan for what is stored and fen for
 * what a ride costs, so several cases sit right on the edge between them.
 */
import { describe, expect, it } from 'vitest';
import { budgetCovers, isMobile, paddedTime, priceText, remainFen, rideAmount, timeDisplay, timeValue, withinTrip, yuanOf } from './ride';

describe('ride rules', () => {
  it('writes a reservation time in its three forms', () => {
    const t = { year: 2020, month: 1, day: 7, hour: 9, minute: 5 };
    // The first two forms carry no leading zeros; `paddedTime` pads each part and adds the
    // seconds.
    expect([timeDisplay(t), timeValue(t), paddedTime(t)]).toEqual(['2020年1月7日9点5分', '2020-1-7 9:5', '2020-01-07 09:05:00']);
    expect(paddedTime({ year: 2027, month: 12, day: 31, hour: 23, minute: 59 })).toBe('2027-12-31 23:59:00');
  });

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['11912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
  ])('the mobile number %s: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });

  // 2411.2 fen are 24.112 yuan, so 24.11 falls 0.2 fen short. A missing amount passes, but text
  // that is no number covers nothing.
  it.each([
    ['9.5', 950, true],
    ['9.49', 950, false],
    ['24.112', 2411.2, true],
    ['24.11', 2411.2, false],
    ['0.1', 10, true],
    ['100', 10000.01, false],
    [undefined, 0, true],
    ['', 100, true],
    ['abc', 1, false],
  ])('a stored amount of %s yuan covers %s fen: %s', (stored, price, covers) => {
    expect(budgetCovers(stored, price)).toBe(covers);
  });

  it('keeps amounts exact', () => {
    // The fraction of a fen goes before the factor: 1000.9 becomes 1000, then 1300.
    expect([rideAmount(125), rideAmount(3333), rideAmount(1000.9), rideAmount(0)]).toEqual([162.5, 4332.9, 1300, 0]);
    expect([remainFen('200.5'), remainFen('0.07'), remainFen(undefined), remainFen('x')]).toEqual([20050, 7, null, null]);
    // Halves round up: 1000.5 fen are 10.005 yuan, shown as 10.01.
    expect([priceText(2411.2), priceText(950), priceText(1000.5), priceText(1004.5)]).toEqual([
      '约24.11元',
      '约9.50元',
      '约10.01元',
      '约10.05元',
    ]);
    expect([yuanOf(425), yuanOf(420), yuanOf(400), yuanOf(undefined)]).toEqual(['4.25', '4.2', '4', '']);
  });

  // `2027-1-1` lacks its zeros, so it bounds no trip.
  it.each([
    ['2027-01-03', '2027-01-03', '2027-01-03', true],
    ['2027-01-04', '2027-01-01', '2027-01-03', false],
    ['2026-12-31', '2027-01-01', '2027-01-03', false],
    ['2027-01-02', '', '2027-01-03', false],
    ['2027-01-02', '2027-1-1', '2027-01-03', false],
    ['2027-01-02', undefined, undefined, false],
  ])('the day %s within %s to %s: %s', (day, from, to, inside) => {
    expect(withinTrip(day, from, to)).toBe(inside);
  });
});
