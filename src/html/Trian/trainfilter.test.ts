/*
 * Checks the pure rules behind the train list: filtering by type, departure band and station,
 * sorting, building station options and flattening a search result. All of it runs on six fixture
 * trains without a host, so the expected train numbers can be worked out from the fixture rows.
 * Outbound and return lists filter by different rules, and several tests run the same choice
 * through both to show it.
 */
import { describe, expect, it } from 'vitest';
import type { TrainFilterOption, TrainFilterSelection } from '../../host/api';
import { bandOptions, trainTypeOptions } from './option_details';
import { filterOutbound, filterReturn, sortTrains, stationOptionsAfter } from '../../script/train/trainfilter';
import { dayTrains } from './testing/trainfixture';
import { trainsOfResult } from '../../script/train/trainrecords';

const full = trainsOfResult({ trainDate: '2027-01-01', supplierTrains: [{ provOrderCode: 'PV1', fee: 5, trains: dayTrains() }] });
const type = (name: string) => trainTypeOptions().find((o) => o.selectsname === name)!;
const band = (name: string) => bandOptions().find((o) => o.selectsname === name)!;
/**
 * Each station option made here has the same id and selectid, so the rules can tell stations apart
 * by selectsname alone.
 */
const station = (name: string): TrainFilterOption => ({
  id: 9,
  selectid: 'STATION9',
  types: 'flightcompany',
  selects: true,
  selectsname: name,
});
const nums = (list: readonly { trainNum: string }[]) => list.map((t) => t.trainNum);
/**
 * A selection is positional: types first, then bands, then stations.
 */
const sel = (types: TrainFilterOption[], bands: TrainFilterOption[], stations: TrainFilterOption[] = []): TrainFilterSelection => [
  types,
  bands,
  stations,
];

describe('train filter rules', () => {
  // Both edges are excluded: K1 at 00:00, G101 at 06:00 and G7 at 12:00 fall out of a band that
  // starts or ends there. Several bands act as one span from the earliest start to the latest end.
  // The first and last band together therefore also keep D5 at 11:59, and two neighbouring bands
  // keep G101 on their shared edge.
  it.each([
    [['00:00-06:00'], []],
    [['06:00-12:00'], ['C2', 'D5']],
    [
      ['00:00-06:00', '06:00-12:00'],
      ['G101', 'C2', 'D5'],
    ],
    [
      ['00:00-06:00', '18:00-24:00'],
      ['G101', 'C2', 'D5', 'G7', 'Z9'],
    ],
    [['18:00-24:00'], ['Z9']],
  ])('bands %j keep departures strictly inside: %j', (bands, kept) => {
    expect(nums(filterOutbound(full, sel([], bands.map(band))))).toEqual(kept);
  });

  it('narrows category by category outbound, and keeps a train passing any category on the way back', () => {
    const choice = sel([type('高铁(G/C)')], [band('06:00-12:00')]);
    // The type keeps G101, C2 and G7, and the band then leaves C2. On the way back the band adds
    // D5 to those three instead, and the list order is kept.
    expect(nums(filterOutbound(full, choice))).toEqual(['C2']);
    expect(nums(filterReturn(full, choice))).toEqual(['G101', 'C2', 'D5', 'G7']);
  });

  it('ends outbound with nothing kept once a category keeps nothing, whatever follows', () => {
    // The band alone would keep C2 and D5, but no train passes the type before it, and a later
    // category does not bring any back.
    expect(filterOutbound(full, sel([type('其他(L/Y等)')], [band('06:00-12:00')]))).toEqual([]);
    // Choosing nothing in any category keeps nothing, in both directions; it does not mean "no
    // filter".
    expect(filterOutbound(full, sel([], []))).toEqual([]);
    expect(filterReturn(full, sel([], []))).toEqual([]);
  });

  it('matches a station on either end', () => {
    expect(nums(filterOutbound(full, sel([], [], [station('上海虹桥')])))).toEqual(['G101', 'C2']);
    // K1 and Z9 pass by type. Z9 also departs from 北京西, yet it appears once.
    expect(nums(filterReturn(full, sel([type('普通(Z/T/K)')], [], [station('北京西')])))).toEqual(['K1', 'Z9']);
  });

  it('sorts stably, 553 before 553.5, trains without a price last either way', () => {
    // X0 is a copy of G101 without classes or price. It must stay last in both directions, so
    // descending order cannot be a plain reversal.
    const withEmpty = [...full, { ...full[0]!, trainNum: 'X0', seats: [], sortprice: undefined }];
    expect(nums(sortTrains(withEmpty, 'price', true))).toEqual(['K1', 'Z9', 'D5', 'C2', 'G7', 'G101', 'X0']);
    // C2 and G7 both cost 553 and keep their list order here too, C2 before G7.
    expect(nums(sortTrains(withEmpty, 'price', false))).toEqual(['G101', 'C2', 'G7', 'D5', 'Z9', 'K1', 'X0']);
    expect(nums(sortTrains(full, 'time', true))).toEqual(['K1', 'G101', 'C2', 'D5', 'G7', 'Z9']);
    expect(nums(sortTrains(full, 'runtime', false))).toEqual(['K1', 'Z9', 'D5', 'G101', 'C2', 'G7']);
  });

  it('adds each new departure, then each new arrival, as numbered station options', () => {
    // All departures are collected before the first arrival, and repeated names are skipped, so
    // six trains give three departure and two arrival options.
    const first = stationOptionsAfter([], full);
    expect(first.map((o) => [o.id, o.selectid, o.selectsname])).toEqual([
      [1, 'STATION1', '北京南'],
      [2, 'STATION2', '北京'],
      [3, 'STATION3', '北京西'],
      [4, 'STATION4', '上海虹桥'],
      [5, 'STATION5', '上海'],
    ]);
    // The second day has the same departures and one unknown arrival, so a single option is
    // appended after the five existing ones.
    const more = stationOptionsAfter(
      first,
      dayTrains('2027-01-02').map((t) => ({ ...t, arriveStation: '上海南' })),
    );
    expect(more.slice(5).map((o) => o.selectsname)).toEqual(['上海南']);
  });

  it('adds the supplier fields, position and first price to each train, and copes without a group or classes', () => {
    // Positions count from 1, and the sort price is that of the train's first class, 553.5 for
    // G101. Fee and provider code are copied from the supplier entry around the trains.
    expect(full.map((t) => [t.itemid, t.sortprice, t.fee, t.provOrderCode]).slice(0, 2)).toEqual([
      [1, 553.5, 5, 'PV1'],
      [2, 156.5, 5, 'PV1'],
    ]);
    expect(trainsOfResult({ trainDate: '2027-01-01', supplierTrains: [] })).toEqual([]);
    // The cast forces in a train whose classes are missing altogether. It must come out with an
    // empty list, so that code looping over seats still works, and without a sort price.
    const bare = trainsOfResult({
      trainDate: '2027-01-01',
      supplierTrains: [{ provOrderCode: 'P', fee: 0, trains: [{ ...full[0]!, seats: undefined as never }] }],
    });
    expect([bare[0]!.seats, bare[0]!.sortprice]).toEqual([[], undefined]);
  });
});
