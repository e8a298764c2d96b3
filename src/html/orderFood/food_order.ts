import { timesnumber } from '../../script/helpers/money';
import { CARD_PAY_TYPE } from '../../script/local/pay_types';

// What the dining reservation form derives, checks and sends: the totals, the sixteen checks in
// their order and the order body with its keys in order.

export interface DiningPerson {
  email: string;
  mobile: string;
  name: string;
  phone: string;
}

export interface DiningTreatInfo {
  accompanyCount: string;
  accompanyLeader: string;
  guestCompany: string;
  guestCount: string;
  mainGuestNames: string;
  mainGuestPosition: string;
  needParking: number;
  needSeatCard: number;
  /** the seat-card photo's file id; 0 while there is none */
  seatOrderId: number | string;
  signerMobile: string;
  signerName: string;
  vehicleNo: string;
}

export interface DiningNotifying {
  email: string;
  mobile: string;
  needCall: number;
  needEmail: number;
  needSms: number;
  phone: string;
}

/** yuan per working meal */
export const WORKING_MEAL_YUAN = 50;

/** The whole part of a typed count; an empty or unreadable one counts as 0. */
export function wholeOf(value: unknown): number {
  const n = Math.trunc(Number(typeof value === 'string' ? value.trim() : value));
  return Number.isFinite(n) ? n : 0;
}

export function totalDiners(t: Pick<DiningTreatInfo, 'accompanyCount' | 'guestCount'>): number {
  return wholeOf(t.accompanyCount) + wholeOf(t.guestCount);
}

/** The working-meal fee in yuan; nothing while the count is empty. */
export function workingLunchFeeOf(count: string): number | '' {
  return count.trim() === '' ? '' : wholeOf(count) * WORKING_MEAL_YUAN;
}

/** What the checks read of the form. */
export interface DiningChecks {
  applyCause: string;
  businessAim: string;
  eatingTime1: string;
  eatingTime2: string;
  payTypeId: number;
  payTypecarnumber: string;
  cateTypeId: number | string;
  /** the number 0 until typed, then the typed text */
  consumptionStandard: number | string;
  treatInfo: DiningTreatInfo;
  workingLunchCount: string;
}

/** The first check that fails, as its toast says it; none when the order may go. */
export function firstDiningFailure(f: DiningChecks): string | undefined {
  const t = f.treatInfo;
  const checks: Array<[boolean, string]> = [
    [f.applyCause === '', '请输入申请事由！'],
    [f.businessAim === '', '请输入业务目标及必要性！'],
    [f.eatingTime1 === '', '请选择就餐提交日期！'],
    [f.eatingTime2 === '', '请选择就餐时间！'],
    [f.payTypeId === CARD_PAY_TYPE && f.payTypecarnumber === '', '请填写储蓄卡号！'],
    [f.cateTypeId === '', '请选择餐类！'],
    [f.consumptionStandard === '' || f.consumptionStandard === 0, '请填写就餐标准！'],
    [t.guestCompany === '', '请填写来宾单位！'],
    [t.mainGuestNames === '', '请填写来宾姓名！'],
    [t.mainGuestPosition === '', '请填写主宾职务！'],
    [t.accompanyLeader === '', '请填写主要陪同领导！'],
    [t.accompanyCount === '', '请填写陪同人数！'],
    [t.guestCount === '', '请填写来宾人数！'],
    [t.signerName === '', '请填写来有效签单人！'],
    [t.signerMobile === '', '请填写来有效签单人手机号！'],
    [f.workingLunchCount === '', '请输入工作餐提取人数！'],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

export interface DiningOrderForm extends DiningChecks {
  owner: DiningPerson;
  ownerId: string;
  applicant: DiningPerson;
  applicantId: string;
  notifying: DiningNotifying;
  type: number;
  hotelId: unknown;
  remark: string;
  providerCode: unknown;
  consumptionSeat: unknown;
  serviceFee: unknown;
}

/** The body of `restaurant/order/save.json`, its keys in the service's order. */
export function diningOrderBody(f: DiningOrderForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    owner: { ...f.owner },
    ownerId: f.ownerId,
    applicant: { ...f.applicant },
    applicantId: f.applicantId,
    treatInfo: { ...f.treatInfo },
    notifying: { ...f.notifying },
    type: f.type,
    applyCause: f.applyCause,
    businessAim: f.businessAim,
    hotelId: f.hotelId,
    eatingTime: `${f.eatingTime1} ${f.eatingTime2}:00`,
    cateTypeId: f.cateTypeId,
    consumptionStandard: timesnumber(f.consumptionStandard, 100),
    workingLunchCount: f.workingLunchCount,
    workingLunchFee: timesnumber(wholeOf(f.workingLunchCount) * WORKING_MEAL_YUAN, 100),
    remark: f.remark,
    providerCode: f.providerCode,
    consumptionSeat: f.consumptionSeat,
    serviceFee: f.serviceFee,
    payType: f.payTypeId,
    paymentCard: f.payTypecarnumber,
  };
  if (f.providerCode === undefined) delete body.providerCode;
  return body;
}
