/*
 * Exercises the after-sales list, detail, count and submit endpoints against the backend's seeded
 * orders and records. Each test calls demo(), which creates its own backend, logs in and returns
 * helpers bound to both, so changes to state never reach another test. Applications start out
 * valid, built from a seeded order line and the user's default address, and a test then spoils one
 * part. Ownership is tested by rewriting the owner directly in the backend state.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../index';
import { demoCall, demoToken } from '../../../../src/script/testing/demo-session';

const API = 'api/jd/v1/api/';

function call(backend: DemoBackend, path: string, token: string, o: { query?: Record<string, string>; json?: unknown } = {}) {
  return demoCall(backend, API + path, { token, query: o.query, json: o.json ?? {} });
}

type Reply = { success: boolean; data?: unknown; message?: string };
const body = (r: DemoReply) => r.body as Reply;
/**
 * The part of afterSaleRecord's result that the tests read. The piece count arrives as a string,
 * and mallOrderDo is left out when the sub-order can't be found.
 */
type Record_ = {
  code: string;
  state: string;
  type: number;
  salesAmount: number;
  masGoodsDo: { num: string; skuId: string };
  mallOrderDo?: object;
};

async function demo() {
  const backend = createDemoBackend();
  const token = await demoToken(backend, 'demo');
  /** the demo user's completed line of a SKU */
  const lineOf = (sku: string) => {
    // The search doesn't look at the owner, so a line is still found after a test hands its order
    // to someone else. State '50' is required because the handlers accept only sub-orders in that
    // state.
    for (const o of backend.state.mall.orders) {
      for (const s of o.subOrders) {
        const line = s.lines.find((l) => l.sku === sku);
        if (line && s.isState === '50') return { jdOrderId: s.providerOrderId, line };
      }
    }
    throw new Error(sku);
  };
  // The count endpoint calls the sub-order's number providerOrderId, while an application sends
  // the same value as jdOrderId.
  const count = async (sku: string) =>
    body(await call(backend, 'afterSales/afterSaleNum.json', token, { json: { providerOrderId: lineOf(sku).jdOrderId, skuId: sku } }));
  const address = backend.state.mall.addresses.find((a) => a.owner === 'demo' && a.def === 1)!;
  // The change is spread last and only at the top level, so a nested object replaces the whole
  // default one. A row that alters skuNum must therefore repeat skuId, or the line would not be
  // found.
  const application = (sku: string, change: Record<string, unknown> = {}) => ({
    asCustomerDto: {
      customerContactName: '张伟',
      customerEmail: '',
      customerMobilePhone: '13800000001',
      customerPostcode: '',
      customerTel: '13800000001',
    },
    asDetailDto: { skuId: sku, skuNum: '1' },
    asPickwareDto: {
      pickwareType: 4,
      pickwareCity: address.city,
      pickwareCounty: address.county,
      pickwareProvince: address.province,
      pickwareVillage: address.town,
      pickwareAddress: address.address,
    },
    asReturnwareDto: {
      returnwareType: 10,
      returnwareCity: address.city,
      returnwareCounty: address.county,
      returnwareProvince: address.province,
      returnwareVillage: address.town,
      returnwareAddress: address.address,
    },
    customerExpect: 2,
    isHasPackage: true,
    isNeedDetectionReport: true,
    jdOrderId: lineOf(sku).jdOrderId,
    packageDesc: 0,
    questionDesc: '屏幕闪烁',
    questionPic: '',
    ...change,
  });
  const submit = async (json: unknown, t = token) => body(await call(backend, 'afterSales/submitApply.json', t, { json }));
  // Reads a single page of ten, so comparing lengths only works while the user has fewer than ten
  // records.
  const records = async (t = token) =>
    body(await call(backend, 'afterSales/list.json', t, { query: { pageNum: '1', pageSize: '10' } })).data as Record_[];
  return { backend, token, lineOf, count, application, submit, records };
}

describe('mall after-sales of the demo back end', () => {
  it('lists the own records newest first, one per state the screens draw, one without its order', async () => {
    const { backend, token, records } = await demo();
    const list = await records();
    expect(list.map((r) => r.state)).toEqual(['20', '10', '60', '90', '0', '500']);
    // Only the record in state '60' points to a sub-order that is not among the user's orders.
    expect(list.filter((r) => !r.mallOrderDo).map((r) => r.state)).toEqual(['60']);
    const detail = body(await call(backend, 'afterSales/detail.json', token, { query: { code: list[0].code } }));
    expect(detail.data).toMatchObject({ code: list[0].code, type: 2, masGoodsDo: { num: '1' } });
    // a record of someone else is neither listed nor shown
    backend.state.mall.afterSales.find((r) => r.code === list[0].code)!.owner = 'wangwu';
    expect((await records()).map((r) => r.code)).not.toContain(list[0].code);
    // The detail handler searches only the user's own records, so a foreign code gets the same
    // answer as an unknown one.
    const other = body(await call(backend, 'afterSales/detail.json', token, { query: { code: list[0].code } }));
    expect(other).toMatchObject({ success: false, message: '售后单不存在' });
  });

  // isCan is the ordered number minus the pieces of live records, so a line of 3 with 1 held gives
  // 2. The services depend on the SKU alone, which is why the used-up line still lists both.
  it.each([
    ['return and exchange, one piece held by a live record', '100011386554', 2, [1, 2]],
    ['exchange only', '100030002000', 1, [2]],
    ['repair only', '100014352501', 1, [3]],
    ['used up', '100030001700', 0, [1, 2]],
  ])('counts the pieces left: %s', async (_name, sku, isCan, type) => {
    const { count } = await demo();
    expect((await count(sku)).data).toEqual({ isCan, type });
  });

  it('counts and takes only the own completed lines', async () => {
    const { backend, count, application, submit, lineOf } = await demo();
    const { jdOrderId } = lineOf('100011386554');
    // Moves the whole order to another user, after which both count and submit must treat the line
    // as missing.
    backend.state.mall.orders.find((o) => o.subOrders.some((s) => s.providerOrderId === jdOrderId))!.owner = 'wangwu';
    expect(await count('100011386554')).toMatchObject({ success: false });
    expect(await submit(application('100011386554'))).toMatchObject({
      success: false,
      message: '该订单商品不存在或尚未完成，不能申请售后',
    });
  });

  it('takes an application in state 10, priced from the order, and counts its pieces held', async () => {
    const { count, application, submit, records, lineOf } = await demo();
    // Asks for both remaining pieces, so the count afterwards has to drop to 0.
    const reply = await submit(application('100011386554', { asDetailDto: { skuId: '100011386554', skuNum: '2' } }));
    expect(reply.success).toBe(true);
    // The list is sorted by creation time, so the new record leads only if the backend's clock is
    // later than the seeded times.
    const [first] = await records();
    expect(first).toMatchObject({
      state: '10',
      type: 2,
      salesAmount: lineOf('100011386554').line.salesPrice * 2,
      masGoodsDo: { num: '2' },
    });
    expect(first.code).toMatch(/^\d+$/);
    // State '10' counts as live, so the new application holds its two pieces at once: 2 - 2 = 0.
    expect((await count('100011386554')).data).toMatchObject({ isCan: 0 });
  });

  // Only the first failing check is reported, in the order area, contact, description, order line,
  // number, service, area tree. Each row must pass everything before its own check: city 99999 is
  // a positive integer and gets through the first area check, failing only at the tree. The number
  // 1 is refused because skuNum must be a string of digits. The repair is refused although its SKU
  // lists service 3, since applications take only types 1 and 2.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'no pick-up area',
      '100011386554',
      {
        asPickwareDto: { pickwareType: 4, pickwareCity: 0, pickwareCounty: 0, pickwareProvince: 0, pickwareVillage: 0, pickwareAddress: 0 },
      },
      '请选择取件地址！',
    ],
    [
      'a contact without name',
      '100011386554',
      { asCustomerDto: { customerContactName: '', customerMobilePhone: '13800000001' } },
      '联系人和电话填写有误！',
    ],
    [
      'a malformed phone',
      '100011386554',
      { asCustomerDto: { customerContactName: '张伟', customerMobilePhone: '1380000' } },
      '联系人和电话填写有误！',
    ],
    ['an empty description', '100011386554', { questionDesc: '' }, '问题描述不能为空或者超过1000字符！'],
    ['a description of 1001 characters', '100011386554', { questionDesc: '坏'.repeat(1001) }, '问题描述不能为空或者超过1000字符！'],
    ['more pieces than left', '100011386554', { asDetailDto: { skuId: '100011386554', skuNum: '3' } }, '申请数量超出可申请数量'],
    ['no pieces', '100011386554', { asDetailDto: { skuId: '100011386554', skuNum: '0' } }, '申请数量超出可申请数量'],
    ['pieces as a number', '100011386554', { asDetailDto: { skuId: '100011386554', skuNum: 1 } }, '申请数量超出可申请数量'],
    ['a used-up line', '100030001700', {}, '申请数量超出可申请数量'],
    ['a return of goods that may only be exchanged', '100030002000', { customerExpect: 1 }, '该商品不支持此售后服务'],
    ['a repair', '100014352501', { customerExpect: 3 }, '该商品不支持此售后服务'],
    [
      'an area outside the tree',
      '100011386554',
      {
        asPickwareDto: {
          pickwareType: 4,
          pickwareCity: 99999,
          pickwareCounty: 1,
          pickwareProvince: 1,
          pickwareVillage: 0,
          pickwareAddress: '某路1号',
        },
      },
      '地址不在配送区域内，请重新选择',
    ],
    ['an order that is not completed', '100011386554', { jdOrderId: '260000000000' }, '该订单商品不存在或尚未完成，不能申请售后'],
  ])('refuses %s', async (_name, sku, change, message) => {
    const { application, submit, records } = await demo();
    // The length is taken before submitting to show that a refused application stores nothing.
    // With six seeded records, a seventh would still fit on the page and be noticed.
    const before = (await records()).length;
    expect(await submit(application(sku, change))).toMatchObject({ success: false, message });
    expect(await records()).toHaveLength(before);
  });
});
