import type { FilterChoice } from '../../host/api';
import { stringOf } from '../../script/values';

// The guest-room filter: four single-choice groups, the sheet's answer and the search form's summary.

export interface BoundOption {
  label: string;
  start: string;
  end: string;
}

export interface StarOption {
  label: string;
  codes: readonly number[];
}

export const ALL_STAR_CODES: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 98, 99];

export const PRICE_OPTIONS: readonly BoundOption[] = [
  { label: '不限', start: '0', end: '0' },
  { label: '¥ 150以下', start: '0', end: '150' },
  { label: '¥ 150-300', start: '150', end: '300' },
  { label: '¥ 300-450', start: '300', end: '450' },
  { label: '¥ 450-600', start: '450', end: '600' },
  { label: '¥ 600-1000', start: '600', end: '1000' },
  { label: '¥ 1000以下', start: '0', end: '1000' },
];

export const STAR_OPTIONS: readonly StarOption[] = [
  { label: '不限', codes: ALL_STAR_CODES },
  { label: '二星及以下', codes: [5, 10, 15, 20, 25, 98, 99] },
  { label: '三星级', codes: [25, 30] },
  { label: '四星级', codes: [35, 40] },
  { label: '五星及以上', codes: [45, 50] },
];

export const DISTANCE_OPTIONS: readonly BoundOption[] = [
  { label: '不限', start: '0', end: '0' },
  { label: '5km以下', start: '0', end: '5' },
  { label: '5km-10km', start: '5', end: '10' },
  { label: '10km以上', start: '10', end: '20' },
];

/** The chosen option of each group, by index. */
export interface FilterMarks {
  price: number;
  star: number;
  train: number;
  aircraft: number;
}

export const NO_FILTER_MARKS: FilterMarks = { price: 0, star: 0, train: 0, aircraft: 0 };

/** The answer `choicefinish` carries for the marked options. */
export interface GuestRoomFilterAnswer extends FilterChoice {
  choiceprice: string;
  choiceprice_start: string;
  choiceprice_end: string;
  choiceprice_selectid: number;
  choicestar: string;
  choicestar_num: number[];
  choicestar_selectid: number;
  trainjl: string;
  trainjl_start: string;
  trainjl_end: string;
  train_selectid: number;
  aircraftjl: string;
  aircraftjl_start: string;
  aircraftjl_end: string;
  aircraft_selectid: number;
}

export function filterAnswer(m: FilterMarks): GuestRoomFilterAnswer {
  const price = PRICE_OPTIONS[m.price] ?? PRICE_OPTIONS[0];
  const star = STAR_OPTIONS[m.star] ?? STAR_OPTIONS[0];
  const train = DISTANCE_OPTIONS[m.train] ?? DISTANCE_OPTIONS[0];
  const aircraft = DISTANCE_OPTIONS[m.aircraft] ?? DISTANCE_OPTIONS[0];
  return {
    choiceprice: price.label,
    choiceprice_start: price.start,
    choiceprice_end: price.end,
    choiceprice_selectid: m.price,
    choicestar: star.label,
    choicestar_num: [...star.codes],
    choicestar_selectid: m.star,
    trainjl: train.label,
    trainjl_start: train.start,
    trainjl_end: train.end,
    train_selectid: m.train,
    aircraftjl: aircraft.label,
    aircraftjl_start: aircraft.start,
    aircraftjl_end: aircraft.end,
    aircraft_selectid: m.aircraft,
  };
}

export const FILTER_PLACEHOLDER = '房价/星级/火车站距离/机场距离';
const ANY = '不限';

/**
 * The filter row's text for an answer: the labels other than "不限" in the order price, star,
 * railway station, airport, each of the first three followed by a blank; null when all four are
 * "不限" (the row shows its placeholder).
 */
export function filterSummary(a: FilterChoice): string | null {
  const labels = [stringOf(a.choiceprice), stringOf(a.choicestar), stringOf(a.trainjl), stringOf(a.aircraftjl)];
  if (labels.every((l) => l === ANY)) return null;
  return labels.map((l, i) => (l === ANY ? '' : i < 3 ? l + ' ' : l)).join('');
}
