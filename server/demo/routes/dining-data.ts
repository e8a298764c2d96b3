// The restaurants of the local supply service: all in city 88 "vu", in the guest-room districts.
// 23 of them, so the list fills pages of 10, 10 and 3. A few are odd on purpose: 泽沃海景餐厅 has no
// landmarks, 泽沃研发园食堂 no outside view, 泽沃崂山渔村's menu starts with an "other" dish and
// 泽沃黄岛小馆 has an empty album and no menu.
import { GUEST_ROOM_CITY, GUEST_ROOM_DISTRICTS } from './guestroom-data';

export const DINING_PROVIDER = 'ZWREST';

export interface NamedEntry {
  id: number;
  name: string;
}

/** The cuisine classes of the city. */
export const CUISINES: readonly NamedEntry[] = [
  { id: 1, name: '鲁菜' },
  { id: 2, name: '川菜' },
  { id: 3, name: '粤菜' },
  { id: 4, name: '海鲜' },
  { id: 5, name: '火锅' },
  { id: 6, name: '西餐' },
  { id: 7, name: '日料' },
  { id: 8, name: '淮扬菜' },
];

/** The meal categories a restaurant may serve (the order centre names its dining rows' by them too). */
export const MEAL_CATEGORIES: readonly NamedEntry[] = [
  { id: 1, name: '中餐' },
  { id: 2, name: '西餐' },
  { id: 3, name: '自助餐' },
  { id: 4, name: '火锅' },
  { id: 5, name: '海鲜' },
  { id: 6, name: '清真' },
  { id: 7, name: '茶点' },
];

const LANDMARKS: readonly NamedEntry[] = [
  { id: 31, name: '五四广场' },
  { id: 32, name: '栈桥' },
  { id: 33, name: '台东步行街' },
  { id: 34, name: '石老人海水浴场' },
  { id: 35, name: '火车站' },
];

export interface DishSeed {
  /** the picture's file id */
  id: string;
  name: string;
  /** 1 signature dish, 2 other dish */
  type: 1 | 2;
}

export interface AlbumSeed {
  id: string;
  /** 1 inside, 2 outside view */
  type: 1 | 2;
  title: string;
}

export interface RestaurantSeed {
  id: number;
  simpleName: string;
  fullname: string;
  districtId: number;
  /** fen per head */
  consumptionPer: number;
  cateTypeIds: number[];
  cateClassIds: number[];
  landmarkIds: number[];
  album: AlbumSeed[];
  dish: DishSeed[];
  address: string;
  /** percent */
  serviceFee: number;
  /** yuan per seat */
  consumptionSeat: number;
  discountPolicy: string;
  businessTime: string;
}

const NAMES = [
  '泽沃海景餐厅',
  '泽沃研发园食堂',
  '泽沃崂山渔村',
  '泽沃黄岛小馆',
  '泽沃中山路酒楼',
  '泽沃八大关宴会厅',
  '泽沃台东海鲜坊',
  '泽沃李村川味馆',
  '泽沃城阳农家菜',
  '泽沃即墨老酒馆',
  '泽沃胶州湾餐厅',
  '泽沃平度家常菜',
  '泽沃莱西小厨',
  '泽沃奥帆西餐厅',
  '泽沃浮山湾粤菜馆',
  '泽沃香港路日料',
  '泽沃五四广场火锅',
  '泽沃栈桥淮扬楼',
  '泽沃市北宴宾楼',
  '泽沃崂山茶餐厅',
  '泽沃金沙滩食府',
  '泽沃啤酒城餐厅',
  '泽沃西海岸酒家',
];

const DISH_NAMES = ['清蒸石斑鱼', '葱烧海参', '辣炒蛤蜊', '红烧大虾', '蒜蓉扇贝', '鲅鱼水饺', '海菜凉粉', '油焖大虾'];

export const FIRST_RESTAURANT_ID = 3001;

function seedOf(name: string, i: number): RestaurantSeed {
  const id = FIRST_RESTAURANT_ID + i;
  const district = GUEST_ROOM_DISTRICTS[i % GUEST_ROOM_DISTRICTS.length]!;
  const pic = (kind: string, n: number) => `restaurant-${id}-${kind}-${n}`;
  let album: AlbumSeed[] = [
    { id: pic('in', 1), type: 1, title: '大堂' },
    { id: pic('out', 1), type: 2, title: '餐厅外景' },
    { id: pic('in', 2), type: 1, title: '包间' },
  ];
  let dish: DishSeed[] = DISH_NAMES.slice(0, 3 + (i % 4)).map((d, n) => ({
    id: `dish-${id}-${n + 1}`,
    name: d,
    type: n % 3 === 2 ? 2 : 1,
  }));
  let landmarkIds = [LANDMARKS[i % LANDMARKS.length]!.id, LANDMARKS[(i + 2) % LANDMARKS.length]!.id];
  if (i === 0) landmarkIds = [];
  if (i === 1) album = album.filter((a) => a.type !== 2);
  if (i === 2) dish = [{ id: `dish-${id}-9`, name: '海鲜大咖', type: 2 }, ...dish];
  if (i === 3) {
    album = [];
    dish = [];
  }
  return {
    id,
    simpleName: name,
    fullname: `${name}（${district.name}店）`,
    districtId: district.id,
    consumptionPer: 6000 + ((i * 1850) % 14000),
    cateTypeIds: [MEAL_CATEGORIES[i % 7]!.id, MEAL_CATEGORIES[(i + 1) % 7]!.id, MEAL_CATEGORIES[(i + 3) % 7]!.id],
    cateClassIds: [CUISINES[i % CUISINES.length]!.id, CUISINES[(i + 3) % CUISINES.length]!.id],
    landmarkIds,
    album,
    dish,
    address: `${GUEST_ROOM_CITY.name}${district.name}泽沃路${10 + i}号`,
    serviceFee: [10, 15, 0, 5][i % 4]!,
    consumptionSeat: [20, 30, 0, 15][i % 4]!,
    discountPolicy: i % 2 === 0 ? '集团员工九折' : '满2000元减200元',
    businessTime: '10:30-14:00，17:00-21:30',
  };
}

export const RESTAURANTS: readonly RestaurantSeed[] = NAMES.map(seedOf);

export function restaurantOf(id: unknown): RestaurantSeed | undefined {
  const n = Number(id);
  return RESTAURANTS.find((r) => r.id === n);
}

const entries = (all: readonly NamedEntry[], ids: readonly number[]): NamedEntry[] =>
  ids
    .map((id) => all.find((e) => e.id === id))
    .filter((e): e is NamedEntry => !!e)
    .map((e) => ({ ...e }));

/** A restaurant as the service answers it, in the list and in the detail. */
export function restaurantRecord(r: RestaurantSeed): Record<string, unknown> {
  const district = GUEST_ROOM_DISTRICTS.find((d) => d.id === r.districtId);
  return {
    id: r.id,
    simpleName: r.simpleName,
    fullname: r.fullname,
    providerCode: DINING_PROVIDER,
    consumptionPer: r.consumptionPer,
    cateType: entries(MEAL_CATEGORIES, r.cateTypeIds),
    cateClass: entries(CUISINES, r.cateClassIds),
    landMark: entries(LANDMARKS, r.landmarkIds),
    album: r.album.map((a) => ({ ...a })),
    dish: r.dish.map((d) => ({ ...d })),
    address: r.address,
    serviceFee: r.serviceFee,
    consumptionSeat: r.consumptionSeat,
    discountPolicy: r.discountPolicy,
    businessTime: r.businessTime,
    regionInfo: { id: r.districtId, name: district?.name ?? '', cityInfo: { id: GUEST_ROOM_CITY.id, name: GUEST_ROOM_CITY.name } },
    environment: '临海而建，环境优雅，可容纳大型宴请',
    busLine: '公交 26 路、31 路泽沃路站',
    stop: '地下停车场，就餐免费停车 3 小时',
    service: '代订蛋糕，免费接送站',
    description: `${r.fullname}以地道${GUEST_ROOM_CITY.name}风味见长，承接集团商务接待。`,
  };
}

/** The meal categories of the restaurants whose name holds the keyword; all of them for none. */
export function mealCategoriesOf(keyword: string): NamedEntry[] {
  const ids = new Set<number>();
  for (const r of RESTAURANTS) {
    if (keyword && !r.simpleName.includes(keyword) && !r.fullname.includes(keyword)) continue;
    for (const id of r.cateTypeIds) ids.add(id);
  }
  return MEAL_CATEGORIES.filter((c) => ids.has(c.id)).map((c) => ({ ...c }));
}
