/*
 * Answers three kinds of map query from a place table built once when the module loads. Each
 * handler reads the JSON body, refuses unusable input with a message and otherwise computes its
 * reply without changing any state. Routes and reverse geocoding share the same position check and
 * distance function, while suggestions work on text alone.
 */
import { fail, jsonObject, ok } from '../helpers';
import type { DemoHandler } from '../types';

// The map stand-in's web service: place suggestions, driving estimates and reverse geocoding from
// a fixed list of places, so no map provider's key ever reaches the page. The answers hold no
// user data, so they need no session.

/** name, city, district, township, street address, longitude, latitude */
type PlaceRow = readonly [name: string, city: string, district: string, township: string, address: string, lon: number, lat: number];

/**
 * Row order is visible to users: suggestions keep it within each group, and the earlier row wins
 * when two are equally near.
 */
const PLACE_ROWS: readonly PlaceRow[] = [
  ['五四广场', '青岛市', '市南区', '香港中路街道', '东海西路35号', 120.384428, 36.06203],
  ['五四广场(地铁站)', '青岛市', '市南区', '香港中路街道', '地铁2号线;地铁3号线', 120.38466, 36.06657],
  ['青岛市人民政府', '青岛市', '市南区', '香港中路街道', '香港中路11号', 120.38439, 36.06651],
  ['青岛万象城', '青岛市', '市南区', '香港中路街道', '山东路6号', 120.38169, 36.06628],
  ['奥帆中心', '青岛市', '市南区', '香港中路街道', '燕儿岛路1号', 120.3924, 36.0576],
  ['海信广场', '青岛市', '市南区', '湛山街道', '澳门路117号', 120.3958, 36.0609],
  ['八大关风景区', '青岛市', '市南区', '八大关街道', '山海关路', 120.352, 36.0545],
  ['中山公园', '青岛市', '市南区', '八大关街道', '文登路28号', 120.347, 36.063],
  ['栈桥', '青岛市', '市南区', '中山路街道', '太平路12号', 120.3197, 36.06057],
  ['青岛站', '青岛市', '市南区', '中山路街道', '泰安路2号', 120.31252, 36.06439],
  ['中国海洋大学(鱼山校区)', '青岛市', '市南区', '江苏路街道', '鱼山路5号', 120.336, 36.063],
  ['青岛啤酒博物馆', '青岛市', '市北区', '登州路街道', '登州路56号', 120.34536, 36.08482],
  ['台东步行街', '青岛市', '市北区', '台东街道', '台东三路', 120.3549, 36.084],
  ['青岛北站', '青岛市', '李沧区', '兴华路街道', '静乐路1号', 120.37398, 36.17047],
  ['石老人海水浴场', '青岛市', '崂山区', '中韩街道', '东海东路', 120.4742, 36.0999],
  ['崂山风景区', '青岛市', '崂山区', '王哥庄街道', '崂山路', 120.6199, 36.1608],
  ['金沙滩', '青岛市', '黄岛区', '薛家岛街道', '金沙滩路', 120.2569, 35.9682],
  ['青岛胶东国际机场', '青岛市', '胶州市', '胶东街道', '空港大道', 120.088, 36.362],
  ['天安门广场', '北京市', '东城区', '东华门街道', '东长安街', 116.397755, 39.903179],
  ['故宫博物院', '北京市', '东城区', '东华门街道', '景山前街4号', 116.397029, 39.917839],
  ['王府井步行街', '北京市', '东城区', '东华门街道', '王府井大街', 116.410886, 39.911706],
  ['北京站', '北京市', '东城区', '建国门街道', '毛家湾胡同甲13号', 116.427287, 39.90278],
  ['北京南站', '北京市', '丰台区', '右安门街道', '永外大街车站路12号', 116.378517, 39.865246],
  ['北京西站', '北京市', '丰台区', '太平桥街道', '莲花池东路118号', 116.321592, 39.894912],
  ['国贸', '北京市', '朝阳区', '建外街道', '建国门外大街1号', 116.461, 39.909],
  ['三里屯太古里', '北京市', '朝阳区', '三里屯街道', '三里屯路19号', 116.4547, 39.9373],
  ['国家体育场(鸟巢)', '北京市', '朝阳区', '奥运村街道', '国家体育场南路1号', 116.396794, 39.993],
  ['北京首都国际机场', '北京市', '朝阳区', '首都机场街道', '机场西路', 116.603039, 40.080525],
  ['北京大兴国际机场', '北京市', '大兴区', '榆垡镇', '大兴机场', 116.410829, 39.509175],
  ['颐和园', '北京市', '海淀区', '青龙桥街道', '新建宫门路19号', 116.275179, 39.999617],
  ['北京大学', '北京市', '海淀区', '燕园街道', '颐和园路5号', 116.310905, 39.992806],
  ['清华大学', '北京市', '海淀区', '清华园街道', '双清路30号', 116.326836, 40.003604],
  ['中关村', '北京市', '海淀区', '中关村街道', '中关村大街', 116.316833, 39.983608],
  ['外滩', '上海市', '黄浦区', '外滩街道', '中山东一路', 121.490317, 31.241701],
  ['南京路步行街', '上海市', '黄浦区', '南京东路街道', '南京东路', 121.48, 31.236],
  ['人民广场', '上海市', '黄浦区', '南京东路街道', '人民大道', 121.475164, 31.228816],
  ['豫园', '上海市', '黄浦区', '豫园街道', '福佑路168号', 121.492156, 31.227145],
  ['新天地', '上海市', '黄浦区', '淮海中路街道', '马当路245号', 121.474776, 31.219658],
  ['东方明珠广播电视塔', '上海市', '浦东新区', '陆家嘴街道', '世纪大道1号', 121.499718, 31.239703],
  ['陆家嘴', '上海市', '浦东新区', '陆家嘴街道', '陆家嘴环路', 121.506377, 31.245105],
  ['上海浦东国际机场', '上海市', '浦东新区', '祝桥镇', '启航路900号', 121.805214, 31.143378],
  ['上海迪士尼度假区', '上海市', '浦东新区', '川沙新镇', '申迪西路753号', 121.667917, 31.149712],
  ['上海站', '上海市', '静安区', '天目西路街道', '秣陵路303号', 121.455708, 31.249574],
  ['静安寺', '上海市', '静安区', '静安寺街道', '南京西路1686号', 121.445579, 31.223394],
  ['上海虹桥站', '上海市', '闵行区', '新虹街道', '申贵路1500号', 121.320205, 31.194062],
  ['上海虹桥国际机场', '上海市', '长宁区', '新泾镇', '虹桥路2550号', 121.336319, 31.197875],
  ['复旦大学(邯郸校区)', '上海市', '杨浦区', '五角场街道', '邯郸路220号', 121.503584, 31.297129],
];

/**
 * A city added to the rows needs an entry here too, or its places get an empty province.
 */
const PROVINCE_OF: Readonly<Record<string, string>> = { 青岛市: '山东省', 北京市: '北京市', 上海市: '上海市' };

export interface DemoPlace {
  name: string;
  /**
   * Equal to `city` for Beijing and Shanghai; the address texts test for that so as not to write
   * the name twice.
   */
  province: string;
  city: string;
  district: string;
  township: string;
  address: string;
  lon: number;
  lat: number;
}

export const DEMO_PLACES: readonly DemoPlace[] = PLACE_ROWS.map(([name, city, district, township, address, lon, lat]) => ({
  name,
  province: PROVINCE_OF[city] ?? '',
  city,
  district,
  township,
  address,
  lon,
  lat,
}));

/** A suggestion list is this long at most, as the provider's is. */
export const TIPS_LIMIT = 10;
/** Driving runs this much longer than the straight line. */
export const DRIVE_DETOUR = 1.3;
/** metres per second: 30 km/h through a city */
export const DRIVE_SPEED = 30 / 3.6;
/** A position farther than this from every known place has no address. */
export const REGEO_RADIUS = 30_000;

/**
 * Degrees. A `DemoPlace` has both fields as well and can be passed wherever a position is wanted.
 */
interface Position {
  lon: number;
  lat: number;
}

/**
 * Gives undefined for anything but a usable position, leaving the wording of the refusal to the
 * handlers.
 */
function positionOf(value: unknown): Position | undefined {
  // `typeof null` is 'object', so null needs its own test before the destructuring, which would
  // throw on it.
  if (value === null || typeof value !== 'object') return undefined;
  const { lon, lat } = value as Record<string, unknown>;
  // Numeric text such as "120" is refused, not converted.
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) return undefined;
  // The limits themselves are allowed: longitude 180 and latitude 90 pass.
  if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined;
  // A new object, so extra fields sent by the page do not come back in the route's `path`.
  return { lon, lat };
}

/** Great-circle distance in metres. */
export function straightDistance(a: Position, b: Position): number {
  const r = 6371_000;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  // The haversine formula, with all angles in radians. Two points one degree of latitude apart
  // give the squared sine of half a degree, which ends up as about 111,195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, and
  // `asin` would then return NaN.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "青岛" and "青岛市" name the same city. */
function cityKey(text: string): string {
  // Takes off one 市 at the end only, so the character stays when it occurs inside a name.
  return text.trim().replace(/市$/, '');
}

/** Places whose name or address holds the keyword, those of the given city first. */
export const mapTips: DemoHandler = (req) => {
  const body = jsonObject(req);
  // A keyword that is not text becomes empty and is refused like a blank one.
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  if (!keyword) return fail('请输入关键字');
  // Empty means no preference, and the test on `city` below then leaves the list order as it is.
  const city = typeof body.city === 'string' ? cityKey(body.city) : '';
  const found = DEMO_PLACES.filter((p) => p.name.toLowerCase().includes(keyword) || p.address.toLowerCase().includes(keyword));
  const inCity = found.filter((p) => city !== '' && cityKey(p.city) === city);
  // The remaining matches exclude those already taken, so no place appears twice. Ordering comes
  // before the cut to `TIPS_LIMIT`; the other way round, matches in the wanted city could be lost
  // behind earlier rows.
  const ordered = [...inCity, ...found.filter((p) => !inCity.includes(p))];
  return ok({
    tips: ordered.slice(0, TIPS_LIMIT).map((p) => ({
      name: p.name,
      address: p.address,
      district: p.province === p.city ? `${p.city}${p.district}` : `${p.province}${p.city}${p.district}`,
      city: p.city,
      lon: p.lon,
      lat: p.lat,
    })),
  });
};

/** A driving estimate: the straight line times the detour, at a city's speed. */
export const mapRoute: DemoHandler = (req) => {
  const body = jsonObject(req);
  const start = positionOf(body.start);
  const end = positionOf(body.end);
  if (!start || !end) return fail('起点或终点的位置不正确');
  // Rounded to whole metres first, and the duration in seconds is taken from the rounded value. A
  // straight line of 5,000 m becomes 6,500 m and 780 s. The path holds just the two end points.
  const distance = Math.round(straightDistance(start, end) * DRIVE_DETOUR);
  return ok({ plans: [{ distance, duration: Math.round(distance / DRIVE_SPEED), path: [start, end] }] });
};

/** The address of the nearest known place, when one lies near enough. */
export const mapRegeo: DemoHandler = (req) => {
  // Here the body itself is the position, whereas the route nests two of them.
  const at = positionOf(jsonObject(req));
  if (!at) return fail('位置不正确');
  let nearest: DemoPlace | undefined;
  // Starting from infinity lets the first place set the mark, and the strict comparison below
  // keeps the earlier place on a tie.
  let best = Infinity;
  for (const p of DEMO_PLACES) {
    const d = straightDistance(at, p);
    if (d < best) {
      best = d;
      nearest = p;
    }
  }
  // A place exactly `REGEO_RADIUS` away still counts. `nearest` could be undefined only with an
  // empty place list, but the test also narrows its type for the lines below.
  if (!nearest || best > REGEO_RADIUS) return fail('该位置附近没有地址');
  const { province, city, district, township, address } = nearest;
  return ok({
    regeocode: {
      formattedAddress: `${province === city ? '' : province}${city}${district}${township}${address}`,
      addressComponent: { province, city, district, township },
    },
  });
};
