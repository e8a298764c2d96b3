/*
 * Pins the texts that the order-state lookups give for listed, unlisted and missing codes. Numeric
 * tables answer with their own fallback, keyed maps with an empty string, and the trip-cause and
 * ground-service searches are checked on hits and misses.
 */
import { describe, expect, it } from 'vitest';
import {
  getorderstate,
  getprovidercodenum,
  getstate,
  groundServiceName,
  order_clockstate,
  order_paystate,
  order_paytype,
  order_reviewstate,
  paymentstate,
  rideState,
  shenhestate,
  tripCauseList,
  tripCauseText,
} from './order_states';

describe('order state tables', () => {
  // Each row holds the name for `%s`, the function and its code-to-text pairs. The empty string
  // under `paymentstate` matters: `Number('')` is 0, so without the blank check in `codeValue` it
  // would read as 未支付 instead of the fallback.
  it.each([
    [
      'getstate',
      getstate,
      [
        [0, '已取消'],
        [10, '已提交'],
        ['20', '出票中（异步出票）'],
        [25, '出票中（出票异常）'],
        [30, '已出票'],
        [40, '出票失败'],
        [99, '暂无状态'],
        [undefined, '暂无状态'],
        [null, '暂无状态'],
      ],
    ],
    [
      'paymentstate',
      paymentstate,
      [
        [0, '未支付'],
        [10, '预支付'],
        ['20', '已支付'],
        [99, '取消支付'],
        [30, '暂无支付状态'],
        ['', '暂无支付状态'],
      ],
    ],
    [
      'getorderstate',
      getorderstate,
      [
        [0, '取消'],
        [15, '预订失败'],
        [20, '预定中'],
        [30, '预订完成'],
        [90, '未到店'],
        [60, '暂无状态'],
      ],
    ],
    [
      'order_paystate',
      order_paystate,
      [
        [90, '到店付'],
        [99, '取消支付'],
        [15, '暂无支付状态'],
      ],
    ],
    [
      'shenhestate',
      shenhestate,
      [
        [0, '取消'],
        [10, '审批中'],
        ['20', '审批完成'],
        [30, '驳回'],
        [40, '暂无审核状态'],
      ],
    ],
    [
      'order_reviewstate',
      order_reviewstate,
      [
        [-1, '未提交'],
        ['-1', '未提交'],
        [20, '审批通过'],
        [30, '审批驳回'],
        [0, '暂无审批状态'],
      ],
    ],
    [
      'order_clockstate',
      order_clockstate,
      [
        [0, '未锁定'],
        [1, '已锁定'],
        [2, '暂无锁定状态'],
      ],
    ],
    [
      'order_paytype',
      order_paytype,
      [
        [1, '挂账'],
        [2, '自付'],
        [3, '储值卡支付'],
        [0, '暂无支付方式'],
      ],
    ],
  ] as const)('%s reads codes by value and falls back for others', (_name, lookup, cases) => {
    expect(cases.map(([code]) => lookup(code))).toEqual(cases.map(([, text]) => text));
  });

  it('the keyed maps give no text for an unlisted or missing key', () => {
    // 'GL' is a listed key whose own text is 其他, not a fallback; the unlisted 'XX' gives an empty
    // string.
    expect([
      getprovidercodenum('GL'),
      getprovidercodenum('CTRIP'),
      getprovidercodenum(''),
      getprovidercodenum('XX'),
      getprovidercodenum(undefined),
    ]).toEqual(['其他', '携程', '', '', '']);
    // Number 10 and text '80' both become string keys; 90 is a hotel state but has no ride entry.
    expect([rideState(10), rideState('80'), rideState(90)]).toEqual(['预定中', '已完成', '']);
  });

  it('trip causes by whole number, empty for none chosen or unknown', () => {
    const list = tripCauseList();
    // '10' is read as the number 10 and compared with each entry's parsed code; 0 and 12 match
    // none, so the text stays empty.
    expect([tripCauseText(list, '10'), tripCauseText(list, 3), tripCauseText(list, 0), tripCauseText(list, 12)]).toEqual([
      '邀请客户、供应商',
      '内部培训',
      '',
      '',
    ]);
  });

  it('ground-service products: each row starts from the fallback', () => {
    // The miss comes after a hit, so a name carried over from the first call would show here.
    expect(['201000111', '999'].map(groundServiceName)).toEqual(['VIP服务', '暂无服务类型']);
  });
});
