import type { PlaceRecord } from '../host/api';
import { pickPlaceFields, type PlaceValue } from './cityhistory';
import { hotCitys } from './data/city';
import { groupByInitial, LETTERS } from './letterindex';

export type { PlaceValue };
export { LETTERS };

/**
 * A hotel city as the hotel pickers list, keep and send it. Records built from a reply carry these
 * six keys in this order; a key the reply lacks stays absent.
 */
export type HotelCity = {
  readonly id?: PlaceValue;
  readonly name?: PlaceValue;
  readonly spell?: PlaceValue;
  readonly countryId?: PlaceValue;
  readonly enName?: PlaceValue;
  readonly acronym?: PlaceValue;
};

export const HOTEL_CITY_KEYS = ['id', 'name', 'spell', 'countryId', 'enName', 'acronym'] as const;

export const HOTEL_CITY_HISTORY = 'hotelcityhistory.json';

export const NO_CITY_TEXT = '没有找到相关城市！';

/** The fixed current position; no positioning service is asked. */
export function currentPosition(): HotelCity {
  return { id: 81, name: 'vu', spell: 'Redudiz', countryId: null, enName: 'Redudiz', acronym: 'qd' };
}

export function hotHotelCitys(): HotelCity[] {
  return hotCitys.map((c) => ({ ...c }));
}

/** The record shown before a list arrives: six empty texts. */
export function blankHotelCity(): HotelCity {
  return { id: '', name: '', spell: '', countryId: '', enName: '', acronym: '' };
}

/** The six keys of one element of a city list reply; other keys, and values that are no plain value, are left out. */
export function pickHotelCity(raw: unknown): HotelCity {
  return pickPlaceFields(raw, HOTEL_CITY_KEYS);
}

/** The name to show, or the empty text. */
export function cityName(city: PlaceRecord): string {
  const name = city.name;
  return typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
}

/** Cities whose `name` holds the keyword as it stands; a city without a name never matches. */
export function citysMatching(citys: readonly HotelCity[], keyword: string): HotelCity[] {
  return citys.filter((c) => typeof c.name === 'string' && c.name.includes(keyword));
}

export interface LetterGroup {
  letter: string;
  citys: HotelCity[];
}

/** The 26 letter groups by the first letter of `spell`; a city without a Latin initial stands in none. */
export function letterGroups(citys: readonly HotelCity[]): LetterGroup[] {
  return groupByInitial(citys, (c) => c.spell);
}
