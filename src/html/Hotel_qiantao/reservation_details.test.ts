/*
 * Checks the hotel detail page in three steps: the pure functions that turn rate plans into rows,
 * the loaded page with its hand-over to the booking form, and the change of the stay. The page
 * tests go through `openDetail`, which signs in to a demo backend and opens the window with the
 * list's hand-over. The page then asks the hotel's detail and, by pay class, either grouped or
 * flat plans; grouped plans that are not confirmed are asked again by room type. A
 * `choicedateframe3` event starts the same round for new dates.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { DateChoiceRecord, PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { flatRowOf, groupedRowOf, mergeRoomReply, priceText, yuanOfFen, type GroupRow, type RatePlan } from '../../script/hotel/rate_plans';
import type { ReservationDetails } from '../../script/hotel/reservation_details';
import { listHandover } from '../../script/hotel/testing/stay';
import { cacheHotelPriceGroups, cacheHotelPrices } from '../../script/services/cachehotel';

const DETAIL = 'api/cachehotel/v1/hotel/detail.json';
const GROUPS = 'api/cachehotel/v1/hotel/price/group.json';
const FLAT = 'api/cachehotel/v1/hotel/price.json';

/** The list's hand-over for 汉庭 望京 (demo hotel 680003), 6 to 8 May 2027. */
const HANDOVER: PageParam = listHandover({ hotelID: 680003, payclassnum: '2' });

/**
 * `setup` runs after the sign-in and before the window opens, so its routes and faults already
 * hold for the page's first requests. With `settled` false the function returns once the first
 * grouped-plan request is out, which lets a test act while that reply is still held back.
 */
async function openDetail(param: PageParam = {}, setup?: (app: TestHost) => void, settled = true) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  setup?.(app);
  app.core.openWinFrom(undefined, {
    name: 'reservationdetails',
    url: 'Hotel_qiantao/reservation_details',
    pageParam: { ...HANDOVER, ...param },
  });
  if (settled) await app.settle();
  else while (app.requestsTo(GROUPS).length === 0) await later(1);
  return { app, vm: () => app.vm<ReservationDetails>('reservationdetails') };
}

/** Real time for a held reply to stay held while the test goes on. */
function later(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Builds the calendar's event from a list of days. Every day is labelled 周一 whatever its real
 * weekday, so tests using this helper must not check weekdays. A single day is both start and end.
 */
function range(days: string[]): { time: DateChoiceRecord } {
  return {
    time: {
      dayDate: days,
      dayDateWeek: days.map((d) => `${d.slice(5, 7)}/${d.slice(8)} 周一`),
      startDate: days[0],
      endDate: days[days.length - 1],
    },
  };
}

/**
 * Counts in UTC, where each day has 86400000 ms, so a clock change in the local zone can't skip or
 * repeat a date. `daysFrom('2027-05-10', 3)` gives the 10th, 11th and 12th; `count` is days, one
 * more than the nights.
 */
function daysFrom(start: string, count: number): string[] {
  const t = Date.parse(`${start}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(t + i * 86400000).toISOString().slice(0, 10));
}

const rowsOf = (vm: ReservationDetails) => vm.reservationlist.map((g) => [g.groupRoomName, g.groupreservationlist.map((r) => r.paymoney)]);
/**
 * An empty code means the request for the whole hotel; another value is the follow-up for that one
 * room type.
 */
const roomCodesAsked = (app: TestHost) => app.requestsTo(GROUPS).map((r) => (r.json as Record<string, unknown>).roomCode);

describe('rate-plan rows', () => {
  // A fen is a hundredth of a yuan: 12350 becomes 123.5 and is shown without a trailing zero.
  // Numeric text is accepted, and a missing amount counts as 0.
  it.each<[unknown, number, string]>([
    [30000, 300, '¥300'],
    [12350, 123.5, '¥123.5'],
    [12345, 123.45, '¥123.45'],
    ['19950', 199.5, '¥199.5'],
    [undefined, 0, '¥0'],
  ])('%s fen is %s yuan, shown as %s', (fen, yuan, shown) => {
    expect(yuanOfFen(fen)).toBe(yuan);
    expect(priceText(yuanOfFen(fen))).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('priceCheck %s counts as checked: %s', (priceCheck, checked) => {
    const row = groupedRowOf({ priceCheck: priceCheck as RatePlan['priceCheck'], prices: [{ date: '2027-05-06', price: 100 }] });
    expect(row.unchecked).toBe(!checked);
    // An unchecked plan loses its nightly prices even though the input has one.
    expect(row.grouppriceslist).toHaveLength(checked ? 1 : 0);
  });

  // One plan goes through both functions. Its empty breakfast and missing floor become "暂无数据" in
  // the flat row but stay empty texts in the grouped row; without an image of its own, the flat
  // row gets the default picture.
  it('fills the gaps of a flat plan and keeps the grouped one as received', () => {
    const plan: RatePlan = {
      avgPrice: 19950,
      roomName: '大床房',
      roomRule: '不可取消',
      breakfastDesc: '',
      description: '1.8米大床',
      prices: [],
    };
    expect(flatRowOf(plan)).toMatchObject({
      gpolicyStatusName: '可取消',
      gmealName: '暂无数据',
      gfloornum: '暂无数据',
      gfloorarea: '暂无数据',
      roomDescription: '1.8米大床',
      reserveimg: 'image/hotel/room.svg',
    });
    expect(groupedRowOf({ ...plan, image: { url: '/r.svg' } })).toMatchObject({
      gpolicyStatusName: '不可取消',
      gmealName: '',
      gfloornum: '',
      reserveimg: '/r.svg',
    });
  });

  // The supplier's text "False" gives "暂无" in both kinds of row, unlike a missing value, which a
  // flat row shows as "暂无数据".
  it.each([
    ['a grouped plan', groupedRowOf],
    ['a flat plan', flatRowOf],
  ])('%s whose supplier says "False" for floor and area shows "暂无", never "False"', (_kind, rowOf) => {
    const row = rowOf({ floor: 'False', area: 'False', prices: [] });
    expect([row.gfloornum, row.gfloorarea]).toEqual(['暂无', '暂无']);
  });

  it('a reply for one room type replaces only its rows', () => {
    const row = (roomCode: string, fen: number) => groupedRowOf({ roomCode, avgPrice: fen, priceCheck: 1 });
    const current: GroupRow[] = [
      {
        groupRoomName: '大床房',
        groupLowestPrice: 1,
        groupreservationlist: [row('A', 100), { ...row('B', 200), unchecked: true }, row('A', 300)],
      },
      { groupRoomName: '双床房', groupLowestPrice: 2, groupreservationlist: [row('C', 400)] },
    ];
    const reply: GroupRow[] = [{ groupRoomName: '大床房', groupLowestPrice: 1, groupreservationlist: [row('B', 250)] }];
    // The B row of 200 fen gives way to the reply's 250 fen, shown as ¥2.5 and now checked, at the
    // same place between the two A rows. The 双床房 group is not in the reply and must survive it.
    expect(
      mergeRoomReply(current, 'B', reply).map((g) => g.groupreservationlist.map((r) => [r.roomCode, r.paymoney, r.unchecked])),
    ).toEqual([
      [
        ['A', '¥1', false],
        ['B', '¥2.5', false],
        ['A', '¥3', false],
      ],
      [['C', '¥4', false]],
    ]);
  });
});

describe('hotel detail', () => {
  it('loads the hotel and its monthly plans without the session header, asking each unconfirmed room type alone once', async () => {
    const { app, vm } = await openDetail();
    const v = vm();
    expect([v.ghotelName, v.glevelName, v.gtel !== '', v.BannerList.length]).toEqual(['汉庭酒店（北京望京SOHO店）', '经济型', true, 3]);
    expect(app.requestsTo(DETAIL)[0].json).toEqual({ startTime: '2027-05-06', endTime: '2027-05-08', hotelId: 680003 });
    // The session is signed in, so the missing header shows that these two endpoints are called
    // without it by design of the request, not for want of a token.
    for (const r of [...app.requestsTo(DETAIL), ...app.requestsTo(GROUPS)]) expect(r.headers['x-auth-token']).toBeUndefined();
    expect(app.requestsTo(GROUPS)[0].json).toEqual({
      checkinDate: '2027-05-06',
      checkoutDate: '2027-05-08',
      hotelId: 680003,
      providerCode: 'QIANTAO',
      roomCode: '',
    });
    // the twin room is confirmed when asked alone, the suite never is; each is asked once
    expect(roomCodesAsked(app)).toEqual(['', '680003-TWN', '680003-STE']);
    // 家庭房 has no plans and is still listed as an empty group. The suite keeps its row and price
    // although it was never confirmed.
    expect(rowsOf(v)).toEqual([
      ['标准大床房', ['¥299.5', '¥337.95']],
      ['高级双床房', ['¥409.4']],
      ['行政套房', ['¥748.75']],
      ['家庭房', []],
    ]);
    expect(v.reservationlist[1].groupreservationlist[0]).toMatchObject({ unchecked: false, gfloornum: '', gfloorarea: '' });
    expect(v.reservationlist[1].groupreservationlist[0].grouppriceslist).toHaveLength(2);
    expect(app.requestsTo(FLAT)).toHaveLength(0);
  });

  it('an unconfirmed plan is not booked and says why; a confirmed one hands itself to the booking form', async () => {
    // The pay class is a number here and text in the list's hand-over. Both lead to grouped plans,
    // and the booking form receives the number unchanged.
    const { app, vm } = await openDetail({ payclassnum: 2 });
    // The arguments are the group's index and the plan's index within it: the first plan of the
    // third group, the suite that stays unconfirmed.
    vm().order(2, 0);
    await app.settle();
    expect(app.toasts()).toContain('该房型价格暂未确认，不能预订，请选择其他房型');
    expect(app.windowNames()).not.toContain('hotelreservationwin');

    vm().order(0, 1);
    await app.settle();
    const p = app.page('hotelreservationwin').pageParam;
    // `paymoney` is handed over as a number in yuan, not as the row's "¥337.95". `datelist` has
    // three dates for two nights because it includes the check-out day.
    expect(p).toMatchObject({
      startTime: '2027-05-06',
      endTime: '2027-05-08',
      time_length: 2,
      datelist: ['05-06', '05-07', '05-08'],
      ghotelName: '汉庭酒店（北京望京SOHO店）',
      roomTypeName: '标准大床房',
      paymoney: 337.95,
      gmealName: '单早',
      payclassnum: 2,
      hotelOrder: {
        hotelID: 680003,
        providerCode: 'QIANTAO',
        hotelName: '汉庭酒店（北京望京SOHO店）',
        cityGuid: 68,
        hotelGuid: 'QT680003',
      },
      priceroomlist: { roomCode: '680003-DBL', strategyCode: 'MONTH', pricePlanCode: 'MONTH-DBL-BB' },
    });
    // Nightly prices stay in fen, 33795 for 337.95 yuan, and cover the nights only, without the
    // check-out day.
    expect(p.priceslist).toEqual([
      { date: '2027-05-06', price: 33795, breakfast: '单早' },
      { date: '2027-05-07', price: 33795, breakfast: '单早' },
    ]);
  });

  it.each<[string, unknown]>([
    ['pay at the hotel', '1'],
    ['no pay class (the older search)', undefined],
  ])('%s lists the flat plans', async (_, payclassnum) => {
    // In the undefined case the key is still present, so the spread in `openDetail` overwrites the
    // hand-over's "2" instead of leaving it in place.
    const { app, vm } = await openDetail({ payclassnum });
    expect(app.requestsTo(GROUPS)).toHaveLength(0);
    expect((app.requestsTo(FLAT)[0].json as Record<string, unknown>).roomCode).toBe('');
    const rows = vm().reservation_one_list;
    expect(rows.map((r) => [r.name, r.paymoney, r.gpolicyStatusName, r.gmealName])).toEqual([
      ['标准大床房', '¥314.48', '可取消', '暂无数据'],
      ['标准大床房', '¥352.93', '可取消', '单早'],
      ['高级双床房', '¥427.37', '可取消', '双早'],
      ['行政套房', '¥786.19', '可取消', '双早'],
    ]);
    expect(rows[2].gfloorarea).toBe('暂无数据');
    expect(app.progressShown('reservationdetails')).toBe(false);
  });

  it('a hotel without pictures or description shows an empty carousel and "暂无"', async () => {
    const { vm } = await openDetail({ hotelID: 680028 });
    expect([vm().BannerList, vm().gdescription, vm().reservationlist.length > 0]).toEqual([[], '暂无', true]);
  });

  it('a detail reply without data says "暂无数据" and asks no plans', async () => {
    const { app } = await openDetail({ hotelID: 1 });
    expect(app.toasts()).toEqual(['暂无数据']);
    // Plans are not asked when the detail has no data, so neither grouped rows nor a second
    // message can follow.
    expect(app.requestsTo(GROUPS)).toHaveLength(0);
  });

  it('a rate-plan request without reply says so; a refusal empties the plans and shows its message', async () => {
    const { app } = await openDetail({}, (a) => a.fault(cacheHotelPriceGroups, 'noReply'));
    expect(app.toasts()).toHaveLength(1);
    expect(app.progressShown('reservationdetails')).toBe(false);

    // Pay class 1 takes the flat plans, so the fault has to sit on that endpoint. A refusal is
    // shown as an alert, while the request without reply above gives a toast.
    const refused = await openDetail({ payclassnum: 1 }, (a) => a.fault(cacheHotelPrices, 'successFalse'));
    expect([refused.app.alerts(), refused.vm().reservation_one_list]).toEqual([['演示：操作失败'], []]);
  });
});

describe('hotel detail: the stay', () => {
  it('30 nights are asked; 31 show the alert, ask nothing and leave no rows of the earlier stay', async () => {
    const { app, vm } = await openDetail();
    // 31 days are 30 nights, the longest stay allowed: from 10 May the last day, 9 June, is the
    // check-out.
    app.core.sendEvent('choicedateframe3', range(daysFrom('2027-05-10', 31)));
    await app.settle();
    expect(app.requestsTo(GROUPS).find((r) => (r.json as Record<string, unknown>).checkinDate === '2027-05-10')?.json).toMatchObject({
      checkoutDate: '2027-06-09',
      roomCode: '',
    });
    expect(vm().time_length).toBe(30);
    // Remembers the number of requests so far, so that the longer stay can be shown to add none.
    const asked = app.requestsTo(GROUPS).length;

    // 32 days make 31 nights and end on 10 June. The page header takes over these dates even
    // though the stay is refused.
    app.core.sendEvent('choicedateframe3', range(daysFrom('2027-05-10', 32)));
    await app.settle();
    expect(app.alerts()).toEqual(['选择的入住和离店日期间隔不能超过30天！']);
    expect(app.requestsTo(GROUPS)).toHaveLength(asked);
    expect(vm().reservationlist).toEqual([]);
    expect([vm().start_month, vm().start_day, vm().end_month, vm().end_day]).toEqual(['5', '10', '6', '10']);
  });

  it('a one-day range is one night with check-out the next day', async () => {
    const { app, vm } = await openDetail();
    // With one day chosen, the page adds the check-out itself: 20 May becomes the 20th to the
    // 21st, one night.
    app.core.sendEvent('choicedateframe3', range(['2027-05-20']));
    await app.settle();
    expect([vm().startTime, vm().endTime, vm().time_length, vm().datelist]).toEqual(['2027-05-20', '2027-05-21', 1, ['05-20', '05-21']]);
    expect(app.requestsTo(DETAIL).at(-1)?.json).toMatchObject({ startTime: '2027-05-20', endTime: '2027-05-21' });
    // a new stay asks every room type again, then each unconfirmed one alone
    expect(roomCodesAsked(app).slice(-3)).toEqual(['', '680003-TWN', '680003-STE']);
  });

  it('drops plans that arrive for an earlier stay', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // used; the empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const { app, vm } = await openDetail(
      {},
      (a) =>
        a.route(cacheHotelPriceGroups, async (req) => {
          const body = JSON.parse(req.bodyText) as Record<string, unknown>;
          // Only the stay opened first waits; the later stay is answered straight away and so
          // overtakes it.
          if (body.checkinDate === '2027-05-06') await held;
          // The two stays get different prices, ¥111 and ¥222, so the rows tell which reply was
          // used.
          const fen = body.checkinDate === '2027-05-06' ? 11100 : 22200;
          return {
            status: 200,
            body: { success: true, data: [{ groupRoomName: '大床房', groupPrices: [{ avgPrice: fen, priceCheck: 1 }] }] },
          } as DemoReply;
        }),
      false,
    );
    app.core.sendEvent('choicedateframe3', range(daysFrom('2027-05-12', 3)));
    // Waits for the second stay's request, then a little longer for its reply to reach the rows.
    // `settle` is not used here because the first reply is still held.
    while (app.requestsTo(GROUPS).length < 2) await later(1);
    await later(20);
    expect(rowsOf(vm())).toEqual([['大床房', ['¥222']]]);
    // The old stay's reply arrives now, last of all; if the page took it, the row would change to
    // ¥111.
    release();
    await app.settle();
    expect(rowsOf(vm())).toEqual([['大床房', ['¥222']]]);
  });
});
