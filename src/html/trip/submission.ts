/*
 * Turns the trip form's values into two request bodies, one for the rule check and one for filing
 * the application. validateSubmission runs its checks one by one and stops at the first failure,
 * so a caller gets either a body or a single message to show. For the itinerary it calls
 * tripLegsOf, which brings flights, trains and hotels into one leg shape. The session's values
 * arrive as an argument and are not read from storage here.
 */
import type { FlightLegView, HotelLegView, TrainLegView } from '../../host/api';
import { checkMailv, checkPhone, timesnumber } from '../../script/helpers';

type TimeField = 'star_time' | 'end_time';

/** what an untouched time field shows, and what the submission takes for it */
export const TIME_HINTS: Readonly<Record<TimeField, string>> = { star_time: '09:00', end_time: '17:30' };

/** The application form's values that the check and the submission read. */
export interface TripFormValues {
  budgetType_name: string;
  jb_name: string;
  jb_phone: string;
  jb_mail: string;
  is_default: boolean;
  cc_name: string;
  yg_chuchai_code: string;
  yg_chuchai_numbers: string;
  yg_jiaojie_name: string;
  yg_jiaojie_numbers: string;
  start_date: string;
  end_date: string;
  star_time: string;
  end_time: string;
  /**
   * Cause code as a string: '0' means nothing chosen yet, and '11' is the cause that also needs
   * cc_textarea.
   */
  type_name: string;
  cc_textarea: string;
  cc_mubiao: string;
  list_passenger: readonly FlightLegView[];
  list_trianorder: readonly TrainLegView[];
  list_hotel: readonly HotelLegView[];
  countys: number;
}

/** What the session stored of the signed-in user. */
export interface SessionValues {
  enterprise: string;
  userName: string;
  ownerName: string;
}

export interface TripLeg {
  batch: number;
  businessType: number;
  orderCode: string;
  suborderId: string;
}

/**
 * Train legs are not part of this check; flights and hotels go in by code. The owner is the
 * signed-in user and the traveller is the form's, so the two differ once someone else is picked.
 * Empty lists are fine, since the form runs the check as soon as it opens.
 */
export function ruleCheckBody(f: TripFormValues, s: SessionValues): Record<string, unknown> {
  return {
    budgetType: f.budgetType_name,
    orderCheck: {
      dtTicketOrderCodes: f.list_passenger.map((l) => l.code),
      hotelOrderCodes: f.list_hotel.map((l) => l.orderCode),
    },
    ownerEnp: s.enterprise,
    ownerId: s.userName,
    relationCheck: { travelerEnp: f.yg_chuchai_code, travelerId: f.yg_chuchai_numbers },
  };
}

/**
 * Maps a hotel's orderType to the businessType that is filed. A further channel needs an entry
 * here, or tripLegsOf gives up on the whole itinerary.
 */
const HOTEL_TYPE: Readonly<Record<string, number>> = { C: 8, D: 4 };

/** Flights first, then trains, then hotels, each kind in its own order; `undefined`: a hotel of no known channel. */
export function tripLegsOf(f: Pick<TripFormValues, 'list_passenger' | 'list_trianorder' | 'list_hotel'>): TripLeg[] | undefined {
  // The booking's own code travels as suborderId; orderCode stays empty.
  const leg = (businessType: number, suborderId: string): TripLeg => ({ batch: 0, businessType, orderCode: '', suborderId });
  const hotels: TripLeg[] = [];
  for (const h of f.list_hotel) {
    const type = HOTEL_TYPE[h.orderType];
    // One unknown hotel voids the whole result instead of being dropped, so no trip is filed with
    // a leg silently missing.
    if (type === undefined) return undefined;
    hotels.push(leg(type, h.orderCode));
  }
  return [...f.list_passenger.map((l) => leg(1, l.code)), ...f.list_trianorder.map((l) => leg(16, l.code)), ...hotels];
}

/**
 * OpenOrderwin tells the two failures apart by testing for the `alert` key: that one opens a
 * dialog, a toast just passes.
 */
export type Validation = { ok: true; body: Record<string, unknown> } | { ok: false; toast: string } | { ok: false; alert: string };

/** The form's checks in their order, then the submission body with every key in its place. */
export function validateSubmission(f: TripFormValues, s: SessionValues): Validation {
  const startTime = f.star_time || TIME_HINTS.star_time;
  const endTime = f.end_time || TIME_HINTS.end_time;
  // With 2027-01-01 and an untouched time this gives "2027-01-01 09:00:00".
  const beginText = `${f.start_date} ${startTime}:00`;
  const endText = `${f.end_date} ${endTime}:00`;
  const contactFirst = f.is_default ? 1 : 0;
  if (f.jb_name === '') return { ok: false, toast: '请输入经办人姓名' };
  if (!checkPhone(f.jb_phone)) return { ok: false, toast: '输入的经办人手机号不合法' };
  // Unlike the phone number, a mail address that fails its check does not stop the filing; it goes
  // out empty.
  const email = checkMailv(f.jb_mail) ? f.jb_mail : '';
  if (f.cc_name === '') return { ok: false, toast: '请选择出差人' };
  if (f.type_name === '0') return { ok: false, toast: '请选择出差事由' };
  if (f.type_name === '11' && f.cc_textarea === '') return { ok: false, toast: '请输入出差事由描述' };
  if (f.cc_mubiao === '') return { ok: false, toast: '请输入出差目标' };
  const legs = tripLegsOf(f);
  // This must come before the length test: undefined means a hotel could not be mapped, an empty
  // array means no leg was chosen.
  if (!legs) return { ok: false, alert: '对不起，酒店订单类型出错！' };
  if (legs.length === 0) return { ok: false, toast: '请选择机票、火车或者酒店行程信息！' };
  return {
    ok: true,
    body: {
      btHandover: {
        departmentCode: null,
        departmentName: null,
        name: f.yg_jiaojie_name,
        orderCode: null,
        beginTime: beginText,
        endTime: endText,
      },
      btOwner: { contactFirst, email, mobileNo: f.jb_phone, name: f.jb_name, orderCode: null },
      btTraveler: { departmentCode: '', departmentName: '', name: f.cc_name, orderCode: null },
      businessTripOrder: {
        budgetedAm: null,
        cause: f.type_name,
        causeDesc: f.type_name === '11' ? f.cc_textarea : '',
        code: null,
        createBy: s.ownerName,
        endDate: f.end_date,
        gmtCreate: null,
        gmtModified: null,
        goal: f.cc_mubiao,
        handoverId: f.yg_jiaojie_numbers,
        lastModifiedBy: null,
        locked: 0,
        lockerId: null,
        ownerId: s.ownerName,
        paymentState: null,
        paymentTime: null,
        realEndDate: null,
        realStartDate: null,
        reservedAm: 0,
        startDate: f.start_date,
        state: null,
        travelerId: f.yg_chuchai_numbers,
        usedAm: timesnumber(f.countys, 100),
      },
      orderMappings: legs,
    },
  };
}
