/*
 * Runs one fixture of five solutions through the whole chain: joining, cards, choice of the
 * cheapest, and the order form's parameters. Three solutions are complete and two cannot be joined
 * to a flight, so the same data covers both normal and broken replies. Amounts in the fixture are
 * in fen and flying times in minutes, while the expectations are in yuan and formatted text.
 */
import { describe, expect, it } from 'vitest';
import { cheapestOf, joinSolutions, journeyCard, journeyCards, orderHandOver, type JourneyData } from './journeys';

/**
 * The airline code is cut from the flight number, so "BA386" gives "BA". Departures have terminal
 * T1 and arrivals have null, which lets the card tests cover a place with and without a terminal.
 */
function segment(
  flightNo: string,
  from: [string, string, string],
  to: [string, string, string],
  dep: string,
  arr: string,
  duration: number,
) {
  return {
    departure: from[0],
    depCityName: from[1],
    depAirportName: from[2],
    depTerminal: 'T1',
    arrival: to[0],
    arrCityName: to[1],
    arrAirportName: to[2],
    arrTerminal: null,
    depTime: dep,
    arrTime: arr,
    airline: flightNo.slice(0, 2),
    airlineName: ({ MU: '东方航空', BA: '英国航空', EK: '阿联酋航空' } as Record<string, string>)[flightNo.slice(0, 2)],
    flightNo,
    aircraft: '波音787-9(宽)',
    duration,
  };
}

const TAO: [string, string, string] = ['TAO', 'vu', 'vu流亭国际机场'];
const PVG: [string, string, string] = ['PVG', '上海', '上海浦东国际机场'];
const DXB: [string, string, string] = ['DXB', '迪拜', '迪拜国际机场'];
const LHR: [string, string, string] = ['LHR', '伦敦', '伦敦希思罗机场'];

/**
 * The inner array holds keys into flightsMap, and the tax figure includes the fuel fee.
 */
function solution(id: string, flightKey: string, fare: number, tax: number, fuel: number) {
  return {
    solutionId: id,
    journeys: [[flightKey]],
    fare: { adtFare: fare, adtTax: tax, fuelFee: fuel, chdFare: 0, chdTax: 0, tktFee: 0 },
    cabinName: '经济舱',
    changeRule: `${id}的退改规则`,
    baggageRule: `${id}的行李规定`,
    token: `token-${id}`,
  };
}

/**
 * S4 names a flight that is not in the map and S5 has no journey. Both are priced at 100000 fen,
 * below the others, so they would win the cheapest choice if unshowable solutions counted. F3
 * lists the segment "gone", which segmentsMap lacks.
 */
const DATA: JourneyData = {
  solutions: [
    solution('S1', 'F1', 650000, 45000, 30000),
    solution('S2', 'F2', 480000, 52000, 30000),
    solution('S3', 'F3', 510000, 60000, 30000),
    solution('S4', 'NOPE', 100000, 0, 0),
    { solutionId: 'S5', journeys: [], fare: { adtFare: 100000, adtTax: 0 } },
  ],
  flightsMap: {
    F1: { segments: ['a'], journeyTime: 665, transferCount: 0 },
    F2: { segments: ['b1', 'b2'], journeyTime: 955, transferCount: 1 },
    F3: { segments: ['c1', 'gone', 'c2', 'c3'], journeyTime: 1250, transferCount: 2 },
  },
  segmentsMap: {
    a: segment('BA386', TAO, LHR, '2027-01-05 13:00', '2027-01-05 16:05', 665),
    b1: segment('MU862', TAO, PVG, '2027-01-05 08:10', '2027-01-05 09:25', 75),
    b2: segment('MU551', PVG, LHR, '2027-01-05 12:00', '2027-01-05 16:05', 725),
    c1: segment('MU862', TAO, PVG, '2027-01-05 21:10', '2027-01-05 22:25', 75),
    c2: segment('EK303', PVG, DXB, '2027-01-06 00:35', '2027-01-06 05:10', 575),
    c3: segment('EK001', DXB, LHR, '2027-01-06 07:45', '2027-01-06 11:55', 490),
  },
};

describe('journey join', () => {
  it('gives each solution its first flight and that flight segments; missing keys leave it as it came or an empty entry', () => {
    const joined = joinSolutions(DATA);
    expect(joined).toHaveLength(5);
    // After the join, flightsMap is the solution's single flight and no longer a map by key.
    expect(joined[1]?.flightsMap).toEqual(DATA.flightsMap!.F2);
    expect(joined[1]?.SegmentsMap?.map((s) => s.flightNo)).toEqual(['MU862', 'MU551']);
    // The missing segment keeps its position as an empty entry; segmentsOf filters it out later
    // because it has no times.
    expect(joined[2]?.SegmentsMap?.map((s) => s.flightNo ?? '(empty)')).toEqual(['MU862', '(empty)', 'EK303', 'EK001']);
    expect(joined[3]).toEqual(DATA.solutions![3]);
    expect(joined[4]).toEqual(DATA.solutions![4]);
    expect(joinSolutions({})).toEqual([]);
  });
});

describe('journey cards', () => {
  const cards = journeyCards(joinSolutions(DATA));

  it('shows one card per solution that has segments, in solution order', () => {
    // S4 and S5 yield no card, as they have no segments.
    expect(cards.map((c) => c.key)).toEqual(['S1', 'S2', 'S3']);
  });

  // Totals are fare plus tax in fen divided by 100: for S2, 480000 + 52000 = 532000 fen, or 5320
  // yuan. The fuel fee is not added again. Times come from the journey's minutes: 955 is 15h55m.
  it.each([
    ['direct', 0, '1-5 周二 vu-伦敦 总时长11h5m', '直达', [], 6950],
    ['one stop', 1, '1-5 周二 vu-伦敦 总时长15h55m', '转1次', ['上海'], 5320],
    ['two stops', 2, '1-5 周二 vu-伦敦 总时长20h50m', '转2次', ['上海', '迪拜'], 5700],
  ])('%s: title, stops, changes and total of fare and taxes in yuan', (_, index, title, stops, transfers, total) => {
    const card = cards[index]!;
    expect([card.title, card.stops, card.transfers, card.total]).toEqual([title, stops, transfers, total]);
  });

  it('draws each segment with its times, airport code, name and terminal, airline and flying time', () => {
    expect(cards[2]!.lines[1]).toEqual({
      depTime: '00:35',
      arrTime: '05:10',
      arrDays: '',
      depPlace: 'PVG 上海浦东国际机场T1',
      arrPlace: 'DXB 迪拜国际机场',
      airlineName: '阿联酋航空',
      flightNo: 'EK303',
      icon: '../image/airline/ek.png',
      flyTime: '9h35m',
      aircraft: '波音787-9(宽)',
    });
    // The day mark compares calendar dates, not elapsed time: 75 minutes across midnight already
    // give "+1".
    expect(journeyCard({ SegmentsMap: [segment('MU1', TAO, PVG, '2027-01-05 23:30', '2027-01-06 00:45', 75)] })?.lines[0]?.arrDays).toBe(
      '+1',
    );
  });
});

describe('hand-over to the order form', () => {
  const joined = joinSolutions(DATA);

  it('carries the chosen solution, its whole-yuan fare and taxes, its token, and the cheaper solution', () => {
    // S3 costs 5700 yuan and S2 5320, so S2 goes along as the cheaper solution. The airport tax is
    // the total tax less fuel, (60000 - 30000) / 100 = 300, so price and both taxes add up to 5700
    // again.
    const handOver = orderHandOver(joined[2]!, cheapestOf(joined));
    expect(handOver).toEqual({
      fromcity_name: 'vu',
      tocity_name: '伦敦',
      start_date: '01月05日',
      fromcity_time: '21:10',
      tocity_time: '11:55',
      flight: '东方航空',
      flightNo: 'MU862',
      used_time: '20h50m',
      flight_picture: '../image/airline/mu.png',
      getdepTerm: 'T1',
      getarrTerm: null,
      price: 5100,
      arpTax: 300,
      fuelTax: 300,
      shippingspace: '经济舱',
      istoken: 'token-S3',
      get_cheapestSegment: joined[1],
      solution: joined[2],
    });
  });

  it('leaves the cheaper solution out when the chosen one is the cheapest, and passes a trip-mode cabin type on', () => {
    // S2 wins although S4 and S5 have lower fares, because a solution without a card is skipped.
    expect(cheapestOf(joined)?.solutionId).toBe('S2');
    const handOver = orderHandOver(joined[1]!, cheapestOf(joined), 'EC');
    // The key itself must be absent, not merely undefined.
    expect(handOver).not.toHaveProperty('get_cheapestSegment');
    expect([handOver.istoken, handOver.cabinType]).toEqual(['token-S2', 'EC']);
  });
});
