// The local supply service's own orders: the guest-room order and the payment parameters of
// guest-room and dining orders. A guest-room order is priced from the guest house's own day prices
// for the stay; nothing the page sends about prices or its owner is taken.
import { dateTimeText, expired, fail, jsonObject, ok } from '../helpers';
import {
  addOrder,
  newOrderCode,
  ORDER_PREFIX,
  type DemoGuestRoomLine,
  type DemoGuestRoomOrder,
  type DemoGuestRoomOrderRecord,
} from '../orders';
import type { DemoHandler } from '../types';
import {
  dayPricesOf,
  GUEST_ROOM_CITY,
  GUEST_ROOM_PROVIDER,
  guestHouseOf,
  guestRoomNights,
  guestRoomTypeOf,
  type GuestHouseSeed,
} from './guestroom-data';
import { NO_GUEST_ROOMS_TEXT } from './guestroom';
import { BUSINESS_TYPE } from '../business-types';
import { diningPayParams, guestRoomPayParams } from './pay';
import { stayBudgetFen } from './standard';
import { trimmedText } from '../../../src/script/values';
import { routeKey } from '../../../src/script/services/endpoint';
import * as localhotel from '../../../src/script/services/localhotel';

/**
 * Shared by each mismatch between the page's room lines and the house's data: an unknown or
 * repeated room type as well as price ids that do not fit the stay.
 */
const PRICES_CHANGED = '房型或房价已变更，请重新选择房型';

/**
 * Turns null, arrays and plain values into an empty object, so a malformed part of the request
 * reads as missing fields and meets the normal refusals instead of throwing.
 */
function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Number 1, text "1" and true count as set; anything else is 0.
 */
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0);
/**
 * Eleven digits starting with 13 to 19. Empty text fails, so an optional number has to be tested
 * for emptiness first.
 */
const isMobile = (v: string): boolean => /^1[3-9][0-9]{9}$/.test(v);

/** The form's own checks, in its order: the first refusal's text. */
function refusalOf(body: Record<string, unknown>, ownerMobile: string): string | undefined {
  const applicant = record(body.applicant);
  const treat = record(body.treatInfo);
  const notifying = record(body.notifying);
  const a = { name: trimmedText(applicant.name), mobile: trimmedText(applicant.mobile) };
  const t = {
    company: trimmedText(treat.guestCompany),
    names: trimmedText(treat.guestNames),
    signer: trimmedText(treat.signerName),
    signerMobile: trimmedText(treat.signerMobile),
  };
  // The operator's number comes from the session user, not from the form, and may be empty. The
  // applicant's and signer's numbers are required, so an empty one already gets the format text
  // here and not the missing-fields text below.
  if (ownerMobile !== '' && !isMobile(ownerMobile)) return '您输入的经办人手机号不合法';
  if (!isMobile(a.mobile)) return '您输入的申请人手机号不合法';
  if (!isMobile(t.signerMobile)) return '您输入的签单人手机号不合法';
  if ([a.name, a.mobile, trimmedText(body.applyCause), trimmedText(body.businessAim)].includes(''))
    return '请完善业务申请人必要信息(带*符号)';
  if ([t.company, t.names, t.signer, t.signerMobile].includes('')) return '请完善来宾相关必要信息(带*符号)';
  // The card and the notification and parking details are needed only when their option is chosen;
  // otherwise they may stay empty.
  if (Number(body.payType) === 3 && trimmedText(body.paymentCard) === '') return '请填写储蓄卡号！';
  if (flag(notifying.needSms) === 1 && !isMobile(trimmedText(notifying.mobile))) return '请输入短信通知的手机号';
  if (flag(notifying.needEmail) === 1 && trimmedText(notifying.email) === '') return '请输入邮件通知的地址';
  if (flag(treat.needParking) === 1 && trimmedText(treat.vehicleNo) === '') return '请输入车牌号';
  return undefined;
}

/** The room-nights of the booked lines: each line's rooms times its priced nights. */
function roomNightsOf(lines: readonly DemoGuestRoomLine[]): number {
  // Two rooms for two nights and one room for two nights make 2 × 2 + 1 × 2 = 6.
  return lines.reduce((sum, l) => sum + l.num * l.roomPrice.length, 0);
}

/** The booked room types priced from the house's own day prices, or the refusal's text. */
function roomLinesOf(house: GuestHouseSeed, rooms: unknown): DemoGuestRoomLine[] | string {
  // A string result is the refusal and an array the priced lines; the first bad line ends the
  // whole order.
  if (!Array.isArray(rooms) || rooms.length === 0) return '请选择房型';
  const lines: DemoGuestRoomLine[] = [];
  for (const raw of rooms) {
    const entry = record(raw);
    const type = guestRoomTypeOf(house, entry.roomId);
    // Both ids of the entry must name the same type of this house, and a type may appear once
    // only: two twins are one line with num 2, not two lines.
    if (!type || Number(entry.id) !== type.id || lines.some((l) => l.id === type.id)) return PRICES_CHANGED;
    const num = Number(entry.num);
    // Whole rooms from 1 up to the house's room count. Text such as "2" is converted, while
    // missing values and fractions fail isInteger.
    if (!Number.isInteger(num) || num < 1 || num > house.rooms) return '房间数量有误';
    const nights = guestRoomNights(entry.checkIn, entry.checkOut);
    if (typeof nights === 'string') return nights;
    const prices = dayPricesOf(type, nights);
    const sent = Array.isArray(entry.roomPrice) ? entry.roomPrice.map(record) : [];
    // The ids must match in number and order, one for each night. Since an id holds room type and
    // date, this proves the page meant the same nights of the same type. Amounts in the entry are
    // not read; the stored ones come from the house.
    const same =
      sent.length === prices.length && sent.every((p, i) => Number(p.roomPriceId) === prices[i]!.id && Number(p.orderRoomId) === type.id);
    if (!same) return PRICES_CHANGED;
    lines.push({
      id: type.id,
      name: type.name,
      checkIn: trimmedText(entry.checkIn),
      checkOut: trimmedText(entry.checkOut),
      num,
      roomPrice: prices.map((p) => ({ orderRoomId: type.id, roomPriceId: p.id, dateTime: p.dateTime, individualPrice: p.individualPrice })),
    });
  }
  return lines;
}

/**
 * `room/hotelOrder/save.json`: the session comes from the bare token in `Cookie`. Answers the new
 * order's code ("HO" and 20 digits), unpaid, payable at the payment gateway.
 */
export const guestRoomOrderSave: DemoHandler = (req, ctx) => {
  const user = ctx.userOfTokenCookie(req);
  if (!user) return expired();
  // Checked before the body is read, so a user without the authority gets this text whatever the
  // order contains.
  if (!user.authorities.some((a) => a.code === 'LocalHotel')) return fail(NO_GUEST_ROOMS_TEXT);
  const body = jsonObject(req);
  const house = guestHouseOf(body.hotelId);
  if (!house) return fail('宾馆不存在');
  const refusal = refusalOf(body, user.phone);
  if (refusal) return fail(refusal);
  const applicantId = trimmedText(body.applicantId);
  // The applicant may be another person than the operator but must belong to the same enterprise.
  // Only the username is taken from the employee found; name, mobile and email stay as typed in
  // the form.
  const applicant = ctx.state.employees.find((e) => e.enterpriseCode === user.enterpriseCode && e.username === applicantId);
  if (!applicant) return fail('业务申请人不是本企业员工');
  const lines = roomLinesOf(house, body.room);
  if (typeof lines === 'string') return fail(lines);

  // In fen, rooms times the sum of the nights: 2 × (31200 + 31200) + 1 × (34300 + 34300) = 193400.
  const actualAmount = lines.reduce((sum, l) => sum + l.num * l.roomPrice.reduce((s, p) => s + p.individualPrice, 0), 0);
  // The code is requested only here, once no refusal can follow.
  const code = newOrderCode(ctx.state.orders, ORDER_PREFIX.guestRoom, ctx.now());
  const a = record(body.applicant);
  const treat = record(body.treatInfo);
  const notifying = record(body.notifying);
  // An unknown or missing pay type falls back to 1. The card check in refusalOf saw the raw value,
  // so only an actual 3 demanded a card.
  const payType = [1, 2, 3].includes(Number(body.payType)) ? Number(body.payType) : 1;
  // 3.7 becomes 3; negative or unreadable counts are stored as 0 below.
  const guestCount = Math.trunc(Number(treat.guestCount));
  // What the order keeps of the form, trimmed and normalised. House name, provider, owner and
  // amounts are filled from the server's side. A keepTime not shaped like "18:30" is stored empty
  // and does not refuse the order.
  const orderRecord: DemoGuestRoomOrderRecord = {
    code,
    hotelId: house.id,
    fullname: house.fullname,
    providerCode: GUEST_ROOM_PROVIDER,
    gmtCreate: dateTimeText(ctx.now()),
    payType,
    paymentCard: trimmedText(body.paymentCard),
    applyCause: trimmedText(body.applyCause),
    businessAim: trimmedText(body.businessAim),
    keepTime: /^\d{2}:\d{2}$/.test(trimmedText(body.keepTime)) ? trimmedText(body.keepTime) : '',
    remark: trimmedText(body.remark),
    owner: { name: user.nickName, mobile: user.phone, email: user.email },
    applicant: { name: trimmedText(a.name), mobile: trimmedText(a.mobile), email: trimmedText(a.email), numbers: applicant.username },
    treatInfo: {
      guestCompany: trimmedText(treat.guestCompany),
      guestNames: trimmedText(treat.guestNames),
      guestCount: Number.isFinite(guestCount) && guestCount > 0 ? guestCount : 0,
      signerName: trimmedText(treat.signerName),
      signerMobile: trimmedText(treat.signerMobile),
      needParking: flag(treat.needParking),
      vehicleNo: trimmedText(treat.vehicleNo),
    },
    notifying: {
      needSms: flag(notifying.needSms),
      mobile: trimmedText(notifying.mobile),
      needEmail: flag(notifying.needEmail),
      email: trimmedText(notifying.email),
    },
    room: lines,
    actualAmount,
    // the budget is the operator's accommodation standard for the nights booked, not the charge
    budgetAmount: stayBudgetFen(user.staffNo, GUEST_ROOM_CITY.name, roomNightsOf(lines)) ?? actualAmount,
    serviceFee: 0,
  };
  // The envelope around the record. Its amount repeats the record's actualAmount and its code the
  // record's code, so a change to one has to reach the other.
  const order: DemoGuestRoomOrder = {
    kind: 'guestRoom',
    code,
    owner: user.loginName,
    businessType: BUSINESS_TYPE.guestRoom,
    amount: actualAmount,
    description: `${house.fullname} ${lines.map((l) => `${l.name}×${l.num}`).join('、')}`,
    providerCode: GUEST_ROOM_PROVIDER,
    state: 'unpaid',
    record: orderRecord,
  };
  // The step that stores the order; each refusal above returns before it and leaves no half-made
  // order behind.
  addOrder(ctx.state.orders, order);
  return ok(code);
};

/**
 * Keys are derived from the page's own service definitions, so the routes here and the calls made
 * there share one source for their paths.
 */
export const LOCAL_ORDER_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(localhotel.guestRoomOrderSave), guestRoomOrderSave],
  [routeKey(localhotel.guestRoomPayParams), guestRoomPayParams],
  [routeKey(localhotel.diningPayParams), diningPayParams],
];
