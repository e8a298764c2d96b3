/*
 * Pins how an Alipay order string, quoted or URL-encoded, is read for its amount and fields, and
 * how a button index on the payment sheet becomes a result code. The cases are mostly tables of
 * input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { PAY_OUTCOMES, orderAmount, orderFields, payAnswer } from './alipay';

describe('orderAmount', () => {
  const bizContent = encodeURIComponent(JSON.stringify({ timeout_express: '30m', total_amount: '88.00', subject: '机票' }));
  it.each([
    [
      'quoted layout, total_fee',
      'partner="2088"&seller_id="a@b.cn"&out_trade_no="T1"&subject="机票"&total_fee="0.01"&sign="x%2By"',
      '0.01',
    ],
    ['quoted value holding & and =', 'subject="A&B=C"&total_fee="12.5"', '12.5'],
    ['URL-encoded layout, top-level total_amount', 'app_id=2021&total_amount=1280.00&charset=utf-8', '1280.00'],
    [
      'URL-encoded layout, amount inside biz_content',
      `app_id=2021&biz_content=${bizContent}&method=alipay.trade.app.pay&sign=abc%3D`,
      '88.00',
    ],
    ['biz_content with a numeric amount', `biz_content=${encodeURIComponent('{"total_amount":5}')}`, '5'],
    ['total_amount wins over total_fee', 'total_fee="1"&total_amount="2"', '2'],
    ['first of a repeated key', 'total_amount=3&total_amount=4', '3'],
    ['spaces around the amount', 'total_amount=%2012.00%20', '12.00'],
  ])('%s', (_name, order, amount) => {
    // The amount is compared as text: 1280.00 must keep its zeros, and a numeric 5 must come out
    // as a string.
    expect(orderAmount(order)).toBe(amount);
  });

  it.each([
    ['no amount', 'partner="2088"&subject="x"'],
    ['empty order string', ''],
    ['amount that is not a number', 'total_amount=abc'],
    ['negative amount', 'total_amount=-1'],
    ['biz_content that is not JSON', 'biz_content=%7Bbroken'],
    ['biz_content without amount', `biz_content=${encodeURIComponent('{"subject":"x"}')}`],
    ['malformed percent escape', 'total_amount=%E0%A4%A'],
  ])('none: %s', (_name, order) => {
    expect(orderAmount(order)).toBeUndefined();
  });
});

describe('orderFields', () => {
  it('reads both layouts and skips parts without a value', () => {
    // flag has no equals sign and =lost has no key, so both are left out. The %26 in b becomes &
    // without splitting the field, and c, lacking its closing quote, runs to the end.
    const fields = orderFields('a="1"&flag&b=x+y%26z&=lost&c="unterminated');
    expect(Object.fromEntries(fields)).toEqual({ a: '1', b: 'x y&z', c: 'unterminated' });
  });
});

describe('payAnswer', () => {
  it('answers the chosen outcome, and cancel for the sheet cancel button or anything unknown', () => {
    expect(PAY_OUTCOMES.map((_, i) => payAnswer(i + 1).code)).toEqual(['9000', '4000', '6004', '8000', '6002']);
    // Indexes count from 1, so 6 looks up slot 5, just past the five outcomes, and 0 looks up slot
    // -1; both find nothing and fall back to 6001.
    expect(payAnswer(PAY_OUTCOMES.length + 1)).toEqual({ code: '6001' });
    expect(payAnswer(0)).toEqual({ code: '6001' });
  });
});
