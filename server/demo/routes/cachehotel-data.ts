// The cached-supplier hotels of the demo: a few cities, each with its districts, business districts
// and hotels. Lowest prices are in yuan for a night; 'full' is fully booked, 'none' has no quote.

export type DemoLowest = number | 'full' | 'none';

/**
 * One hotel as the route handlers read it, built by hotels() from a Row. Its ids must match
 * entries in the place and brand tables, because list filters compare ids while keyword search
 * looks up the names behind them.
 */
export interface DemoHotel {
  /**
   * Must be unique: it finds the hotel for a price, names its picture route and seeds the
   * drawing's colour and height.
   */
  id: number;
  name: string;
  address: string;
  /** a star code of the supplier; 0 is none known */
  starLevel: number;
  cityId: number;
  /**
   * An id missing from DEMO_REGIONS would still filter, but keyword search would see an empty
   * district name.
   */
  regionId: number;
  /**
   * May be empty; such a hotel drops out as soon as a list request names a landmark.
   */
  landmarkIds: readonly number[];
  /**
   * Null means no listed brand, so a brand filter excludes the hotel.
   */
  brandId: number | null;
  /**
   * A price request must send this exact code along with the id, otherwise the hotel counts as not
   * found.
   */
  providerCode: string;
  /**
   * Only the two words get special answers. A 0 is still a number and is answered as a price.
   */
  lowest: DemoLowest;
  /** 1 pay at the hotel, 2 monthly settlement */
  payClasses: readonly number[];
}

/**
 * Shape shared by districts and business districts. The cityId selects the places of a city and is
 * dropped from the answer.
 */
export interface DemoPlace {
  id: number;
  name: string;
  cityId: number;
}

/**
 * Brands carry no city, so the brand route answers the whole list. Rows refer to them by id.
 */
export const DEMO_BRANDS: readonly { id: number; name: string }[] = [
  { id: 1, name: '如家' },
  { id: 2, name: '汉庭' },
  { id: 3, name: '全季' },
  { id: 4, name: '亚朵' },
  { id: 5, name: '希尔顿' },
  { id: 6, name: '万豪' },
  { id: 7, name: '洲际' },
  { id: 8, name: '香格里拉' },
  { id: 9, name: '锦江之星' },
  { id: 10, name: '7天' },
  { id: 11, name: '桔子' },
  { id: 12, name: '维也纳' },
  { id: 13, name: '喜来登' },
  { id: 14, name: '速8' },
];

/**
 * City ids as requests send them. Hotels, districts and landmarks share these constants, so a
 * city's lists stay in step.
 */
const VU = 81;
const BEIJING = 68;
const SHANGHAI = 70;

/**
 * Ids start with the city's number, as 8101 does for city 81, but no code splits them: cityId
 * alone ties a district to its city.
 */
export const DEMO_REGIONS: readonly DemoPlace[] = [
  { id: 8101, name: '市南区', cityId: VU },
  { id: 8102, name: '市北区', cityId: VU },
  { id: 8103, name: '崂山区', cityId: VU },
  { id: 8104, name: '城阳区', cityId: VU },
  { id: 6801, name: '朝阳区', cityId: BEIJING },
  { id: 6802, name: '东城区', cityId: BEIJING },
  { id: 6803, name: '西城区', cityId: BEIJING },
  { id: 6804, name: '海淀区', cityId: BEIJING },
  { id: 6805, name: '丰台区', cityId: BEIJING },
  { id: 6806, name: '顺义区', cityId: BEIJING },
  { id: 7001, name: '浦东新区', cityId: SHANGHAI },
  { id: 7002, name: '黄浦区', cityId: SHANGHAI },
  { id: 7003, name: '静安区', cityId: SHANGHAI },
];

export const DEMO_LANDMARKS: readonly DemoPlace[] = [
  { id: 81201, name: '五四广场', cityId: VU },
  { id: 81202, name: '台东步行街', cityId: VU },
  { id: 81203, name: 'vu火车站', cityId: VU },
  { id: 81204, name: '流亭机场', cityId: VU },
  { id: 68201, name: '望京', cityId: BEIJING },
  { id: 68202, name: '国贸CBD', cityId: BEIJING },
  { id: 68203, name: '三里屯', cityId: BEIJING },
  { id: 68204, name: '王府井', cityId: BEIJING },
  { id: 68205, name: '金融街', cityId: BEIJING },
  { id: 68206, name: '中关村', cityId: BEIJING },
  { id: 68207, name: '首都机场', cityId: BEIJING },
  { id: 68208, name: '北京南站', cityId: BEIJING },
  { id: 68209, name: '西单', cityId: BEIJING },
  { id: 70201, name: '陆家嘴', cityId: SHANGHAI },
  { id: 70202, name: '外滩', cityId: SHANGHAI },
  { id: 70203, name: '南京西路', cityId: SHANGHAI },
];

/**
 * Values are taken by position in hotels(). Star and region are both numbers, so swapping them
 * would still compile and only show up as wrong filter results.
 */
type Row = [
  id: number,
  name: string,
  address: string,
  star: number,
  region: number,
  landmarks: number[],
  brand: number | null,
  lowest: DemoLowest,
  pay?: number[],
];

/**
 * Covers the edge cases in one small city: fully booked, no quote, a price of 0, no landmark and
 * star code 0.
 */
const VU_ROWS: Row[] = [
  [810001, 'vu海景花园大酒店', '市南区东海中路12号', 45, 8101, [81201], null, 458.5],
  [810002, 'vu香格里拉大酒店', '市南区香港中路9号', 50, 8101, [81201], 8, 'full'],
  [810003, '如家快捷酒店（vu火车站店）', '市南区泰安路18号', 15, 8101, [81203], 1, 189],
  [810004, '汉庭酒店（vu台东步行街店）', '市北区台东三路66号', 15, 8102, [81202], 2, 'none'],
  [810005, '全季酒店（vu五四广场店）', '市南区闽江路28号', 25, 8101, [81201], 3, 0],
  [810006, 'vu丽晶大酒店', '崂山区海尔路180号', 30, 8103, [], null, 328.8],
  [810007, '7天连锁酒店（vu流亭机场店）', '城阳区民航路36号', 0, 8104, [81204], 10, 139],
];

/**
 * The list tests count these rows, 28 in all, so adding one or changing a star, district,
 * landmark, brand or pay class can alter their expected numbers.
 */
const BEIJING_ROWS: Row[] = [
  [680001, '北京国贸大酒店', '朝阳区建国门外大街1号', 50, 6801, [68202], null, 1688],
  [680002, '北京中国大饭店', '朝阳区建国门外大街1号', 50, 6801, [68202], null, 'full'],
  [680003, '汉庭酒店（北京望京SOHO店）', '朝阳区阜通东大街6号', 15, 6801, [68201], 2, 299.5],
  [680004, '全季酒店（北京三里屯店）', '朝阳区工体北路8号', 25, 6801, [68203], 3, 468],
  [680005, '如家快捷酒店（北京王府井店）', '东城区王府井大街176号', 15, 6802, [68204], 1, 358],
  [680006, '北京王府井希尔顿酒店', '东城区王府井东街8号', 45, 6802, [68204], 5, 1288.8],
  [680007, '北京金融街洲际酒店', '西城区金融大街11号', 50, 6803, [68205], 7, 1399],
  [680008, '亚朵酒店（北京中关村店）', '海淀区海淀大街38号', 35, 6804, [68206], 4, 628],
  [680009, '北京望京凯悦酒店', '朝阳区望京街9号', 45, 6801, [68201], null, 1099],
  [680010, '锦江之星（北京北京南站店）', '丰台区南站东路6号', 15, 6805, [68208], 9, 'none'],
  [680011, '北京首都机场希尔顿酒店', '顺义区首都机场路1号', 45, 6806, [68207], 5, 899],
  [680012, '7天连锁酒店（北京西单店）', '西城区西单北大街120号', 15, 6803, [68209], 10, 219],
  [680013, '北京三里屯通盛行洲际酒店', '朝阳区南三里屯路1号', 50, 6801, [68203], 7, 1580],
  [680014, '维也纳酒店（北京望京店）', '朝阳区广顺北大街33号', 25, 6801, [68201], 12, 388],
  [680015, '北京香格里拉饭店', '海淀区紫竹院路29号', 50, 6804, [], 8, 1350],
  [680016, '桔子酒店（北京中关村店）', '海淀区知春路7号', 35, 6804, [68206], 11, 536.6],
  [680017, '北京金融街威斯汀大酒店', '西城区金融大街乙9号', 45, 6803, [68205], 6, 'full'],
  [680018, '速8酒店（北京丰台科技园店）', '丰台区南四环西路188号', 5, 6805, [], 14, 168],
  [680019, '北京王府半岛酒店', '东城区王府井金鱼胡同8号', 50, 6802, [68204], null, 2380, [2]],
  [680020, '全季酒店（北京望京西店）', '朝阳区望京西园二区', 25, 6801, [68201], 3, 439],
  [680021, '北京首都机场万豪酒店', '顺义区天竺镇府前一街', 45, 6806, [68207], 6, 799.9],
  [680022, '如家商旅酒店（北京北京南站店）', '丰台区马家堡东路20号', 15, 6805, [68208], 1, 258],
  [680023, '北京喜来登长城饭店', '朝阳区东三环北路10号', 40, 6801, [], 13, 968],
  [680024, '汉庭酒店（北京西单店）', '西城区宣武门内大街2号', 15, 6803, [68209], 2, 329],
  [680025, '北京友谊宾馆', '海淀区中关村南大街1号', 30, 6804, [68206], null, 588],
  [680026, '锦江之星（北京顺义店）', '顺义区府前中街3号', 5, 6806, [], 9, 199],
  [680027, '北京国贸CBD亚朵酒店', '朝阳区光华路15号', 35, 6801, [68202], 4, 756, [2]],
  [680028, '北京东单菲斯酒店', '东城区东单北大街30号', 25, 6802, [], null, 0],
];

/**
 * These rows get a different supplier code from the other two cities when DEMO_HOTELS is built.
 */
const SHANGHAI_ROWS: Row[] = [
  [700001, '上海浦东香格里拉大酒店', '浦东新区富城路33号', 50, 7001, [70201], 8, 1588],
  [700002, '上海外滩华尔道夫酒店', '黄浦区中山东一路2号', 50, 7002, [70202], null, 'full'],
  [700003, '全季酒店（上海南京西路店）', '静安区南京西路1266号', 25, 7003, [70203], 3, 568],
  [700004, '汉庭酒店（上海陆家嘴店）', '浦东新区东方路69号', 15, 7001, [70201], 2, 329.5],
  [700005, '亚朵酒店（上海外滩店）', '黄浦区河南中路88号', 35, 7002, [70202], 4, 699],
  [700006, '上海静安洲际酒店', '静安区恒丰路500号', 45, 7003, [], 7, 1188],
];

/**
 * Turns rows into hotels, adding the city and supplier that a whole table shares. A row without a
 * ninth value accepts both pay classes; one ending in [2], such as 680019, is left out when class
 * 1 is asked for.
 */
function hotels(cityId: number, rows: Row[], provider: string): DemoHotel[] {
  return rows.map(([id, name, address, starLevel, regionId, landmarkIds, brandId, lowest, pay]) => ({
    id,
    name,
    address,
    starLevel,
    cityId,
    regionId,
    landmarkIds,
    brandId,
    providerCode: provider,
    lowest,
    payClasses: pay ?? [1, 2],
  }));
}

/**
 * Built once at module load. Filtering keeps this order, so row order decides which hotels land on
 * which page.
 */
export const DEMO_HOTELS: readonly DemoHotel[] = [
  ...hotels(VU, VU_ROWS, 'QIANTAO'),
  ...hotels(BEIJING, BEIJING_ROWS, 'QIANTAO'),
  ...hotels(SHANGHAI, SHANGHAI_ROWS, 'ELONG'),
];
