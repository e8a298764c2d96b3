/*
 * Drives the one-way order form through a test host on a demo back end, from opening the window to
 * reading its totals, popups, events and requests. openForm builds the back end, signs in, fills
 * storage and opens the window; after that a test works on the form's view model directly. Totals
 * rest on one leg of 1234.5 yuan with 50 and 0 yuan in fees, so one passenger costs 1284 without
 * insurance. Tests assign chengjirenshowlist themselves and must call passengersChanged
 * afterwards, because the count and total are checked only after that call. Tests that need a
 * failing insurance reply build the host by hand.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoInsuranceSet } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import type { PassengerRow } from '../script/flightorder/passenger_row';
import type { Openlowerprice } from './openlowerprice';
import type { OneWayFrm } from './one_way_frm';
import type { RouteWindow } from '../script/flight/route_window';
import type { PriceDetails } from './price_details';
import { outboundLegParam } from './planeticket/testing/round-trip';
import { flightInsurances } from '../script/services/dtflight';

const INSURANCES = 'api/dtflight/v1/itinerary/insurances.json';

/**
 * A different flight from the one being ordered (CA1502 against MU5520). Its mere presence in the
 * leg makes the form show the lowest-fare row, and the popup must receive it unchanged.
 */
const CHEAPEST = {
  depDate: new Date('2027-01-05T06:40:00+08:00').getTime(),
  arrDate: new Date('2027-01-05T08:50:00+08:00').getTime(),
  depArp: 'TAO',
  arrArp: 'PEK',
  airline: 'CA',
  flightNo: 'CA1502',
  supplier: 'ZW01',
  depTerm: 'T1',
  arrTerm: 'T3',
  cabins: [],
};

/**
 * The overrides are spread last, so a case can replace a single field, for example
 * get_cheapestSegment with null to get a form without a lowest-fare row.
 */
function leg(o: PageParam = {}): PageParam {
  return {
    ...outboundLegParam({
      getgaiqian: '起飞前24小时外免费退改',
      getgaiqian_ei: '',
      price: 1234.5,
      fr_price: '1234.5',
      istoken: 'TK-1',
      get_cheapestSegment: CHEAPEST,
      cabinType: '',
    }),
    ...o,
  };
}

/**
 * Rows differ in the phone number alone, which is enough for the tests that count and price
 * passengers.
 */
const passenger = (cjphone: string): PassengerRow => ({
  cjname: '王芳',
  cjnumber: '110105199108230026',
  cjphone,
  cjtype: 'NI',
  cjsex: '1',
  cjbirthday: '请选择',
  enterpriseUsername: '',
});

/**
 * Opens the form on a signed-in host and waits until its first insurance reply has been handled.
 * The order matters: the form reads storage and asks for insurances as soon as it opens, so both
 * the set and the contact must be in place before openWin.
 */
async function openForm(o: { leg?: PageParam; set?: DemoInsuranceSet } = {}): Promise<{ app: TestHost; vm: OneWayFrm }> {
  const backend = createDemoBackend();
  // Replaces the insurance products the demo back end offers; without a set the back end keeps its
  // own.
  if (o.set) backend.state.flights.insuranceSets.set('ZW001', o.set);
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800000001');
  await app.start();
  await app.openWin({ name: 'onewaywin', url: 'one_way_win', pageParam: o.leg ?? leg() });
  await app.settle();
  return { app, vm: app.vm<OneWayFrm>('onewaywin', 'one_way_frm') };
}

describe('one-way order form', () => {
  it('shows the flight, its cost line, the contact from storage and names the route in the header', async () => {
    const { app, vm } = await openForm({ leg: leg({ arpTax: 50.8, fuelTax: 20.5 }) });
    // The fare is printed as received, while each fee loses its fraction: 50.8 becomes 50 and 20.5
    // becomes 20.
    expect(vm.costLine).toBe('机票¥1234.5+机建¥50+燃油¥20');
    expect([vm.contactName, vm.contactPhone]).toEqual(['张伟', '13800000001']);
    // The form passes the two city names to its window through setTitle, so they are read from the
    // window's view model and not from the form's.
    const win = app.vm<RouteWindow>('onewaywin');
    expect([win.fname, win.tname]).toEqual(['vu', '北京首都']);
    expect(vm.show_zuidijia).toBe(true);
    expect(vm.lowerprice_txt).toBe('请选择未选择最低价航班原因');
    expect(vm.lowerprice_num).toBe(0);
  });

  it('asks for the insurance list with the session token under a progress dialog', async () => {
    const { app } = await openForm();
    const [sent] = app.requestsTo(INSURANCES);
    expect(sent!.json).toEqual({ ownerId: '' });
    expect(sent!.headers['x-auth-token']).toBe(app.storage('cookievalue'));
    expect(sent!.headers['content-type']).toBe('application/json');
    // The dialog is looked up by window and frame path, so a progress dialog raised by some other
    // page would not satisfy this.
    expect(app.progress.find((p) => p.shown && p.page === 'onewaywin/one_way_frm')?.options).toMatchObject({
      title: '努力加载中...',
      text: '请稍等...',
    });
    expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
  });

  // Fare and fees are each cut to whole yuan before they are added. The second case tells this
  // apart from cutting the sum: 760.5 + 50.9 + 20 is 831.4, yet the total must be 760 + 50 + 20 =
  // 830. The chosen 30 yuan product is added per passenger, so the third case gives (1520 + 50 +
  // 20 + 30) × 3 = 4860, and in the fourth one compulsory product is charged, not two: 900 + 50 +
  // 30 + 30 = 1010.
  it.each<[string, PageParam, DemoInsuranceSet, number, number]>([
    ['a decimal fare, one product', { price: 1234.5, arpTax: 50, fuelTax: 0 }, 'one', 2, 2628],
    ['decimal fees, no product', { price: 760.5, arpTax: 50.9, fuelTax: 20 }, 'none', 1, 830],
    ['two products, the first chosen', { price: 1520, arpTax: 50, fuelTax: 20 }, 'two', 3, 4860],
    ['the first of two compulsory products', { price: 900, arpTax: 50, fuelTax: 30 }, 'compulsory', 1, 1010],
    ['fares as texts', { price: '880', arpTax: '50', fuelTax: '0' }, 'one', 2, 1920],
  ])('adds the whole yuan of %s for every passenger', async (_case, amounts, set, passengers, total) => {
    const { vm } = await openForm({ leg: leg(amounts), set });
    vm.chengjirenshowlist = Array.from({ length: passengers }, (_, i) => passenger(`1391234567${i}`));
    // Replacing the array is not enough; this call is what brings people_num and the total into
    // line with the rows.
    vm.passengersChanged();
    expect(vm.people_num).toBe(passengers);
    expect(vm.piaopricecount).toBe(total);
  });

  // With two passengers the first product gives (1284 + 30) × 2 = 2628. Dropping it leaves 1284 ×
  // 2 = 2568, and choosing the 20 yuan product instead gives 1304 × 2 = 2608.
  it('offers every product with the first chosen, and a toggle moves the total by its price for each passenger', async () => {
    const { vm } = await openForm({ set: 'two' });
    expect(vm.baoxianlist).toEqual([
      { productCode: 'ZWAC30', name: '航空意外险', active: true, money: 30, d_money: 800000 },
      { productCode: 'ZWDL20', name: '航班延误险', active: false, money: 20, d_money: 400 },
    ]);
    // The product block is open to choice here; the compulsory case below expects the same flag to
    // be false.
    expect(vm.isshowbxlist).toBe(true);
    vm.chengjirenshowlist = [passenger('13912345670'), passenger('13912345671')];
    vm.passengersChanged();
    expect(vm.piaopricecount).toBe(2628);
    vm.choice(0);
    expect(vm.baoxianpricecount).toBe(0);
    expect(vm.piaopricecount).toBe(2568);
    vm.choice(1);
    expect(vm.piaopricecount).toBe(2608);
  });

  it('shows the first compulsory product alone, chosen and fixed, and charges that one only', async () => {
    // The leg has no cheaper flight, so the order can go out although no reason was picked.
    const { app, vm } = await openForm({ leg: leg({ get_cheapestSegment: null }), set: 'compulsory' });
    expect(vm.baoxianlist.map((r) => [r.name, r.active])).toEqual([['航空意外险', true]]);
    expect(vm.isshowbxlist).toBe(false);
    // A toggle on a compulsory product must change nothing, neither the mark nor the 30 yuan
    // charged.
    vm.choice(0);
    expect(vm.baoxianlist[0]!.active).toBe(true);
    expect(vm.baoxianpricecount).toBe(30);
    vm.chengjirenshowlist = [passenger('13912345670')];
    vm.passengersChanged();
    await vm.submit();
    await app.settle();
    const order = app.requestsTo('api/dtflight/v1/itinerary/order.json')[0]?.json as { passengers: { insurances: unknown }[] } | undefined;
    // The order must agree with the price shown: one product code per passenger, though the set
    // holds two compulsory products. If no order was sent, the optional chaining yields undefined
    // and the expectation fails.
    expect(order?.passengers.map((p) => p.insurances)).toEqual([[{ code: 'ZWAC30', count: 1 }]]);
  });

  // Guards against pricing for a single passenger when the reply arrives after rows were added.
  // The list is empty at first, which gives 1284 for one; after the second load the count must
  // still be 2 and the total 1314 × 2 = 2628.
  it('prices every passenger already listed when the insurance list comes late', async () => {
    const { app, vm } = await openForm({ set: 'none' });
    expect(vm.piaopricecount).toBe(1284);
    vm.chengjirenshowlist = [passenger('13912345670'), passenger('13912345671')];
    vm.passengersChanged();
    // the list arrives only now
    app.route(flightInsurances, () => ({
      status: 200,
      body: { success: true, data: [{ productCode: 'ZWAC30', productName: '航空意外险', price: 30, repay: 800000, compulsory: false }] },
    }));
    // Calls the same method that ready starts, now against the replaced route.
    await vm.selectinsurances();
    expect(vm.people_num).toBe(2);
    expect(vm.piaopricecount).toBe(2628);
  });

  // Whatever way the reply fails, the form must stay usable: no products, the price of one
  // passenger, and the progress dialog closed again.
  it.each(['noReply', 'malformed', 'successFalse'] as const)(
    'keeps an empty block and the total after a %s insurance reply',
    async (fault) => {
      // The host is built here because openForm would already have started it, and the fault has
      // to be in place before the form sends its first request.
      const backend = createDemoBackend();
      const app = createTestHost({ backend });
      await signInToDemo(app, backend);
      app.fault(flightInsurances, fault);
      await app.start();
      await app.openWin({ name: 'onewaywin', url: 'one_way_win', pageParam: leg() });
      await app.settle();
      const vm = app.vm<OneWayFrm>('onewaywin', 'one_way_frm');
      expect(vm.baoxianlist).toEqual([]);
      expect(vm.piaopricecount).toBe(1284);
      expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
    },
  );

  // The text shown is a fixed prefix followed by the cause, either the network message or the one
  // the back end sent.
  it.each([
    ['no reply', 'noReply', '保险加载失败：网络连接失败，请检查网络后重试'],
    ['a refusal without a list', 'successFalse', '保险加载失败：演示：操作失败'],
  ] as const)('says why the insurance list is missing after %s, and "重新加载" prices it in', async (_case, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    app.fault(flightInsurances, fault);
    await app.start();
    await app.openWin({ name: 'onewaywin', url: 'one_way_win', pageParam: leg() });
    await app.settle();
    const vm = app.vm<OneWayFrm>('onewaywin', 'one_way_frm');
    expect(vm.insuranceFailure).toBe(shown);
    // Passengers are added while the list is still unloaded, so the retry has to price two people
    // and not the one it started with.
    vm.chengjirenshowlist = [passenger('13912345670'), passenger('13912345671')];
    vm.passengersChanged();
    // Lifts the fault so that the next request gets a normal reply.
    app.fault(flightInsurances, null);
    await vm.selectinsurances();
    await app.settle();
    // A successful load must clear the old message, or the form would show products and a failure
    // side by side.
    expect(vm.insuranceFailure).toBe('');
    expect(vm.baoxianlist.map((r) => [r.name, r.active])).toEqual([
      ['航空意外险', true],
      ['航班延误险', false],
    ]);
    expect(vm.piaopricecount).toBe(2628);
  });

  // Keeps "nothing on offer" apart from "could not load": both leave the list empty, but only the
  // second may set insuranceFailure.
  it('an empty insurance list is no failure', async () => {
    const { vm } = await openForm({ set: 'none' });
    expect([vm.baoxianlist, vm.insuranceFailure]).toEqual([[], '']);
  });

  // With no rows the count is held at 1, so a typed name changes nothing. With two rows the typed
  // name makes it 3, removing it gives 2 again, and clearing the rows returns to 1. The total
  // follows as that count times 1284.
  it('counts the passenger being typed only while rows are listed', async () => {
    const { app, vm } = await openForm({ set: 'none' });
    app.core.sendEvent('editusername', { chengjireninput: '李雷' });
    await app.settle();
    expect(vm.people_num).toBe(1);
    vm.chengjirenshowlist = [passenger('13912345670'), passenger('13912345671')];
    vm.passengersChanged();
    app.core.sendEvent('editusername', { chengjireninput: '李雷' });
    await app.settle();
    expect([vm.people_num, vm.piaopricecount]).toEqual([3, 3 * 1284]);
    // This event tells the form that the typed passenger is gone; it carries no data.
    app.core.sendEvent('editusername_delete', undefined);
    await app.settle();
    expect([vm.people_num, vm.piaopricecount]).toEqual([2, 2 * 1284]);
    vm.chengjirenshowlist = [];
    vm.passengersChanged();
    expect([vm.people_num, vm.piaopricecount]).toEqual([1, 1284]);
  });

  // The picker answers by a broadcast event, so the name in select_name is the one thing that ties
  // an answer to a form.
  it('takes the reason the picker answers to this form, and no other', async () => {
    const { app, vm } = await openForm();
    vm.openlowerprice();
    await app.settle();
    expect(app.pagePath('onewaywin', 'openlowerprice')).toBe('openlowerprice');
    const picker = app.vm<Openlowerprice>('onewaywin', 'openlowerprice');
    expect(picker.host.pageParam).toEqual({ name: 'test' });
    // Rows are counted from 0 but reasons from 1, so row 5 comes back as type_name "6", a text.
    picker.select(5);
    picker.confirm();
    await app.settle();
    expect(app.events.filter((e) => e.name === 'lowerprice').map((e) => e.extra)).toEqual([
      { namestate: '机场选择', type_name: '6', select_name: 'test' },
    ]);
    expect([vm.lowerprice_txt, vm.lowerprice_num]).toEqual(['机场选择', '6']);
    // The picker closes itself after its answer; its frame must be gone once 300 ms have passed.
    await app.advance(300);
    expect(app.frameNames('onewaywin')).not.toContain('openlowerprice');
    // a round-trip form's answer for its outbound leg
    app.core.sendEvent('lowerprice', { namestate: '航空公司偏好', type_name: '4', select_name: 'qu' });
    await app.settle();
    // The answer for "qu" reached this form as well and must have left both the text and the
    // number alone.
    expect([vm.lowerprice_txt, vm.lowerprice_num]).toEqual(['机场选择', '6']);
  });

  it('without a cheaper flight shows no lowest-fare row and opens no lowest-fare popup', async () => {
    const { app, vm } = await openForm({ leg: leg({ get_cheapestSegment: null }) });
    expect(vm.show_zuidijia).toBe(false);
    // Calls the method directly, since a hidden row alone would not prove that the method itself
    // refuses.
    vm.flight_actual_detial();
    await app.settle();
    expect(app.frameNames('onewaywin')).not.toContain('flightactualdetial');
  });

  it('opens the itinerary and the lowest-fare popups with the flight as the form holds it', async () => {
    const { app, vm } = await openForm();
    // The fields both popups share, in the names they are passed under: the leg's start_date
    // travels as fromdata, fromcity_time as start_time and tocity_time as end_time.
    const shown = {
      fromdata: '01月05日',
      start_time: '08:30',
      end_time: '10:35',
      flight: '东方航空',
      flightNo: 'MU5520',
      fromcity_name: 'vu',
      tocity_name: '北京首都',
      used_time: '2h05m',
      flight_picture: '../image/airline/mu.png',
    };
    vm.flight_detial();
    await app.settle();
    expect(app.pagePath('onewaywin', 'flightdetails')).toBe('flight_details');
    // A departure terminal that is not known stays null and does not turn into an empty text.
    expect(app.page('onewaywin', 'flightdetails').pageParam).toEqual({ ...shown, getdepTerm: null, getarrTerm: 'T2' });
    vm.flight_actual_detial();
    await app.settle();
    expect(app.pagePath('onewaywin', 'flightactualdetial')).toBe('flight_actual_detial');
    expect(app.page('onewaywin', 'flightactualdetial').pageParam).toEqual({ ...shown, get_cheapestSegment: CHEAPEST });
  });

  // Covers the full cycle of the button: open, close, open, the sheet closing itself, and open
  // again.
  it('"明细" opens the price sheet of the current total above the bottom bar, and again after it closed itself', async () => {
    const { app, vm } = await openForm({ set: 'one' });
    vm.chengjirenshowlist = [passenger('13912345670'), passenger('13912345671')];
    vm.passengersChanged();
    vm.pricedetailwin();
    await app.settle();
    expect(vm.pricedetailflag).toBe(true);
    // The sheet gets raw amounts, the insurance for one person and the passenger count, and works
    // out 2628 on its own. The to_ fields are zero because there is no return leg.
    expect(app.page('onewaywin', 'pricedetails').pageParam).toEqual({
      fr_price: 1234.5,
      fr_qianm: 50,
      fr_houm: 0,
      to_price: 0,
      to_qianm: 0,
      to_houm: 0,
      people_num: 2,
      baoxianprice: 30,
    });
    const sheet = app.vm<PriceDetails>('onewaywin', 'pricedetails');
    expect(sheet.price_detaillist[0]).toMatchObject({ name: '总价', amount: 2628, people: '2人' });
    vm.pricedetailwin();
    expect(app.frameNames('onewaywin')).not.toContain('pricedetails');
    expect(vm.pricedetailflag).toBe(false);
    vm.pricedetailwin();
    await app.settle();
    // Here the sheet closes without the button. The next press must open a new one and not be
    // spent on closing a sheet that is already gone.
    app.vm<PriceDetails>('onewaywin', 'pricedetails').closeframe1();
    vm.pricedetailwin();
    await app.settle();
    expect(app.frameNames('onewaywin')).toContain('pricedetails');
  });

  it('switches the pay type on either row, the chosen one too', async () => {
    const { vm } = await openForm();
    expect([vm.gongactive, vm.siactive]).toEqual([true, false]);
    // The method takes no argument and swaps the two marks, so exactly one stays set whichever row
    // is pressed.
    vm.choicepaytype();
    expect([vm.gongactive, vm.siactive]).toEqual([false, true]);
    vm.choicepaytype();
    expect([vm.gongactive, vm.siactive]).toEqual([true, false]);
  });

  // The cabin type EC puts the form in trip mode. The total must still hold fare, fees and
  // insurance: 1284 + 30 = 1314.
  it('in trip mode has no pay block and keeps the same total', async () => {
    const { vm } = await openForm({ leg: leg({ cabinType: 'EC' }), set: 'one' });
    expect(vm.tripMode).toBe(true);
    expect(vm.piaopricecount).toBe(1314);
  });
});
