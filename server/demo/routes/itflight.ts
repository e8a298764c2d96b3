// The international-flight service: its airport list and the journey search. Both are asked without
// a session, like the real service. Journeys are made up but stable: a route and day always give the
// same solutions, so a solution's token names it and the order endpoint finds its price again here
// (`itSolutionOfToken`) instead of trusting one sent by a page. Times are the airports' local times;
// amounts are in fen and always whole yuan.
import { fail, jsonObject, ok } from '../helpers';
import { onSale } from '../sales';
import { utcOffsetOf } from '../../../src/script/helpers/airportzones';
import type { DemoHandler } from '../types';
import { generator, hash } from '../seeded';

export interface DemoItAirport {
  code: string;
  cityName: string;
  enCityName: string;
  airportName: string;
  enAirportName: string;
  acronym: string | null;
  countryCode: string;
}

export interface DemoItSegment {
  departure: string;
  arrival: string;
  depCityName: string;
  arrCityName: string;
  depAirportName: string;
  arrAirportName: string;
  depTerminal: string | null;
  arrTerminal: string | null;
  /** local time of the airport, YYYY-MM-DD HH:mm */
  depTime: string;
  arrTime: string;
  airline: string;
  airlineName: string;
  flightNo: string;
  aircraft: string;
  /** minutes in the air */
  duration: number;
}

export interface DemoItFlight {
  segments: string[];
  /** minutes from the first departure to the last arrival */
  journeyTime: number;
  transferCount: number;
}

export interface DemoItFare {
  adtFare: number;
  /** airport taxes and the fuel surcharge together */
  adtTax: number;
  chdFare: number;
  chdTax: number;
  /** the fuel surcharge within `adtTax` */
  fuelFee: number;
  tktFee: number;
}

export interface DemoItSolution {
  solutionId: string;
  journeys: string[][];
  supportSupplier: string;
  currency: 'CNY';
  serviceFee: number;
  merchantFee: number;
  fare: DemoItFare;
  cabinName: string;
  /** refund and change rules */
  changeRule: string;
  baggageRule: string;
  /** names the solution in an order */
  token: string;
}

export interface DemoJourneyData {
  solutions: DemoItSolution[];
  flightsMap: Record<string, DemoItFlight>;
  segmentsMap: Record<string, DemoItSegment>;
}

/** code, city, English city, airport, English airport, city letters, country, latitude, longitude, terminals; the UTC offsets are the app's own table's */
type AirportRow = readonly [string, string, string, string, string, string | null, string, number, number, number];

const AIRPORT_ROWS: readonly AirportRow[] = [
  ['TAO', 'vu', 'Redudiz', 'vu流亭国际机场', 'Redudiz', 'QD', 'CN', 36.3, 120.4, 1],
  ['PEK', '北京', 'Beijing', '北京首都国际机场', 'Beijing Capital International Airport', 'BJ', 'CN', 40.1, 116.6, 3],
  ['PKX', '北京', 'Beijing', '北京大兴国际机场', 'Beijing Daxing International Airport', 'BJ', 'CN', 39.5, 116.4, 0],
  ['PVG', '上海', 'Shanghai', '上海浦东国际机场', 'Shanghai Pudong International Airport', 'SH', 'CN', 31.1, 121.8, 2],
  ['SHA', '上海', 'Shanghai', '上海虹桥国际机场', 'Shanghai Hongqiao International Airport', 'SH', 'CN', 31.2, 121.3, 2],
  ['CAN', '广州', 'Guangzhou', '广州白云国际机场', 'Guangzhou Baiyun International Airport', 'GZ', 'CN', 23.4, 113.3, 2],
  ['SZX', '深圳', 'Shenzhen', '深圳宝安国际机场', "Shenzhen Bao'an International Airport", 'SZ', 'CN', 22.6, 113.8, 1],
  ['CTU', '成都', 'Chengdu', '成都双流国际机场', 'Chengdu Shuangliu International Airport', 'CD', 'CN', 30.6, 104.0, 2],
  ['HKG', '香港', 'Hong Kong', '香港国际机场', 'Hong Kong International Airport', 'XG', 'HKG', 22.3, 113.9, 2],
  ['NRT', '东京', 'Tokyo', '东京成田国际机场', 'Tokyo Narita International Airport', 'DJ', 'JPN', 35.8, 140.4, 3],
  ['HND', '东京', 'Tokyo', '东京羽田国际机场', 'Tokyo Haneda Airport', 'DJ', 'JPN', 35.5, 139.8, 3],
  ['KIX', '大阪', 'Osaka', '大阪关西国际机场', 'Osaka Kansai International Airport', 'DB', 'JPN', 34.4, 135.2, 2],
  ['ICN', '首尔', 'Seoul', '首尔仁川国际机场', 'Seoul Incheon International Airport', 'SE', 'KOR', 37.5, 126.4, 2],
  ['GMP', '首尔', 'Seoul', '首尔金浦国际机场', 'Seoul Gimpo International Airport', 'SE', 'KOR', 37.6, 126.8, 0],
  ['SIN', '新加坡', 'Singapore', '新加坡樟宜机场', 'Singapore Changi Airport', 'XJP', 'SGP', 1.4, 104.0, 4],
  ['BKK', '曼谷', 'Bangkok', '曼谷素万那普机场', 'Bangkok Suvarnabhumi Airport', 'MG', 'THA', 13.7, 100.7, 0],
  ['KUL', '吉隆坡', 'Kuala Lumpur', '吉隆坡国际机场', 'Kuala Lumpur International Airport', 'JLP', 'MYS', 2.7, 101.7, 2],
  ['SGN', '胡志明市', 'Ho Chi Minh City', '胡志明市新山一国际机场', 'Tan Son Nhat International Airport', 'HZMS', 'VNM', 10.8, 106.7, 2],
  ['DXB', '迪拜', 'Dubai', '迪拜国际机场', 'Dubai International Airport', 'DB', 'ARE', 25.3, 55.4, 3],
  ['AUH', '阿布扎比', 'Abu Dhabi', '阿布扎比国际机场', 'Abu Dhabi International Airport', 'ABZB', 'ARE', 24.4, 54.7, 3],
  ['DOH', '多哈', 'Doha', '多哈哈马德国际机场', 'Hamad International Airport', 'DH', 'QAT', 25.3, 51.6, 0],
  ['IST', '伊斯坦布尔', 'Istanbul', '伊斯坦布尔机场', 'Istanbul Airport', 'YSTBE', 'TUR', 41.3, 28.7, 0],
  ['SVO', '莫斯科', 'Moscow', '莫斯科谢列梅捷沃国际机场', 'Moscow Sheremetyevo International Airport', 'MSK', 'RUS', 56.0, 37.4, 3],
  ['LHR', '伦敦', 'London', '伦敦希思罗机场', 'London Heathrow Airport', null, 'GBR', 51.5, -0.5, 5],
  ['LGW', '伦敦', 'London', '伦敦盖特威克机场', 'London Gatwick Airport', null, 'GBR', 51.2, -0.2, 2],
  ['CDG', '巴黎', 'Paris', '巴黎戴高乐机场', 'Paris Charles de Gaulle Airport', 'BL', 'FRA', 49.0, 2.6, 3],
  ['FRA', '法兰克福', 'Frankfurt', '法兰克福国际机场', 'Frankfurt Airport', 'FLKF', 'DEU', 50.0, 8.6, 2],
  ['MUC', '慕尼黑', 'Munich', '慕尼黑国际机场', 'Munich Airport', 'MNH', 'DEU', 48.4, 11.8, 2],
  ['AMS', '阿姆斯特丹', 'Amsterdam', '阿姆斯特丹史基浦机场', 'Amsterdam Schiphol Airport', 'AMSTD', 'NLD', 52.3, 4.8, 0],
  ['FCO', '罗马', 'Rome', '罗马菲乌米奇诺机场', 'Rome Fiumicino Airport', 'LM', 'ITA', 41.8, 12.2, 3],
  ['MAD', '马德里', 'Madrid', '马德里巴拉哈斯机场', 'Madrid Barajas Airport', 'MDL', 'ESP', 40.5, -3.6, 4],
  ['ZRH', '苏黎世', 'Zurich', '苏黎世机场', 'Zurich Airport', 'SLS', 'CHE', 47.5, 8.6, 0],
  ['JFK', '纽约', 'New York', '纽约肯尼迪国际机场', 'New York John F. Kennedy International Airport', 'NY', 'USA', 40.6, -73.8, 5],
  ['EWR', '纽约', 'New York', '纽约纽瓦克自由国际机场', 'Newark Liberty International Airport', 'NY', 'USA', 40.7, -74.2, 3],
  ['LAX', '洛杉矶', 'Los Angeles', '洛杉矶国际机场', 'Los Angeles International Airport', 'LSJ', 'USA', 33.9, -118.4, 0],
  ['SFO', '旧金山', 'San Francisco', '旧金山国际机场', 'San Francisco International Airport', 'JJS', 'USA', 37.6, -122.4, 3],
  ['SEA', '西雅图', 'Seattle', '西雅图塔科马国际机场', 'Seattle-Tacoma International Airport', 'XYT', 'USA', 47.4, -122.3, 0],
  ['ORD', '芝加哥', 'Chicago', '芝加哥奥黑尔国际机场', "Chicago O'Hare International Airport", 'ZJG', 'USA', 42.0, -87.9, 5],
  ['YVR', '温哥华', 'Vancouver', '温哥华国际机场', 'Vancouver International Airport', 'WGH', 'CAN', 49.2, -123.2, 0],
  ['YYZ', '多伦多', 'Toronto', '多伦多皮尔逊国际机场', 'Toronto Pearson International Airport', 'DLD', 'CAN', 43.7, -79.6, 3],
  ['SYD', '悉尼', 'Sydney', '悉尼金斯福德·史密斯机场', 'Sydney Kingsford Smith Airport', 'XN', 'AUS', -33.9, 151.2, 3],
  ['MEL', '墨尔本', 'Melbourne', '墨尔本机场', 'Melbourne Airport', 'MEB', 'AUS', -37.7, 144.8, 4],
  ['AKL', '奥克兰', 'Auckland', '奥克兰国际机场', 'Auckland Airport', 'AKL', 'NZL', -37.0, 174.8, 0],
];

interface AirportInfo {
  record: DemoItAirport;
  offset: number;
  lat: number;
  lon: number;
  terminals: number;
}

const AIRPORTS = new Map<string, AirportInfo>(
  AIRPORT_ROWS.map(([code, cityName, enCityName, airportName, enAirportName, acronym, countryCode, lat, lon, terminals]) => [
    code,
    {
      record: { code, cityName, enCityName, airportName, enAirportName, acronym, countryCode },
      offset: utcOffsetOf(code),
      lat,
      lon,
      terminals,
    },
  ]),
);

/** The service's airports, in its own order. */
export function demoItAirports(): DemoItAirport[] {
  return [...AIRPORTS.values()].map((a) => ({ ...a.record }));
}

/** Airlines by the country they fly from, with their names. */
const AIRLINES: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  CN: [
    ['MU', '东方航空'],
    ['CA', '中国国际航空'],
    ['CZ', '南方航空'],
    ['SC', '山东航空'],
    ['HU', '海南航空'],
  ],
  HKG: [['CX', '国泰航空']],
  JPN: [
    ['NH', '全日空'],
    ['JL', '日本航空'],
  ],
  KOR: [
    ['KE', '大韩航空'],
    ['OZ', '韩亚航空'],
  ],
  SGP: [['SQ', '新加坡航空']],
  THA: [['TG', '泰国国际航空']],
  MYS: [['MH', '马来西亚航空']],
  VNM: [['VN', '越南航空']],
  ARE: [
    ['EK', '阿联酋航空'],
    ['EY', '阿提哈德航空'],
  ],
  QAT: [['QR', '卡塔尔航空']],
  TUR: [['TK', '土耳其航空']],
  RUS: [['SU', '俄罗斯航空']],
  GBR: [
    ['BA', '英国航空'],
    ['VS', '维珍航空'],
  ],
  FRA: [['AF', '法国航空']],
  DEU: [['LH', '汉莎航空']],
  NLD: [['KL', '荷兰皇家航空']],
  ITA: [['AZ', '意大利航空']],
  ESP: [['IB', '西班牙国家航空']],
  CHE: [['LX', '瑞士国际航空']],
  USA: [
    ['UA', '美国联合航空'],
    ['AA', '美国航空'],
    ['DL', '达美航空'],
  ],
  CAN: [['AC', '加拿大航空']],
  AUS: [['QF', '澳洲航空']],
  NZL: [['NZ', '新西兰航空']],
};

/** Where journeys change planes; one not in either end's city is taken. */
const HUBS = ['PVG', 'PEK', 'DXB', 'DOH', 'ICN', 'HKG', 'FRA', 'IST', 'SIN', 'NRT'] as const;

const AIRCRAFT = ['波音737-800(中)', '空客A320(中)', '空客A330-300(宽)', '波音787-9(宽)', '空客A350-900(宽)', '波音777-300ER(宽)'] as const;

const CABINS = ['经济舱', '经济舱', '经济舱', '超级经济舱', '公务舱'] as const;

const CHANGE_RULES = [
  '起飞前72小时（含）以外退票收取票面价10%手续费，72小时以内至起飞前收取票面价30%；起飞前同等舱位改期每次收取300元，起飞后不得退改。',
  '起飞前退票收取1200元手续费，起飞后收取2000元；改期每次收取500元并补齐差价，航班起飞后不得改期。',
  '特价舱位不得退票，不得改期，不得签转；未使用的税费可申请退还。',
] as const;

const BAGGAGE_RULES = [
  '每位成人旅客可免费托运行李2件，每件不超过23公斤，三边之和不超过158厘米；手提行李1件，不超过7公斤。',
  '每位成人旅客可免费托运行李1件，不超过23公斤；手提行李1件，不超过7公斤，另可携带随身物品1件。',
  '经济舱免费托运行李额30公斤（计重制）；手提行李1件，不超过7公斤，尺寸不超过20×40×55厘米。',
] as const;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TOKEN_PREFIX = 'IT1.';

/** The calendar day as a UTC midnight, or null for a text that is no real day. */
function dayStart(date: string): number | null {
  const m = DAY.exec(date);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === date ? t : null;
}

function km(a: AirportInfo, b: AirportInfo): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Minutes in the air between two airports, in five-minute steps. */
function airMinutes(a: AirportInfo, b: AirportInfo): number {
  return Math.max(50, Math.round((km(a, b) / 820) * 12 + 6) * 5);
}

/** A UTC instant as the local time of an airport, YYYY-MM-DD HH:mm. */
function localTime(utc: number, at: AirportInfo): string {
  return new Date(utc + at.offset * 3600000).toISOString().slice(0, 16).replace('T', ' ');
}

/** When a segment leaves: its local departure time at its airport's offset. */
export function itDepartureOf(segment: DemoItSegment): number {
  const at = AIRPORTS.get(segment.departure);
  return Date.parse(`${segment.depTime.replace(' ', 'T')}Z`) - (at?.offset ?? 8) * 3600000;
}

function sameCity(a: AirportInfo, b: AirportInfo): boolean {
  return a.record.cityName === b.record.cityName;
}

function terminal(at: AirportInfo, pick: (n: number) => number): string | null {
  return at.terminals > 0 ? `T${1 + pick(at.terminals)}` : null;
}

function airlineFor(from: AirportInfo, to: AirportInfo, pick: (n: number) => number): readonly [string, string] {
  const home = AIRLINES[from.record.countryCode] ?? AIRLINES[to.record.countryCode] ?? AIRLINES.CN!;
  const away = AIRLINES[to.record.countryCode] ?? home;
  const all = pick(3) === 0 ? away : home;
  return all[pick(all.length)]!;
}

function tokenOf(departure: string, arrival: string, date: string, index: number): string {
  return TOKEN_PREFIX + Buffer.from(JSON.stringify([departure, arrival, date, index])).toString('base64url');
}

/** The way of a journey: direct, or through one or two hubs that lie near enough on the way. */
function legsOf(from: AirportInfo, to: AirportInfo, stops: number, pick: (n: number) => number): AirportInfo[] {
  const hubs = HUBS.map((c) => AIRPORTS.get(c)!).filter((h) => !sameCity(h, from) && !sameCity(h, to));
  const direct = km(from, to);
  const length = (way: AirportInfo[]) => way.reduce((sum, p, i) => (i === 0 ? 0 : sum + km(way[i - 1]!, p)), 0);
  const ways: AirportInfo[][] =
    stops === 1 ? hubs.map((h) => [from, h, to]) : hubs.flatMap((a) => hubs.filter((b) => !sameCity(a, b)).map((b) => [from, a, b, to]));
  if (stops === 0 || ways.length === 0) return [from, to];
  const fair = ways.filter((w) => length(w) <= direct * 1.3 + 1500);
  if (fair.length) return fair[pick(fair.length)]!;
  return ways.reduce((best, w) => (length(w) < length(best) ? w : best));
}

/**
 * The journeys of a route on a day: some direct, some through one or two hubs, each a priced
 * solution over one flight of several segments. The same route and day give the same reply.
 */
export function demoJourneys(departure: string, arrival: string, date: string): DemoJourneyData {
  const from = AIRPORTS.get(departure);
  const to = AIRPORTS.get(arrival);
  const day = dayStart(date);
  const data: DemoJourneyData = { solutions: [], flightsMap: {}, segmentsMap: {} };
  if (!from || !to || day === null) return data;
  const pick = generator(hash(`${departure}-${arrival}-${date}`));
  const distance = km(from, to);
  // Short routes are mostly flown direct; long ones need changes now and then.
  const stopsList = [0, 0, 1, 1, 0, 2, 1, 0].slice(0, 6 + pick(3));
  stopsList.forEach((stops, index) => {
    const legs = legsOf(from, to, stops, pick);
    // Leaves between 07:00 and 23:00 local time.
    let utc = day + (7 * 60 + pick(193) * 5) * 60000 - from.offset * 3600000;
    const start = utc;
    const keys: string[] = [];
    let fare = 0;
    for (let i = 0; i + 1 < legs.length; i++) {
      const a = legs[i]!;
      const b = legs[i + 1]!;
      if (i > 0) utc += (70 + pick(30) * 5) * 60000;
      const minutes = airMinutes(a, b);
      const [airline, airlineName] = airlineFor(a, b, pick);
      const flightNo = airline + String(100 + ((hash(airline + a.record.code + b.record.code) + index * 7) % 900));
      const key = `${flightNo}-${a.record.code}-${b.record.code}-${localTime(utc, a).slice(0, 10)}`;
      data.segmentsMap[key] = {
        departure: a.record.code,
        arrival: b.record.code,
        depCityName: a.record.cityName,
        arrCityName: b.record.cityName,
        depAirportName: a.record.airportName,
        arrAirportName: b.record.airportName,
        depTerminal: terminal(a, pick),
        arrTerminal: terminal(b, pick),
        depTime: localTime(utc, a),
        arrTime: localTime(utc + minutes * 60000, b),
        airline,
        airlineName,
        flightNo,
        aircraft: AIRCRAFT[minutes > 300 ? 2 + pick(4) : pick(2)]!,
        duration: minutes,
      };
      keys.push(key);
      utc += minutes * 60000;
      fare += km(a, b) * 0.55;
    }
    const flightKey = `F${index + 1}-${keys.join('+')}`;
    data.flightsMap[flightKey] = { segments: keys, journeyTime: Math.round((utc - start) / 60000), transferCount: stops };
    // Direct flights cost more than changing; whole yuan, kept in fen.
    const fareYuan = Math.round((fare * (stops === 0 ? 1.25 : 1) + 400 + pick(60) * 10) / 10) * 10;
    const airportTax = 90 + 80 * (legs.length - 1) + pick(8) * 10;
    const fuel = Math.round(distance / 25 / 10) * 10;
    const cabin = pick(CABINS.length);
    const cabinFactor = CABINS[cabin] === '公务舱' ? 3 : CABINS[cabin] === '超级经济舱' ? 1.5 : 1;
    const adtFare = Math.round((fareYuan * cabinFactor) / 10) * 10 * 100;
    data.solutions.push({
      solutionId: `S${index + 1}`,
      journeys: [[flightKey]],
      supportSupplier: ['1E', 'GDS', 'NDC'][pick(3)]!,
      currency: 'CNY',
      serviceFee: 0,
      merchantFee: 0,
      fare: {
        adtFare,
        adtTax: (airportTax + fuel) * 100,
        chdFare: Math.round(adtFare * 0.0075) * 100,
        chdTax: (airportTax + fuel) * 100,
        fuelFee: fuel * 100,
        tktFee: 0,
      },
      cabinName: CABINS[cabin]!,
      changeRule: CHANGE_RULES[pick(CHANGE_RULES.length)]!,
      baggageRule: BAGGAGE_RULES[pick(BAGGAGE_RULES.length)]!,
      token: tokenOf(departure, arrival, date, index),
    });
  });
  return data;
}

export interface DemoItChosen {
  solution: DemoItSolution;
  flight: DemoItFlight;
  segments: DemoItSegment[];
  /** another solution of the same search costs less */
  cheaper: boolean;
}

/** When a solution's first flight leaves, as the order service reads it. */
function departureOf(data: DemoJourneyData, solution: DemoItSolution): number {
  const first = data.flightsMap[solution.journeys[0]![0]!]!.segments[0]!;
  return itDepartureOf(data.segmentsMap[first]!);
}

/** The journeys without the solutions no longer on sale at `now`: a search of today offers only flights still to come. */
function stillToCome(data: DemoJourneyData, now: number): DemoJourneyData {
  return { ...data, solutions: data.solutions.filter((s) => onSale(departureOf(data, s), now)) };
}

/**
 * The solution a token names, made again from the service's own journeys; undefined for a token it
 * never gave. It is cheaper than another solution the search offered at `now`, if given.
 */
export function itSolutionOfToken(token: unknown, now?: number): DemoItChosen | undefined {
  if (typeof token !== 'string' || !token.startsWith(TOKEN_PREFIX)) return undefined;
  let parts: unknown;
  try {
    parts = JSON.parse(Buffer.from(token.slice(TOKEN_PREFIX.length), 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parts) || parts.length !== 4) return undefined;
  const [departure, arrival, date, index] = parts as unknown[];
  if (typeof departure !== 'string' || typeof arrival !== 'string' || typeof date !== 'string' || typeof index !== 'number')
    return undefined;
  const data = demoJourneys(departure, arrival, date);
  const solution = data.solutions[index];
  if (!solution || solution.token !== token) return undefined;
  const flight = data.flightsMap[solution.journeys[0]![0]!]!;
  const total = (s: DemoItSolution) => s.fare.adtFare + s.fare.adtTax;
  const offered = now === undefined ? data.solutions : stillToCome(data, now).solutions;
  const cheaper = offered.some((s) => total(s) < total(solution));
  return { solution, flight, segments: flight.segments.map((k) => data.segmentsMap[k]!), cheaper };
}

function code(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

/** POST api/itflight/v1/base/airports.json */
export const itAirportList: DemoHandler = () => ok(demoItAirports());

/** POST api/itflight/v1/journey/search.json: the first journey asked; an empty list when both ends lie in one city. */
export const itJourneySearch: DemoHandler = (req, ctx) => {
  const body = jsonObject(req);
  const journeys = Array.isArray(body.journeys) ? (body.journeys as unknown[]) : [];
  const first = journeys[0];
  if (!first || typeof first !== 'object') return fail('请选择行程');
  const journey = first as Record<string, unknown>;
  const departure = code(journey.departure);
  const arrival = code(journey.destination);
  const date = typeof journey.departureDate === 'string' ? journey.departureDate : '';
  const from = AIRPORTS.get(departure);
  const to = AIRPORTS.get(arrival);
  if (!from || !to) return fail('出发或到达机场有误');
  if (dayStart(date) === null) return fail('出发日期有误');
  if (sameCity(from, to)) return ok([]);
  return ok(stillToCome(demoJourneys(departure, arrival, date), ctx.now().getTime()));
};
