// The dining endpoints of the local supply service: restaurants, cuisines and meal categories, the
// dining order's save and detail. An order keeps the session's user as its owner; the restaurant,
// its terms and the working-meal fee come from the demo's own records, never from the page.
import { addOrderRecord, approvalStateOfOrder, decide } from '../approvals';
import { dateTimeText, fail, jsonObject, ok, pageOf, signedIn } from '../helpers';
import {
  addOrder,
  findOrder,
  newOrderCode,
  ORDER_PREFIX,
  type DemoDiningOrder,
  type DemoDiningOrderRecord,
  type DemoGuestRoomOrderRecord,
  type DemoOrder,
} from '../orders';
import { seedOrderCode } from '../seed-orders';
import type { DemoContext, DemoHandler, DemoReply, DemoRequest, DemoState, DemoUser } from '../types';
import {
  CUISINES,
  DINING_PROVIDER,
  mealCategoriesOf,
  RESTAURANTS,
  restaurantOf,
  restaurantRecord,
  type RestaurantSeed,
} from './dining-data';
import { GUEST_ROOM_CITY } from './guestroom-data';
import { NO_GUEST_ROOMS_TEXT } from './guestroom';
import { BUSINESS_TYPE } from '../business-types';
import { routeKey } from '../../../src/script/services/endpoint';
import * as localhotel from '../../../src/script/services/localhotel';
import { recordOf, trimmedText } from '../../../src/script/values';

/**
 * The refusal texts are exported constants, so another module can compare or reuse the same
 * wording instead of copying it.
 */
export const NO_RESTAURANT_TEXT = '餐厅不存在';
export const NO_DINING_ORDER_TEXT = '订单不存在';
export const NOT_YOUR_PHOTO_TEXT = '座牌照片无效，请重新上传';
/** yuan per working meal */
const WORKING_MEAL_YUAN = 50;

/**
 * Collapses a form value to 0 or 1: 1, '1' and true give 1, while a missing value, 'yes' or 2
 * gives 0, so records hold no third state.
 */
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0);

/** Dining is for users who hold the module. */
function diningRoute(handler: (req: DemoRequest, ctx: DemoContext, user: DemoUser) => DemoReply): DemoHandler {
  // The authority test sits inside signedIn because it needs the resolved user. A user without the
  // LocalRest code gets the same refusal text as the guest-room routes, and the wrapped handler
  // never runs.
  return signedIn((req, ctx, user) =>
    user.authorities.some((a) => a.code === 'LocalRest') ? handler(req, ctx, user) : fail(NO_GUEST_ROOMS_TEXT),
  );
}

/** A GET whose parameters come as a JSON body (as the app sends it), else as a query. */
function paramsOf(req: DemoRequest): Record<string, unknown> {
  // One key in the body is enough to make the query string ignored altogether; the two sources are
  // never merged. The query is spread into a new object, so callers don't hold the request's own.
  const body = jsonObject(req);
  return Object.keys(body).length > 0 ? body : { ...req.query };
}

function idList(v: unknown): number[] | undefined {
  // Undefined means "no filter" to the caller, and an absent or empty list gives it. A list with
  // entries but no usable number, such as ['x'], becomes [] instead, which is truthy and so
  // matches no restaurant.
  return Array.isArray(v) && v.length > 0 ? v.map(Number).filter(Number.isFinite) : undefined;
}

/** Pages of `pageSize` counted from 1; a keyword matches the name or the address. */
export const restaurantList = diningRoute((req) => {
  const body = jsonObject(req);
  const regions = idList(body.regionIds);
  const cuisines = idList(body.cateClassIds);
  const keyword = trimmedText(body.keyword);
  // The three filters are joined by AND, and one that was not given lets every row through.
  // Cuisines need only one id in common with the restaurant.
  const matches = RESTAURANTS.filter(
    (r) =>
      (!regions || regions.includes(r.districtId)) &&
      (!cuisines || r.cateClassIds.some((c) => cuisines.includes(c))) &&
      (!keyword || r.simpleName.includes(keyword) || r.fullname.includes(keyword) || r.address.includes(keyword)),
  );
  // A missing, zero or non-numeric pageSize is falsy after the conversion and becomes 10; the
  // outer bounds then hold the rest between 1 and 50, so 200 gives 50 and -3 gives 1.
  const size = Math.min(50, Math.max(1, Math.trunc(Number(body.pageSize)) || 10));
  const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
  // Page 2 at size 10 takes indexes 10 to 19. A page past the end yields an empty list rather than
  // a refusal, which lets a scrolling list simply stop.
  return ok(matches.slice((pageNum - 1) * size, pageNum * size).map(restaurantRecord));
});

/** The restaurant's detail: the app asks it without a session, as the catalogue is public. */
export const restaurantSingle: DemoHandler = (req) => {
  const r = restaurantOf(jsonObject(req).hotelId);
  return r ? ok(restaurantRecord(r)) : { status: 200, body: { success: false, data: null, message: NO_RESTAURANT_TEXT } };
};

export const findCateClass = diningRoute((req) => {
  // No cityId in either body or query falls back to the guest-room city, so the cuisines are
  // returned. Another city gets an empty list, not an error. The entries are copied so that a
  // change to the reply cannot reach the shared CUISINES objects.
  const cityId = Number(trimmedText(paramsOf(req).cityId) || GUEST_ROOM_CITY.id);
  return ok(cityId === GUEST_ROOM_CITY.id ? CUISINES.map((c) => ({ ...c })) : []);
});

/** The meal categories of a restaurant by its name, or every one (the order centre's lookup), by pages. */
export const findCateType: DemoHandler = signedIn((req) => {
  // Wrapped in signedIn and not in diningRoute, so a user without the LocalRest authority still
  // gets an answer here.
  const p = paramsOf(req);
  return ok(pageOf(mealCategoriesOf(trimmedText(p.keyword)), p, 10, 50));
});

const isEmpty = (v: unknown): boolean => trimmedText(v) === '';

/** The form's sixteen checks, in its order: the first refusal's text. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  const t = recordOf(body.treatInfo);
  const eating = trimmedText(body.eatingTime);
  const standard = Number(body.consumptionStandard);
  // Each pair is a failed condition and its text. All the conditions are evaluated up front, so
  // none may throw on bad input, and the array order decides which text the user sees first. The
  // eating time is tested twice: '2027-05-06' passes the date pattern but fails the full one, so
  // it asks for the time. The standard needs its own emptiness test because Number('') is 0, which
  // is finite.
  const checks: Array<[boolean, string]> = [
    [isEmpty(body.applyCause), '请输入申请事由！'],
    [isEmpty(body.businessAim), '请输入业务目标及必要性！'],
    [!/^\d{4}-\d{2}-\d{2}/.test(eating), '请选择就餐提交日期！'],
    [!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(eating), '请选择就餐时间！'],
    [Number(body.payType) === 3 && isEmpty(body.paymentCard), '请填写储蓄卡号！'],
    [isEmpty(body.cateTypeId), '请选择餐类！'],
    [!Number.isFinite(standard) || isEmpty(body.consumptionStandard), '请填写就餐标准！'],
    [isEmpty(t.guestCompany), '请填写来宾单位！'],
    [isEmpty(t.mainGuestNames), '请填写来宾姓名！'],
    [isEmpty(t.mainGuestPosition), '请填写主宾职务！'],
    [isEmpty(t.accompanyLeader), '请填写主要陪同领导！'],
    [isEmpty(t.accompanyCount), '请填写陪同人数！'],
    [isEmpty(t.guestCount), '请填写来宾人数！'],
    [isEmpty(t.signerName), '请填写来有效签单人！'],
    [isEmpty(t.signerMobile), '请填写来有效签单人手机号！'],
    [isEmpty(body.workingLunchCount), '请输入工作餐提取人数！'],
  ];
  // Undefined when no condition failed, which the save reads as permission to go on.
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * Reads a head count or meal count as a whole number that is never negative: '3.7' gives 3, '-2'
 * and 'abc' give 0. The amount therefore cannot be lowered by a negative count or turned into NaN.
 */
const wholeOf = (v: unknown): number => {
  const n = Math.trunc(Number(trimmedText(v)));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * `restaurant/order/save.json`: a dining order ("DI" and 20 digits) of the session's user, unpaid,
 * paid through `rest/pay/params`. Charged: the standard per head for every diner plus the working
 * meals at 50 yuan each.
 */
export const diningOrderSave = diningRoute((req, ctx, user) => {
  const body = jsonObject(req);
  // The restaurant is resolved first because the meal categories, fees and names used below are
  // all read from it; the page supplies only its id.
  const restaurant = restaurantOf(body.hotelId);
  if (!restaurant) return fail(NO_RESTAURANT_TEXT);
  const refusal = refusalOf(body);
  if (refusal) return fail(refusal);
  const cateTypeId = Number(trimmedText(body.cateTypeId));
  // A category must be one this restaurant offers. Text that is no number becomes NaN here and is
  // refused by the same test.
  if (!restaurant.cateTypeIds.includes(cateTypeId)) return fail('该餐厅不提供所选餐类');
  const standard = Number(body.consumptionStandard);
  // refusalOf only makes sure that the standard is a finite number, so negative values are stopped
  // here. Zero passes and is covered by the minimum amount further down.
  if (standard < 0) return fail('请填写就餐标准！');
  const t = recordOf(body.treatInfo);
  const seat = trimmedText(t.seatOrderId);
  // An empty value and '0' both mean that no seat-card photo was sent, and both are stored as the
  // number 0. Otherwise the upload's id is kept as text.
  const seatOrderId = seat === '' || seat === '0' ? 0 : seat;
  // An unknown upload id yields undefined, which differs from the login name, so a missing photo
  // and another user's photo get the same refusal.
  if (seatOrderId !== 0 && ctx.state.uploads.get(seatOrderId)?.owner !== user.loginName) return fail(NOT_YOUR_PHOTO_TEXT);
  const applicantId = trimmedText(body.applicantId);
  // The applicant may be left blank. When given, it must be the username of an employee with the
  // same enterprise code as the session's user, so nobody can file an order under another
  // enterprise's staff.
  if (applicantId && !ctx.state.employees.some((e) => e.enterpriseCode === user.enterpriseCode && e.username === applicantId)) {
    return fail('业务申请人不是本企业员工');
  }

  const a = recordOf(body.applicant);
  const n = recordOf(body.notifying);
  // Kept in fen, hence the factor 100: two meals cost 2 × 50 × 100 = 10000.
  const workingLunchFee = wholeOf(body.workingLunchCount) * WORKING_MEAL_YUAN * 100;
  const diners = wholeOf(t.accompanyCount) + wholeOf(t.guestCount);
  const code = newOrderCode(ctx.state.orders, ORDER_PREFIX.dining, ctx.now());
  // Anything other than 1, 2 or 3 is stored as 1 instead of being refused.
  const payType = [1, 2, 3].includes(Number(body.payType)) ? Number(body.payType) : 1;
  // The detail route returns this record as a whole, so it must hold everything that page shows.
  // The restaurant's name, fees and info are written in at save time, and the owner comes from the
  // session. Only the applicant, the form's texts and the notification choices are taken from the
  // body.
  const orderRecord: DemoDiningOrderRecord = {
    code,
    type: 1,
    hotelId: restaurant.id,
    fullname: restaurant.fullname,
    providerCode: DINING_PROVIDER,
    gmtCreate: dateTimeText(ctx.now()),
    ownerId: user.loginName,
    owner: { name: user.nickName, mobile: user.phone, phone: '', email: user.email },
    applicantId,
    applicant: { name: trimmedText(a.name), mobile: trimmedText(a.mobile), phone: trimmedText(a.phone), email: trimmedText(a.email) },
    applyCause: trimmedText(body.applyCause),
    businessAim: trimmedText(body.businessAim),
    eatingTime: trimmedText(body.eatingTime),
    cateTypeId,
    consumptionStandard: standard,
    workingLunchCount: trimmedText(body.workingLunchCount),
    workingLunchFee,
    serviceFee: restaurant.serviceFee,
    consumptionSeat: restaurant.consumptionSeat,
    payType,
    paymentCard: trimmedText(body.paymentCard),
    remark: trimmedText(body.remark),
    treatInfo: {
      guestCompany: trimmedText(t.guestCompany),
      mainGuestNames: trimmedText(t.mainGuestNames),
      mainGuestPosition: trimmedText(t.mainGuestPosition),
      accompanyLeader: trimmedText(t.accompanyLeader),
      accompanyCount: trimmedText(t.accompanyCount),
      guestCount: trimmedText(t.guestCount),
      needSeatCard: flag(t.needSeatCard),
      seatOrderId,
      needParking: flag(t.needParking),
      vehicleNo: trimmedText(t.vehicleNo),
      signerName: trimmedText(t.signerName),
      signerMobile: trimmedText(t.signerMobile),
    },
    notifying: {
      needSms: flag(n.needSms),
      mobile: trimmedText(n.mobile),
      needEmail: flag(n.needEmail),
      email: trimmedText(n.email),
      needCall: 0,
      phone: '',
    },
    hotelInfo: restaurantRecord(restaurant),
  };
  // The store's entry around the record, carrying the same code and owner. The amount is in fen: a
  // standard of 15000 for 2 + 2 diners with two working meals gives 15000 × 4 + 10000 = 70000. The
  // lower bound of 1 keeps an order with a zero standard and no meals from having nothing to pay.
  const order: DemoDiningOrder = {
    kind: 'dining',
    code,
    owner: user.loginName,
    businessType: BUSINESS_TYPE.dining,
    amount: Math.max(1, Math.round(standard * diners + workingLunchFee)),
    description: `${restaurant.fullname} ${orderRecord.eatingTime.slice(0, 16)}`,
    providerCode: DINING_PROVIDER,
    state: 'unpaid',
    record: orderRecord,
  };
  // Stored only after every refusal above has had its chance, so a rejected form leaves no order
  // behind. No approval record is made yet; localOrderPaid does that.
  addOrder(ctx.state.orders, order);
  return ok(code);
});

/** One of the user's own dining orders. */
export const diningOrderDetail = diningRoute((req, ctx, user) => {
  // The lookup takes the login name as well as the code. The kind test then turns away the user's
  // orders of other kinds with the same text as an unknown code, and narrows the type of the
  // record returned below.
  const order = findOrder(ctx.state.orders, user.loginName, trimmedText(jsonObject(req).orderCode));
  if (!order || order.kind !== 'dining') return fail(NO_DINING_ORDER_TEXT);
  // The reply gets a deep copy, so changing it cannot alter the stored order.
  return ok(structuredClone(order.record));
});

/**
 * The keys are derived from the client's own endpoint definitions, so a changed path there moves
 * the route with it and the two sides cannot drift apart.
 */
export const DINING_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(localhotel.restaurantList), restaurantList],
  [routeKey(localhotel.restaurantDetail), restaurantSingle],
  [routeKey(localhotel.cuisineList), findCateClass],
  [routeKey(localhotel.mealCategoryList), findCateType],
  [routeKey(localhotel.diningOrderSave), diningOrderSave],
  [routeKey(localhotel.diningOrderDetail), diningOrderDetail],
];

/** A dining order of the store as the order centre lists it: its approval record's state, -1 before payment. */
export function diningApprovalStateOf(state: DemoState, code: string): number {
  return approvalStateOfOrder(state.approvals, code);
}

/** `demo`'s start-up dining orders: one approved, one in approval, one unpaid. */
export function seedDiningOrders(state: DemoState, now: Date): void {
  // Without the `demo` user there is nobody to own the orders, so nothing is seeded.
  const user = state.users.get('demo');
  if (!user) return;
  // Text of the moment d days before now; 86,400,000 is the milliseconds in a day.
  const day = (d: number) => dateTimeText(new Date(now.getTime() - d * 86_400_000));
  // The fixed indexes need RESTAURANTS to hold at least seven entries; the non-null assertions
  // hide a shorter list from the type checker, and reading the restaurant's id would then throw.
  // `days` is the order's age.
  const seeds: Array<{ n: number; restaurant: RestaurantSeed; paid: boolean; approved?: boolean; days: number }> = [
    { n: 1, restaurant: RESTAURANTS[4]!, paid: true, approved: true, days: 6 },
    { n: 2, restaurant: RESTAURANTS[5]!, paid: true, approved: false, days: 3 },
    { n: 3, restaurant: RESTAURANTS[6]!, paid: false, days: 1 },
  ];
  for (const s of seeds) {
    const code = seedOrderCode(ORDER_PREFIX.dining, s.n);
    const r = s.restaurant;
    // Built directly, without the checks of diningOrderSave, so the values must already satisfy
    // them. The meal is set for the day after the order was made: with days 6 it falls five days
    // ago at 18:00, and with days 1 it falls today.
    const record: DemoDiningOrderRecord = {
      code,
      type: 1,
      hotelId: r.id,
      fullname: r.fullname,
      providerCode: DINING_PROVIDER,
      gmtCreate: day(s.days),
      ownerId: user.loginName,
      owner: { name: user.nickName, mobile: user.phone, phone: '', email: user.email },
      applicantId: 'ZW10003',
      applicant: { name: '张敏', mobile: '13800131034', phone: '13800131034', email: '' },
      applyCause: '客户来访接待',
      businessAim: '洽谈年度合作',
      eatingTime: `${day(s.days - 1).slice(0, 10)} 18:00:00`,
      cateTypeId: r.cateTypeIds[0]!,
      consumptionStandard: 15000,
      workingLunchCount: '2',
      workingLunchFee: 2 * WORKING_MEAL_YUAN * 100,
      serviceFee: r.serviceFee,
      consumptionSeat: r.consumptionSeat,
      payType: 1,
      paymentCard: '',
      remark: '一位来宾不吃海鲜',
      treatInfo: {
        guestCompany: '华拓科技',
        mainGuestNames: '王总/刘经理',
        mainGuestPosition: '总经理',
        accompanyLeader: '李总',
        accompanyCount: '2',
        guestCount: '2',
        needSeatCard: 0,
        seatOrderId: 0,
        needParking: 1,
        vehicleNo: '鲁B12345',
        signerName: user.nickName,
        signerMobile: user.phone,
      },
      notifying: { needSms: 1, mobile: user.phone, needEmail: 0, email: '', needCall: 0, phone: '' },
      hotelInfo: restaurantRecord(r),
    };
    // The factor 4 is the record's two accompanying people plus two guests, so the amount is 60000
    // + 10000 = 70000 fen, as the save would charge. Changing either count means changing the
    // factor too.
    addOrder(state.orders, {
      kind: 'dining',
      code,
      owner: user.loginName,
      businessType: BUSINESS_TYPE.dining,
      amount: 15000 * 4 + record.workingLunchFee,
      description: `${r.fullname} ${record.eatingTime.slice(0, 16)}`,
      providerCode: DINING_PROVIDER,
      state: s.paid ? 'paid' : 'unpaid',
      record,
    });
    // Paid seeds skip localOrderPaid, so their approval record is made here, dated back to the
    // order's creation.
    if (s.paid) {
      const approval = addOrderRecord(state.approvals, {
        orderCode: code,
        businessType: BUSINESS_TYPE.dining,
        // the business applicant, not the operator: the record is read through the order's owner
        applicant: record.applicantId,
        ownerName: user.nickName,
        summary: diningSummaryOf(record),
        at: new Date(now.getTime() - s.days * 86_400_000),
      });
      // Approves every task one day after submission, five days ago for the first order. The
      // second order's tasks stay undecided, which leaves it in approval.
      if (s.approved) for (const task of approval.tasks) decide(approval, task, true, new Date(now.getTime() - (s.days - 1) * 86_400_000));
    }
  }
}

/**
 * Turns the five characters that matter in HTML into numeric references, so < becomes &#60;. The
 * replacement is a single pass, so the & it writes is not escaped again.
 */
function escapeText(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The approval summary of a dining order, as the approval centre shows it (HTML). */
export function diningSummaryOf(r: DemoDiningOrderRecord): string {
  // The guest company is free text from the order form and the result is shown as HTML, so each
  // inserted value goes through escapeText. A new field added here needs the same.
  return (
    '<div class="summary"><h4>订餐申请</h4>' +
    `<p>餐厅：${escapeText(r.fullname)}</p>` +
    `<p>就餐时间：${escapeText(r.eatingTime.slice(0, 16))}</p>` +
    `<p>来宾单位：${escapeText(r.treatInfo.guestCompany)}</p></div>`
  );
}

/** The approval summary of a guest-room order (HTML). */
function guestRoomSummaryOf(r: DemoGuestRoomOrderRecord): string {
  // One line per room entry, with its name, number and dates. Names and dates are escaped at this
  // point because the step below only wraps the finished text in a paragraph.
  const stay = r.room.map((l) => `${escapeText(l.name)}×${l.num} ${escapeText(l.checkIn)}至${escapeText(l.checkOut)}`);
  return (
    '<div class="summary"><h4>订房申请</h4>' +
    `<p>宾馆：${escapeText(r.fullname)}</p>` +
    stay.map((s) => `<p>${s}</p>`).join('') +
    `<p>来宾单位：${escapeText(r.treatInfo.guestCompany)}</p></div>`
  );
}

/** A paid dining or guest-room order goes to approval at once. */
export function localOrderPaid(state: DemoState, order: DemoOrder, at: Date): void {
  // Orders of other kinds are ignored, so a caller can pass one without testing it first. The test
  // also narrows the type to the two kinds handled below.
  if (order.kind !== 'dining' && order.kind !== 'guestRoom') return;
  const owner = state.users.get(order.owner);
  // Keeping the test in a constant still narrows order.record in the conditionals below, because
  // the parameter is never reassigned.
  const dining = order.kind === 'dining';
  // If the owner is no longer among the users, the login name stands in for the nickname. A
  // guest-room order without an applicant number likewise falls back to its owner.
  addOrderRecord(state.approvals, {
    orderCode: order.code,
    businessType: dining ? BUSINESS_TYPE.dining : BUSINESS_TYPE.guestRoom,
    // the business applicant, not the operator: the record is read through the order's owner
    applicant: dining ? order.record.applicantId : (order.record.applicant.numbers ?? order.owner),
    ownerName: owner?.nickName ?? order.owner,
    summary: dining ? diningSummaryOf(order.record) : guestRoomSummaryOf(order.record),
    at,
  });
}
