import { parseBeijing } from '../clock';
import { fail, jsonObject, ok, signedIn } from '../helpers';
import { listOrders } from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { onSale } from '../sales';

// The train back end's stations, day timetables and stop lists. Trains are generated from the
// city pair and the day, so every search of one route and day gives the same trains, whichever of
// the city's stations is searched; the replies hold no user data.

/** name, train city id, pinyin */
type CityRow = readonly [name: string, id: number, spell: string];

const CITY_ROWS: readonly CityRow[] = [
  ['北京', 113, 'beijing'],
  ['上海', 1627, 'shanghai'],
  ['广州', 584, 'guangzhou'],
  ['深圳', 1686, 'shenzhen'],
  ['重庆', 252, 'chongqing'],
  ['天津', 1863, 'tianjin'],
  ['成都', 231, 'chengdu'],
  ['武汉', 2000, 'wuhan'],
  ['郑州', 2498, 'zhengzhou'],
  ['西安', 2059, 'xian'],
  ['杭州', 663, 'hangzhou'],
  ['南京', 1328, 'nanjing'],
  ['vu', 1491, 'redudiz'],
  ['济南', 894, 'jinan'],
  ['长沙', 196, 'changsha'],
  ['沈阳', 1682, 'shenyang'],
  ['厦门', 2056, 'xiamen'],
  ['苏州', 1805, 'suzhou'],
  ['无锡', 2030, 'wuxi'],
  ['宁波', 1369, 'ningbo'],
  ['大连', 298, 'dalian'],
  ['佛山', 480, 'foshan'],
  ['合肥', 681, 'hefei'],
  ['昆明', 1001, 'kunming'],
  ['石家庄', 1771, 'shijiazhuang'],
  ['太原', 1880, 'taiyuan'],
  ['哈尔滨', 601, 'haerbin'],
  ['长春', 188, 'changchun'],
  ['福州', 472, 'fuzhou'],
  ['南昌', 1310, 'nanchang'],
  ['南宁', 1340, 'nanning'],
  ['贵阳', 570, 'guiyang'],
  ['兰州', 1121, 'lanzhou'],
  ['乌鲁木齐', 2020, 'wulumuqi'],
  ['呼和浩特', 720, 'huhehaote'],
  ['海口', 640, 'haikou'],
  ['三亚', 1590, 'sanya'],
  ['珠海', 2560, 'zhuhai'],
  ['洛阳', 1190, 'luoyang'],
  ['徐州', 2110, 'xuzhou'],
  ['温州', 2008, 'wenzhou'],
  ['烟台', 2200, 'yantai'],
  ['威海', 1960, 'weihai'],
  ['扬州', 2230, 'yangzhou'],
  ['桂林', 585, 'guilin'],
  ['拉萨', 1100, 'lasa'],
  ['青岛', 1536, 'qingdao'],
];

/** The stations beside each city's main station (whose id is the city's): name, pinyin. */
const MORE_STATIONS: Readonly<Record<number, ReadonlyArray<readonly [string, string]>>> = {
  113: [
    ['北京南', 'beijingnan'],
    ['北京西', 'beijingxi'],
  ],
  1627: [
    ['上海虹桥', 'shanghaihongqiao'],
    ['上海南', 'shanghainan'],
  ],
  584: [
    ['广州南', 'guangzhounan'],
    ['广州东', 'guangzhoudong'],
  ],
  1686: [['深圳北', 'shenzhenbei']],
  1491: [['vu北', 'redudizbei']],
  663: [['杭州东', 'hangzhoudong']],
  1328: [['南京南', 'nanjingnan']],
  1536: [['青岛北', 'qingdaobei']],
  231: [['成都东', 'chengdudong']],
  2000: [['汉口', 'hankou']],
  2059: [['西安北', 'xianbei']],
  2498: [['郑州东', 'zhengzhoudong']],
  1863: [['天津西', 'tianjinxi']],
  252: [['重庆北', 'chongqingbei']],
  196: [['长沙南', 'changshanan']],
  894: [['济南西', 'jinanxi']],
};

export interface DemoTrainCity {
  cityName: string;
  cityId: string;
  stationSpell: string;
}

export interface DemoStation {
  id: number;
  stationName: string;
  stationSpell: string;
  longitude: string;
  latitude: string;
  cityId: string;
  cityName: string;
  heat: number;
}

const CITIES: readonly DemoTrainCity[] = CITY_ROWS.map(([cityName, id, stationSpell]) => ({ cityName, cityId: String(id), stationSpell }));

const STATIONS: readonly DemoStation[] = CITY_ROWS.flatMap(([cityName, id, spell], i) => {
  const heat = 999 - i * 10;
  const main: DemoStation = {
    id,
    stationName: cityName,
    stationSpell: spell,
    longitude: '',
    latitude: '',
    cityId: String(id),
    cityName,
    heat,
  };
  const more = (MORE_STATIONS[id] ?? []).map(([stationName, stationSpell], k): DemoStation => ({
    id: id * 10 + k + 1,
    stationName,
    stationSpell,
    longitude: '',
    latitude: '',
    cityId: String(id),
    cityName,
    heat: heat - k - 1,
  }));
  return [main, ...more];
});
// vu's main station is the search form's default and carries the heat that form names
STATIONS.find((s) => s.id === 1491)!.heat = 989;

/** The supplier of every demo train, and its service fee in yuan. */
export const DEMO_PROVIDER = 'ZWTRAIN';
export const DEMO_TRAIN_FEE = 5;

/** City pairs with a special day: a crowded one for the list's speed, one without a supplier, one with a train without classes. */
export const BENCH_PAIR = [584, 1686] as const;
export const NO_SUPPLIER_PAIR = [298, 1001] as const;
export const NO_SEATS_PAIR = [113, 1863] as const;
export const BENCH_TRAINS = 500;

function stationById(id: unknown): DemoStation | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return STATIONS.find((s) => s.id === n);
}

/** A station of the timetable by its name (seeded orders name theirs so). */
export function trainStationNamed(name: string): DemoStation | undefined {
  return STATIONS.find((s) => s.stationName === name);
}

/** Other screens name the stations of a booked trip by name. */
function stationByIdOrName(value: unknown): DemoStation | undefined {
  return stationById(value) ?? (typeof value === 'string' ? STATIONS.find((s) => s.stationName === value) : undefined);
}

function isMainStation(s: DemoStation): boolean {
  return String(s.id) === s.cityId;
}

function stationsOfCity(cityId: string): DemoStation[] {
  return STATIONS.filter((s) => s.cityId === cityId);
}

/** A small deterministic generator (mulberry32) seeded by a text. */
function rng(seedText: string): () => number {
  let h = 1779033703 ^ seedText.length;
  for (let i = 0; i < seedText.length; i++) {
    h = Math.imul(h ^ seedText.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickOf<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Clock and date of a day plus minutes, computed on UTC so no time zone shifts a day. */
function moment(day: string, minutes: number): { date: string; clock: string } {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d, 0, minutes));
  const date = `${t.getUTCFullYear()}-${p2(t.getUTCMonth() + 1)}-${p2(t.getUTCDate())}`;
  const clock = `${p2(t.getUTCHours())}:${p2(t.getUTCMinutes())}`;
  return { date, clock };
}

function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

export interface DemoSeat {
  seatCode: string;
  seatName: string;
  seatNum: number;
  price: number;
  upperPrice: number;
  middlePrice: number;
  lowerPrice: number;
}

export interface DemoTrain {
  trainNum: string;
  trainClass: string;
  departStation: string;
  arriveStation: string;
  departStationCode: string;
  arriveStationCode: string;
  departTime: string;
  arriveTime: string;
  departDate: string;
  arriveDate: string;
  runTime: number;
  seats: DemoSeat[];
}

/** Half-yuan steps, as the railway prices its tickets. */
const half = (yuan: number) => Math.round(yuan * 2) / 2;

function seatsLeft(r: () => number): number {
  const x = r();
  if (x < 0.15) return 0;
  if (x < 0.5) return 1 + Math.floor(r() * 20);
  return 99 + Math.floor(r() * 200);
}

function seat(r: () => number, code: string, name: string, price: number, berths?: readonly [number, number, number]): DemoSeat {
  const [upper, middle, lower] = berths ?? [0, 0, 0];
  return { seatCode: code, seatName: name, seatNum: seatsLeft(r), price, upperPrice: upper, middlePrice: middle, lowerPrice: lower };
}

/** The classes of a train, cheapest first; `base` is the second-class fare of the route. */
function seatsOf(r: () => number, trainClass: string, base: number): DemoSeat[] {
  const sleeper = (f: number): [number, number, number] => [half(base * f), half(base * f * 1.04), half(base * f * 1.1)];
  switch (trainClass) {
    case 'G':
    case 'C':
      return [seat(r, 'O', '二等座', base), seat(r, 'M', '一等座', half(base * 1.6)), seat(r, '9', '商务座', half(base * 3.2))];
    case 'D':
      return [seat(r, 'O', '二等座', half(base * 0.8)), seat(r, 'M', '一等座', half(base * 1.3))];
    case 'Z':
    case 'T':
    case 'K': {
      const hard = sleeper(0.55);
      const soft = sleeper(0.85);
      return [
        seat(r, '1', '硬座', half(base * 0.33)),
        seat(r, '3', '硬卧', hard[0], hard),
        { ...seat(r, '4', '软卧', soft[0], soft), middlePrice: 0 },
      ];
    }
    default:
      return [seat(r, '1', '硬座', half(base * 0.3)), seat(r, '3', '硬卧', half(base * 0.5), sleeper(0.5))];
  }
}

const SPEED: Readonly<Record<string, number>> = { G: 1, C: 1.1, D: 1.3, Z: 1.7, T: 2, K: 2.3, L: 2.6, Y: 2.5 };
const CLASSES = ['G', 'G', 'G', 'C', 'D', 'D', 'Z', 'T', 'K', 'K', 'L', 'Y'] as const;

function stationCode(s: DemoStation): string {
  return (s.stationSpell.slice(0, 2) + s.stationSpell.slice(-1)).toUpperCase();
}

/**
 * The day's trains between two cities. The first leaves at 00:00 and the second at 06:00, a
 * high-speed one follows before 09:00 (for each station of either city), the rest are spread over
 * the day; overnight trains arrive the next day.
 */
interface TrainRun {
  trainNum: string;
  trainClass: string;
  from: DemoStation;
  to: DemoStation;
  day: string;
  departMinute: number;
  runTime: number;
  seats: DemoSeat[];
}

function trainOf({ trainNum, trainClass, from, to, day, departMinute, runTime, seats }: TrainRun): DemoTrain {
  const leave = moment(day, departMinute);
  const reach = moment(day, departMinute + runTime);
  return {
    trainNum,
    trainClass,
    departStation: from.stationName,
    arriveStation: to.stationName,
    departStationCode: stationCode(from),
    arriveStationCode: stationCode(to),
    departTime: leave.clock,
    arriveTime: reach.clock,
    departDate: `${leave.date} ${leave.clock}:00`,
    arriveDate: `${reach.date} ${reach.clock}:00`,
    runTime,
    seats,
  };
}

export function cityDayTrains(fromCity: string, toCity: string, day: string): DemoTrain[] {
  const pair = rng(`${[fromCity, toCity].sort().join('-')}`);
  const r = rng(`${fromCity}>${toCity}@${day}`);
  const bench = fromCity === String(BENCH_PAIR[0]) && toCity === String(BENCH_PAIR[1]);
  const count = bench ? BENCH_TRAINS : 10 + Math.floor(r() * 9);
  // the crowded route is a short one, its trains a shuttle service
  const hsMinutes = bench ? 30 + Math.floor(pair() * 10) : 40 + Math.floor(pair() * 280);
  // second class by distance; a few routes carry their well-known fare
  const base = fromCity === toCity ? 19.5 : half(hsMinutes * 1.6 + 30 + pair() * 5);
  const fromStations = stationsOfCity(fromCity);
  const toStations = stationsOfCity(toCity);
  const used = new Set<string>();
  const trains: DemoTrain[] = [];
  for (let i = 0; i < count; i++) {
    const trainClass =
      i === 0 ? pickOf(r, ['Z', 'T', 'K'] as const) : i === 1 ? 'G' : i === 2 ? pickOf(r, ['G', 'C'] as const) : pickOf(r, CLASSES);
    const departMinute = i === 0 ? 0 : i === 1 ? 360 : i === 2 ? 420 + 5 * Math.floor(r() * 24) : 365 + 5 * Math.floor(r() * 204);
    const runTime = Math.max(15, Math.round(hsMinutes * (SPEED[trainClass] ?? 2) + r() * 20));
    let trainNum = '';
    do trainNum = trainClass + String(trainClass === 'G' || trainClass === 'D' ? 1 + Math.floor(r() * 9000) : 1 + Math.floor(r() * 900));
    while (used.has(trainNum));
    used.add(trainNum);
    const from = pickOf(r, fromStations);
    const to = pickOf(r, toStations);
    const fare = trainClass === 'G' || trainClass === 'C' ? half(base + pickOf(r, [0, 0, 0.5, -4.5, 9])) : base;
    trains.push(trainOf({ trainNum, trainClass, from, to, day, departMinute, runTime, seats: seatsOf(r, trainClass, fare) }));
  }
  const byDeparture = (a: DemoTrain, b: DemoTrain) => (a.departDate < b.departDate ? -1 : a.departDate > b.departDate ? 1 : 0);
  trains.sort(byDeparture);
  if (fromCity === String(NO_SEATS_PAIR[0]) && toCity === String(NO_SEATS_PAIR[1]) && trains[3]) trains[3].seats = [];
  if (bench) return trains;
  // A station's own search keeps only its trains, so the morning high-speed train is promised per
  // station: the city's one may leave from or reach another station of the city.
  const m = rng(`${fromCity}>${toCity}@${day}#morning`);
  const morning = (t: DemoTrain) => (t.trainClass === 'G' || t.trainClass === 'C') && t.departTime > '06:00' && t.departTime < '09:00';
  const add = (from: DemoStation, to: DemoStation): void => {
    let trainNum = '';
    do trainNum = 'G' + String(1 + Math.floor(m() * 9000));
    while (used.has(trainNum));
    used.add(trainNum);
    const departMinute = 365 + 5 * Math.floor(m() * 35);
    const runTime = Math.max(15, Math.round(hsMinutes + m() * 20));
    trains.push(trainOf({ trainNum, trainClass: 'G', from, to, day, departMinute, runTime, seats: seatsOf(m, 'G', base) }));
  };
  for (const to of toStations) if (!trains.some((t) => morning(t) && t.arriveStation === to.stationName)) add(pickOf(m, fromStations), to);
  for (const from of fromStations)
    if (!trains.some((t) => morning(t) && t.departStation === from.stationName)) add(from, pickOf(m, toStations));
  return trains.sort(byDeparture);
}

function samePair(a: string, b: string, pair: readonly [number, number]): boolean {
  return a === String(pair[0]) && b === String(pair[1]);
}

/** The city list; the app asks it without a session. */
export const trainCitys: DemoHandler = () => ok(CITIES.map((c) => ({ ...c })));

/** Stations whose name or city holds the keyword. */
export const stationSearch: DemoHandler = signedIn((req) => {
  const keyword = jsonObject(req).station;
  if (typeof keyword !== 'string' || keyword.trim() === '') return fail('请输入车站名称');
  const k = keyword.trim();
  return ok(STATIONS.filter((s) => s.stationName.includes(k) || s.cityName.includes(k)).map((s) => ({ ...s })));
});

/**
 * The trains of a day between two stations; a main station stands for every station of its city.
 * The service's own stations of the search, a refusal text when a station or the day is unknown.
 */
export function searchTrains(
  departStationId: unknown,
  arriveStationId: unknown,
  day: unknown,
): { from: DemoStation; to: DemoStation; day: string; trains: DemoTrain[] | null } | string {
  const from = stationById(departStationId);
  const to = stationById(arriveStationId);
  if (!from || !to) return '出发或到达车站不存在';
  if (!isDay(day)) return '出发日期有误';
  // one route the service has no supplier for
  if (samePair(from.cityId, to.cityId, NO_SUPPLIER_PAIR)) return { from, to, day, trains: null };
  const trains = cityDayTrains(from.cityId, to.cityId, day).filter(
    (t) => (isMainStation(from) || t.departStation === from.stationName) && (isMainStation(to) || t.arriveStation === to.stationName),
  );
  return { from, to, day, trains };
}

/** A day's list offers only trains still on sale: none that has left or closes its sales. */
export const trainSearch: DemoHandler = signedIn((req, ctx) => {
  const body = jsonObject(req);
  const found = searchTrains(body.departStationId, body.arriveStationId, body.departDate);
  if (typeof found === 'string') return fail(found);
  const { from, to, day } = found;
  const now = ctx.now().getTime();
  const trains = found.trains?.filter((t) => onSale(parseBeijing(t.departDate), now)) ?? null;
  const head = { fromStation: from.stationName, toStation: to.stationName, trainDate: day };
  if (!trains) return ok({ ...head, supplierTrains: [] });
  return ok({ ...head, supplierTrains: [{ provOrderCode: DEMO_PROVIDER, fee: DEMO_TRAIN_FEE, trains }] });
});

type StopTrain = Pick<DemoTrain, 'trainNum' | 'departStation' | 'arriveStation' | 'departTime' | 'arriveTime' | 'runTime'>;

/** A train of the user's own orders: the service knows the stops of every train it sold a ticket on. */
function soldTrain(
  ctx: DemoContext,
  user: DemoUser,
  fromCity: string,
  toCity: string,
  day: string,
  trainNum: unknown,
): StopTrain | undefined {
  for (const order of listOrders(ctx.state.orders, user.loginName, 'train')) {
    const s = order.record.segments.find(
      (seg) =>
        seg.trainNum === trainNum &&
        seg.departTime.slice(0, 10) === day &&
        String(seg.departStationInfo.cityId) === fromCity &&
        String(seg.arriveStationInfo.cityId) === toCity,
    );
    if (!s) continue;
    return {
      trainNum: s.trainNum,
      departStation: s.departStationInfo.stationName,
      arriveStation: s.arriveStationInfo.stationName,
      departTime: s.departTime.slice(11, 16),
      arriveTime: s.arriveTime.slice(11, 16),
      runTime: Math.round((parseBeijing(s.arriveTime) - parseBeijing(s.departTime)) / 60_000),
    };
  }
  return undefined;
}

/** The stops of one train of a day, from the journey's first station to its last. */
export const stopStationSearch: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  if (body.providerCode !== DEMO_PROVIDER) return fail('供应商不存在');
  const from = stationByIdOrName(body.fromStation);
  const to = stationByIdOrName(body.toStation);
  if (!from || !to) return fail('出发或到达车站不存在');
  if (!isDay(body.trainDate)) return fail('乘车日期有误');
  const train =
    cityDayTrains(from.cityId, to.cityId, body.trainDate).find((t) => t.trainNum === body.trainNum) ??
    soldTrain(ctx, user, from.cityId, to.cityId, body.trainDate, body.trainNum);
  if (!train) return fail('未查询到该车次的经停信息');
  const r = rng(`${train.trainNum}@${body.trainDate}`);
  const others = CITIES.filter((c) => c.cityId !== from.cityId && c.cityId !== to.cityId);
  const between = Array.from({ length: Math.floor(r() * 5) }, () => pickOf(r, others).cityName).filter((n, i, all) => all.indexOf(n) === i);
  const [dh, dm] = train.departTime.split(':').map(Number) as [number, number];
  const start = dh * 60 + dm;
  const stops = [{ stationName: train.departStation, arriveTime: '----', departTime: train.departTime, stayTimeSpan: '0分钟' }];
  between.forEach((name, i) => {
    const at = start + Math.round(((i + 1) * train.runTime) / (between.length + 1));
    const stay = 2 + Math.floor(r() * 9);
    stops.push({
      stationName: name,
      arriveTime: moment(body.trainDate as string, at).clock,
      departTime: moment(body.trainDate as string, at + stay).clock,
      stayTimeSpan: `${stay}分钟`,
    });
  });
  stops.push({ stationName: train.arriveStation, arriveTime: train.arriveTime, departTime: '----', stayTimeSpan: '0分钟' });
  return ok(stops);
});

/** The day's train of a booking, found by its stations' names, its day and its number, with its stations. */
export function bookedTrain(
  departStation: unknown,
  arriveStation: unknown,
  day: string,
  trainNum: unknown,
): { train: DemoTrain; from: DemoStation; to: DemoStation } | undefined {
  const from = stationByIdOrName(departStation);
  const to = stationByIdOrName(arriveStation);
  if (!from || !to || !isDay(day) || typeof trainNum !== 'string') return undefined;
  const train = cityDayTrains(from.cityId, to.cityId, day).find(
    (t) => t.trainNum === trainNum && t.departStation === from.stationName && t.arriveStation === to.stationName,
  );
  return train && { train, from, to };
}
