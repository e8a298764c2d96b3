/*
 * Checks the date helpers with tables of inputs and expected texts. The three interval functions
 * share one table, so each pair of times shows how they differ in wording, padding and the
 * handling of whole days. The other tables cover minute counts, millisecond spans, weekday names
 * and finding the next date for a month and day.
 */
import { describe, expect, it } from 'vitest';
import {
  comingDay,
  gettimeinterval,
  gettimeinterval_cn,
  gettimeinterval_cn2,
  gettimeinterval_cn3,
  gettimeshift,
  getweeknum,
  transmonthandday,
} from './dates';

describe('durations between two date-time texts', () => {
  // A span of 25h05m keeps its 25 hours in the first two forms, while the last takes hours modulo
  // 24 and leaves minutes unpadded: 1时5分.
  it.each([
    ['2019-04-17 09:00', '2019-04-17 11:05', '2h05m', '2小时05分钟', '2时5分'],
    ['2019-04-17T09:00', '2019-04-18T01:10', '16h10m', '16小时10分钟', '16时10分'],
    ['2019-04-17 09:00:00', '2019-04-17 09:00:00', '0h00m', '0小时00分钟', '0时0分'],
    ['2019-04-17 00:00', '2019-04-18 01:05', '25h05m', '25小时05分钟', '1时5分'],
    ['2019-04-17T00:00:00Z', '2019-04-18T01:00:00Z', '25h00m', '25小时00分钟', '1时0分'],
    // part minutes are cut, never rounded up
    ['2019-04-17 09:00:00', '2019-04-17 09:10:59.999', '0h10m', '0小时10分钟', '0时10分'],
  ])('%s → %s', (start, end, short, cn, cn2) => {
    expect(gettimeinterval(start, end)).toBe(short);
    expect(gettimeinterval_cn(start, end)).toBe(cn);
    expect(gettimeinterval_cn2(start, end)).toBe(cn2);
  });
});

describe('gettimeinterval_cn3', () => {
  // The number 0 is a real duration, but the text "0" counts as no value.
  it.each<[number | string | null | undefined, string]>([
    [125, '2时05分'],
    ['125', '2时05分'],
    [1500, '25时00分'],
    [0, '0时00分'],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (minutes, text) => {
    expect(gettimeinterval_cn3(minutes)).toBe(text);
  });
});

describe('gettimeshift', () => {
  it.each([
    [90 * 60000, '1h30m'],
    [25 * 3600000 + 5 * 60000, '25h5m'],
    [59999, '0h0m'],
  ])('%s ms gives %s', (ms, text) => {
    expect(gettimeshift(ms)).toBe(text);
  });
});

describe('transmonthandday and getweeknum', () => {
  it.each([
    ['2019-03-05', '03月05日'],
    ['2019-12-25 08:00', '12月25日'],
  ])('%s gives %s', (date, text) => {
    expect(transmonthandday(date)).toBe(text);
  });

  // `parseInt` reads leading digits, so '5号' gives 5; '周一' gives NaN, which fails both bounds.
  it.each<[number | string, string]>([
    [0, '周日'],
    [3, '周三'],
    ['6', '周六'],
    ['5号', '周五'],
    [7, ''],
    [-1, ''],
    ['周一', ''],
  ])('%j gives %j', (n, text) => {
    expect(getweeknum(n)).toBe(text);
  });
});

describe('the day a "MM月DD日" departure names', () => {
  // 2026-12-20 23:30 in Beijing, still the 20th there though UTC's clock reads 15:30
  const now = Date.parse('2026-12-20T15:30:00Z');
  // 19 December is already past, so it moves to 2027. 29 February skips 2027, which has none, and
  // lands in 2028; 30 February fails in all five years tried, 2026 to 2030.
  it.each([
    ['12月20日', '2026-12-20'],
    ['12月21日', '2026-12-21'],
    ['01月05日', '2027-01-05'],
    ['1月5日', '2027-01-05'],
    ['12月19日', '2027-12-19'],
    ['02月29日', '2028-02-29'],
    ['02月30日', ''],
    ['2027-01-05', ''],
  ])('%s → %s', (text, day) => {
    expect(comingDay(text, now)).toBe(day);
  });
});
