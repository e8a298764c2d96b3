// The domestic-flight service's order: the segment tokens of the user's cabin selections and the
// passengers. Prices come from the selections and the enterprise's insurance products, never from
// the app. Each token becomes one order ("DTO" and 20 digits) and can be ordered once.
import { beijingMinute, beijingParts } from '../clock';
import { fail, jsonObject, ok, signedIn } from '../helpers';
import { addOrder, newOrderCode, ORDER_PREFIX, type DemoFlightOrder, type DemoFlightPassenger, type DemoFlightSegment } from '../orders';
import type { DemoContext, DemoFlightSelection, DemoUser } from '../types';
import { domesticAirports } from './airports';
import { alreadyHeld, FLIGHT_CLOSED, flightHeldText, LEGS_OUT_OF_ORDER, onSale } from '../sales';
import { demoSegments, flightsOnSale } from './flights';
import { cheapestSegmentOf, DEFAULT_INSURANCE_SET, INSURANCE_SETS } from './itinerary';
import { itDepartureOf, itSolutionOfToken, type DemoItChosen } from './itflight';
import { isRecord, trimmedText } from '../../../src/script/values';

/**
 * Passenger row ids are a sequence number times ten plus the passenger's index. A limit above 10
 * would let the ids of neighbouring sequence numbers overlap.
 */
export const MAX_PASSENGERS = 9;
const DOCUMENT_TYPES = new Set(['NI', 'PP', 'OTH', 'HZ']);
const PAX_TYPES = new Set(['ADT', 'CHD', 'INF']);
const CAUSES = new Set(['1', '2', '3', '4', '5', '6']);
const FLIGHT_RULE = '起飞前2小时以外办理退票收取票面价10%手续费，起飞前2小时以内收取20%；同等舱位改期免费。';

/**
 * Either the checked value or the message to show the user. Callers tell them apart with `'error'
 * in`.
 */
type Checked<T> = { value: T } | { error: string };

interface OrderedPassenger {
  firstName: string;
  lastName: string;
  certificateType: string;
  certificateNo: string;
  mobile: string;
  /** YYYY-MM-DD */
  birthday: string;
  /** product codes, each once */
  insurances: string[];
}

/**
 * Turns the page's list into checked passengers and stops at the first fault. `prices` holds the
 * products on offer to the enterprise, so a code outside it is refused here and later pricing
 * finds every code.
 */
function passengersOf(list: unknown, prices: ReadonlyMap<string, number>): Checked<OrderedPassenger[]> {
  if (!Array.isArray(list) || list.length === 0) return { error: '请添加乘机人' };
  if (list.length > MAX_PASSENGERS) return { error: `每个订单最多${MAX_PASSENGERS}位乘机人` };
  const out: OrderedPassenger[] = [];
  for (const item of list) {
    if (!isRecord(item)) return { error: '乘机人信息不完整' };
    const p: OrderedPassenger = {
      firstName: trimmedText(item.firstName),
      lastName: trimmedText(item.lastName),
      certificateType: trimmedText(item.certificateType),
      certificateNo: trimmedText(item.certificateNo),
      mobile: trimmedText(item.mobile),
      birthday: trimmedText(item.birthday),
      insurances: [],
    };
    // The first name may be empty. The birth date has to be written as digits, so an untouched
    // field reading 请选择 is refused. The international age check later splits this text at its
    // dashes.
    if (!p.lastName || !p.certificateNo || !p.mobile || !/^\d{4}-\d{2}-\d{2}$/.test(trimmedText(item.birthday))) {
      return { error: '乘机人信息不完整' };
    }
    if (!DOCUMENT_TYPES.has(p.certificateType)) return { error: '证件类型有误' };
    if (!PAX_TYPES.has(trimmedText(item.paxType))) return { error: '乘机人类型有误' };
    // Type and number are compared together: the same number under another document type is not a
    // duplicate.
    if (out.some((o) => o.certificateType === p.certificateType && o.certificateNo === p.certificateNo)) {
      return { error: `证件号${p.certificateNo}重复` };
    }
    // A missing or malformed insurance list counts as no insurance.
    for (const entry of Array.isArray(item.insurances) ? item.insurances : []) {
      if (!isRecord(entry)) return { error: '保险信息有误' };
      const code = trimmedText(entry.code);
      // the entry of an order without insurance products
      if (code === '' && Number(entry.count) === 0) continue;
      if (!prices.has(code)) return { error: '保险产品不存在' };
      // A product named twice is kept once, so each passenger is charged for it once.
      if (!p.insurances.includes(code)) p.insurances.push(code);
    }
    out.push(p);
  }
  return { value: out };
}

/**
 * One token after checking, either domestic or international. `legsOf` sets exactly one of
 * `selection` and `solution`, and the functions below rely on that. Money is in yuan here and
 * becomes fen when the order is written.
 */
interface OrderedLeg {
  token: string;
  /** yuan per adult, from the service's own records */
  price: number;
  arpTax: number;
  fuelTax: number;
  supplier: string;
  /** a domestic cabin selection, spent once ordered */
  selection?: DemoFlightSelection;
  /** an international journey solution */
  solution?: DemoItChosen;
  /** "1" to "6", or 0 */
  cause: number;
  /**
   * True when a lower price was on offer at ordering. It decides whether the segment is marked as
   * the lowest and whether the cause is stored.
   */
  cheaper: boolean;
  /** when the leg's first flight leaves and its last lands */
  departsAt: number;
  arrivesAt: number;
}

/**
 * The one-way and round-trip forms ask a reason for every dearer flight; the multi-leg form asks
 * none, so an order of legs that are neither one flight nor there and back needs none.
 */
function needsReasons(selections: readonly DemoFlightSelection[]): boolean {
  // The list holds domestic selections only. TAO-PEK alone needs a reason if dearer, and so does
  // TAO-PEK with PEK-TAO, but TAO-PEK with PEK-SHA does not.
  if (selections.length === 1) return true;
  if (selections.length !== 2) return false;
  const [go, back] = selections as [DemoFlightSelection, DemoFlightSelection];
  return go.departure === back.arrival && go.arrival === back.departure;
}

/**
 * Works in two passes. The first finds what each token stands for, and the second prices and
 * checks the legs, because whether reasons are needed depends on all the selections together.
 */
function legsOf(ctx: DemoContext, list: unknown): Checked<OrderedLeg[]> {
  if (!Array.isArray(list) || list.length === 0) return { error: '航班信息不能为空' };
  const now = ctx.now().getTime();
  const found: Array<{ token: string; given: number; solution?: DemoItChosen; selection?: DemoFlightSelection }> = [];
  for (const entry of list) {
    const token = isRecord(entry) ? trimmedText(entry.token) : '';
    const cause = isRecord(entry) ? trimmedText(entry.notCheapestCause) : '';
    // Anything but "1" to "6" becomes 0, which counts as no reason given.
    const given = CAUSES.has(cause) ? Number(cause) : 0;
    // Tokens are spent only when the orders are written, so a repeat within one request has to be
    // caught here.
    if (found.some((f) => f.token === token)) return { error: '航班信息重复' };
    // The token is tried as an international solution first. If it is none, it has to be a stored
    // domestic selection.
    const solution = itSolutionOfToken(token, now);
    if (solution) {
      if (solution.segments.length === 0) return { error: '航班信息已过期，请返回重新查询' };
      if (!onSale(itDepartureOf(solution.segments[0]!), now)) return { error: FLIGHT_CLOSED };
      found.push({ token, given, solution });
      continue;
    }
    const selection = ctx.state.flights.selections.get(token);
    // A selection that expires at this very moment is already too old.
    if (!selection || selection.expiresAt <= now) return { error: '航班信息已过期，请返回重新查询' };
    found.push({ token, given, selection });
  }
  const asked = needsReasons(found.flatMap((f) => (f.selection ? [f.selection] : [])));
  const out: OrderedLeg[] = [];
  for (const { token, given, solution, selection } of found) {
    if (solution) {
      const fare = solution.solution.fare;
      // An international leg asks for its reason whatever the other legs are; `asked` applies to
      // domestic legs alone.
      if (solution.cheaper && given === 0) return { error: '请选择未选择最低价航班原因' };
      const last = solution.segments[solution.segments.length - 1]!;
      // The fare comes in fen and is divided into yuan. Its tax includes the fuel fee, which is
      // taken out so that it is not charged twice: a tax of 90000 with a fuel fee of 50000 gives
      // 400 and 500 yuan. The landing time is the last flight's departure plus its duration in
      // minutes.
      out.push({
        token,
        price: fare.adtFare / 100,
        arpTax: (fare.adtTax - fare.fuelFee) / 100,
        fuelTax: fare.fuelFee / 100,
        supplier: solution.solution.supportSupplier,
        solution,
        cause: given,
        cheaper: solution.cheaper,
        departsAt: itDepartureOf(solution.segments[0]!),
        arrivesAt: itDepartureOf(last) + last.duration * 60000,
      });
      continue;
    }
    // The first pass stored a selection for every entry without a solution, so this is set.
    const s = selection!;
    // The selection holds no times, so the flight is looked up again by route, day and number for
    // its departure and arrival.
    const flight = demoSegments(s.departure, s.arrival, s.date).find((f) => f.flightNo === s.flightNo);
    if (!flight) return { error: '航班信息已过期，请返回重新查询' };
    if (!onSale(flight.depDate, now)) return { error: FLIGHT_CLOSED };
    // Compared with the flights on sale now, not those at the time of selection, so a cheaper
    // flight that has since closed no longer calls for a reason.
    const cheaper = cheapestSegmentOf(flightsOnSale(s.departure, s.arrival, s.date, now), s.price) !== null;
    if (asked && cheaper && given === 0) return { error: '请选择未选择最低价航班原因' };
    // Fare and taxes are those kept with the selection. The flight found above adds only the
    // times.
    out.push({
      token,
      price: s.price,
      arpTax: s.arpTax,
      fuelTax: s.fuelTax,
      supplier: s.supplier,
      selection: s,
      cause: given,
      cheaper,
      departsAt: flight.depDate,
      arrivesAt: flight.arrDate,
    });
  }
  // a later leg leaves only after the one before it has landed
  for (let i = 1; i < out.length; i++) if (out[i]!.departsAt <= out[i - 1]!.arrivesAt) return { error: LEGS_OUT_OF_ORDER };
  return { value: out };
}

/**
 * Product prices in yuan by code. An enterprise with no set of its own gets the default set. The
 * map serves twice: as the list of codes a passenger may name and as the price list for the
 * amount.
 */
function insurancePrices(ctx: DemoContext, user: DemoUser): Map<string, number> {
  const set = ctx.state.flights.insuranceSets.get(user.enterpriseCode) ?? DEFAULT_INSURANCE_SET;
  return new Map(INSURANCE_SETS[set].map((p) => [p.productCode, p.price]));
}

/**
 * Rounding is needed because decimal prices are not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which has to become 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * An airport not in the domestic list is shown by its code, for the city and the airport alike.
 */
function place(code: string): { cityName: string; airportName: string } {
  const airport = domesticAirports().find((a) => a.code === code);
  return { cityName: airport?.cityName ?? code, airportName: airport?.airportName ?? code };
}

function timeText(ms: number): string {
  return beijingMinute(ms);
}

/** The booking class of each international cabin the service sells. */
const IT_CABIN_CODES: Readonly<Record<string, string>> = { 经济舱: 'Y', 超级经济舱: 'W', 公务舱: 'C', 头等舱: 'F' };

/**
 * Gives one segment per flight of the journey. Fare and budget stand on the first and the others
 * carry zero, so adding up the segments counts the fare once. For two flights at 3000 + 400 + 500
 * yuan the budgets are 390000 and 0 fen.
 */
function itSegmentsOf(code: string, leg: OrderedLeg, it: DemoItChosen): DemoFlightSegment[] {
  return it.segments.map((seg, i) => ({
    orderCode: code,
    departCity: { cityName: seg.depCityName, airportName: seg.depAirportName },
    arriveCity: { cityName: seg.arrCityName, airportName: seg.arrAirportName },
    departTime: seg.depTime,
    arriveTime: seg.arrTime,
    airlineCode: seg.airline,
    flightNo: seg.flightNo,
    // a cabin code, as every flight record holds: the screens add "舱" to it themselves
    cabinCode: IT_CABIN_CODES[it.solution.cabinName] ?? 'Y',
    discount: 100,
    planeModelInfo: { name: seg.aircraft },
    // the whole fare stands on the first flight of the journey
    fares: [
      i === 0
        ? { salePrice: fen(leg.price), arpTax: fen(leg.arpTax), fuelTax: fen(leg.fuelTax), costPrice: fen(leg.price) }
        : { salePrice: 0, arpTax: 0, fuelTax: 0, costPrice: 0 },
    ],
    rule: { rule: it.solution.changeRule },
    budget: i === 0 ? fen(leg.price + leg.arpTax + leg.fuelTax) : 0,
    isTheLowest: leg.cheaper ? 0 : 1,
    notLowestCause: leg.cheaper ? leg.cause : null,
    snapShot: null,
  }));
}

/**
 * The code is merely copied into each segment, so this can also be called with an empty one to
 * learn the flights and days before an order code exists.
 */
function segmentsOf(code: string, leg: OrderedLeg): DemoFlightSegment[] {
  if (leg.solution) return itSegmentsOf(code, leg, leg.solution);
  return leg.selection ? [segmentOf(code, leg, leg.selection)] : [];
}

/**
 * City pair, first flight number and departure day. A journey with changes names its first and
 * last city and leaves out those between.
 */
function descriptionOf(leg: OrderedLeg): string {
  if (leg.solution) {
    const segs = leg.solution.segments;
    const first = segs[0]!;
    const last = segs[segs.length - 1]!;
    return `${first.depCityName}-${last.arrCityName} ${first.flightNo} ${first.depTime.slice(0, 10)}`;
  }
  const s = leg.selection!;
  return `${place(s.departure).cityName}-${place(s.arrival).cityName} ${s.flightNo} ${s.date}`;
}

/**
 * If the flight can no longer be found, the segment is still written from the selection: midnight
 * for both times, the first two characters of the flight number as the airline, and a discount of
 * 100. A cabin discount of 8.5 is stored as 85.
 */
function segmentOf(code: string, leg: OrderedLeg, s: DemoFlightSelection): DemoFlightSegment {
  const flight = demoSegments(s.departure, s.arrival, s.date).find((f) => f.flightNo === s.flightNo);
  const cabin = flight?.cabins.find((c) => c.code === s.cabinCode);
  return {
    orderCode: code,
    departCity: place(s.departure),
    arriveCity: place(s.arrival),
    departTime: flight ? timeText(flight.depDate) : `${s.date} 00:00`,
    arriveTime: flight ? timeText(flight.arrDate) : `${s.date} 00:00`,
    airlineCode: flight?.airline ?? s.flightNo.slice(0, 2),
    flightNo: s.flightNo,
    cabinCode: s.cabinCode,
    discount: cabin ? cabin.discount * 10 : 100,
    planeModelInfo: flight ? { name: flight.planeModel } : null,
    fares: [{ salePrice: fen(s.price), arpTax: fen(s.arpTax), fuelTax: fen(s.fuelTax), costPrice: fen(s.price) }],
    rule: { rule: FLIGHT_RULE },
    budget: fen(s.price + s.arpTax + s.fuelTax),
    isTheLowest: leg.cheaper ? 0 : 1,
    notLowestCause: leg.cheaper ? leg.cause : null,
    snapShot: null,
  };
}

/**
 * Either two to four Chinese characters, or 3 to 20 Latin letters, spaces and slashes. The two
 * cannot be mixed.
 */
const NAME = /^(?:[\u4e00-\u9fa5]{2,4}|[A-Za-z/ ]{3,20})$/;
/**
 * Fifteen digits, or seventeen followed by a digit or X. This looks at the form alone, not at the
 * check digit.
 */
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/;
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Age on the current day in Beijing. The year difference is one too many until the birthday:
 * someone born on 2015-06-15 is 11 on 2027-06-14 and 12 the day after.
 */
function wholeYears(birthday: string, now: Date): number {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const today = beijingParts(now);
  let age = today.year - y;
  if (today.month < m || (today.month === m && today.day < d)) age -= 1;
  return age;
}

/** The international form's checks, repeated here: the service takes no page's word for them. */
function internationalRefusal(
  contact: { name: string; mobile: string },
  passengers: readonly OrderedPassenger[],
  now: Date,
): string | null {
  // Domestic orders only need a contact number that is not empty; this stricter form applies once
  // a leg is international.
  if (!MOBILE.test(contact.mobile)) return '请填写正确的联系人信息';
  for (const p of passengers) {
    // Without a first name, or when both names are equal, the last name alone is tested. Otherwise
    // 王 and 芳 are joined to 王芳.
    const name = p.firstName && p.lastName && p.firstName !== p.lastName ? `${p.lastName}${p.firstName}` : p.lastName;
    // The second form helps short Latin names: first name A and last name B give "BA", which is
    // too short, but "A/B" passes.
    if (!NAME.test(name) && !NAME.test(`${p.firstName}/${p.lastName}`)) return '姓名填写有误！';
    // the form sends a document number under 10 characters (a passport's) as "NI" too
    if (p.certificateType === 'NI' && p.certificateNo.length >= 10 && !ID_CARD.test(p.certificateNo)) return '身份证号码输入不合法！';
    if (!MOBILE.test(p.mobile)) return '请输入正确格式的手机号';
    // Age is taken on the day of ordering, not on the day of the flight.
    if (wholeYears(p.birthday, now) < 12) return '年龄不满12岁，不能订购机票';
  }
  return null;
}

/** POST api/dtflight/v1/itinerary/order.json: one order of the session's user per segment token, in token order. */
export const flightOrder = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const contacter = isRecord(body.contacter) ? body.contacter : {};
  const contact = { name: trimmedText(contacter.name), mobile: trimmedText(contacter.mobile) };
  if (!contact.name || !contact.mobile) return fail('请填写正确的联系人信息');
  const prices = insurancePrices(ctx, user);
  const passengers = passengersOf(body.passengers, prices);
  if ('error' in passengers) return fail(passengers.error);
  const legs = legsOf(ctx, body.segmentTokens);
  if ('error' in legs) return fail(legs.error);
  const store = ctx.state.orders;
  const orderCodes: string[] = [];
  // One international leg is enough to put all passengers of the request through the stricter
  // checks, even if other legs are domestic.
  if (legs.value.some((l) => l.solution)) {
    const refused = internationalRefusal(contact, passengers.value, ctx.now());
    if (refused) return fail(refused);
  }
  // Lists every passenger on every flight, so two passengers on a journey of two flights give four
  // entries. No order code exists yet, hence the empty one.
  const wanted = legs.value.flatMap((leg) =>
    segmentsOf('', leg).flatMap((s) =>
      passengers.value.map((p) => ({ journey: s.flightNo, day: s.departTime.slice(0, 10), certificateNo: p.certificateNo })),
    ),
  );
  const held = alreadyHeld(store, wanted);
  if (held) {
    // The entries carry document numbers from this request, so the number that comes back leads to
    // a passenger whose name can go into the message.
    const p = passengers.value.find((x) => x.certificateNo === held.certificateNo)!;
    return fail(flightHeldText(`${p.lastName}${p.firstName}`, held.journey));
  }
  for (const leg of legs.value) {
    // Removing the selection is what spends a domestic token: the next lookup finds nothing and
    // answers that it has expired.
    if (leg.selection) ctx.state.flights.selections.delete(leg.token);
    const code = newOrderCode(store, ORDER_PREFIX.flight, ctx.now());
    // The rows are built anew for each leg, as their ids come from the store's sequence number. At
    // 42 the passengers get 420, 421 and so on.
    const rows: DemoFlightPassenger[] = passengers.value.map((p, i) => ({
      id: store.nextSeq * 10 + i,
      lastName: p.lastName,
      firstName: p.firstName,
      mobile: p.mobile,
      certificateType: p.certificateType,
      certificateNo: p.certificateNo,
      code: null,
      ticketId: store.nextSeq * 10 + i,
      ticketSegment: null,
      insuOrders: p.insurances.length
        ? // saved with the order (保存); the payment books it
          [{ state: 10, insurances: p.insurances.map((c) => ({ salePrice: fen(prices.get(c) ?? 0), num: 1 })) }]
        : [],
    }));
    const perPassenger = leg.price + leg.arpTax + leg.fuelTax;
    // Each passenger's share is rounded to fen before adding, so the total is a whole number of
    // fen. At 800 + 50 + 20 yuan, two passengers make 174000, and one 30-yuan product brings it to
    // 177000.
    const amount = passengers.value.reduce(
      (sum, p) => sum + fen(perPassenger) + p.insurances.reduce((x, c) => x + fen(prices.get(c) ?? 0), 0),
      0,
    );
    // `amount` and `actualAmount` include insurance, while `budgetAmount` is fare and taxes alone:
    // 177000 against 174000 in that example. The order starts out unpaid and belongs to the
    // session's user, whatever the page sent.
    const order: DemoFlightOrder = {
      kind: 'flight',
      code,
      owner: user.loginName,
      businessType: 1,
      amount,
      description: descriptionOf(leg),
      providerCode: leg.supplier,
      state: 'unpaid',
      departsAt: leg.departsAt,
      record: {
        code,
        mainOrderCode: code,
        state: 10,
        paymentState: 0,
        processState: 0,
        inBusiness: 0,
        actualAmount: amount,
        budgetAmount: fen(perPassenger) * rows.length,
        contacter: contact,
        passengers: rows,
        segments: segmentsOf(code, leg),
      },
    };
    addOrder(store, order);
    orderCodes.push(code);
  }
  // Codes are in the order of the tokens sent, so the page can match each order to its leg.
  return ok({ orderCodes });
});
