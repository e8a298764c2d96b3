import { open } from '../../script/params';
import { definePage, type CityChangeEvent, type DateChoiceEvent, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { openPlacePicker } from '../../script/cityhistory';
import { openDateSheet } from '../../script/datesheet';
import { beijingParts } from '../../script/helpers/dates';
import { toastMiddle } from '../../script/helpers/toast';
import { SAME_CITY } from '../../script/samecity';
import { anyText } from '../../script/values';
import { flightParams } from '../../script/flight/params';
import type { LegDate, RoutePlace, SearchLeg } from './moreway_selection';

export type { LegDate, RoutePlace, SearchLeg } from './moreway_selection';

/** A day as the one-way date and the round-trip range hold it: month and day without leading zeros. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** 1 one-way, 2 round trip, 3 multi-leg trip */
export type TripType = 1 | 2 | 3;

export const RETURN_DATE_MISSING = '请您请输入返程时间';

/** Leg `n` (from 1) flies on a day before the leg ahead of it: no list could book that trip. */
export const legBeforePreviousText = (n: number): string => `第${n}程的出发日期不能早于第${n - 1}程，请重新选择日期`;

/** The day of a leg as one number, so legs compare by it. */
const legDay = (d: LegDate): number => Number(d.date_year) * 10000 + Number(d.date_month) * 100 + Number(d.date_day);

/** One airport, or two of one city (the picker's names are the cities'). */
function sameCity(a: RoutePlace, b: RoutePlace): boolean {
  return a.code === b.code || (a.name !== '' && a.name === b.name);
}

const origin = (): RoutePlace => ({ name: 'vu', code: 'TAO' });
const beijing = (): RoutePlace => ({ name: '北京', code: 'PEK' });
const hongqiao = (): RoutePlace => ({ name: '上海虹桥', code: 'SHA' });

const pad = (n: number) => String(n).padStart(2, '0');

/** Beijing's day `days` after the given moment, held in a Date's own fields whatever the phone's zone. */
function localDay(now: number, days = 0): Date {
  const t = beijingParts(now);
  return new Date(t.year, t.month - 1, t.day + days);
}

function dayParts(d: Date): DayParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function legDate(d: Date): LegDate {
  return { date_year: String(d.getFullYear()), date_month: pad(d.getMonth() + 1), date_day: pad(d.getDate()) };
}

/** "YYYY-MM-DD" of held parts. */
export function dayText(p: DayParts): string {
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** A date answer's "YYYY-MM-DD" as parts; null when it has no month or day part. */
function answerParts(text: unknown): [string, string, string] | null {
  const parts = typeof text === 'string' ? text.split('-') : [];
  return parts.length >= 3 && parts[1] !== '' && parts[2] !== '' ? [parts[0], parts[1], parts[2]] : null;
}

/** Year as it comes; a month or day that begins with "0" loses that zero. */
function heldParts([year, month, day]: [string, string, string]): DayParts {
  const noZero = (t: string) => Number(t.startsWith('0') ? t.slice(1) : t);
  return { year: Number(year), month: noZero(month), day: noZero(day) };
}

function placeOf(record: CityChangeEvent['cityData']): RoutePlace {
  return { name: anyText(record.cityName), code: anyText(record.code) };
}

/**
 * The domestic flight search: one-way, round trip or multi-leg, airports from the airport picker
 * and dates from the date sheet. It sends no request: "查询" hands everything to the first flight
 * list as page parameters, unless a leg's date is before the leg ahead of it.
 */
export class PlanesearchFrm implements ViewModel {
  tripType: TripType = 1;
  fromCity: RoutePlace = origin();
  toCity: RoutePlace = beijing();
  onewayDate: DayParts;
  goDate: DayParts;
  backDate: DayParts;
  morewaylist: SearchLeg[];
  /** as the window received it; undefined when it came without one */
  readonly cabinType: string | undefined;

  constructor(readonly host: PageHost) {
    const today = dayParts(localDay(host.now()));
    this.onewayDate = { ...today };
    this.goDate = { ...today };
    this.backDate = { ...today };
    this.morewaylist = this.initialLegs();
    this.cabinType = flightParams.read(host, 'planeticket/planesearch_frm').cabinType;
  }

  ready(): void {
    this.host.on('cityChange', (e) => this.cityChange(e));
    this.host.on('choicedateframe', (e) => this.onewayAnswer(e));
    this.host.on('choicedateframe1', (e) => this.rangeAnswer(e));
    this.host.on('choice_moreway_dateframe', (e) => this.legAnswer(e));
  }

  private initialLegs(): SearchLeg[] {
    const now = this.host.now();
    return [
      { moreway_city_from: origin(), moreway_city_to: beijing(), moreway_data: legDate(localDay(now)) },
      { moreway_city_from: beijing(), moreway_city_to: hongqiao(), moreway_data: legDate(localDay(now, 2)) },
      { moreway_city_from: hongqiao(), moreway_city_to: origin(), moreway_data: legDate(localDay(now, 4)) },
    ];
  }

  changeway(type: TripType): void {
    if (type !== this.tripType) this.tripType = type;
  }

  /** The plane icon of one-way and round trip: names and codes change places together. */
  changecity(): void {
    [this.fromCity, this.toCity] = [this.toCity, this.fromCity];
  }

  /** A departure or arrival name; `morewaynum` is the leg's index from 0 on a multi-leg trip. */
  changeplace(fromOrTo: 'from' | 'to', morewaynum?: number): void {
    openPlacePicker(
      this.host,
      flightParams.page('planeticket/planeplace_win'),
      fromOrTo,
      morewaynum === undefined ? undefined : { morewaynum },
    );
  }

  /** The one-way date, or with `morewaynum` the date of that leg. */
  choicedateframe(morewaynum?: number): void {
    openDateSheet(
      this.host,
      'selectdata',
      morewaynum === undefined
        ? { timename: 'choicedateframe', selectnumber: 1 }
        : { timename: 'choice_moreway_dateframe', selectnumber: 1, morewaynum },
    );
  }

  /** Either round-trip date: one range sheet for both. */
  choicedate1frame(): void {
    openDateSheet(this.host, 'selectdata', { timename: 'choicedateframe1' });
  }

  addmorewaylist(): void {
    this.morewaylist.push({
      moreway_city_from: origin(),
      moreway_city_to: beijing(),
      moreway_data: legDate(localDay(this.host.now(), 4)),
    });
  }

  /** Only legs from the third on can go; the ones behind move up. */
  deletemorewaylist(index: number): void {
    if (index < 2 || index >= this.morewaylist.length) return;
    this.morewaylist.splice(index, 1);
  }

  cityChange(e: CityChangeEvent): void {
    const place = placeOf(e.cityData);
    const n = e.morewaynum;
    if (typeof n === 'number' && Number.isInteger(n) && n >= 0) {
      const leg = this.morewaylist[n];
      // an answer for a leg this form does not have changes nothing
      if (!leg) return;
      if (e.fromOrTo === 'from') leg.moreway_city_from = place;
      else leg.moreway_city_to = place;
      return;
    }
    if (e.fromOrTo === 'from') this.fromCity = place;
    else this.toCity = place;
  }

  onewayAnswer(e: DateChoiceEvent): void {
    const parts = answerParts(e.time?.startDate);
    this.onewayDate = parts ? heldParts(parts) : dayParts(localDay(this.host.now()));
  }

  rangeAnswer(e: DateChoiceEvent): void {
    const go = answerParts(e.time?.startDate);
    const back = answerParts(e.time?.endDate);
    if (go && back) {
      this.goDate = heldParts(go);
      this.backDate = heldParts(back);
      return;
    }
    const now = this.host.now();
    this.goDate = dayParts(localDay(now));
    this.backDate = dayParts(localDay(now, 1));
    if (go) void this.host.dialogs.alert({ msg: RETURN_DATE_MISSING });
  }

  legAnswer(e: DateChoiceEvent): void {
    const n = e.morewaynum;
    const leg = typeof n === 'number' && Number.isInteger(n) && n >= 0 ? this.morewaylist[n] : undefined;
    const parts = answerParts(e.time?.startDate);
    if (!leg || !parts) return;
    leg.moreway_data = { date_year: parts[0], date_month: parts[1], date_day: parts[2] };
  }

  /** The page parameters "查询" hands to the first list of the trip type. */
  searchParams(): PageParam {
    const passed: PageParam = this.cabinType === undefined ? {} : { cabinType: this.cabinType };
    if (this.tripType === 3) {
      const [first] = this.morewaylist;
      const d = first.moreway_data;
      return {
        departure: first.moreway_city_from.code,
        arrival: first.moreway_city_to.code,
        departurename: first.moreway_city_from.name,
        arrivalname: first.moreway_city_to.name,
        datetimes: `${d.date_year}-${d.date_month}-${d.date_day}`,
        isflag: true,
        date_year: d.date_year,
        start_month: d.date_month,
        start_day: d.date_day,
        ...passed,
        morewaylist: this.morewaylist,
        morewayindex: 1,
        morewayselectgroup: [],
      };
    }
    const go = this.tripType === 1 ? this.onewayDate : this.goDate;
    const route: PageParam = {
      departure: this.fromCity.code,
      arrival: this.toCity.code,
      departurename: this.fromCity.name,
      arrivalname: this.toCity.name,
      datetimes: dayText(go),
      isflag: this.tripType === 1,
      date_year: go.year,
      start_month: go.month,
      start_day: go.day,
    };
    if (this.tripType === 2) {
      route.end_year = this.backDate.year;
      route.end_month = this.backDate.month;
      route.end_day = this.backDate.day;
    }
    return { ...route, ...passed };
  }

  /**
   * "查询": one-way and round trip open the outbound list, a multi-leg trip the list of leg 1 (the
   * lists sit in the pages folder). A route within one city, or a multi-leg trip whose leg flies on a
   * day before the leg ahead of it, is stopped with a message: no list could book it.
   */
  opensearchwin(): void {
    const routes =
      this.tripType === 3
        ? this.morewaylist.map((l) => [l.moreway_city_from, l.moreway_city_to] as const)
        : [[this.fromCity, this.toCity] as const];
    if (routes.some(([from, to]) => sameCity(from, to))) return toastMiddle(this.host, SAME_CITY);
    if (this.tripType === 3) {
      const days = this.morewaylist.map((l) => legDay(l.moreway_data));
      const early = days.findIndex((d, i) => i > 0 && d < days[i - 1]!);
      if (early > 0) return toastMiddle(this.host, legBeforePreviousText(early + 1));
    }
    const pageParam = this.searchParams();
    if (this.tripType === 3) {
      open(this.host, flightParams.page('flight_listmoreway_win'), pageParam);
    } else open(this.host, flightParams.page('flight_list_win'), pageParam);
  }
}

export const page = definePage(PlanesearchFrm, () => import('./PlanesearchFrm.vue'));
