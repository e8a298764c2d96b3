// The direct-contract hotels of the demo: 23 in "vu" (city 81), a few in 北京 (68). Prices are in
// yuan for one room and one night; a plan's daily prices repeat its price for every night.

export interface DemoDirectPlan {
  ratePlanId: string;
  roomTypeId: string;
  roomTypeName: string;
  ratePlanName: string;
  bedTypeName: string;
  mealName: string;
  netName: string;
  /** "False" where the supplier knows none */
  floor: string;
  area: string;
  maxPerson: number;
  cancelPolicyName: string;
  price: number;
}

export interface DemoDirectHotel {
  hotelID: string;
  cityId: number;
  /** one or two name records, as the supplier sends them */
  names: readonly { languageCode: string; name: string }[];
  /** 0 to 7; 0, 1 and 2 are two stars or fewer */
  starLevel: number;
  address: string;
  phone: string;
  /** empty where the supplier sends no introduction */
  introduction: string;
  plans: readonly DemoDirectPlan[];
}

const LEVEL_NAMES = ['经济型', '一星级', '二星级', '三星级', '四星级', '五星级', '豪华五星级', '白金五星级'];

export function levelNameOf(star: number): string {
  return LEVEL_NAMES[star] ?? '经济型';
}

type Seed = readonly [name: string, star: number, street: string, price: number];

const VU_SEEDS: readonly Seed[] = [
  ['海湾假日酒店', 4, '香港中路 18 号', 168],
  ['栈桥商务宾馆', 2, '中山路 2 号', 129],
  ['五四广场大酒店', 5, '东海西路 35 号', 288],
  ['八大关花园酒店', 4, '山海关路 9 号', 236.5],
  ['石老人观海酒店', 5, '海口路 66 号', 520],
  ['崂山云居酒店', 3, '崂山路 101 号', 199],
  ['台东步行街酒店', 2, '威海路 210 号', 158],
  ['奥帆中心公寓酒店', 4, '新会路 1 号', 268],
  ['啤酒街主题酒店', 3, '登州路 56 号', 178],
  ['火车站快捷酒店', 1, '泰安路 3 号', 99],
  ['会展中心酒店', 5, '苗岭路 7 号', 299],
  ['李村商圈酒店', 3, '京口路 28 号', 215.8],
  ['浮山湾酒店', 4, '燕儿岛路 10 号', 256],
  ['金沙滩度假酒店', 6, '滨海大道 88 号', 680],
  ['麦岛海景酒店', 4, '麦岛路 12 号', 245],
  ['中山公园酒店', 3, '文登路 6 号', 188],
  ['机场商务酒店', 3, '民航路 90 号', 176],
  ['信号山酒店', 2, '龙山路 15 号', 162],
  ['小鱼山精品酒店', 4, '鱼山路 5 号', 278],
  ['市南商务酒店', 3, '南京路 122 号', 205],
  ['西海岸国际酒店', 5, '长江中路 300 号', 418],
  ['太平角宾馆', 3, '太平角一路 2 号', 226],
  ['湛山寺禅意酒店', 7, '芝泉路 8 号', 1180],
];

const BEIJING_SEEDS: readonly Seed[] = [
  ['王府井商务酒店', 4, '王府井大街 57 号', 458],
  ['国贸中心酒店', 5, '建国门外大街 1 号', 880],
  ['西站快捷酒店', 2, '莲花池东路 118 号', 219],
];

function plansOf(id: string, price: number, i: number): DemoDirectPlan[] {
  const room = (n: number, name: string, bed: string, rate: number, meal: string, policy: string): DemoDirectPlan => ({
    ratePlanId: `${id}-RP${n}`,
    roomTypeId: `${id}-RT${n}`,
    roomTypeName: name,
    ratePlanName: `${name}（${meal}）`,
    bedTypeName: bed,
    mealName: meal,
    netName: '免费无线网络',
    // one hotel's supplier knows no floors
    floor: i === 1 ? 'False' : `${3 + n}-${8 + n}`,
    area: `${22 + n * 6}`,
    maxPerson: n === 2 ? 3 : 2,
    cancelPolicyName: policy,
    price: rate,
  });
  return [
    room(1, '标准大床房', '大床', price, '无早', '不可取消'),
    room(2, '豪华双床房', '双床', Math.round((price * 1.3 + 0.5) * 10) / 10, '含双早', '入住前一天 18:00 前免费取消'),
  ];
}

function hotelsOf(seeds: readonly Seed[], cityId: number, prefix: string, city: string): DemoDirectHotel[] {
  return seeds.map(([name, star, street, price], i) => {
    const hotelID = `${prefix}${String(i + 1).padStart(4, '0')}`;
    return {
      hotelID,
      cityId,
      // every third hotel carries its English name as a second record
      names:
        i % 3 === 0
          ? [
              { languageCode: 'zh_CN', name },
              { languageCode: 'en_US', name: `${name} Hotel` },
            ]
          : [{ languageCode: 'zh_CN', name }],
      starLevel: star,
      address: `${city}${street}`,
      phone: `0532-8${String(6100000 + i * 131).slice(0, 7)}`,
      introduction: i === 4 ? '' : `${name}地处${street}，交通便利，客房宽敞明亮，配有免费无线网络、24 小时热水和行李寄存服务。`,
      plans: plansOf(hotelID, price, i),
    };
  });
}

export const DEMO_DIRECT_HOTELS: readonly DemoDirectHotel[] = [
  ...hotelsOf(VU_SEEDS, 81, 'DH81', 'vu'),
  ...hotelsOf(BEIJING_SEEDS, 68, 'DH68', '北京'),
];

/** The lowest price of a night among the hotel's plans. */
export function lowestOf(h: DemoDirectHotel): number {
  return Math.min(...h.plans.map((p) => p.price));
}

export function nameOf(h: DemoDirectHotel): string {
  return h.names[0]?.name ?? '';
}
