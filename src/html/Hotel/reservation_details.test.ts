/*
 * Checks the direct-hotel detail at two levels. planRowOf and hotelOrderOf are tested as plain
 * functions on small records, and the page itself is driven on a test host with the demo back end,
 * signed in and opened with the parameters a hotel list hands over. Date changes arrive as the
 * event the date sheet would send, and the tests compare the requests, the fields on screen and
 * the toasts.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { hotelOrderOf, planRowOf, type DirectReservationDetails } from './reservation_details';
import { listHandover } from '../../script/hotel/testing/stay';
import { directHotelDetail } from '../../script/services/directhotel';

const DETAIL = 'api/directhotel/v1/hotel/hotel';

const FROM_LIST: PageParam = listHandover({ hotelID: 'DH810001', hotelImageUrl: '/demo/hotelimg/DH810001.svg', paymentCodes: 'C' });

/**
 * The setup callback runs before the window opens, since the first query leaves from ready(); a
 * fault or route set later would miss it. The given parameters override those of the list.
 */
async function openDetail(param: PageParam = {}, setup?: (app: TestHost) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hiddenentries_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  setup?.(app);
  app.core.openWinFrom(undefined, { name: 'reservationdetails', url: 'Hotel/reservation_details', pageParam: { ...FROM_LIST, ...param } });
  await app.settle();
  // A function, so that each call asks the host for the page's current view model.
  const vm = () => app.vm<DirectReservationDetails>('reservationdetails');
  // Plays the date sheet's answer. The end is the last day of the list, so a one-day list has
  // equal start and end; '2027-05-20' becomes '05/20 周一', with the same weekday for every date.
  const dates = async (startDate: string, dayDate: string[]) => {
    app.page('reservationdetails').host.sendEvent('choicedateframe3', {
      time: {
        startDate,
        endDate: dayDate[dayDate.length - 1],
        dayDate,
        dayDateWeek: dayDate.map((d) => `${d.slice(5, 7)}/${d.slice(8)} 周一`),
      },
    });
    await app.settle();
  };
  return { app, vm, dates };
}

/**
 * The price is in fen. The services are read by position: index 1 is the floor, 2 the area and 3
 * the number of people.
 */
const room = (price: number, id: string) => ({
  price,
  roomType: { roomTypeName: `房型${id}`, roomTypeGuid: id },
  hotelPayment: { paymentName: '预付' },
  cancelPolicys: [{ policyStatus: { policyStatusName: '不可取消', policyStatusCode: 'NC' } }],
  meal: { mealName: '含早', mealGuid: `M${id}` },
  newHotelServices: [{ value: '无烟' }, { value: '5' }, { value: '30' }, { value: '2' }],
  roomDescription: `说明${id}`,
  priceRate: [{ amountPrice: price, startDate: '2027-05-06', endDate: '2027-05-06' }],
});

describe('direct-hotel detail', () => {
  it('a plan whose supplier says "False" for the floor shows "暂无", never "False"', () => {
    const row = planRowOf({
      ...room(33200, 'R1'),
      newHotelServices: [{ value: '无烟' }, { value: 'False' }, { value: 'False' }, { value: '2' }],
    });
    expect([row.gfloornum, row.gfloorarea]).toEqual(['暂无', '暂无']);
  });

  // Fen are divided by 100 and trailing zeros are not padded: 33250 gives 332.5 and "¥332.5", not
  // "¥332.50".
  it.each([
    [33200, 332, '¥332'],
    [33250, 332.5, '¥332.5'],
    [9999, 99.99, '¥99.99'],
  ])('a plan of %i fen shows %s yuan a night', (fen, yuan, text) => {
    // The smoking text is "暂无" although the first service says 无烟, as planRowOf does not read that
    // entry.
    const row = planRowOf(room(fen, 'R1'));
    expect([row.paymoneynumber, row.paymoney]).toEqual([yuan, text]);
    expect([row.gfloornum, row.gfloorarea, row.gpeoplenum, row.gsmoking, row.reserveimg]).toEqual([
      '5',
      '30',
      '2',
      '暂无',
      'image/hotel/room.svg',
    ]);
  });

  // The second name record supplies the English name and address. With one record those two keys
  // are left out.
  it.each([
    [
      'two name records',
      [
        { hotelName: '海湾酒店', hotelAddress: '香港中路' },
        { hotelName: 'Bay Hotel', hotelAddress: 'Hongkong Rd' },
      ],
      { enName: 'Bay Hotel', enAddress: 'Hongkong Rd' },
    ],
    ['one name record', [{ hotelName: '海湾酒店', hotelAddress: '香港中路' }], {}],
  ])('the hotel record of %s', (_, names, english) => {
    const order = hotelOrderOf(
      { success: true, hotel: { names, tel: '0532', level: { levelName: '四星级', levelGuid: '4' }, hotelID: 'H1' } },
      '/p.svg',
    );
    // toEqual treats a key holding undefined like a missing key, so the undefined lines here list
    // the fields without proving that the keys exist.
    expect(order).toEqual({
      cityGuid: undefined,
      description: '暂无',
      hotelAddress: '香港中路',
      hotelFax: undefined,
      hotelGuid: undefined,
      hotelID: 'H1',
      hotelImageUrl: '/p.svg',
      hotelName: '海湾酒店',
      hotelTel: '0532',
      latitude: undefined,
      longitude: undefined,
      level: { levelGuid: '4', levelName: '四星级' },
      postCode: undefined,
      ...english,
    });
  });

  it('shows the hotel of the demo and hands the tapped plan to the booking form', async () => {
    const { app, vm } = await openDetail();
    const sent = app.requestsTo(DETAIL)[0];
    // The stay runs from May 6 to May 8, which is the two nights expected as time_length below.
    expect(sent.form).toEqual({ startTime: '2027-05-06', endTime: '2027-05-08', hotelID: 'DH810001' });
    expect(sent.headers['x-auth-token']).toBeUndefined();
    expect([vm().ghotelName, vm().glevelName, vm().gtel]).toEqual(['海湾假日酒店', '四星级', '0532-86100000']);
    expect(vm().reservationlist.map((r) => r.paymoney)).toEqual(['¥168', '¥218.9']);
    expect(vm().hotelOrder).toMatchObject({
      hotelName: '海湾假日酒店',
      enName: '海湾假日酒店 Hotel',
      hotelImageUrl: '/demo/hotelimg/DH810001.svg',
    });
    // Index 1 is the second plan. The form gets its price as the number 218.9, not as the text
    // "¥218.9" on screen.
    vm().order(1);
    await app.settle();
    expect(app.page('hotelreservationwin').host.pageParam).toMatchObject({
      ghotelName: '海湾假日酒店',
      roomTypeName: '豪华双床房',
      roomTypeGuid: 'DH810001-RT2',
      paymoney: 218.9,
      time_length: 2,
      startTime: '2027-05-06',
      hotelOrder: { hotelID: 'DH810001' },
    });
  });

  it('a hotel without introduction shows "暂无"; a failed first query says "暂无数据"', async () => {
    const { vm } = await openDetail({ hotelID: 'DH810005' });
    expect(vm().gdescription).toBe('暂无');
    // An unknown hotel is answered as having no data, which is a different failure from a broken
    // request.
    const failed = await openDetail({ hotelID: 'NOPE' });
    expect(failed.app.toasts()).toEqual(['暂无数据']);
    expect(failed.vm().reservationlist).toEqual([]);
  });

  // A single day cannot be a stay of no nights, so the end moves to May 21 and time_length is 1.
  it('a one-day range is one night to the next day; a failed query for new dates empties the plans', async () => {
    const { app, vm, dates } = await openDetail();
    await dates('2027-05-20', ['2027-05-20']);
    expect([vm().startTime, vm().endTime, vm().stay.time_length, vm().stay.datelist]).toEqual([
      '2027-05-20',
      '2027-05-21',
      1,
      ['05-20', '05-21'],
    ]);
    expect(app.requestsTo(DETAIL).at(-1)?.form).toMatchObject({ startTime: '2027-05-20', endTime: '2027-05-21' });
    expect(vm().reservationlist).toHaveLength(2);
    // The two plans on screen were priced for May 20, so they must go when the query for June
    // fails.
    app.fault(directHotelDetail, 'noReply');
    await dates('2027-06-01', ['2027-06-01', '2027-06-02']);
    expect(vm().reservationlist).toEqual([]);
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
  });

  it('a server error reads as one, never as no data, and "重新加载" loads the detail again', async () => {
    // The fault is set through setup so that it hits the very first query.
    const { app, vm } = await openDetail({}, (a) => a.fault(directHotelDetail, 500));
    expect([app.toasts(), vm().loadFailure]).toEqual([['服务器错误（500）'], '加载失败：服务器错误（500）']);
    app.fault(directHotelDetail, null);
    await vm().hotel_searchone();
    expect([vm().loadFailure, vm().reservationlist.length > 0]).toEqual(['', true]);
  });

  it('the latest dates reply wins', async () => {
    // Query 1 is the one at opening and query 2, for May 20, is held back 60 ms. Query 3, for May
    // 25, is answered first, so the older reply arrives last and must be dropped.
    let n = 0;
    const { app, vm, dates } = await openDetail({}, (a) =>
      a.route(directHotelDetail, async (req): Promise<DemoReply> => {
        n += 1;
        const start = new URLSearchParams(req.bodyText).get('startTime');
        if (n === 2) await new Promise((r) => setTimeout(r, 60));
        return {
          status: 200,
          body: { success: true, hotel: { names: [{ hotelName: `H${start}` }] }, hotelRooms: [room(10000, String(start))] },
        };
      }),
    );
    // Not awaited, so that the next date change starts while this query is still open.
    void dates('2027-05-20', ['2027-05-20', '2027-05-21']);
    await dates('2027-05-25', ['2027-05-25', '2027-05-26']);
    // Waits 80 ms, longer than the 60 ms delay, so the late reply has come in before the screen is
    // checked.
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect(vm().ghotelName).toBe('H2027-05-25');
    expect(vm().reservationlist.map((r) => r.roomTypeGuid)).toEqual(['2027-05-25']);
  });
});
