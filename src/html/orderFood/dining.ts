import type { PageHost } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { fileUrl, recordText } from '../../script/localhotel';
import {
  mealCategoryList,
  type DishRecord,
  type MealCategory,
  type NamedRecord,
  type RestaurantRecord,
} from '../../script/services/localhotel';
import { yuanFromFen } from '../../script/helpers/money';

export type { DishRecord, NamedRecord, RestaurantAlbumEntry, RestaurantRecord } from '../../script/services/localhotel';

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

/** The names of a record list joined by the separator; empty for none. */
export function namesOf(list: NamedRecord[] | undefined, separator: string): string {
  return (list ?? []).map((e) => recordText(e.name)).join(separator);
}

export function restaurantRowOf(r: RestaurantRecord): RestaurantRow {
  const outside = (r.album ?? []).find((a) => Number(a.type) === 2 && recordText(a.id) !== '');
  const landmarks = namesOf(r.landMark, '、');
  const per = Number(r.consumptionPer);
  return {
    hotelimg: outside ? fileUrl(outside.id) : DEFAULT_RESTAURANT_PICTURE,
    hotelname: recordText(r.simpleName),
    hotelCateType: namesOf(r.cateType, '、'),
    hotelLandMark: landmarks === '' ? '无地标' : landmarks,
    hotelConsumptionPer: yuanFromFen(per) ?? 0,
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
  const all = dishes ?? [];
  const [lead, ...later] = all;
  return {
    lead,
    signature: later.filter((d) => Number(d.type) === 1),
    others: later.filter((d) => Number(d.type) === 2),
  };
}

/**
 * The meal categories of the restaurant of that name, asked with progress; none without a list,
 * and why when no usable reply came (a refusal stays unsaid).
 */
export async function mealCategoryLoad(host: PageHost, keyword: string): Promise<{ list: MealCategory[]; failure: string }> {
  const r = await call(host, mealCategoryList, { keyword, pageSize: 10 }, { progress: true, fail: 'silent' });
  if (r.ok) return { list: r.reply.data || [], failure: '' };
  return { list: [], failure: r.kind === 'request' ? loadFailureOf(r) : '' };
}

/** The meal categories of the restaurant of that name; none without a list. */
export async function mealCategories(host: PageHost, keyword: string): Promise<MealCategory[]> {
  return (await mealCategoryLoad(host, keyword)).list;
}
