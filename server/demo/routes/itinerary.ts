// The domestic-flight service's cabin selection and insurance products. A selection is checked
// against the service's own timetable and answered with a token that stands for the flight, the
// cabin and their price; an order later names the token, never a price.
import { randomBytes } from 'node:crypto';
import { fail, jsonObject, ok } from '../helpers';
import type { DemoContext, DemoFlightSelection, DemoHandler, DemoInsuranceSet } from '../types';
import { FLIGHT_CLOSED, onSale } from '../sales';
import { demoSegments, type DemoSegment } from './flights';
import { stringOf } from '../../../src/script/values';

/** How long a selection can be ordered. */
export const SELECTION_TTL_MS = 30 * 60 * 1000;
/** Selections kept at most; the oldest go first. */
const MAX_SELECTIONS = 2000;
/** A cheaper flight is named only when it saves more than this (yuan), as travel policies allow. */
export const CHEAPER_MARGIN = 100;

function lowestCabin(segment: DemoSegment): DemoSegment['cabins'][number] {
  return segment.cabins.reduce((low, c) => (c.adtfare.price < low.adtfare.price ? c : low));
}

/** The day's lowest fare as a segment holding only that cabin, when it saves enough on `price`. */
export function cheapestSegmentOf(segments: readonly DemoSegment[], price: number): DemoSegment | null {
  let best: DemoSegment | null = null;
  for (const s of segments) {
    if (!best || lowestCabin(s).adtfare.price < lowestCabin(best).adtfare.price) best = s;
  }
  if (!best) return null;
  const cabin = lowestCabin(best);
  if (price - cabin.adtfare.price <= CHEAPER_MARGIN) return null;
  return { ...best, cabins: [cabin], cabinCount: 1 };
}

function keep(ctx: DemoContext, selection: DemoFlightSelection): void {
  const { selections } = ctx.state.flights;
  const now = ctx.now().getTime();
  for (const [token, s] of selections) if (s.expiresAt <= now) selections.delete(token);
  while (selections.size >= MAX_SELECTIONS) selections.delete(selections.keys().next().value!);
  selections.set(selection.token, selection);
}

/** POST api/dtflight/v1/itinerary/select.json: asked without a session, like the flight search. */
export const flightSelect: DemoHandler = (req, ctx) => {
  const body = jsonObject(req);
  const departure = stringOf(body.departure).trim().toUpperCase();
  const arrival = stringOf(body.arrival).trim().toUpperCase();
  const date = stringOf(body.date).trim();
  const flightNo = stringOf(body.flightNo).trim().toUpperCase();
  const cabinCode = stringOf(body.cabinCode).trim().toUpperCase();
  const supplier = stringOf(body.supplier).trim();
  const now = ctx.now().getTime();
  const day = demoSegments(departure, arrival, date);
  const segment = day.find((s) => s.flightNo === flightNo);
  if (!segment) return fail('航班信息已变更，请返回重新查询');
  if (!onSale(segment.depDate, now)) return fail(FLIGHT_CLOSED);
  const segments = day.filter((s) => onSale(s.depDate, now));
  const cabin = segment.cabins.find((c) => c.code === cabinCode);
  if (!cabin) return fail('该舱位已售完，请选择其他舱位');
  if (supplier !== segment.supplier) return fail('航班报价已变更，请返回重新查询');
  const token = randomBytes(18).toString('base64url');
  const { price, arpTax, fuelTax } = cabin.adtfare;
  keep(ctx, {
    token,
    departure,
    arrival,
    date,
    flightNo,
    cabinCode,
    supplier,
    price,
    arpTax,
    fuelTax,
    expiresAt: ctx.now().getTime() + SELECTION_TTL_MS,
  });
  return ok({ token, segment: { ...segment, cabins: [cabin], cabinCount: 1 }, cheapestSegment: cheapestSegmentOf(segments, price) });
};

export interface DemoInsuranceProduct {
  productCode: string;
  productName: string;
  /** yuan per passenger */
  price: number;
  /** the cover, yuan */
  repay: number;
  compulsory: boolean;
}

const ACCIDENT: DemoInsuranceProduct = { productCode: 'ZWAC30', productName: '航空意外险', price: 30, repay: 800000, compulsory: false };
const DELAY: DemoInsuranceProduct = { productCode: 'ZWDL20', productName: '航班延误险', price: 20, repay: 400, compulsory: false };
const COMBINED: DemoInsuranceProduct = {
  productCode: 'ZWCB40',
  productName: '航空综合保障险',
  price: 40,
  repay: 1000000,
  compulsory: true,
};

/** The products of each set, in the order the service lists them. */
export const INSURANCE_SETS: Readonly<Record<DemoInsuranceSet, readonly DemoInsuranceProduct[]>> = {
  none: [],
  one: [ACCIDENT],
  two: [ACCIDENT, DELAY],
  // an optional product first, then two the enterprise makes every passenger take
  compulsory: [DELAY, { ...ACCIDENT, compulsory: true }, COMBINED],
};

export const DEFAULT_INSURANCE_SET: DemoInsuranceSet = 'two';

function isInsuranceSet(value: unknown): value is DemoInsuranceSet {
  return typeof value === 'string' && Object.hasOwn(INSURANCE_SETS, value);
}

/**
 * POST api/dtflight/v1/itinerary/insurances.json: the products of the signed-in user's enterprise;
 * the round-trip and multi-leg forms ask without a session and get the default set.
 */
export const flightInsurances: DemoHandler = (req, ctx) => {
  const user = ctx.userOf(req);
  const set = (user && ctx.state.flights.insuranceSets.get(user.enterpriseCode)) ?? DEFAULT_INSURANCE_SET;
  return ok(INSURANCE_SETS[set].map((p) => ({ ...p })));
};

/** POST demo/flight/insuranceset {set}: switches the signed-in user's enterprise to another set. */
export const demoInsuranceSet: DemoHandler = (req, ctx) => {
  const user = ctx.userOf(req);
  if (!user) return fail('请先登录');
  const { set } = jsonObject(req);
  if (!isInsuranceSet(set)) return fail('保险组合应为 none、one、two 或 compulsory');
  ctx.state.flights.insuranceSets.set(user.enterpriseCode, set);
  return ok({ set });
};
