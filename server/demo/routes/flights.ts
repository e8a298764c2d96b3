// The domestic-flight service's flight search: a made-up but stable timetable for any route and
// day, the same on every call. Times are wall-clock times of the demo's own time zone, so the app
// on the same machine shows the hours written here.
import { isCalendarDay, parseBeijing } from '../clock';
import { fail, jsonObject, ok } from '../helpers';
import { onSale } from '../sales';
import type { DemoHandler } from '../types';
import { oneCityAirports } from './airports';
import { generator, hash } from '../seeded';

export interface DemoFare {
  price: number;
  arpTax: number;
  fuelTax: number;
  comment: string;
  ei: string;
  paxType: 'ADT';
  publicPrice: number;
  fareBasis: string;
  serviceFee: number;
  tourCode: string;
  ruleId: string;
}

export interface DemoCabin {
  code: string;
  description: string;
  discount: number;
  count: string;
  adtfare: DemoFare;
  fares: DemoFare[];
  fareCount: number;
  supplier: string;
}

export interface DemoSegment {
  depDate: number;
  arrDate: number;
  depArp: string;
  arrArp: string;
  airline: string;
  flightNo: string;
  supplier: string;
  depTerm: string | null;
  arrTerm: string | null;
  cabins: DemoCabin[];
  actualFltNo: string | null;
  cabinCount: number;
  carrier: string;
  meal: boolean;
  pk: string;
  planeModel: string;
  share: boolean;
  stops: number;
  yprice: number;
}

const AIRLINES = ['MU', 'CA', 'CZ', 'HU', 'ZH', 'SC', '3U', 'MF', 'FM', '3Q', 'G8', 'CJ'] as const;
const PLANES = ['320', '321', '738', '73H', '789', '333', '32N'] as const;
const SUPPLIERS = ['ZW01', 'BSP2', 'GDS3'] as const;

/** Economy classes from full fare down; the first cabin of a flight is one of them. */
const ECONOMY = [
  ['Y', 10],
  ['B', 9],
  ['M', 8.5],
  ['H', 7.5],
  ['K', 6],
  ['L', 5],
  ['V', 4.2],
] as const;

const RULES = [
  '起飞前24小时（含）以外退票收取票面价10%手续费，24小时以内至起飞前收取20%；同等舱位改期免费，起飞后不得改期',
  '起飞前2小时（含）以外退票收取票面价30%手续费，2小时以内及起飞后收取50%；改期收取票面价20%改期费',
  '特价舱位不得退票，不得改期，仅退还未使用的机场建设费',
] as const;

const CODE = /^[A-Z]{3}$/;

/** Beijing's midnight of a day "YYYY-MM-DD"; null when it names no real day. */
function localDay(date: string): number | null {
  return isCalendarDay(date) ? parseBeijing(date) : null;
}

function fare(price: number, fuelTax: number, rule: string, ei: string, yprice: number, code: string): DemoFare {
  return {
    price,
    arpTax: 50,
    fuelTax,
    comment: rule,
    ei,
    paxType: 'ADT',
    publicPrice: yprice,
    fareBasis: code + 'ADT',
    serviceFee: 0,
    tourCode: '',
    ruleId: 'R' + code,
  };
}

function cabin(
  code: string,
  description: string,
  discount: number,
  price: number,
  count: string,
  f: DemoFare,
  supplier: string,
): DemoCabin {
  return { code, description, discount, count, adtfare: { ...f, price }, fares: [{ ...f, price }], fareCount: 1, supplier };
}

/**
 * The flights of a route on a local day, in departure order: `count` of them, by default a few
 * dozen, at whole-yuan fares. Some flights arrive after midnight, some airports have no
 * terminal names.
 */
export function demoSegments(departure: string, arrival: string, date: string, count?: number): DemoSegment[] {
  const day = localDay(date);
  if (day === null || oneCityAirports(departure, arrival)) return [];
  // unsigned, as every hash here: a negative value gave negative fares and durations
  const route = (hash(departure + arrival) ^ hash(arrival + departure)) >>> 0;
  const next = generator(hash(`${departure}-${arrival}-${date}`));
  const total = count ?? 24 + next(17);
  const minutes = 80 + (route % 140);
  const yprice = 700 + (route % 130) * 10;
  const depHasTerminals = hash(departure) % 3 !== 0;
  const arrHasTerminals = hash(arrival) % 3 !== 0;
  const fuelTax = [0, 20, 30][route % 3]!;
  const segments: DemoSegment[] = [];
  // Departures from 06:00 to 23:55 in five-minute steps; several flights may leave at once.
  const slots = Array.from({ length: total }, () => 72 + next(216)).sort((a, b) => a - b);
  slots.forEach((slot, i) => {
    const airline = AIRLINES[next(AIRLINES.length)]!;
    const number = 1000 + ((hash(airline + departure + arrival) + i * 37) % 8999);
    const supplier = SUPPLIERS[next(SUPPLIERS.length)]!;
    const dep = new Date(day + slot * 5 * 60000);
    const arr = new Date(dep.getTime() + (minutes + next(31) - 15) * 60000);
    const rule = RULES[next(RULES.length)]!;
    const ei = next(3) === 0 ? '' : '不得签转';
    const base = fare(yprice, fuelTax, rule, ei, yprice, 'Y');
    const [code, discount] = ECONOMY[next(ECONOMY.length)]!;
    // fares are whole yuan, as the price sheets count them, so the form shows what is charged
    const price = Math.round((yprice * discount) / 100) * 10;
    const seats = () => (next(3) === 0 ? String(1 + next(9)) : 'A');
    const cabins = [cabin(code, '经济舱', discount, price, seats(), base, supplier)];
    // Now and then a cheaper class follows the first one.
    if (next(4) === 0 && discount > 4.2) cabins.push(cabin('R', '经济舱', 3.8, Math.round(yprice * 0.038) * 10, seats(), base, supplier));
    if (code !== 'Y') cabins.push(cabin('Y', '经济舱', 10, yprice, seats(), base, supplier));
    cabins.push(cabin('C', '公务舱', 20, yprice * 2, seats(), base, supplier));
    if (next(2) === 0) cabins.push(cabin('F', '头等舱', 30, yprice * 3, seats(), base, supplier));
    segments.push({
      depDate: dep.getTime(),
      arrDate: arr.getTime(),
      depArp: departure,
      arrArp: arrival,
      airline,
      flightNo: airline + number,
      supplier,
      depTerm: depHasTerminals ? `T${1 + (hash(airline + departure) % 3)}` : null,
      arrTerm: arrHasTerminals ? `T${1 + (hash(airline + arrival) % 3)}` : null,
      cabins,
      actualFltNo: null,
      cabinCount: cabins.length,
      carrier: airline,
      meal: next(2) === 0,
      pk: `${airline}${number}-${date}`,
      planeModel: PLANES[next(PLANES.length)]!,
      share: false,
      stops: 0,
      yprice,
    });
  });
  return segments;
}

function code(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

/** POST api/dtflight/v1/itinerary/oneway.json: asked without a session, like the real service. */
export const flightSearch: DemoHandler = (req, ctx) => {
  const body = jsonObject(req);
  const departure = code(body.departure);
  const arrival = code(body.arrival);
  const date = typeof body.date === 'string' ? body.date : '';
  if (!CODE.test(departure) || !CODE.test(arrival)) return fail('出发或到达机场有误');
  if (departure === arrival) return fail('出发与到达机场不能相同');
  if (localDay(date) === null) return fail('出发日期有误');
  return ok({ segments: flightsOnSale(departure, arrival, date, ctx.now().getTime()) });
};

/** The day's flights still on sale at `now`: none that has left or closes its sales. */
export function flightsOnSale(departure: string, arrival: string, date: string, now: number): DemoSegment[] {
  return demoSegments(departure, arrival, date).filter((s) => onSale(s.depDate, now));
}
