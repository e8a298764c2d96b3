import { openFrame } from '../../script/params';
import dayjs from 'dayjs';
import type { PageHost } from '../../host/api';
import { getairicon } from '../../script/helpers/airicon';
import { gettimeshift, getweeknum } from '../../script/helpers/dates';
import { minusnumber, plusnumber, yuanFromFen } from '../../script/helpers/money';
import { AIRLINE_ICON_FOLDER } from '../../script/flight/flight_records';
import type { JoinedSolution, JourneySearchBody, SegmentRecord, SolutionRecord } from '../../script/services/itflight';

// the journeys' reading, under the name the international pages import
export { joinSolutions } from '../../script/services/itflight';
import { isRecord } from '../../script/values';
import { interParams } from './params';
import type { InterAirport, OrderHandOver } from './handover';

export type { InterAirport, OrderHandOver };

// the service's records, under the names the international pages import
export type {
  FareRecord,
  FlightRecord,
  JoinedSolution,
  JourneyData,
  JourneyReply,
  SegmentRecord,
  SolutionRecord,
} from '../../script/services/itflight';

/** The search form's from city at opening; also the picker's current position. */
export function defaultFromAirport(): InterAirport {
  return {
    code: 'TAO',
    cityName: 'vu',
    enCityName: 'Redudiz',
    airportName: 'vu流亭国际机场',
    enAirportName: 'Redudiz',
    acronym: 'QD',
    countryCode: 'CN',
  };
}

/** The search form's to city at opening. */
export function defaultToAirport(): InterAirport {
  return {
    code: 'LHR',
    cityName: '伦敦',
    enCityName: 'London',
    airportName: '伦敦希思罗机场',
    enAirportName: 'London Heathrow Airport',
    acronym: null,
    countryCode: 'GBR',
  };
}

// ---- the journey search ----

export function journeyBody(departure: string, arrival: string, date: string): JourneySearchBody {
  return { adultNum: 1, direct: false, journeys: [{ departure, departureDate: date, destination: arrival }] };
}

// ---- what the screens show of a solution ----

/** The real segments of a joined solution, in flying order. */
export function segmentsOf(solution: JoinedSolution): SegmentRecord[] {
  return (solution.SegmentsMap ?? []).filter((s) => typeof s.depTime === 'string' && typeof s.arrTime === 'string');
}

function yuan(fen: number | undefined): number {
  return yuanFromFen(fen) ?? 0;
}

/** Adult fare and taxes, yuan. */
export function totalYuan(solution: SolutionRecord): number {
  return plusnumber([yuan(solution.fare?.adtFare), yuan(solution.fare?.adtTax)]);
}

function minutesText(minutes: number | undefined): string {
  return typeof minutes === 'number' && Number.isFinite(minutes) ? gettimeshift(minutes * 60000) : '';
}

function clock(time: string | undefined): string {
  return time ? time.slice(11, 16) : '';
}

function place(airport: string | undefined, name: string | undefined, term: string | null | undefined): string {
  return [airport, name].filter(Boolean).join(' ') + (term ?? '');
}

/** "直达", or "转n次". */
export function stopsText(transferCount: number | undefined): string {
  const n = typeof transferCount === 'number' && transferCount > 0 ? transferCount : 0;
  return n === 0 ? '直达' : `转${n}次`;
}

export interface SegmentLine {
  depTime: string;
  arrTime: string;
  /** "+1" when the segment lands on a later day than it leaves */
  arrDays: string;
  /** code, airport name and terminal */
  depPlace: string;
  arrPlace: string;
  airlineName: string;
  flightNo: string;
  /** the airline's picture as the pages address it; empty without an airline */
  icon: string;
  flyTime: string;
  aircraft: string;
}

export interface JourneyCard {
  key: string;
  /** M-D, weekday, cities, total time, separated by blanks */
  title: string;
  stops: string;
  lines: SegmentLine[];
  /** the city changed at after each line but the last */
  transfers: string[];
  /** adult fare and taxes, yuan */
  total: number;
  solution: JoinedSolution;
}

function lineOf(s: SegmentRecord): SegmentLine {
  const days = s.depTime && s.arrTime ? dayjs(s.arrTime.slice(0, 10)).diff(dayjs(s.depTime.slice(0, 10)), 'day') : 0;
  return {
    depTime: clock(s.depTime),
    arrTime: clock(s.arrTime),
    arrDays: days > 0 ? `+${days}` : '',
    depPlace: place(s.departure, s.depAirportName, s.depTerminal),
    arrPlace: place(s.arrival, s.arrAirportName, s.arrTerminal),
    airlineName: s.airlineName ?? '',
    flightNo: s.flightNo ?? '',
    icon: s.airline ? getairicon(s.airline, AIRLINE_ICON_FOLDER) : '',
    flyTime: minutesText(s.duration),
    aircraft: s.aircraft ?? '',
  };
}

/** The card of a solution, or null when it has no segment to show. */
export function journeyCard(solution: JoinedSolution, index = 0): JourneyCard | null {
  const segments = segmentsOf(solution);
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first || !last) return null;
  const day = dayjs(first.depTime!.slice(0, 10));
  const title = [
    `${day.month() + 1}-${day.date()}`,
    getweeknum(day.day()),
    `${first.depCityName ?? ''}-${last.arrCityName ?? ''}`,
    `总时长${minutesText(solution.flightsMap?.journeyTime)}`,
  ].join(' ');
  return {
    key: solution.solutionId ?? `#${index}`,
    title,
    stops: stopsText(solution.flightsMap?.transferCount),
    lines: segments.map(lineOf),
    transfers: segments.slice(0, -1).map((s) => s.arrCityName ?? ''),
    total: totalYuan(solution),
    solution,
  };
}

/** The cards of the joined solutions that have something to show, in solution order. */
export function journeyCards(solutions: readonly JoinedSolution[]): JourneyCard[] {
  const cards: JourneyCard[] = [];
  solutions.forEach((s, i) => {
    const card = journeyCard(s, i);
    if (card) cards.push(card);
  });
  return cards;
}

/** The joined solution of a page parameter, when it is one. */
export function solutionParam(value: unknown): JoinedSolution | null {
  return isRecord(value) ? (value as JoinedSolution) : null;
}

/** The cheapest solution that can be shown, by adult fare and taxes; the first of equals. */
export function cheapestOf(solutions: readonly JoinedSolution[]): JoinedSolution | null {
  let best: JoinedSolution | null = null;
  for (const s of solutions) {
    if (!journeyCard(s)) continue;
    if (!best || totalYuan(s) < totalYuan(best)) best = s;
  }
  return best;
}

// ---- the hand-over to the order form ----

/** A yuan amount as a whole number; the order form reads whole yuan. */
function wholeYuan(fen: number | undefined): number {
  return Math.round(yuan(fen));
}

/** What "预定" hands the order form for a chosen solution. */
export function orderHandOver(solution: JoinedSolution, cheapest: JoinedSolution | null, cabinType?: unknown): OrderHandOver {
  const segments = segmentsOf(solution);
  const first = segments[0] ?? {};
  const last = segments[segments.length - 1] ?? {};
  const fare = solution.fare ?? {};
  const handOver: OrderHandOver = {
    fromcity_name: first.depCityName ?? '',
    tocity_name: last.arrCityName ?? '',
    start_date: first.depTime ? dayjs(first.depTime.slice(0, 10)).format('MM月DD日') : '',
    fromcity_time: clock(first.depTime),
    tocity_time: clock(last.arrTime),
    flight: first.airlineName ?? '',
    flightNo: first.flightNo ?? '',
    used_time: minutesText(solution.flightsMap?.journeyTime),
    flight_picture: first.airline ? getairicon(first.airline, AIRLINE_ICON_FOLDER) : '',
    getdepTerm: first.depTerminal ?? null,
    getarrTerm: last.arrTerminal ?? null,
    price: wholeYuan(fare.adtFare),
    arpTax: wholeYuan(minusnumber(fare.adtTax ?? 0, fare.fuelFee ?? 0)),
    fuelTax: wholeYuan(fare.fuelFee),
    shippingspace: solution.cabinName ?? '',
    istoken: solution.token ?? '',
    solution,
  };
  if (cheapest && cheapest !== solution && totalYuan(cheapest) < totalYuan(solution)) handOver.get_cheapestSegment = cheapest;
  if (cabinType !== undefined) handOver.cabinType = cabinType;
  return handOver;
}

// ---- the rule sheet ----

export type RuleKind = 'tuigai' | 'xingli';

/** The rule sheet over the whole window, with the solution's text of that kind. */
export function openRuleSheet(host: PageHost, kind: RuleKind, solution: SolutionRecord | null): void {
  openFrame(
    host,
    interParams.page('planeinternationalticket/show_ruleinfo'),
    {
      infotype: kind,
      ruleinfo: (kind === 'tuigai' ? solution?.changeRule : solution?.baggageRule) ?? '',
    },
    { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true, animation: { type: 'none' } },
  );
}
