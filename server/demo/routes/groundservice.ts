// The ground-service (airport and railway VIP service) endpoints of the domestic-flight service,
// and the supplier's picture host the service point pictures come from.
import { dateTimeText, fail, form, jsonObject, ok, pageOf, signedIn } from '../helpers';
import { addOrder, findOrder, listOrders, newOrderCode, ORDER_PREFIX, type DemoGroundServiceOrder, type DemoVoucher } from '../orders';
import { routeKey } from '../../../src/script/services/endpoint';
import * as dtflight from '../../../src/script/services/dtflight';
import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoUser } from '../types';
import { holds, withinDates } from './orders';
import { BUSINESS_TYPE } from '../business-types';
import { groundServicePayParams } from './pay';

/** The supplier picture host's folder on the demo's own origin. */
export const GS_PICTURE_PATH = 'demo/gsimg/upload/';

/**
 * Stations share this shape with airports, so AirportId and AirportName may describe a railway
 * station.
 */
interface Place {
  AirportId: number;
  AirportName: string;
  Code: string;
}

const AIRPORTS: readonly Place[] = [
  { AirportId: 101, AirportName: 'vu流亭国际机场', Code: 'TAO' },
  { AirportId: 102, AirportName: 'vu双流国际机场', Code: 'CTU' },
  { AirportId: 103, AirportName: 'vu首都国际机场', Code: 'PEK' },
  { AirportId: 104, AirportName: 'vu虹桥国际机场', Code: 'SHA' },
];
/**
 * Their ids differ from the airports', and airportInfo searches just the list that fits the type,
 * so an airport's id finds nothing for type 8.
 */
const STATIONS: readonly Place[] = [
  { AirportId: 201, AirportName: 'vu北站', Code: 'QDN' },
  { AirportId: 202, AirportName: 'vu东站', Code: 'CDE' },
  { AirportId: 203, AirportName: 'vu南站', Code: 'BJS' },
];

interface ServiceType {
  code: number;
  name: string;
  /** the product the orders of the type are filed under */
  skuId: string;
  /** fen per person */
  unitPrice: number;
  /**
   * Sent to the client as it stands, with the unit price added; a text may be empty.
   */
  content: {
    pro_desc: string;
    label: string;
    timingStandard: string;
    serviceArea: string;
    certificate: string;
  };
}

/**
 * Prices are in fen, so 19950 is 199.50 yuan. The codes have gaps, and code 8 is the one tied to
 * stations.
 */
const TYPES: readonly ServiceType[] = [
  {
    code: 3,
    name: '快捷通道',
    skuId: '201000105',
    unitPrice: 9900,
    content: {
      pro_desc: '专属安检通道快速安检，协办值机及行李托运。',
      label: '需提前2小时到达机场',
      timingStandard: '单次使用',
      serviceArea: '国内出发',
      certificate: '短信券码',
    },
  },
  {
    code: 4,
    name: 'VIP服务',
    skuId: '201000111',
    unitPrice: 19950,
    content: {
      pro_desc: '专人引导值机、安检与登机，含贵宾室休息。',
      label: '每券限一人使用',
      timingStandard: '航班起飞前3小时内',
      serviceArea: '国内出发航站楼',
      certificate: '短信券码及身份证',
    },
  },
  {
    code: 6,
    name: '国内休息室',
    skuId: '2010001',
    unitPrice: 15800,
    content: {
      pro_desc: '隔离区内休息室，含茶点、饮品与报刊。',
      label: '',
      timingStandard: '2小时',
      serviceArea: '',
      certificate: '短信券码',
    },
  },
  {
    code: 8,
    name: '高铁休息室',
    skuId: '201000117',
    unitPrice: 6800,
    content: {
      pro_desc: '',
      label: '',
      timingStandard: '',
      serviceArea: '候车大厅',
      certificate: '短信券码',
    },
  },
];

function typeOf(value: unknown): ServiceType | undefined {
  // Comparing as text lets 4, "4" and " 4 " name the same type, while "04" matches none. A value
  // that is neither text nor number becomes empty text, which no code equals.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return TYPES.find((t) => String(t.code) === text);
}

function placesOf(type: ServiceType): readonly Place[] {
  // A further railway type has to be added here and in servicePoints, which tests for code 8 again
  // to choose its halls.
  return type.code === 8 ? STATIONS : AIRPORTS;
}

/** The service points of a type at a place: a name, a lane and the pictures. */
function servicePoints(type: ServiceType, place: Place): Array<Record<string, string>> {
  const halls = type.code === 8 ? ['候车厅一层', '候车厅二层'] : ['T1航站楼', 'T2航站楼', 'T3航站楼'];
  return halls.map((hall, i) => {
    // Counts from 1 and ties the point's lane, door and pictures together: type 4 at PEK starts
    // with pek-4-1.svg. These are bare file names, to be looked up in the picture folder.
    const n = i + 1;
    return {
      Image: `${place.Code.toLowerCase()}-${type.code}-${n}.svg`,
      Airport_Terminal: `${place.AirportName}${hall}`,
      area_name: `${type.name}${n}号通道`,
      Hours_section: '06:00-22:00',
      Facilities: type.code === 3 ? '快速安检' : '休息、茶点、阅读',
      Regulations: '凭券码使用，过时作废',
      Lounge_Address: `${hall}出发层${n}号门旁，出示券码核销`,
      Image2: `${place.Code.toLowerCase()}-${type.code}-${n}-a.svg`,
      Image3: `${place.Code.toLowerCase()}-${type.code}-${n}-b.svg`,
      Image4: `${place.Code.toLowerCase()}-${type.code}-${n}-c.svg`,
      Image5: `${place.Code.toLowerCase()}-${type.code}-${n}-d.svg`,
    };
  });
}

const regionalInfo: DemoHandler = signedIn((req) => {
  const type = typeOf(jsonObject(req).type);
  if (!type) return fail('服务类型不存在');
  // Copies the places, so a change to the reply's rows cannot reach the shared lists.
  return ok(placesOf(type).map((p) => ({ ...p })));
});

const airportInfo: DemoHandler = signedIn((req) => {
  const body = jsonObject(req);
  const type = typeOf(body.type);
  // An unknown type and a place outside the type's list end in the same refusal. The id is
  // compared as text, so 103 and "103" are equal, but unlike the type it is not trimmed.
  const place = type && placesOf(type).find((p) => String(p.AirportId) === String(body.airportId));
  if (!type || !place) return fail('暂无该地点的服务');
  return ok(servicePoints(type, place));
});

const serviceContent: DemoHandler = signedIn((req) => {
  // This endpoint reads form fields, where its neighbours read JSON.
  const type = typeOf(form(req).serviceOfType);
  if (!type) return fail('服务类型不存在');
  return ok({ ...type.content, unitPrice: type.unitPrice });
});

/**
 * An eleven-digit mobile number from 13 to 19, with up to three digits in front: 8613800138000
 * passes, a plus sign or inner spaces do not.
 */
const PHONE = /^[0-9]{0,3}1[3-9][0-9]{9}$/;

/** A count the service takes: a whole number from 1, as text or number. */
function countOf(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  // Four digits at most caps the count at 9999, and allowing digits alone refuses "1.5" and "-1".
  if (!/^[0-9]{1,4}$/.test(text)) return undefined;
  const n = Number(text);
  // "0" and "0000" pass the pattern above, so zero is turned away here.
  return n >= 1 ? n : undefined;
}

/** Places an unpaid order of vouchers of a type, priced from the service's own unit price. */
const obtainCode: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  // The checks run in a fixed order and the first failure gives the message. They all come before
  // newOrderCode, so a refused request stores no order.
  const type = typeOf(body.type);
  if (!type) return fail('服务类型不存在');
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return fail('请填写联系人');
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  if (!PHONE.test(phone)) return fail('联系电话格式不正确');
  const count = countOf(body.count);
  if (count === undefined) return fail('预定数量须为1到9999的整数');
  const code = newOrderCode(ctx.state.orders, ORDER_PREFIX.groundService, ctx.now());
  // The unit price is copied into the record, so a later change in TYPES leaves placed orders as
  // they were. For three people at 19950 fen the amount is 59850.
  const order: DemoGroundServiceOrder = {
    kind: 'groundService',
    code,
    owner: user.loginName,
    businessType: BUSINESS_TYPE.groundService,
    amount: type.unitPrice * count,
    description: `${type.name} ${count}人`,
    providerCode: 'GS',
    state: 'unpaid',
    record: {
      orderCode: code,
      skuId: type.skuId,
      serviceType: type.code,
      unitPrice: type.unitPrice,
      contactName: name,
      contactPhone: phone,
      count,
      createTime: dateTimeText(ctx.now()),
      vouchers: [],
    },
  };
  addOrder(ctx.state.orders, order);
  // The reply is the bare code, which the client sends back to pay for or find the order.
  return ok(code);
});

const ORDER_STATE = { unpaid: 10, paid: 20, cancelled: 0 } as const;
/**
 * The list reports one order state as two numbers: a cancelled order has state 0 but paymentState
 * 99. Both tables need an entry for every order state.
 */
const PAYMENT_STATE = { unpaid: 0, paid: 20, cancelled: 99 } as const;

/** A paid order's vouchers, one per person, issued (not activated) the first time they are asked for. */
export function vouchersOf(order: DemoGroundServiceOrder): DemoVoucher[] {
  const r = order.record;
  // The length check makes issuing happen once; without it each call would replace the vouchers
  // and lose their activated or withdrawn states.
  if (order.state === 'paid' && r.vouchers.length === 0) {
    // A code is the last eight characters of the order code plus the person's number: 01 for the
    // first, 100 for the hundredth, as padding never shortens.
    r.vouchers = Array.from({ length: r.count }, (_, i) => ({
      verificationCode: `${order.code.slice(-8)}${String(i + 1).padStart(2, '0')}`,
      state: 10,
    }));
  }
  // An unpaid order gives its still empty list; a cancelled one keeps the vouchers already issued.
  return r.vouchers;
}

/**
 * The order centre's ground-service tab: the session user's orders, newest first, whatever
 * `loginUser` says, each with its vouchers.
 */
export const groundServiceOrderList: DemoHandler = signedIn((req, ctx, user) => {
  const q = jsonObject(req);
  // Without a skuId the list spans all products; a given one must match exactly.
  const sku = typeof q.skuId === 'string' ? q.skuId.trim() : '';
  const asked = listOrders(ctx.state.orders, user.loginName, 'groundService').filter(
    (o) => holds(q.code, o.code) && (sku === '' || o.record.skuId === sku) && withinDates(q.startDate, q.endDate, o.record.createTime),
  );
  // Building the rows issues vouchers for every paid order that passed the filter, not just those
  // on the page asked for, since paging comes last.
  const rows = asked.map((o) => ({
    code: o.code,
    skuId: o.record.skuId,
    unitPrice: o.record.unitPrice,
    contacter: { name: o.record.contactName, phone: o.record.contactPhone },
    num: o.record.count,
    providerCode: o.providerCode,
    state: ORDER_STATE[o.state],
    gmtCreate: o.record.createTime,
    paymentState: PAYMENT_STATE[o.state],
    verification: vouchersOf(o).map((v) => ({ ...v, gsoCode: o.code })),
  }));
  return ok(pageOf(rows, jsonObject(req), 30, 100));
});

export const NO_VOUCHER_TEXT = '券码不存在';

/** A voucher of one of the session user's orders, named by the query's `outTradeNo` and `verifyCode`. */
function voucherOf(
  req: DemoRequest,
  ctx: DemoContext,
  user: DemoUser,
): { order: DemoGroundServiceOrder; voucher: DemoVoucher } | undefined {
  const order = findOrder(ctx.state.orders, user.loginName, (req.query.outTradeNo ?? '').trim(), 'groundService');
  // Asking through vouchersOf lets a code be found even if the order was never listed after
  // payment.
  const voucher = order && vouchersOf(order).find((v) => v.verificationCode === (req.query.verifyCode ?? '').trim());
  // The voucher is the order's own object, not a copy, so the handlers below change the record by
  // setting its state.
  return order && voucher ? { order, voucher } : undefined;
}

/** Activates a voucher of a paid order that is not yet active. */
export const activateCode: DemoHandler = signedIn((req, ctx, user) => {
  const found = voucherOf(req, ctx, user);
  if (!found) return fail(NO_VOUCHER_TEXT);
  // The order must still be paid, and a second activation is refused because the voucher has left
  // state 10.
  if (found.order.state !== 'paid' || found.voucher.state !== 10) return fail('该券码不可激活');
  found.voucher.state = 20;
  return ok(null);
});

/** Takes an active voucher back: it can be used no more. */
export const forbidCode: DemoHandler = signedIn((req, ctx, user) => {
  const found = voucherOf(req, ctx, user);
  if (!found) return fail(NO_VOUCHER_TEXT);
  if (found.voucher.state !== 20) return fail('该券码不可取消');
  // Voucher states go from 10, issued, to 20, active, to 0. Activation asks for 10, so there is no
  // way back from 0.
  found.voucher.state = 0;
  return ok(null);
});

const TINTS = ['#3b7ddd', '#2f9e6e', '#d9822b', '#8e5bd1'];

/** A plain picture for any file name of the supplier's folder. */
function picture(name: string): DemoReply {
  let h = 0;
  // The unsigned shift keeps the hash in 32 bits and not negative, so the remainder is a valid
  // index. For "ab" it is 97 * 31 + 98 = 3105, and 3105 % 4 = 1 picks the second tint.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const tint = TINTS[h % TINTS.length] ?? '#3b7ddd';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200" viewBox="0 0 375 200">` +
    `<rect width="375" height="200" fill="${tint}"/><text x="187" y="110" font-size="28" fill="#fff" text-anchor="middle">VIP</text></svg>`;
  // The same name gives the same picture, so it may be cached for a day, 86400 seconds.
  return { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' }, body: svg };
}

/**
 * Not wrapped in signedIn, so pictures load without a session.
 */
const pictureRoute: DemoHandler = (req) => picture(req.path);

/**
 * Keys are derived from the client's own endpoint definitions, so both sides follow a changed
 * path. The picture entry is written by hand and ends in a star to take any file name in the
 * folder.
 */
export const GROUND_SERVICE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(dtflight.groundServicePlaces), regionalInfo],
  [routeKey(dtflight.groundServicePoints), airportInfo],
  [routeKey(dtflight.groundServiceContent), serviceContent],
  [routeKey(dtflight.groundServiceOrder), obtainCode],
  [routeKey(dtflight.groundServiceOrderList), groundServiceOrderList],
  [routeKey(dtflight.voucherActivate), activateCode],
  [routeKey(dtflight.voucherForbid), forbidCode],
  [routeKey(dtflight.groundServicePayParams), groundServicePayParams],
  [`GET ${GS_PICTURE_PATH}*`, pictureRoute],
];
