// The mall back end's after-sales side: the user's applications, one application's detail, how
// many pieces of a completed goods line may still be applied for, and a new application. Only
// the session user's own completed orders and records are read; nothing a page sends about
// prices or what is allowed is taken on trust.
import { dateTimeText, fail, jsonObject, ok } from '../../helpers';
import { goodsRecordOf } from './orders';
import { mallRoute } from './guard';
import {
  fullAddressOf,
  nextId,
  ownAfterSales,
  ownOrders,
  scopeOf,
  type DemoAfterSale,
  type DemoAfterSaleAddress,
  type DemoMallOrder,
  type DemoMallOrderLine,
  type DemoMallState,
  type DemoMallSubOrder,
} from './store';
import type { DemoUser } from '../../types';

export const NO_RECORD_TEXT = '售后单不存在';
export const NO_LINE_TEXT = '该订单商品不存在或尚未完成，不能申请售后';
export const NUM_TEXT = '申请数量超出可申请数量';
export const TYPE_TEXT = '该商品不支持此售后服务';
export const CONTACT_TEXT = '联系人和电话填写有误！';
export const DESCRIPTION_TEXT = '问题描述不能为空或者超过1000字符！';
export const PICKUP_TEXT = '请选择取件地址！';
export const AREA_TEXT = '地址不在配送区域内，请重新选择';
export const MAX_RECORDS_PAGE = 50;

/** The services each goods may have; any other goods may be returned or exchanged. */
export const SERVICE_TYPES: Readonly<Record<string, readonly number[]>> = {
  '100030002000': [2],
  '100014352501': [3],
};
const DEFAULT_SERVICES = [1, 2] as const;

/** A cancelled or refused application gives its pieces back. */
const LIVE = (r: DemoAfterSale) => r.state !== '0' && r.state !== '500';

export function servicesOf(sku: string): readonly number[] {
  return SERVICE_TYPES[sku] ?? DEFAULT_SERVICES;
}

interface OwnLine {
  order: DemoMallOrder;
  sub: DemoMallSubOrder;
  line: DemoMallOrderLine;
}

/** A goods line of the user's own completed retailer sub-order. */
function completedLine(mall: DemoMallState, user: DemoUser, jdOrderId: unknown, sku: unknown): OwnLine | undefined {
  const id = typeof jdOrderId === 'string' || typeof jdOrderId === 'number' ? String(jdOrderId).trim() : '';
  const skuId = typeof sku === 'string' || typeof sku === 'number' ? String(sku).trim() : '';
  for (const order of ownOrders(mall, user)) {
    const sub = order.subOrders.find((s) => s.providerOrderId === id && s.isState === '50');
    const line = sub?.lines.find((l) => l.sku === skuId);
    if (sub && line) return { order, sub, line };
  }
  return undefined;
}

/** Pieces of the line not held by a live application. */
function piecesLeft(mall: DemoMallState, user: DemoUser, own: OwnLine): number {
  const held = ownAfterSales(mall, user)
    .filter((r) => LIVE(r) && r.jdOrderId === own.sub.providerOrderId && r.line.goodsId === own.line.goodsId)
    .reduce((n, r) => n + r.skuNum, 0);
  return Math.max(0, own.line.num - held);
}

function subOrderOf(mall: DemoMallState, user: DemoUser, jdOrderId: string): DemoMallSubOrder | undefined {
  return ownOrders(mall, user)
    .flatMap((o) => o.subOrders)
    .find((s) => s.providerOrderId === jdOrderId);
}

/** A record as the after-sales screens read it; `mallOrderDo` only while the sub-order exists. */
export function afterSaleRecord(mall: DemoMallState, user: DemoUser, r: DemoAfterSale) {
  const sub = subOrderOf(mall, user, r.jdOrderId);
  return {
    code: r.code,
    state: r.state,
    type: r.type,
    applyTime: r.applyTime,
    gmtCreate: r.gmtCreate,
    salesAmount: r.salesAmount,
    questionDesc: r.questionDesc,
    masGoodsDo: { num: String(r.skuNum), skuId: r.line.sku, mallGoodsDo: goodsRecordOf(r.mainOrderCode, r.line) },
    ...(sub
      ? { mallOrderDo: { id: sub.id, mainOrderCode: r.mainOrderCode, providerOrderId: sub.providerOrderId, isState: sub.isState } }
      : {}),
    handler: {},
  };
}

function pageValue(text: string | undefined, fallback: number, max: number): number {
  const n = Number((text ?? '').trim());
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

const newestFirst = (a: DemoAfterSale, b: DemoAfterSale) => (a.gmtCreate < b.gmtCreate ? 1 : a.gmtCreate > b.gmtCreate ? -1 : 0);

/** Query `pageNum`, `pageSize`: the user's applications, newest first. */
export const afterSalesList = mallRoute((req, _ctx, user, mall) => {
  const pageNum = pageValue(req.query.pageNum, 1, 10000);
  const pageSize = pageValue(req.query.pageSize, 10, MAX_RECORDS_PAGE);
  const own = ownAfterSales(mall, user).sort(newestFirst);
  return ok(own.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => afterSaleRecord(mall, user, r)));
});

/** Query `code`: one application of the user. */
export const afterSaleDetail = mallRoute((req, _ctx, user, mall) => {
  const code = (req.query.code ?? '').trim();
  const r = ownAfterSales(mall, user).find((x) => x.code === code);
  return r ? ok(afterSaleRecord(mall, user, r)) : fail(NO_RECORD_TEXT);
});

/** Body `providerOrderId`, `skuId`: the pieces still open to an application and the services. */
export const afterSaleNum = mallRoute((req, _ctx, user, mall) => {
  const body = jsonObject(req);
  const own = completedLine(mall, user, body.providerOrderId, body.skuId);
  if (!own) return fail(NO_LINE_TEXT);
  return ok({ isCan: piecesLeft(mall, user, own), type: [...servicesOf(own.line.sku)] });
});

const MOBILE = /^[0-9]{0,3}1[3-9][0-9]{9}$/;
const chars = (v: unknown) => (typeof v === 'string' ? [...v].length : 0);

function areaOf(dto: unknown, prefix: 'pickware' | 'returnware'): DemoAfterSaleAddress | undefined {
  if (!dto || typeof dto !== 'object') return undefined;
  const d = dto as Record<string, unknown>;
  const code = (k: string) => Number(d[prefix + k]);
  const a = { province: code('Province'), city: code('City'), county: code('County'), town: code('Village') };
  const street = d[prefix + 'Address'];
  if (![a.province, a.city, a.county, a.town].every(Number.isInteger) || a.city <= 0) return undefined;
  if (typeof street !== 'string' || street.trim() === '') return undefined;
  return { ...a, address: street };
}

/** The application of the return and exchange forms, checked as they check it and against the order. */
export const submitApply = mallRoute((req, ctx, user, mall) => {
  const body = jsonObject(req);
  const customer = (body.asCustomerDto ?? {}) as Record<string, unknown>;
  const detail = (body.asDetailDto ?? {}) as Record<string, unknown>;
  const pickup = areaOf(body.asPickwareDto, 'pickware');
  const returnTo = areaOf(body.asReturnwareDto, 'returnware');
  if (!pickup || !returnTo) return fail(PICKUP_TEXT);
  const name = customer.customerContactName;
  const phone = customer.customerMobilePhone;
  if (chars(name) < 1 || chars(name) > 45 || typeof phone !== 'string' || !MOBILE.test(phone) || phone.length > 14) {
    return fail(CONTACT_TEXT);
  }
  if (chars(body.questionDesc) < 1 || chars(body.questionDesc) > 1000) return fail(DESCRIPTION_TEXT);
  const own = completedLine(mall, user, body.jdOrderId, detail.skuId);
  if (!own) return fail(NO_LINE_TEXT);
  const num = typeof detail.skuNum === 'string' && /^\d{1,6}$/.test(detail.skuNum.trim()) ? Number(detail.skuNum) : Number.NaN;
  if (!Number.isInteger(num) || num < 1 || num > piecesLeft(mall, user, own)) return fail(NUM_TEXT);
  const type = Number(body.customerExpect);
  if (!servicesOf(own.line.sku).includes(type) || (type !== 1 && type !== 2)) return fail(TYPE_TEXT);
  if (![pickup, returnTo].every((a) => fullAddressOf(a.province, a.city, a.county, a.town) !== undefined)) return fail(AREA_TEXT);
  const now = dateTimeText(ctx.now());
  const record: DemoAfterSale = {
    ...scopeOf(user),
    code: String(1_000_000 + nextId(mall)),
    mainOrderCode: own.order.code,
    jdOrderId: own.sub.providerOrderId,
    line: { ...own.line },
    skuNum: num,
    type,
    state: '10',
    questionDesc: body.questionDesc as string,
    salesAmount: own.line.salesPrice * num,
    gmtCreate: now,
    applyTime: now,
    contact: { name: name as string, phone },
    pickup,
    returnTo,
    isHasPackage: body.isHasPackage === true,
    packageDesc: String(body.packageDesc ?? '0'),
  };
  mall.afterSales.push(record);
  return ok({ code: record.code });
});
