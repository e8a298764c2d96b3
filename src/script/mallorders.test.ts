/*
 * Checks how order records turn into what the screens draw: state codes into texts, actions and
 * steps, amounts into yuan, goods lines into rows and traces into dated rows. Codes come as text
 * and as number because both must behave alike. The goods cases build an order from `line` and
 * `orderOf`, run `parseOrderAttributes` on it first and only then `goodsRowOf`, which finds no
 * picture in unparsed text.
 */
import { describe, expect, it } from 'vitest';
import {
  doneSteps,
  goodsRowOf,
  isSplitOrder,
  logisticsRowsOf,
  orderStateDesc,
  orderStateDesc2,
  orderTotalOf,
  goodsTotalOf,
  parseOrderAttributes,
  subOrderActions,
  traceTimeOf,
  type MallMainOrder,
} from './mallorders';

/**
 * `attribute` lands in the first entry, the one that gets parsed; `more` follows it, for entries
 * that must stay text.
 */
const line = (attribute: unknown, more: unknown[] = []) => ({
  goodsId: '8001',
  num: '3',
  mallGoods: {
    name: '苹果',
    salesPrice: 3910,
    mallGoodsAttribute: [{ attribute }, ...more],
  },
});

const orderOf = (...lines: unknown[]) => ({ code: '20270101120000005001', mallOrders: [{ mallOrderGoods: lines }] }) as MallMainOrder;

describe('mall order records', () => {
  it.each([
    ['0', '已取消'],
    [10, '待付款'],
    ['15', '付款中'],
    ['20', '待发货'],
    [20, '待发货'],
    ['30', '待收货'],
    ['40', '待收货'],
    ['50', '已完成'],
    [500, '支付失败'],
    ['999', '作废'],
    ['60', ''],
    ['?note', ''],
    [null, ''],
    [undefined, ''],
  ])('the order state %j reads %j', (code, text) => {
    expect(orderStateDesc(code)).toBe(text);
  });

  it('after-sales states have their own table; its title is no code', () => {
    // '?note' fails the digits-only check before any lookup, while '95' is a well-formed code the
    // table lacks; both end as empty text.
    expect([orderStateDesc2('90'), orderStateDesc2(500), orderStateDesc2('?note'), orderStateDesc2('95')]).toEqual([
      '完成',
      '审核不通过',
      '',
      '',
    ]);
  });

  it.each([
    ['10', ['取消付款', '付款']],
    [10, ['取消付款', '付款']],
    ['20', ['查看物流']],
    [30, ['查看物流', '确认收货']],
    ['40', ['查看物流', '确认收货']],
    ['0', []],
    ['15', []],
    ['50', []],
    ['500', []],
    ['999', []],
    ['77', []],
  ])('a sub-order in state %j offers %j', (code, texts) => {
    const actions = subOrderActions(code);
    const text = { track: '查看物流', receive: '确认收货', cancel: '取消付款', pay: '付款' } as const;
    expect(actions.map((a) => text[a])).toEqual(texts);
  });

  // Steps change at 10, 30 and 50, so 15 and 20 still count one. 500 and 999 are caught before
  // those thresholds, or both would count as three.
  it.each([
    ['0', 0],
    ['10', 1],
    [15, 1],
    ['20', 1],
    ['30', 2],
    [40, 2],
    ['50', 3],
    ['500', 1],
    ['999', 0],
    ['', 0],
  ])('the progress strip of state %j has %i steps done', (code, steps) => {
    expect(doneSteps(code)).toBe(steps);
  });

  it('totals add in fen: 9999 and 600 give 105.99; the goods alone 99.99', () => {
    const order = { amount: 9999, freight: 600 } as MallMainOrder;
    expect([orderTotalOf(order), goodsTotalOf(order)]).toEqual([105.99, 99.99]);
    // 1010 + 20 is 1030 fen, so 10.3; adding 10.1 and 0.2 as binary fractions falls just short of
    // it.
    expect(orderTotalOf({ amount: 1010, freight: 20 })).toBe(10.3);
  });

  it('splits only with more than one sub-order', () => {
    expect([0, 1, 2, 3].map((n) => isSplitOrder({ mallOrders: Array.from({ length: n }, () => ({})) }))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('parses only the first attribute; a missing or broken one leaves no picture and no packing list', () => {
    const good = JSON.stringify({ imagePath: 'jfs/t1/apple.jpg', wareQD: '苹果约5kg' });
    // After the good line come text cut off so that `JSON.parse` throws, no attribute at all, and
    // valid JSON that is an array, not an object. Each of the three parses to null.
    const reply = orderOf(line(good, [{ attribute: good }]), line('{"imagePath":'), line(undefined), line('[1,2]'));
    const parsed = parseOrderAttributes(reply);
    const lines = parsed.mallOrders![0].mallOrderGoods!;
    expect(lines[0].mallGoods!.mallGoodsAttribute![1].attribute).toBe(good);
    // Parsing works on a structured clone, so the reply keeps its JSON text.
    expect(reply.mallOrders![0].mallOrderGoods![0].mallGoods!.mallGoodsAttribute![0].attribute).toBe(good);
    expect(lines.map((l, i) => goodsRowOf(l, i)).map((r) => [r.img.replace(/^.*n1\//, ''), r.wareQD, r.priceText, r.num])).toEqual([
      ['jfs/t1/apple.jpg', '苹果约5kg', '¥39.1', '3'],
      ['', '', '¥39.1', '3'],
      ['', '', '¥39.1', '3'],
      ['', '', '¥39.1', '3'],
    ]);
    const noAttributes = parseOrderAttributes(orderOf({ num: '1', mallGoods: { name: '笔' } }));
    expect(goodsRowOf(noAttributes.mallOrders![0].mallOrderGoods![0], 0)).toMatchObject({ img: '', wareQD: '', name: '笔' });
  });

  it('keeps a 20-digit code as its digits', () => {
    // Twenty digits exceed what a JavaScript number holds exactly, so a trip through `Number`
    // would alter the last ones.
    const parsed = parseOrderAttributes({ code: '20270101120000005001', mallOrders: [] });
    expect(parsed.code).toBe('20270101120000005001');
  });

  it('trace rows: the latest first, date and hours:minutes', () => {
    // Entries go in oldest first. `latest` marks the last position before the reversal; the times
    // themselves are not compared.
    const rows = logisticsRowsOf([
      { msgTime: '2019-07-17 18:09:33', operator: '已下单', content: 'a' },
      { msgTime: '2019-07-18 08:01:02', operator: '运输中', content: 'b' },
      { msgTime: '2019-07-19 20:30:59', operator: '已签收', content: 'c' },
    ]);
    expect(rows).toEqual([
      { date: '2019-07-19', time: '20:30', state: '已签收', content: 'c', latest: true },
      { date: '2019-07-18', time: '08:01', state: '运输中', content: 'b', latest: false },
      { date: '2019-07-17', time: '18:09', state: '已下单', content: 'a', latest: false },
    ]);
    expect(logisticsRowsOf([{ msgTime: '2019-07-17 18:09:33', operator: '已下单', content: 'a' }])).toMatchObject([{ latest: true }]);
    expect(logisticsRowsOf([])).toEqual([]);
    // Without a blank the whole text counts as the date.
    expect(traceTimeOf('2019-07-17')).toEqual({ date: '2019-07-17', time: '' });
  });
});
