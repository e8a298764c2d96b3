import type { TrainFilterOption, TrainFilterSelection } from '../../host/api';
import type { TrainRecord } from './trainrecords';
import { beijingTime } from '../helpers/dates';

export type { TrainFilterOption, TrainFilterSelection };

/** A selection with nothing chosen. */
export function emptySelection(): TrainFilterSelection {
  return [[], [], []];
}

/** The station options after a day: new departure names, then new arrival names, each once. */
export function stationOptionsAfter(options: readonly TrainFilterOption[], trains: readonly TrainRecord[]): TrainFilterOption[] {
  const out = [...options];
  const known = new Set(out.map((o) => o.selectsname));
  const add = (name: string): void => {
    if (known.has(name)) return;
    known.add(name);
    const id = out.length + 1;
    out.push({ id, selectid: 'STATION' + String(id), types: 'flightcompany', selects: false, selectsname: name });
  };
  for (const t of trains) add(t.departStation);
  for (const t of trains) add(t.arriveStation);
  return out;
}

function letters(option: TrainFilterOption): string[] {
  return Array.isArray(option.selectid) ? option.selectid : [option.selectid];
}

function passesType(train: TrainRecord, chosen: readonly TrainFilterOption[]): boolean {
  return chosen.some((o) => letters(o).includes(train.trainClass));
}

/** From the start of the first chosen band to the end of the last; departures strictly inside. */
function passesBand(train: TrainRecord, chosen: readonly TrainFilterOption[]): boolean {
  const first = chosen[0];
  const last = chosen[chosen.length - 1];
  if (!first || !last) return false;
  const start = first.selectsname.split('-')[0] ?? '';
  const end = last.selectsname.split('-')[1] ?? '';
  // HH:mm texts compare in clock order, and "24:00" stays after every departure of the day
  return train.departTime > start && train.departTime < end;
}

function passesStation(train: TrainRecord, chosen: readonly TrainFilterOption[]): boolean {
  return chosen.some((o) => o.selectsname === train.departStation || o.selectsname === train.arriveStation);
}

const TESTS = [passesType, passesBand, passesStation] as const;

/**
 * Outbound rule: each chosen category narrows what the earlier ones kept. A category that keeps
 * nothing ends the filter with nothing kept, so no later category can reach trains outside it.
 */
export function filterOutbound(full: readonly TrainRecord[], selection: TrainFilterSelection): TrainRecord[] {
  let kept = [...full];
  let narrowed = false;
  selection.forEach((chosen, i) => {
    if (!chosen.length || (narrowed && !kept.length)) return;
    narrowed = true;
    kept = kept.filter((t) => TESTS[i]!(t, chosen));
  });
  return narrowed ? kept : [];
}

/** Return rule: a train stays when it passes any chosen category. */
export function filterReturn(full: readonly TrainRecord[], selection: TrainFilterSelection): TrainRecord[] {
  return full.filter((t) => selection.some((chosen, i) => chosen.length > 0 && TESTS[i]!(t, chosen)));
}

export type SortKey = 'price' | 'time' | 'runtime';

function keyOf(train: TrainRecord, key: SortKey): number {
  if (key === 'price') return train.sortprice === undefined || train.sortprice === '' ? Number.NaN : Number(train.sortprice);
  if (key === 'time') return beijingTime(train.departDate);
  return Number(train.runTime);
}

/** A stable sort; equal keys keep their order and trains without a key stay at the end. */
export function sortTrains(trains: readonly TrainRecord[], key: SortKey, ascending: boolean): TrainRecord[] {
  const dir = ascending ? 1 : -1;
  const keyed = trains.map((t) => ({ t, k: keyOf(t, key) }));
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.k);
    const bn = Number.isNaN(b.k);
    if (an || bn) return an === bn ? 0 : an ? 1 : -1;
    return (a.k - b.k) * dir;
  });
  return keyed.map((x) => x.t);
}
