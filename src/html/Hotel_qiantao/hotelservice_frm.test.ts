/*
 * Drives the older and newer hotel searches and their filter overlays through a test host with a
 * demo backend and a set clock. Two helpers sign in and open one search each, returning the app
 * and the search's view model. The tests then call page methods, let the app settle, and check the
 * view model, storage, opened pages and sent events. The overlay tests read the answers from the
 * app's event log, so they cover what is sent as well as what the search keeps.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { FilterChoice, PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { HotelselectFrm as NewerOverlay } from '../Hotel/hotelselect_frm';
import type { HotelserviceFrm } from '../../script/hotel/hotelservice_frm';
import type { ReservationDetails } from '../../script/hotel/reservation_details';
import type { HotelselectFrm as OlderOverlay } from './hotelselect_frm';
import type { QtHotelserviceFrm } from './hotelservice_frm';

async function openOlder(now = '2027-05-03T10:00:00', pageParam: PageParam = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now });
  await app.start();
  await signInToDemo(app, backend);
  // Set before opening so that the flag tests can see the page overwrite it, even when it is
  // opened without triphotel.
  app.core.storage.set('settripqthotel', 'qttrip');
  await app.openWin({ name: 'hotelservicewin', url: 'Hotel_qiantao/hotelservice_win', pageParam });
  return { app, vm: app.vm<QtHotelserviceFrm>('hotelservicewin', 'hotelservice_frm') };
}

/**
 * Opens the newer search with pay class '2', the setting in which most overlay tests run.
 */
async function openLive() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: 'hotelservicewin', url: 'Hotel/hotelservice_win', pageParam: { payclassnum: '2' } });
  return { app, vm: app.vm<HotelserviceFrm>('hotelservicewin', 'hotelservice_frm') };
}

/**
 * Keeps the answers in sending order, so index 0 is the first one sent.
 */
const choices = (events: Array<{ name: string; extra: unknown }>) =>
  events.filter((e) => e.name === 'choicefinish').map((e) => e.extra as FilterChoice);

describe('older hotel search', () => {
  // The stay moves on a day from 19:00 inclusive: at 18:59 it runs from 3 to 4 May, at 19:00 from
  // 4 to 5 May. In the date list the first day is unpadded and the last one padded, as in '5-4'
  // and '5-05'.
  it.each<[string, string, string[], string[]]>([
    ['19:30', '2027-05-03T19:30:00', ['5', '4', '5', '5'], ['5-4', '5-05']],
    ['19:00', '2027-05-03T19:00:00', ['5', '4', '5', '5'], ['5-4', '5-05']],
    ['18:59', '2027-05-03T18:59:00', ['5', '3', '5', '4'], ['5-3', '5-04']],
  ])('opened at %s starts its stay by the hour', async (_, now, days, datelist) => {
    const { vm } = await openOlder(now);
    const s = vm.stay;
    expect([s.start_month, s.start_day, s.end_month, s.end_day]).toEqual(days);
    expect([s.time_length, s.datelist]).toEqual([1, datelist]);
    expect([vm.choiceprice, vm.choicestar, vm.choicepay, vm.selectcity_code]).toEqual(['', '', '', '']);
  });

  // Only the exact value 'qttrip' keeps the flag; another value or none clears it.
  it.each<[string, PageParam, string]>([
    ['"qttrip"', { triphotel: 'qttrip' }, 'qttrip'],
    ['"trip"', { triphotel: 'trip' }, ''],
    ['nothing', {}, ''],
  ])('triphotel %s sets the trip flag to "%s"', async (_, param, flag) => {
    const { app, vm } = await openOlder(undefined, param);
    expect(app.storage('settripqthotel')).toBe(flag);
    expect(vm.buttons.map(() => vm.buttonText())).toEqual(['查询']);
  });

  it('takes the seven values of a choice and searches without a pay class; the list leads to pay-at-hotel plans', async () => {
    const { app, vm } = await openOlder();
    // The eighth value, choiceprice_selectid, is sent on purpose: the older search copies only its
    // seven named fields, so its own index has to stay 0.
    app.core.sendEvent('choicefinish', {
      choiceprice: '¥ 150以下',
      choiceprice_start: '0',
      choiceprice_end: '150',
      choicestar: '三星级',
      choicestar_num: '3',
      choicepay: '公司支付',
      choicepay_code: 'C',
      choiceprice_selectid: 1,
    });
    await app.settle();
    expect([vm.choiceprice_selectid, vm.ischoiceflag]).toEqual([0, true]);
    vm.tapButton();
    await app.settle();
    const p = app.page('reservationwin').pageParam;
    expect(p).toMatchObject({ checkPrice: 1, minPrice: '0', maxPrice: '150', starLevelStr: '3', paymentCodes: 'C', cityGuid: '81' });
    // Tests for the key itself, since a key present with an undefined value would also be wrong
    // here.
    expect('payclassnum' in p).toBe(false);
    expect(app.pagePath('reservationwin')).toBe('Hotel_qiantao/reservation_win');

    // Opened directly instead of by tapping a list row, with a one-night stay from 3 to 4 May.
    app.core.openWinFrom(undefined, {
      name: 'reservationdetails',
      url: 'Hotel_qiantao/reservation_details',
      pageParam: { hotelID: 810001, startTime: '2027-05-03', endTime: '2027-05-04', time_length: 1 },
    });
    await app.settle();
    const d = app.vm<ReservationDetails>('reservationdetails');
    expect(d.reservation_one_list.length).toBeGreaterThan(0);
    // Progress still showing after the plans have loaded would mean the page never finished its
    // loading state.
    expect(app.progressShown('reservationdetails')).toBe(false);
  });
});

describe('hotel filter overlays', () => {
  it('the newer overlay opened at 0, 0, 0 answers 不限 with the indexes; the search keeps checkPrice 0', async () => {
    const { app, vm } = await openLive();
    vm.hotelselectfrm();
    await app.settle();
    app.vm<NewerOverlay>('hotelservicewin', 'hotelselectfrm').finishfrm();
    await app.advance(500);
    expect(choices(app.events)).toEqual([
      {
        choiceprice: '不限',
        choiceprice_start: '0',
        choiceprice_end: '0',
        choicestar: '不限',
        choicestar_num: '',
        choicepay: '不限',
        choicepay_code: 'A',
        choiceprice_selectid: 0,
        choicestar_selectid: 0,
        choicepay_selectid: 0,
      },
    ]);
    expect(app.frameNames('hotelservicewin')).not.toContain('hotelselectfrm');
    // The 不限 price row counts as no price filter, although the answer carries the texts '0' and
    // '0' as its bounds.
    expect(vm.searchParams().checkPrice).toBe(0);
  });

  it('the newer overlay opens at the last choice and hands the chosen rows back', async () => {
    const { app, vm } = await openLive();
    // Preset on the search, which hands its indexes to the overlay; the pay index is left alone
    // and therefore opens at 0.
    vm.choiceprice_selectid = 2;
    vm.choicestar_selectid = 3;
    vm.hotelselectfrm();
    await app.settle();
    const o = app.vm<NewerOverlay>('hotelservicewin', 'hotelselectfrm');
    expect([o.allprice.findIndex((r) => r.active), o.allstar.findIndex((r) => r.active), o.allpay.findIndex((r) => r.active)]).toEqual([
      2, 3, 0,
    ]);
    // Each tap moves away from the opening row, so the values below can only come from the new
    // choice.
    o.priceactive(1);
    o.staractive(4);
    o.payactive(1);
    o.finishfrm();
    await app.advance(500);
    expect(choices(app.events)[0]).toMatchObject({
      choiceprice_start: '0',
      choiceprice_end: '150',
      choicestar_num: '5,6,7',
      choicepay_code: 'C',
    });
    // The indexes travel back into the search, and the 0 to 150 price range turns checkPrice to 1.
    expect([vm.choiceprice_selectid, vm.choicestar_selectid, vm.choicepay_selectid, vm.searchParams().checkPrice]).toEqual([1, 4, 1, 1]);
  });

  // Both overlays run in the same frame of the newer search, so one set of expectations covers the
  // two classes.
  it.each<[string, string]>([
    ['newer', 'Hotel/hotelselect_frm'],
    ['older', 'Hotel_qiantao/hotelselect_frm'],
  ])('the %s overlay after a choice and 重置 sends the 不限 rows', async (_, url) => {
    const { app } = await openLive();
    app.core.openFrameFrom(app.page('hotelservicewin'), { name: 'hotelselectfrm', url: `/${url}` });
    await app.settle();
    const o = app.vm<NewerOverlay | OlderOverlay>('hotelservicewin', 'hotelselectfrm');
    // Rows other than the first are tapped beforehand, so a reset that did nothing would show up
    // in the answer.
    o.priceactive(3);
    o.staractive(2);
    o.resetmethod();
    o.finishfrm();
    await app.settle();
    // A partial match, because the newer overlay also sends three row indexes that the older one
    // lacks.
    expect(choices(app.events)[0]).toMatchObject({
      choiceprice: '不限',
      choiceprice_start: '0',
      choiceprice_end: '0',
      choicestar: '不限',
      choicestar_num: '',
      choicepay: '不限',
      choicepay_code: 'A',
    });
  });

  it('the older overlay answers empty texts before any tap, and what was tapped after', async () => {
    const { app, vm } = await openOlder();
    vm.hotelselectfrm();
    await app.settle();
    const o = app.vm<OlderOverlay>('hotelservicewin', 'hotelselectfrm');
    expect(app.page('hotelservicewin', 'hotelselectfrm').pageParam).toEqual({});
    // Finishing twice around one tap shows that the first answer is a copy: it must stay empty
    // after the star row is recorded.
    o.finishfrm();
    o.staractive(4);
    o.finishfrm();
    await app.settle();
    const empty = {
      choiceprice: '',
      choiceprice_start: '',
      choiceprice_end: '',
      choicestar: '',
      choicestar_num: '',
      choicepay: '',
      choicepay_code: '',
    };
    // Only the star fields change in the second answer; untouched groups stay empty and do not
    // fall back to 不限.
    expect(choices(app.events)).toEqual([empty, { ...empty, choicestar: '五星及以上', choicestar_num: '5,6,7' }]);
  });

  it('a tap outside the rows closes without an answer; the search keeps its choice', async () => {
    const { app, vm } = await openLive();
    vm.hotelselectfrm();
    await app.settle();
    const o = app.vm<NewerOverlay>('hotelservicewin', 'hotelselectfrm');
    o.priceactive(2);
    // Position 37 reads as ¥370, ten times the slider value, and the tip's left offset of 34.04
    // equals 37 × 0.92.
    o.slider = 37;
    expect([o.sliderTip, o.sliderTipLeft]).toEqual(['¥370', 34.04]);
    o.closeframe1();
    await app.settle();
    expect(choices(app.events)).toEqual([]);
    // The price row tapped before closing must not reach the search, whose name is still 不限.
    expect([app.frameNames('hotelservicewin').includes('hotelselectfrm'), vm.choiceprice]).toEqual([false, '不限']);
  });
});
