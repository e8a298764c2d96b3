import type { PageParam } from '../../host/api';
import type { SelectedLeg } from '../../script/flight/selected_leg';
import { isRecord, text } from '../../script/values';

/** An airport of the route: the name shown and the three-letter code searched. */
export interface RoutePlace {
  name: string;
  code: string;
}

/** A leg's day as the multi-leg screens read it: four-digit year, two-digit month and day, all texts. */
export interface LegDate {
  date_year: string;
  date_month: string;
  date_day: string;
}

/** One leg of a multi-leg search, in the form the multi-leg list and cabin screens read it. */
export interface SearchLeg {
  moreway_city_from: RoutePlace;
  moreway_city_to: RoutePlace;
  moreway_data: LegDate;
}

/**
 * The multi-leg selection: the keys with which the legs of a trip travel from window to window.
 * Nothing of it is stored; each window hands it on as page parameters.
 */
export interface MorewaySelection {
  /** the search legs, in leg order */
  morewaylist: SearchLeg[];
  /** this leg's number, from 1 */
  morewayindex: number;
  /** the legs chosen so far, leg 1 first */
  morewayselectgroup: SelectedLeg[];
  cabinType?: string;
}

function place(value: unknown): { name: string; code: string } {
  const p = isRecord(value) ? value : {};
  return { name: typeof p.name === 'string' ? p.name : '', code: typeof p.code === 'string' ? p.code : '' };
}

/** The search legs of page parameter `morewaylist`, copied so that a window's changes stay its own. */
export function searchLegsOf(legs: readonly unknown[]): SearchLeg[] {
  return legs.filter(isRecord).map((leg) => {
    const d = isRecord(leg.moreway_data) ? leg.moreway_data : {};
    return {
      moreway_city_from: place(leg.moreway_city_from),
      moreway_city_to: place(leg.moreway_city_to),
      moreway_data: { date_year: text(d.date_year), date_month: text(d.date_month), date_day: text(d.date_day) },
    };
  });
}

/** The selected-leg records of page parameter `morewayselectgroup`, in leg order. */
export function selectedLegsOf(legs: readonly SelectedLeg[]): SelectedLeg[] {
  return legs.map((leg) => ({ ...leg }));
}

/** This leg's number from page parameter `morewayindex`; 1 when it holds none. */
export function legIndexOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The window of leg `index`'s flight list: leg 1 has its own name. */
export function legListWindow(index: number): string {
  return index === 1 ? 'flightlistmorewaywin' : `flightlistmoreway${index}win`;
}

export function legCabinWindow(index: number): string {
  return `planedetailmoreway${index}win`;
}

/** The page parameters of the flight list of leg `index` (from 1), which search leg `index` describes. */
export function legListParams(selection: MorewaySelection, index: number): PageParam | null {
  const leg = selection.morewaylist[index - 1];
  if (!leg) return null;
  const d = leg.moreway_data;
  const params: PageParam = {
    arrival: leg.moreway_city_to.code,
    departure: leg.moreway_city_from.code,
    arrivalname: leg.moreway_city_to.name,
    departurename: leg.moreway_city_from.name,
    datetimes: `${d.date_year}-${d.date_month}-${d.date_day}`,
    isflag: true,
    start_month: d.date_month,
    start_day: d.date_day,
    date_year: d.date_year,
    morewaylist: selection.morewaylist,
    morewayindex: index,
    morewayselectgroup: selection.morewayselectgroup,
  };
  if (selection.cabinType !== undefined) params.cabinType = selection.cabinType;
  return params;
}
