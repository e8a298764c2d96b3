import { checkPhone } from '../../script/helpers/validators';
import { CARD_PAY_TYPE } from '../../script/local/pay_types';
import { plusnumber, timesnumber, yuanFromFen } from '../../script/helpers/money';

// What the guest-room order form checks and sends: the amounts from the chosen rooms' daily
// prices, the room entries, the checks in their order and the order body with its keys in order.

/** A daily price of a room type (fen). */
export interface RoomDayPrice {
  id: number | string;
  dateTime?: string;
  individualPrice: number;
  groupPrice?: number;
  publicPrice?: number;
}

/** A chosen room type as the guest-house detail hands it over (`rooms`). */
export interface ChosenRoomType {
  id: number | string;
  name: string;
  num: number;
  checkIn: string;
  checkOut: string;
  bedName?: string;
  bedType?: string;
  breakfastType?: string;
  dayPrices: RoomDayPrice[];
}

/** The guest house as the detail read it (`singles`). */
export interface GuestHouse {
  id: number | string;
  fullname: string;
  simpleName?: string;
  providerCode: string;
}

export interface PersonBlock {
  name: string;
  mobile: string;
  email: string;
  phone?: string;
  orderCode: string;
  /** the applicant's staff number, after a pick */
  numbers?: string;
}

export interface TreatInfo {
  guestCompany: string;
  guestNames: string;
  /** 0 never filled; the typed text until submission, then its whole number ('' when emptied) */
  guestCount: number | string;
  guestListId: number;
  signerName: string;
  signerMobile: string;
  needParking: number;
  vehicleNo: string;
  orderCode: string;
}

export interface Notifying {
  mobile: string;
  email: string;
  needSms: number;
  needEmail: number;
  needCall: number;
  phone: string;
  orderCode: string;
}

/** The order total in fen: per room type, its rooms times the sum of its nights. */
export function orderTotalFen(rooms: readonly ChosenRoomType[]): number {
  return plusnumber(rooms.map((r) => timesnumber(r.num, plusnumber(r.dayPrices.map((d) => d.individualPrice)))));
}

/** The total in yuan, as "预算总额" shows it (6, 3.45). */
export function budgetYuan(totalFen: number): number {
  return yuanFromFen(totalFen) ?? 0;
}

/** The body's budget: 1.3 times the total in fen, not rounded (345 gives 448.5). */
export function budgetFen(totalFen: number): number {
  return timesnumber(totalFen, 1.3);
}

export interface RoomEntry {
  id: number | string;
  checkIn: string;
  checkOut: string;
  name: string;
  num: number;
  roomId: number | string;
  roomPrice: Array<{ orderRoomId: number | string; roomPriceId: number | string }>;
}

/** One entry per chosen room type, each night by its daily price's id. */
export function roomEntries(rooms: readonly ChosenRoomType[]): RoomEntry[] {
  return rooms.map((r) => ({
    id: r.id,
    checkIn: r.checkIn,
    checkOut: r.checkOut,
    name: r.name,
    num: r.num,
    roomId: r.id,
    roomPrice: r.dayPrices.map((d) => ({ orderRoomId: r.id, roomPriceId: d.id })),
  }));
}

/** The mobile test: any mainland mobile number, "1", a digit 3 to 9 and nine digits. */
export function isPoneAvailable(text: string): boolean {
  return checkPhone(text);
}

/** What the checks read of the form. */
export interface OrderChecks {
  owner: PersonBlock;
  applicant: PersonBlock;
  applyCause: string;
  businessAim: string;
  treatInfo: TreatInfo;
  notifying: Notifying;
  payTypeId: number;
  payTypecarnumber: string;
}

/** The first check that fails, as its alert says it; none when the order may go. */
export function firstFailure(f: OrderChecks): string | undefined {
  const t = f.treatInfo;
  const n = f.notifying;
  // the operator's fields are read-only: only a stored number can fail here
  if (f.owner.mobile !== '' && !isPoneAvailable(f.owner.mobile)) return '您输入的经办人手机号不合法';
  if (!isPoneAvailable(f.applicant.mobile)) return '您输入的申请人手机号不合法';
  if (!isPoneAvailable(t.signerMobile)) return '您输入的签单人手机号不合法';
  if ([f.applicant.name, f.applicant.mobile, f.applyCause, f.businessAim].includes('')) return '请完善业务申请人必要信息(带*符号)';
  if ([t.guestCompany, t.guestNames, t.signerName, t.signerMobile].includes('')) return '请完善来宾相关必要信息(带*符号)';
  if (f.payTypeId === CARD_PAY_TYPE && f.payTypecarnumber === '') return '请填写储蓄卡号！';
  if (n.needSms === 1 && !isPoneAvailable(n.mobile)) return '请输入短信通知的手机号';
  if (n.needEmail === 1 && n.email === '') return '请输入邮件通知的地址';
  if (t.needParking === 1 && t.vehicleNo === '') return '请输入车牌号';
  return undefined;
}

/** A typed guest count as sent: its whole part; the empty text stays empty, 0 stays 0. */
export function guestCountOf(value: number | string): number | string {
  if (typeof value === 'number') return value;
  if (value.trim() === '') return '';
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : '';
}

export interface OrderForm extends OrderChecks {
  rooms: ChosenRoomType[];
  singles: GuestHouse;
  ownerId: string;
  keepTime: string;
  remark: string;
  serviceFee: number;
  providerCode: string;
}

/** The body of `room/hotelOrder/save.json`, its keys in the order the service lists them. */
export function orderBody(f: OrderForm): Record<string, unknown> {
  const total = orderTotalFen(f.rooms);
  return {
    actualAmount: timesnumber(budgetYuan(total), 100),
    applicant: { ...f.applicant },
    applicantId: f.applicant.numbers,
    applyCause: f.applyCause,
    businessAim: f.businessAim,
    budgetAmount: budgetFen(total),
    fullname: f.singles.fullname,
    hotelId: f.singles.id,
    keepTime: f.keepTime,
    notifying: { ...f.notifying },
    owner: { ...f.owner },
    ownerId: f.ownerId,
    providerCode: f.providerCode,
    remark: f.remark,
    room: roomEntries(f.rooms),
    serviceFee: f.serviceFee,
    treatInfo: { ...f.treatInfo },
    payType: f.payTypeId,
    paymentCard: f.payTypecarnumber,
  };
}
