import { PAY_PARAMS_FAILED_TEXT } from './pay';
import { REPLY_FAILED_TEXT, replyFailureText, type ApiReply } from '../request';
import { isRecord } from '../values';
import { API_ENVELOPE, BARE_REPLY, get, post, type Envelope } from './endpoint';
import type { GuestHouse } from '../localhotel';

// The local supply service: guest houses and their rooms, restaurants, districts and cuisines,
// the local orders and their payment parameters.

export interface NamedRecord {
  id?: number | string;
  name?: string;
}

export interface DishRecord {
  id?: number | string;
  name?: string;
  /** 1 signature dish, 2 other dish */
  type?: number | string;
}

export interface RestaurantAlbumEntry {
  id?: number | string;
  /** 2: an outside view */
  type?: number | string;
  title?: string;
}

/** A restaurant of the local supply service, as the list and the detail read it. */
export interface RestaurantRecord {
  id?: number | string;
  simpleName?: string;
  fullname?: string;
  consumptionPer?: number | string;
  cateType?: NamedRecord[];
  cateClass?: NamedRecord[];
  landMark?: NamedRecord[];
  album?: RestaurantAlbumEntry[];
  dish?: DishRecord[];
  providerCode?: string;
  address?: string;
  serviceFee?: number | string;
  consumptionSeat?: number | string;
  discountPolicy?: string;
  businessTime?: string;
  regionInfo?: { name?: string; cityInfo?: { name?: string } };
  environment?: string;
  busLine?: string;
  stop?: string;
  service?: string;
  description?: string;
}

export interface PersonRecord {
  name?: string;
  mobile?: string;
  phone?: string;
  email?: string;
}

/** A dining order as `restaurant/order/detail.json` answers it. */
export interface DiningOrderRecord {
  code?: string;
  owner?: PersonRecord;
  applicant?: PersonRecord;
  applyCause?: string;
  businessAim?: string;
  eatingTime?: string;
  cateTypeId?: number | string;
  consumptionStandard?: number | string;
  workingLunchCount?: number | string;
  workingLunchFee?: number | string;
  serviceFee?: number | string;
  hotelInfo?: { consumptionSeat?: number | string; discountPolicy?: string };
  treatInfo?: {
    guestCompany?: string;
    mainGuestNames?: string;
    mainGuestPosition?: string;
    accompanyLeader?: string;
    accompanyCount?: number | string;
    guestCount?: number | string;
    needSeatCard?: number | string;
    seatOrderId?: number | string;
    needParking?: number | string;
    vehicleNo?: string;
    signerName?: string;
    signerMobile?: string;
  };
  notifying?: { needSms?: number | string; mobile?: string; needEmail?: number | string; email?: string };
  remark?: string;
}

function saidOf(reply: unknown, ...keys: string[]): string {
  if (!isRecord(reply)) return '';
  for (const key of keys) {
    const said = reply[key];
    if (typeof said === 'string' && said) return said;
  }
  return '';
}

/** a refusal in the service's `message`, else the general words */
const SAID_OR_FAILED: Envelope = { ok: API_ENVELOPE.ok, failureText: (reply) => saidOf(reply, 'message') || REPLY_FAILED_TEXT };

/** the room reply is read unless it says `success` false */
const UNLESS_REFUSED: Envelope = {
  ok: (reply) => !isRecord(reply) || (reply.success !== false && reply.success !== 'false'),
  failureText: replyFailureText,
};

const JSON_TYPE = { contentType: 'application/json' } as const;
const ACCEPT_JSON_UTF8 = { Accept: 'application/json;charset=UTF-8' } as const;

export interface GuestHouseQuery {
  [key: string]: unknown;
  pageNum: number;
}
/** one page of guest houses; any reply is read */
export const guestHouseList = post<GuestHouseQuery, ApiReply<unknown>>('api/localhotel/v1/room/hotel/list.json', {
  ...JSON_TYPE,
  envelope: BARE_REPLY,
});
export const guestHouseRooms = post<{ checkIn: string; checkOut: string; hotelId: unknown }, ApiReply<GuestHouse | null>>(
  'api/localhotel/v1/room/hotel/single.json',
  { ...JSON_TYPE, envelope: UNLESS_REFUSED },
);
/** the districts of a city, for the guest rooms' place picker and the dining sheet; any reply is read */
export const districtList = post<{ cityId: unknown; name?: string }, ApiReply<NamedRecord[]>>(
  'api/localhotel/v1/hotelSupply/findRegionList',
  {
    ...JSON_TYPE,
    envelope: BARE_REPLY,
  },
);
/** a GET whose JSON rides as a plain-text body */
export const cuisineList = get<{ cityId: unknown }, ApiReply<NamedRecord[]>>('api/localhotel/v1/hotelSupply/findCateClass', {
  body: 'text',
  envelope: BARE_REPLY,
  headers: { Accept: 'application/json' },
});
/** the meal categories of the restaurant of that name, a GET with a JSON body */
export const mealCategoryList = get<{ keyword?: string; pageSize: number }, ApiReply<NamedRecord[]>>(
  'api/localhotel/v1/hotelSupply/findCateType',
  { body: 'json', ...JSON_TYPE, envelope: BARE_REPLY, biz: false, headers: ACCEPT_JSON_UTF8 },
);
export const restaurantList = post<Record<string, unknown>, ApiReply<unknown>>('api/localhotel/v1/restaurant/hotel/list.json', {
  ...JSON_TYPE,
  envelope: BARE_REPLY,
  biz: false,
  headers: ACCEPT_JSON_UTF8,
});
/** the detail is asked without the session token */
export const restaurantDetail = post<{ hotelId: unknown }, ApiReply<RestaurantRecord | null>>(
  'api/localhotel/v1/restaurant/hotel/single.json',
  {
    ...JSON_TYPE,
    envelope: BARE_REPLY,
    token: false,
  },
);
/** the order's code in `data` */
export const diningOrderSave = post<Record<string, unknown>, ApiReply<unknown>>('api/localhotel/v1/restaurant/order/save.json', {
  ...JSON_TYPE,
  envelope: SAID_OR_FAILED,
  headers: ACCEPT_JSON_UTF8,
});
export const diningOrderDetail = post<{ orderCode: string }, ApiReply<DiningOrderRecord | null>>(
  'api/localhotel/v1/restaurant/order/detail.json',
  JSON_TYPE,
);
/**
 * the order's code in `data`; this route reads the session from a Cookie header holding the bare
 * token; its refusal is shown as the service's message written out as JSON
 */
export const guestRoomOrderSave = post<Record<string, unknown>, ApiReply<unknown>>('api/localhotel/v1/room/hotelOrder/save.json', {
  ...JSON_TYPE,
  token: 'cookie',
  envelope: {
    ok: API_ENVELOPE.ok,
    failureText: (reply) => {
      const said = saidOf(reply, 'message');
      return said ? JSON.stringify(said) : REPLY_FAILED_TEXT;
    },
  },
});

export const PAY_PARAMS_EMPTY_TEXT = '获取支付参数出错！';

/** the service's own word of a refusal; an accepted reply without parameters is "empty" */
const LOCAL_PAY_ENVELOPE: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => (API_ENVELOPE.ok(reply) ? PAY_PARAMS_EMPTY_TEXT : saidOf(reply, 'message') || PAY_PARAMS_FAILED_TEXT),
};
export const guestRoomPayParams = post<{ orderCode: string }>('api/localhotel/v1/room/pay/params', {
  ...JSON_TYPE,
  envelope: LOCAL_PAY_ENVELOPE,
});
export const diningPayParams = post<{ orderCode: string }>('api/localhotel/v1/rest/pay/params', {
  ...JSON_TYPE,
  envelope: LOCAL_PAY_ENVELOPE,
});

// --- the order centre's lists: any readable reply is read by the tab itself
export const guestRoomOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/localhotel/v1/room/hotelOrder/list.json', {
  envelope: BARE_REPLY,
  contentType: 'application/json',
});
export const diningOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/localhotel/v1/restaurant/order/list.json', {
  envelope: BARE_REPLY,
});
