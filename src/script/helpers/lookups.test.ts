/*
 * Checks how codes turn into icon paths, names and order state texts. Both name lookups run over
 * the same rows because they must give equal answers.
 */
import { describe, expect, it } from 'vitest';
import { getairicon } from './airicon';
import { getAirCityname, getAirlineName, getorderstate } from './lookups';

describe('getairicon', () => {
  it.each([
    ['3U', './image/airline', '../image/airline/3u.png'],
    ['MU', './../image/airline', '../../image/airline/mu.png'],
    ['G8', './image/airline', '../image/airline/g8.png'],
  ])('%s in %s', (code, folder, path) => {
    expect(getairicon(code, folder)).toBe(path);
  });
});

describe('code lookups', () => {
  const airlines = [
    { code: 'MU', name: '东方航空' },
    { code: 'CA', name: '中国国航' },
    { code: 'MU', name: '中国东方航空' },
    { code: 8, name: '数字代码' },
  ];

  // The last matching row wins, so MU gives the second name. Codes compare as text, so 8 and "8"
  // both find the numeric row, but "ca" does not find CA.
  it.each<[string | number, string]>([
    ['CA', '中国国航'],
    ['MU', '中国东方航空'],
    ['8', '数字代码'],
    [8, '数字代码'],
    ['ca', ''],
    ['ZZ', ''],
  ])('%j gives %j', (code, name) => {
    expect(getAirlineName(airlines, code)).toBe(name);
    expect(getAirCityname(airlines, code)).toBe(name);
  });
});

describe('getorderstate', () => {
  // Key 2 holds an empty text and `constructor` is only inherited; both must end in the fallback.
  const orderStatusEnum = { '1': '待支付', '2': '', '3': '已完成' };
  it.each<[string | number, string]>([
    [1, '待支付'],
    ['3', '已完成'],
    ['2', '暂无订单状态'],
    ['9', '暂无订单状态'],
    ['constructor', '暂无订单状态'],
  ])('%j gives %j', (code, text) => {
    expect(getorderstate(orderStatusEnum, code)).toBe(text);
  });
});
