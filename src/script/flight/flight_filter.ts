import type { FilterChoiceEntry, ShaixuanEvent } from '../../host/api';
import { downsort, upsort } from '../helpers/compare';
import type { FlightRow } from './flight_records';

export type { FilterChoiceEntry, ShaixuanEvent };

export const ANY_ID = '0';
export const ANY_NAME = '不限';

/** Departure bands: the id is the band's end hour. */
export const TIME_BANDS: ReadonlyArray<readonly [id: string, name: string]> = [
  [ANY_ID, ANY_NAME],
  ['6', '00:00-06:00'],
  ['12', '06:00-12:00'],
  ['18', '12:00-18:00'],
  ['24', '18:00-24:00'],
];

/** The airlines offered, by position; 四川航空 stands twice and the lists keep its position apart. */
export const FILTER_AIRLINES: ReadonlyArray<readonly [code: string, name: string]> = [
  [ANY_ID, ANY_NAME],
  ['ZH', '深圳航空'],
  ['MU', '东方航空'],
  ['SC', '山东航空'],
  ['CA', '国际航空'],
  ['3U', '四川航空'],
  ['CJ', '北方航空'],
  ['CZ', '南方航空'],
  ['2Z', '长安航空'],
  ['3Q', '云南航空'],
  ['3U', '四川航空'],
  ['F6', '浙江航空'],
  ['FM', '上海航空'],
  ['G4', '贵州航空'],
  ['G8', '长城航空'],
  ['HU', '海南航空'],
  ['IV', '福建航空'],
  ['MF', '厦门航空'],
  ['SZ', '西南航空'],
  ['WH', '西北航空'],
  ['WU', '武汉航空'],
  ['X2', '新华航空'],
  ['XO', '新疆航空'],
  ['Z2', '中原航空'],
];

export const NO_MATCH_TEXT = '没有您要筛选的信息,显示全部！';

export function anyChoice(types: FilterChoiceEntry['types']): FilterChoiceEntry {
  return { selectid: ANY_ID, types, selects: true, selectsname: ANY_NAME };
}

export type FilterRow = Pick<FlightRow, 'start_time' | 'flight_code'>;

export interface FilterOutcome<R> {
  rows: R[];
  /** a band or an airline was chosen and no row matched: all day rows come back */
  unmatched: boolean;
  /** the rows are a narrowed result, not the day rows themselves */
  narrowed: boolean;
}

/** "06:00-12:00" as its two ends; "24:00" stays as written and sorts after every departure. */
function bandOf(name: string): [string, string] | null {
  const parts = name.split('-');
  return parts.length === 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : null;
}

/**
 * The filter every flight list applies: the rows inside the band (ends excluded), then the rows
 * of the airline not listed yet, each part in day-row order. No match shows all day rows.
 * Departure times are "HH:mm", so comparing the texts compares the times.
 */
export function filterDayRows<R extends FilterRow>(dayRows: readonly R[], selectarra: readonly FilterChoiceEntry[]): FilterOutcome<R> {
  const time = selectarra.find((e) => e.types === 'flighttime');
  const airline = selectarra.find((e) => e.types === 'flightcompany');
  const band = time && time.selectid !== ANY_ID ? bandOf(time.selectsname) : null;
  const code = airline && airline.selectid !== ANY_ID ? airline.selectid : null;
  const result: R[] = [];
  if (band) {
    const [from, to] = band;
    for (const row of dayRows) if (row.start_time > from && row.start_time < to) result.push(row);
  }
  if (code !== null) {
    const taken = new Set(result);
    for (const row of dayRows) if (row.flight_code === code && !taken.has(row)) result.push(row);
  }
  if (result.length > 0) return { rows: result, unmatched: false, narrowed: true };
  return { rows: [...dayRows], unmatched: band !== null || code !== null, narrowed: false };
}

/** Cheapest first or dearest first; equal prices keep their order. */
export function sortedByPrice<R extends Pick<FlightRow, 'flight_money'>>(rows: readonly R[], ascending: boolean): R[] {
  return [...rows].sort(ascending ? upsort : downsort);
}

/**
 * Earliest or latest departure first; equal times keep their order. The full departure texts
 * ("YYYY-MM-DD HH:mm:ss") order as the instants do, so no parsing per comparison.
 */
export function sortedByDeparture<R extends Pick<FlightRow, 'getstart_timefull'>>(rows: readonly R[], earliestFirst: boolean): R[] {
  const dir = earliestFirst ? 1 : -1;
  return [...rows].sort((a, b) => (a.getstart_timefull < b.getstart_timefull ? -dir : a.getstart_timefull > b.getstart_timefull ? dir : 0));
}
