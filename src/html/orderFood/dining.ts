import type { HttpResult, PageHost } from '../../host/api';
import { fileUrl, LOCAL_HOTEL_BASE, recordText } from '../../script/localhotel';
import { apiGetWithBody, apiPost, type ApiReply } from '../../script/request';

// What the dining screens share: the restaurant record, its row on the list, and the lookups of
// the local supply service that the list, the reservation form and the review all make.

/** The city every restaurant lies in; both filter sheets ask for its districts and cuisines. */
export const DINING_CITY_ID = 88;
export const DINING_PAGE_SIZE = 10;

/** The app's own pictures of a restaurant without an outside view, and of the detail's carousel. */
export const DEFAULT_RESTAURANT_PICTURE = 'image/orderfood/hotel-default.svg';
export const DEFAULT_DETAIL_PICTURE = 'image/orderfood/hotel-default-detail.svg';

export const NO_DATA_TEXT = '没有数据';
export const NOTHING_SHOWN_TEXT = '无展示';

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

/** One row of the restaurant list. */
export interface RestaurantRow {
  hotelimg: string;
  hotelname: string;
  hotelCateType: string;
  hotelLandMark: string;
  hotelConsumptionPer: number;
  hoteladdress: string;
  hotelID: number | string;
  serviceFee: unknown;
  consumptionSeat: unknown;
  discountPolicy: unknown;
  providerCode: string;
}

const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v.filter((x) => !!x && typeof x === 'object') : []);

/** The names of a record list joined by the separator; empty for none. */
export function namesOf(list: NamedRecord[] | undefined, separator: string): string {
  return listOf(list)
    .map((e) => recordText(e.name))
    .join(separator);
}

export function restaurantRowOf(r: RestaurantRecord): RestaurantRow {
  const outside = listOf(r.album).find((a) => Number(a.type) === 2 && recordText(a.id) !== '');
  const landmarks = namesOf(r.landMark, '、');
  const per = Number(r.consumptionPer);
  return {
    hotelimg: outside ? fileUrl(outside.id) : DEFAULT_RESTAURANT_PICTURE,
    hotelname: recordText(r.simpleName),
    hotelCateType: namesOf(r.cateType, '、'),
    hotelLandMark: landmarks === '' ? '无地标' : landmarks,
    hotelConsumptionPer: Number.isFinite(per) ? per / 100 : 0,
    hoteladdress: recordText(r.address),
    hotelID: typeof r.id === 'number' ? r.id : recordText(r.id),
    serviceFee: r.serviceFee,
    consumptionSeat: r.consumptionSeat,
    discountPolicy: r.discountPolicy,
    providerCode: recordText(r.providerCode),
  };
}

/** The menu as the detail shows it: the first dish leads, then the later signature and other dishes. */
export interface MenuSplit {
  lead?: DishRecord;
  signature: DishRecord[];
  others: DishRecord[];
}

export function splitMenu(dishes: DishRecord[] | undefined): MenuSplit {
  const all = listOf(dishes);
  const [lead, ...later] = all;
  return {
    lead,
    signature: later.filter((d) => Number(d.type) === 1),
    others: later.filter((d) => Number(d.type) === 2),
  };
}

const ACCEPT_JSON_UTF8 = { Accept: 'application/json;charset=UTF-8' } as const;

/** `restaurant/hotel/list.json`: one page of restaurants. */
export function fetchRestaurants(host: PageHost, body: Record<string, unknown>): Promise<HttpResult<ApiReply<unknown>>> {
  return apiPost<ApiReply<unknown>>(
    host,
    LOCAL_HOTEL_BASE + '/restaurant/hotel/list.json',
    { json: body },
    { contentType: 'application/json', biz: false, headers: ACCEPT_JSON_UTF8 },
  );
}

/** `restaurant/hotel/single.json`: the detail is asked without the session token. */
export function fetchRestaurant(host: PageHost, hotelId: unknown): Promise<HttpResult<ApiReply<RestaurantRecord | null>>> {
  return apiPost<ApiReply<RestaurantRecord | null>>(
    host,
    LOCAL_HOTEL_BASE + '/restaurant/hotel/single.json',
    { json: { hotelId } },
    { contentType: 'application/json', token: false },
  );
}

/** `findRegionList`: the districts of the city. */
export function fetchDistricts(host: PageHost, cityId: unknown): Promise<HttpResult<ApiReply<NamedRecord[]>>> {
  return apiPost<ApiReply<NamedRecord[]>>(
    host,
    LOCAL_HOTEL_BASE + '/hotelSupply/findRegionList',
    { json: { cityId } },
    { contentType: 'application/json' },
  );
}

/** `findCateClass`: a GET whose JSON rides as the body, with no content type. */
export function fetchCuisines(host: PageHost, cityId: unknown): Promise<HttpResult<ApiReply<NamedRecord[]>>> {
  return apiGetWithBody<ApiReply<NamedRecord[]>>(
    host,
    LOCAL_HOTEL_BASE + '/hotelSupply/findCateClass',
    { text: JSON.stringify({ cityId }) },
    { headers: { Accept: 'application/json' } },
  );
}

/** `findCateType`: the meal categories of the restaurant of that name, a GET with a JSON body. */
export function fetchMealCategories(host: PageHost, keyword: string): Promise<HttpResult<ApiReply<NamedRecord[]>>> {
  return apiGetWithBody<ApiReply<NamedRecord[]>>(
    host,
    LOCAL_HOTEL_BASE + '/hotelSupply/findCateType',
    { json: { keyword, pageSize: 10 } },
    { contentType: 'application/json', biz: false, headers: ACCEPT_JSON_UTF8 },
  );
}

/** The meal categories of a reply, or none when it has no list. */
export function mealCategoriesOf(r: HttpResult<ApiReply<NamedRecord[]>>): Array<{ id: number | string; name: string }> | undefined {
  if (!r.ok || !Array.isArray(r.body?.data)) return undefined;
  return r.body.data
    .filter((c): c is NamedRecord => !!c && typeof c === 'object')
    .map((c) => ({ id: typeof c.id === 'number' ? c.id : recordText(c.id), name: recordText(c.name) }));
}
