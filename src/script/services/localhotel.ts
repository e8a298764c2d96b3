import { filterEntries, type FilterEntry } from './cachehotel';
import { PAY_PARAMS_FAILED_TEXT } from './pay';
import { REPLY_FAILED_TEXT, replyFailureText, type RecordReply } from '../request';
import { isRecord, recordOf, recordsOf, text, trimmedText } from '../values';
import { API_ENVELOPE, apiData, BARE_REPLY, get, post, type Envelope } from './endpoint';
import type { AlbumPicture, DayPrice, GuestHouse, RoomRecord } from '../localhotel';
import { diningOrderOf, nestedRows, orderRows, type DiningOrder, type GuestRoomOrder, type OrderRowsReply } from './order-lists';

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

/** A district of a city, as the place pickers list it. */
export interface District {
  id: number | string;
  name: string;
}

/** a district names itself by its id; a row without one is none */
const districtOf = (r: Record<string, unknown>): District[] =>
  typeof r.id === 'number' || typeof r.id === 'string' ? [{ id: r.id, name: text(r.name) }] : [];

/** A meal category of a restaurant. */
export interface MealCategory {
  id: number | string;
  name: string;
}

const mealCategoryOf = (c: Record<string, unknown>): MealCategory => ({
  id: typeof c.id === 'number' ? c.id : text(c.id),
  name: text(c.name),
});
const mealCategoriesOf = (data: unknown): MealCategory[] | undefined =>
  Array.isArray(data) ? recordsOf(data).map(mealCategoryOf) : undefined;

/** a restaurant's lists are lists of records whatever came; its other fields are read where shown */
const restaurantOf = (r: Record<string, unknown>): RestaurantRecord =>
  ({
    ...r,
    cateType: recordsOf(r.cateType),
    cateClass: recordsOf(r.cateClass),
    landMark: recordsOf(r.landMark),
    album: recordsOf(r.album),
    dish: recordsOf(r.dish),
  }) as RestaurantRecord;

export const BED_TEXTS: Readonly<Record<string, string>> = { 4: '三人床', 3: '大床', 2: '双床', 1: '单床' };
export const BREAKFAST_TEXTS: Readonly<Record<string, string>> = { 4: '四早', 3: '三早', 2: '双早', 1: '单早', 0: '无早', '-1': '有早' };

export function bedText(v: unknown): string {
  const c = trimmedText(v);
  return Object.hasOwn(BED_TEXTS, c) ? BED_TEXTS[c] : '';
}

export function breakfastText(v: unknown): string {
  const c = trimmedText(v);
  return Object.hasOwn(BREAKFAST_TEXTS, c) ? BREAKFAST_TEXTS[c] : '';
}

/**
 * A room type of the room reply with its codes turned into texts (`bedType`, `breakfastType`), and,
 * once chosen, the number of rooms `num`. Prices stay in fen; `checkIn`/`checkOut` are the stay the
 * reply was asked for.
 */
export interface GuestRoom {
  id: number | string;
  name: string;
  bedType: string;
  bedName: string;
  breakfastType: string;
  breakfastPrice: number | string;
  firstDayPrice: number | string;
  dayPrices: DayPrice[];
  checkIn: string;
  checkOut: string;
  num?: number;
}

/** The room reply as the detail keeps it and hands it on (`singles`): the house and its rooms. */
export type RoomReply = Omit<GuestHouse, 'roomList'> & { roomList: GuestRoom[] };

function amount(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export function guestRoomOf(r: RoomRecord): GuestRoom {
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: text(r.name),
    bedType: bedText(r.bedType),
    bedName: text(r.bedName),
    breakfastType: breakfastText(r.breakfastType),
    breakfastPrice: amount(r.breakfastPrice),
    firstDayPrice: amount(r.firstDayPrice),
    dayPrices: recordsOf(r.dayPrices) as DayPrice[],
    checkIn: text(r.checkIn),
    checkOut: text(r.checkOut),
  };
}

/** A guest house with the records of its album; its plain fields are read where they are shown. */
export function guestHouseOf(r: Record<string, unknown>): GuestHouse {
  return { ...(r as GuestHouse), album: nestedRows<AlbumPicture>(r.album) };
}

/** The room reply of a `data` record; undefined when it holds no guest house. */
export function roomReplyOf(data: unknown): RoomReply | undefined {
  if (!isRecord(data)) return undefined;
  return { ...guestHouseOf(data), roomList: (recordsOf(data.roomList) as RoomRecord[]).map(guestRoomOf) };
}

/** a saved order's code: a text other than the empty one */
const savedCode = (data: unknown): string | undefined => (typeof data === 'string' && data !== '' ? data : undefined);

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
/** one page of guest houses, none when the reply holds no list; any reply is read */
export const guestHouseList = post<GuestHouseQuery, RecordReply<GuestHouse[] | undefined>>('api/localhotel/v1/room/hotel/list.json', {
  ...JSON_TYPE,
  envelope: BARE_REPLY,
  read: apiData((data) => (Array.isArray(data) ? recordsOf(data).map(guestHouseOf) : undefined)),
});
export const guestHouseRooms = post<{ checkIn: string; checkOut: string; hotelId: unknown }, RecordReply<RoomReply | undefined>>(
  'api/localhotel/v1/room/hotel/single.json',
  { ...JSON_TYPE, envelope: UNLESS_REFUSED, read: apiData(roomReplyOf) },
);
/** the districts of a city, for the guest rooms' place picker and the dining sheet; any reply is read */
export const districtList = post<{ cityId: unknown; name?: string }, RecordReply<District[]>>(
  'api/localhotel/v1/hotelSupply/findRegionList',
  {
    ...JSON_TYPE,
    envelope: BARE_REPLY,
    read: apiData((data) => recordsOf(data).flatMap(districtOf)),
  },
);
/** the same districts as the dining list's filter sheet reads them: a refusal is a failure */
export const districtEntries = post<Record<string, unknown>, RecordReply<FilterEntry[]>>(districtList.path, {
  ...JSON_TYPE,
  read: filterEntries,
});
/** a GET whose JSON rides as a plain-text body; the dining list's cuisine sheet holds a refusal a failure */
export const cuisineList = get<Record<string, unknown>, RecordReply<FilterEntry[]>>('api/localhotel/v1/hotelSupply/findCateClass', {
  body: 'text',
  headers: { Accept: 'application/json' },
  read: filterEntries,
});
/** the meal categories of the restaurant of that name, a GET with a JSON body */
/** none when the reply holds no list */
export const mealCategoryList = get<{ keyword?: string; pageSize: number }, RecordReply<MealCategory[] | undefined>>(
  'api/localhotel/v1/hotelSupply/findCateType',
  {
    body: 'json',
    ...JSON_TYPE,
    envelope: BARE_REPLY,
    biz: false,
    headers: ACCEPT_JSON_UTF8,
    read: apiData(mealCategoriesOf),
  },
);
/** the same categories as the order centre asks them: only a list is an answer, a failure says its status and message */
export const mealCategoryPage = get<{ pageSize: number }, RecordReply<MealCategory[]>>(mealCategoryList.path, {
  body: 'json',
  ...JSON_TYPE,
  envelope: {
    ok: (reply) => Array.isArray(recordOf(reply).data),
    failureText: (reply) => {
      const r = recordOf(reply);
      return '错误码：' + String(r.status ?? '') + ',错误信息：' + String(r.message ?? '');
    },
  },
  biz: false,
  headers: ACCEPT_JSON_UTF8,
  read: apiData((data) => mealCategoriesOf(data) ?? []),
});
/** a page of restaurants, none when the reply holds no list */
export const restaurantList = post<Record<string, unknown>, RecordReply<RestaurantRecord[] | undefined>>(
  'api/localhotel/v1/restaurant/hotel/list.json',
  {
    ...JSON_TYPE,
    envelope: BARE_REPLY,
    biz: false,
    headers: ACCEPT_JSON_UTF8,
    read: apiData((data) => (Array.isArray(data) ? recordsOf(data).map(restaurantOf) : undefined)),
  },
);
/** the detail is asked without the session token */
export const restaurantDetail = post<{ hotelId: unknown }, RecordReply<RestaurantRecord | undefined>>(
  'api/localhotel/v1/restaurant/hotel/single.json',
  {
    ...JSON_TYPE,
    envelope: BARE_REPLY,
    token: false,
    read: apiData((data) => (isRecord(data) ? restaurantOf(data) : undefined)),
  },
);
/** the order's code in `data` */
export const diningOrderSave = post<Record<string, unknown>, RecordReply<string | undefined>>(
  'api/localhotel/v1/restaurant/order/save.json',
  {
    ...JSON_TYPE,
    envelope: SAID_OR_FAILED,
    headers: ACCEPT_JSON_UTF8,
    read: apiData(savedCode),
  },
);
/** none when the reply holds no order */
export const diningOrderDetail = post<{ orderCode: string }, RecordReply<DiningOrderRecord | undefined>>(
  'api/localhotel/v1/restaurant/order/detail.json',
  { ...JSON_TYPE, read: apiData((data) => (isRecord(data) ? (data as DiningOrderRecord) : undefined)) },
);
/**
 * the order's code in `data`; this route reads the session from a Cookie header holding the bare
 * token; its refusal is shown as the service's message written out as JSON
 */
export const guestRoomOrderSave = post<Record<string, unknown>, RecordReply<string | undefined>>(
  'api/localhotel/v1/room/hotelOrder/save.json',
  {
    ...JSON_TYPE,
    token: 'cookie',
    read: apiData(savedCode),
    envelope: {
      ok: API_ENVELOPE.ok,
      failureText: (reply) => {
        const said = saidOf(reply, 'message');
        return said ? JSON.stringify(said) : REPLY_FAILED_TEXT;
      },
    },
  },
);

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

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const guestRoomOrderList = post<Record<string, unknown>, OrderRowsReply<GuestRoomOrder>>(
  'api/localhotel/v1/room/hotelOrder/list.json',
  {
    envelope: BARE_REPLY,
    read: orderRows<GuestRoomOrder>(),
    contentType: 'application/json',
  },
);
export const diningOrderList = post<Record<string, unknown>, OrderRowsReply<DiningOrder>>('api/localhotel/v1/restaurant/order/list.json', {
  envelope: BARE_REPLY,
  read: orderRows(diningOrderOf),
});
/** Both lists' request, the booking forms' look-up of an earlier attempt too: the back end picks the orders by the session. */
export const LOCAL_LIST_BODY: Readonly<Record<string, unknown>> = { pageNum: 1, pageSize: 30 };
