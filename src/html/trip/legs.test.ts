/*
 * Feeds literal order records to the leg converters and checks the views, the records that yield
 * none, and the yuan sums. The converters run while the tables of cases are being built, before
 * any test starts, so one that throws breaks the collection of this file instead of failing a
 * single case. Several cases share the records below and vary them by spreading into a new object,
 * which leaves the shared ones unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetTotal,
  cacheHotelLegOf,
  directHotelLegOf,
  directListHotelLegOf,
  flightLegOf,
  subOrderHotelLegOf,
  sumOf,
  totalWithout,
  trainLegOf,
} from './legs';

/**
 * Amounts in the records are in fen: 27690 here becomes 276.9 in the view.
 */
const flightRecord = {
  code: 'DTO20261220100000000101',
  budgetAmount: 27690,
  contacter: { name: '张伟', mobile: '13800000001' },
  passengers: [
    { firstName: '伟', lastName: '张', mobile: '13800000001', certificateNo: '370202198805121234' },
    { firstName: '敏', lastName: '张', mobile: '13800131034', certificateNo: '110105198902140028' },
  ],
  segments: [
    {
      departTime: '2027-01-08 08:30',
      arriveTime: '2027-01-08 10:05',
      airlineCode: 'CA',
      flightNo: 'CA1531',
      departCity: { cityName: '上海' },
      arriveCity: { cityName: '北京' },
    },
  ],
};

/**
 * The amount is a text here, which `yuan` parses as an integer first: '34595' gives 345.95. The
 * times carry seconds, and the leg keeps only hours and minutes, so '08:02:00' is expected as
 * '08:02'.
 */
const trainRecord = {
  code: 'RTO20261220100000000101',
  budgetAmount: '34595',
  contacter: { name: '张伟', mobile: '13800000001' },
  passengers: [{ name: '张伟', mobile: '13800000001', certificateNo: '370202198805121234' }],
  segments: [
    {
      departTime: '2027-01-06 08:02:00',
      arriveTime: '2027-01-06 12:51:00',
      trainNum: 'G182',
      departStationInfo: { cityName: '青岛' },
      arriveStationInfo: { cityName: '北京' },
    },
  ],
};

const guests = [{ name: '张伟', mobile: '13800000001' }];

// The city fields swap roles between the kinds: a flight's `arricityName` holds where it departs
// (上海), while a train's `decityName` does (青岛). Anyone aligning the two converters would break one
// of the first two rows. The cached hotel row gives the record and its first daily price different
// codes, so it shows that the daily price's code wins and that the second price is ignored.
describe('leg views from order records', () => {
  it.each([
    [
      'flight: departure city in arricityName',
      flightLegOf(flightRecord),
      {
        code: 'DTO20261220100000000101',
        budgetAmount: 276.9,
        contacter_name: '张伟',
        contacter_mobile: '13800000001',
        arricityName: '上海',
        decityName: '北京',
        departTime: '2027-01-08',
        departTime_time: '08:30',
        arriveTime_time: '10:05',
        jiange: '1小时35分钟',
        depart_week: '周五',
        airlineName: '国际航空',
        flightNo: 'CA1531',
      },
    ],
    [
      'train: departure city in decityName',
      trainLegOf(trainRecord),
      {
        code: 'RTO20261220100000000101',
        budgetAmount: 345.95,
        decityName: '青岛',
        arricityName: '北京',
        departTime: '2027-01-06',
        departTime_time: '08:02',
        arriveTime_time: '12:51',
        jiange: '4小时49分钟',
        depart_week: '周三',
        trainNum: 'G182',
      },
    ],
    [
      'direct hotel',
      directHotelLegOf({
        orderCode: 'DHO20261220100000000101',
        amount: 59540,
        hotel: { name: '北京国贸商务酒店' },
        room: { checkIn: '2027-01-08', checkOut: '2027-01-09', roomType: '商务大床房' },
        contact: { name: '张伟', mobile: '13800000001' },
        guests,
      }),
      {
        orderCode: 'DHO20261220100000000101',
        orderType: 'D',
        hotelName: '北京国贸商务酒店',
        amount: 595.4,
        roomTypeName: '商务大床房',
        contactName: '张伟',
        guests,
      },
    ],
    [
      'cached hotel: the first daily price’s code',
      cacheHotelLegOf({
        code: 'CHO20261220100000000101',
        amount: 158064,
        hotelInfo: { name: '北京望京智选酒店' },
        roomInfo: { checkIn: '2027-01-08', checkOut: '2027-01-09', roomType: '标准大床房' },
        contactInfo: { name: '张伟', mobile: '13800000001' },
        guests,
        dayPrices: [{ orderCode: 'CHO20261220100000001101' }, { orderCode: 'CHO99' }],
      }),
      {
        orderCode: 'CHO20261220100000001101',
        orderType: 'C',
        hotelName: '北京望京智选酒店',
        amount: 1580.64,
        checkIn: '2027-01-08',
        checkOut: '2027-01-09',
      },
    ],
    [
      'hotel sub-order row of the link list',
      subOrderHotelLegOf({
        code: 'DHO20261220100000000201',
        orderType: 'D',
        amount: 103740,
        contacterName: '张伟',
        contacterMobile: '13800000001',
        room: { hotelInfo: { name: '上海虹桥枢纽酒店' }, checkIn: '2027-01-15', checkOut: '2027-01-17', roomType: '高级双床房' },
        guests,
      }),
      {
        orderCode: 'DHO20261220100000000201',
        orderType: 'D',
        hotelName: '上海虹桥枢纽酒店',
        amount: 1037.4,
        contactName: '张伟',
        contactMobile: '13800000001',
      },
    ],
    [
      'flat direct-hotel row',
      directListHotelLegOf({ orderCode: 'DHO1', hotelName: '北京国贸商务酒店', amount: 45801, roomTypeName: '商务大床房', guests }),
      { orderCode: 'DHO1', orderType: 'D', amount: 458.01, roomTypeName: '商务大床房' },
    ],
  ])('%s', (_, view, expected) => {
    // Only the listed fields are compared, so a view may hold more than a row names; the
    // passengers of the rides, for example, are not checked here. A converter that returned
    // undefined would still fail.
    expect(view).toMatchObject(expected);
  });

  // Each row but the last lacks just one required part, so that part alone decides. The cached
  // hotel, for instance, has guests and an empty `roomInfo`, which is enough to count as present,
  // and fails on its empty `dayPrices`. Null and empty lists are treated alike, as the two rows
  // without segments show.
  it.each([
    ['a flight without segments', flightLegOf({ ...flightRecord, segments: [] })],
    ['a flight without passengers', flightLegOf({ ...flightRecord, passengers: [] })],
    ['a train without segments', trainLegOf({ ...trainRecord, segments: null })],
    ['a direct hotel without guests', directHotelLegOf({ orderCode: 'DHO1', room: { checkIn: '2027-01-08' }, guests: [] })],
    ['a cached hotel without daily prices', cacheHotelLegOf({ code: 'CHO1', roomInfo: {}, guests, dayPrices: [] })],
    ['no record', flightLegOf(undefined)],
  ])('%s makes no leg', (_, view) => {
    // Callers rely on undefined instead of a half-filled view: the link list drops such a record,
    // and the order-detail read shows the incomplete-order toast.
    expect(view).toBeUndefined();
  });
});

// Plain floating-point addition would not do for these amounts: 0.1 + 0.2 gives
// 0.30000000000000004, and the form needs 0.3.
describe('budget sums in yuan', () => {
  it.each([
    [[276.9, 1580.64], 1857.54],
    [[0.1, 0.2], 0.3],
    [[986.9, 276.9, 704], 1967.8],
    [[], 0],
    [[595.4], 595.4],
  ])('%j adds up to %d', (amounts, total) => {
    // `toBe` allows no tolerance, so a rounding remainder in the last digit fails the case.
    expect(sumOf(amounts)).toBe(total);
  });

  // The last row adds up to -0.1 and must come out as 0; the others are at or above the limit and
  // pass through unchanged.
  it.each([
    [276.9, 0, 1580.64, 1857.54],
    [0, 0, 0, 0],
    [-0.3, 0.1, 0.1, 0],
  ])('plane %d, train %d, hotel %d give %d, never below 0', (plane, train, hotel, total) => {
    expect(budgetTotal(plane, train, hotel)).toBe(total);
  });

  it('a deletion takes the exact amount off', () => {
    expect(totalWithout(1857.54, 276.9)).toBe(1580.64);
    // Plain subtraction would leave 0.19999999999999998 here.
    expect(totalWithout(0.3, 0.1)).toBe(0.2);
  });
});
