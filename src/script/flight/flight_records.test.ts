/*
 * Checks how a raw flight segment becomes a list row, how the row's cabins survive as JSON text,
 * how a picked row becomes page parameters, and what the search request carries. The row tests
 * build segments from fixed instants and compare the texts that come out. They share
 * `process.env.TZ`, which is set before the first test and put back after the last, so a test that
 * changes it has to restore it. The search tests run against a host that answers the route itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import { call } from '../call';
import { flightSearch } from '../services/dtflight';
import { cabinsOf, flightRowOf, flightRows, pickedFlightOf, placeText, type SegmentRecord } from './flight_records';

const SHANGHAI = 'Asia/Shanghai';
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = SHANGHAI;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/** 2019-05-30 hh:mm in Beijing time. */
function at(hh: number, mm: number, dayOffset = 0): number {
  // Months count from 0, so 4 is May. Subtracting 8 may give a negative hour, which `Date.UTC`
  // rolls back a day: `at(7, 5)` is 23:05 UTC on 29 May, which is 07:05 on 30 May in Beijing.
  return Date.UTC(2019, 4, 30 + dayOffset, hh - 8, mm);
}

function fare(price: number, comment = '起飞前2小时外免费退改', ei = '不得签转') {
  return { price, arpTax: 50, fuelTax: 0, comment, ei, paxType: 'ADT' };
}

/**
 * Builds new objects on each call. `over` is spread last, so an override replaces a whole field,
 * the cabin list included, and an explicit undefined blanks a default.
 */
function segment(over: Partial<SegmentRecord> = {}): SegmentRecord {
  return {
    depDate: at(7, 5),
    arrDate: at(9, 10),
    depArp: 'TAO',
    arrArp: 'PEK',
    airline: 'MU',
    flightNo: 'MU536',
    supplier: 'S1',
    depTerm: null,
    arrTerm: 'T2',
    cabins: [
      { code: 'Y', description: '经济舱', discount: 10, count: 'A', adtfare: fare(760), fares: [fare(760)] },
      { code: 'S', description: '经济舱', discount: 5, count: '3', adtfare: fare(380, '另一规则', ''), fares: [fare(380, '另一规则', '')] },
    ],
    planeModel: '738',
    ...over,
  };
}

describe('the row of a segment', () => {
  it('copies and formats every field the lists show and hand on', () => {
    const row = flightRowOf(segment());
    // The price comes from the first cabin's `adtfare`, the two rule texts from its `fares[0]`.
    // 07:05 to 09:10 is 125 minutes, hence `2h05m`.
    expect(row).toEqual({
      getcabins: JSON.stringify(segment().cabins),
      getdepArp: 'TAO',
      getarrArp: 'PEK',
      start_time: '07:05',
      start_date: '05月30日',
      getstart_timefull: '2019-05-30 07:05:00',
      getstart_timeymd: '2019-05-30',
      end_time: '09:10',
      getend_timefull: '2019-05-30 09:10:00',
      start_city: 'vu',
      end_city: '北京首都',
      flight_money: '760',
      cabinCode: 'Y',
      flight: '东方航空',
      flight_code: 'MU',
      flight_type: 'MU536',
      flight_depTerm: null,
      flight_arrTerm: 'T2',
      getgaiqian: '起飞前2小时外免费退改',
      getgaiqian_ei: '不得签转',
      supplier: 'S1',
      used_time: '2h05m',
      flight_picture: '../image/airline/mu.png',
    });
  });

  // Each override replaces only the fields its case is about. From 22:30 to 01:10 the next day is
  // 1h30 plus 1h10, so `2h40m`. The default segment's second cabin costs 380, yet the row keeps
  // 760, because position decides and not price.
  it.each([
    [
      'an arrival after midnight counts across it',
      { depDate: at(22, 30), arrDate: at(1, 10, 1) },
      { end_time: '01:10', used_time: '2h40m' },
    ],
    ['a short flight pads its minutes', { depDate: at(8, 0), arrDate: at(8, 55) }, { used_time: '0h55m' }],
    [
      'a price with decimals keeps them',
      { cabins: [{ code: 'Y', description: '经济舱', discount: 8.5, count: '9', adtfare: fare(760.5), fares: [fare(760.5)] }] },
      { flight_money: '760.5' },
    ],
    ['the first cabin stands for the flight, cheaper ones after it too', {}, { flight_money: '760', cabinCode: 'Y' }],
    [
      'codes missing from the tables give empty names',
      { depArp: 'XXX', airline: 'QQ' },
      { start_city: '', flight: '', flight_picture: '../image/airline/qq.png' },
    ],
    ['an empty airline code gives no icon path', { airline: '' }, { flight: '', flight_code: '', flight_picture: '' }],
  ])('%s', (_name, over, expected) => {
    expect(flightRowOf(segment(over as Partial<SegmentRecord>))).toMatchObject(expected);
  });

  it.each([
    ['T2', '北京首都(T2)'],
    [null, '北京首都'],
    ['', '北京首都'],
  ])('draws the city with the terminal %s in brackets, and no empty ones', (term, shown) => {
    // Null and the empty string are both falsy, so either one returns the bare city.
    expect(placeText('北京首都', term)).toBe(shown);
  });

  it.each(['UTC', 'America/Los_Angeles'])('shows Beijing’s times on a phone in %s', (zone) => {
    // `at` works in UTC, so the segment's instants stay the same in every zone and only the
    // formatting could shift.
    process.env.TZ = zone;
    try {
      expect(flightRowOf(segment())).toMatchObject({
        start_time: '07:05',
        start_date: '05月30日',
        getstart_timeymd: '2019-05-30',
        end_time: '09:10',
        getstart_timefull: '2019-05-30 07:05:00',
      });
    } finally {
      // Runs even when the expectation throws; otherwise the later tests would inherit this zone.
      process.env.TZ = SHANGHAI;
    }
  });

  it('leaves out segments that cannot be booked and drops cabins without fares', () => {
    // Has an adult fare but an empty fare list, while the next cabin has a fare but no `adtfare`.
    // Each fails a different half of the bookable check.
    const noFares = { code: 'F', description: '头等舱', discount: 20, count: 'A', adtfare: fare(3000), fares: [] };
    const noAdult = { code: 'C', description: '公务舱', discount: 15, count: 'A', fares: [fare(2000)] };
    const rows = flightRows([
      segment({ flightNo: 'MU1' }),
      segment({ flightNo: 'MU2', cabins: [] }),
      segment({ flightNo: 'MU3', cabins: undefined as never }),
      segment({ flightNo: 'MU4', cabins: [noFares, noAdult] as never }),
      segment({ flightNo: 'MU5', cabins: [noFares, ...segment().cabins] as never }),
      segment({ flightNo: 'MU6', depDate: undefined as never }),
      null,
    ]);
    // MU5 stays because two bookable cabins remain once F is dropped. MU2, MU3 and MU4 end up with
    // no cabin, MU6 has no departure time, and null is no record.
    expect(rows.map((r) => r.flight_type)).toEqual(['MU1', 'MU5']);
    expect(cabinsOf(rows[1]!.getcabins).map((c) => c.code)).toEqual(['Y', 'S']);
    expect(flightRows(undefined)).toEqual([]);
  });

  it('reads the cabins back, nothing from an unreadable text', () => {
    expect(cabinsOf(flightRowOf(segment())!.getcabins)).toEqual(segment().cabins);
    // The lone brace makes `JSON.parse` throw, which is caught; undefined is turned away earlier,
    // by the type check.
    expect(cabinsOf('{')).toEqual([]);
    expect(cabinsOf(undefined)).toEqual([]);
  });
});

describe('the picked flight of a row', () => {
  it('hands the row on and keeps absent return dates absent', () => {
    const row = flightRowOf(segment())!;
    const oneWay = pickedFlightOf(row, 3, { ismmflag: true });
    expect(oneWay).toMatchObject({
      ismmflag: true,
      itemindex: 3,
      arrival_code: 'PEK',
      arrival: '北京首都',
      departure_code: 'TAO',
      departure: 'vu',
      date: '2019-05-30',
      flightNo: 'MU536',
      getdepTerm: null,
      getarrTerm: 'T2',
      cabinCode: 'Y',
    });
    // Looks at the keys themselves, because a key present with the value undefined would also
    // break the rule that absent context stays absent.
    expect(Object.keys(oneWay)).not.toContain('end_year');
    expect(Object.keys(oneWay)).not.toContain('cabinType');
    // The year as a number and the month and day as texts pass through unconverted.
    expect(pickedFlightOf(row, 0, { ismmflag: false, end_year: 2019, end_month: '6', end_day: '3', cabinType: 'EC' })).toMatchObject({
      end_year: 2019,
      end_month: '6',
      end_day: '3',
      cabinType: 'EC',
    });
  });
});

describe('the flight search', () => {
  it.each([
    ['without a cabin type', undefined, { arrival: 'PEK', date: '2019-05-30', departure: 'TAO' }],
    ['in trip mode', 'EC', { arrival: 'PEK', date: '2019-05-30', departure: 'TAO', cabinType: 'EC' }],
  ])('posts the route and day %s, without the session token', async (_name, cabinType, body) => {
    const app = createTestHost();
    // A token has to be in storage, or its absence from the headers below would prove nothing.
    app.core.storage.set('cookievalue', 'secret-token');
    app.route(flightSearch, () => ({ status: 200, body: { success: true, data: { segments: [] } } }));
    await app.openWin({ name: 'w', url: 'dev/template_frm' });
    const host = app.page('w').host;
    const result = await call(host, flightSearch, { arrival: 'PEK', date: '2019-05-30', departure: 'TAO', cabinType });
    // A failed call makes the left side false, which cannot equal the reply.
    expect(result.ok && result.reply).toEqual({ success: true, data: { segments: [] } });
    const [sent] = app.requestsTo('api/dtflight/v1/itinerary/oneway.json');
    // Compares the exact text, so key order counts, and an undefined `cabinType` must leave no key
    // behind.
    expect(sent?.bodyText).toBe(JSON.stringify(body));
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers['_biz_order_source_']).toBe('3');
    expect(sent?.headers).not.toHaveProperty('x-auth-token');
  });
});
