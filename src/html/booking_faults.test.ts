/*
 * Fills in the real booking forms against the demo back end, breaks the reply to a send, and
 * checks what the next submit does. A test signs in on a fresh host and back end, lets a road open
 * and complete its form, counts the orders, and then sends. What follows is judged by the growth
 * of that count, the idempotency keys of the requests and the texts of the confirm dialogs. The
 * side tables share their keys with `ROADS`, so renaming a road means renaming it there too. Order
 * matters: the count is taken before the first send, a booking fault is lifted before the next
 * one, and answers are queued before the submit that asks.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import { cityDayTrains, DEMO_PROVIDER } from '../../server/demo/routes/train';
import { createTestHost, type RouteFault, type TestHost } from '../host/testing';
import { demoPost, signInToDemo } from '../script/testing/demo-session';
import type { HotelReservationFrm } from './Hotel_qiantao/hotel_reservation_frm';
import type { ReservationOrderFrm } from './Hotel_redudiz/reservation_order_frm';
import { chooseRoom, roomReplyOf } from './Hotel_redudiz/rooms';
import type { OneWayFrm } from './one_way_frm';
import type { FoodReservationFrm } from './orderFood/food_reservation_frm';
import type { ProcessOrderFrm } from './Process/process_order_frm';
import { TRAIN_CHANGE_CODES } from '../../server/demo/routes/trainchange-seed';
import type { TrianRefundListFrm } from './myorder/trian_refund_list_frm';
import type { OrderSubFrm } from './Trian/order_sub_frm';
import type { TrainRecord } from '../script/train/trainrecords';
import type { ConfirmOrderFrm as MallConfirm } from './supermarket/confirm_order_frm';
import type { ConfirmOrderFrm as WelfareConfirm } from './Welfaresupermarket/confirm_order_frm';
import type { PageParam, StorageKey } from '../host/api';
import { NOW as RIDE_NOW, PAVO_LOCAL } from './Car_service/testing/ride-host';
import type { UsecarFrm } from './Car_service/usecar_frm';
import type { TripFrm } from './trip/trip_frm';
import { demoSelection } from '../script/testing/demo-flight';
import type { DirectHotelReservationFrm } from './Hotel/hotel_reservation_frm';
import type { TicketFormFrm } from './ticket_form_frm';
import type { TicketMorewayFrm } from './ticket_moreway_frm';
import type { SuborderFrm } from './planeinternationalticket/suborder_frm';
import { roundTripFormParam } from './planeticket/testing/round-trip';
import { CACHED_MONTHLY_HANDOVER, DIRECT_TWIN_HANDOVER } from '../script/hotel/testing/stay';
import { demoJourneys } from '../../server/demo/routes/itflight';
import { flightOrderList } from '../script/services/dtflight';
import { trainOrderList } from '../script/services/train';
import { directHotelOrderList } from '../script/services/directhotel';
import { hotelSubOrderList } from '../script/services/cachehotel';
import { orderList as mallOrderList } from '../script/services/jd';

// One table over the submit roads: whatever happens to the booking's reply, the demo ends with one
// order, the form said one thing and showed progress while it waited.

interface Road {
  /**
   * The booking route. The fault is placed on it, and its requests are the ones counted and read
   * for their keys, so it must be exactly the route the form's submit posts to.
   */
  path: string;
  /** page of the form, "win/frame" */
  page: [string, string];
  /**
   * Leaves a completed form on the screen and returns its submit without calling it. The tests
   * call the returned function several times on the same view model, so a changed field is picked
   * up by the next call.
   */
  open(app: TestHost, backend: DemoBackend): Promise<() => Promise<void>>;
  /**
   * A running total, which may include orders that were there before. The tests read it before the
   * first send and look at the difference, so a road may count in whatever store its bookings end
   * up in.
   */
  orders(backend: DemoBackend): number;
  /** the clock's start, where the road's dates need it */
  now?: string;
}

/**
 * Counts orders, so a three-leg flight adds 3 here. `flightBookings(3)` divides by the legs to
 * make that 1; if just two of the three legs were ordered, the difference would be 2/3 and the
 * check for 1 would fail.
 */
const allOrders = (backend: DemoBackend) => backend.state.orders.orders.length;
/** A flight booking orders each of its legs: the bookings, not the orders. */
const flightBookings = (legs: number) => (backend: DemoBackend) => allOrders(backend) / legs;

/**
 * A new back end and host for one test, so no order, fault or queued answer carries over. A given
 * `now` goes to both, since the form's dates and the back end's checks have to agree on the time.
 * Signing in comes last because it needs the started app; roads that post directly read the
 * session from `cookievalue` afterwards.
 */
async function signedIn(now?: string) {
  const backend = createDemoBackend(now ? { now: () => new Date(now) } : {});
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', ...(now ? { now } : {}) });
  await app.start();
  await signInToDemo(app, backend);
  return { app, backend };
}

/** A hotel booking form of either channel on its detail's hand-over, the first room's guest typed in. */
function hotelRoad(path: string, url: string, handover: PageParam, guest: { name: string; mobile: string }): Road {
  // Both channels use the same window and frame names, so the route, the page's url and the
  // hand-over are what tell them apart.
  return {
    path,
    page: ['hotelreservationwin', 'hotel_reservation_frm'],
    // The contact's name and number go into storage before the window opens, so they are there
    // when the form loads. The guest is written after settling, because `roomlist[0]` has to exist
    // by then.
    async open(app) {
      app.core.storage.set('nickName', '张伟');
      app.core.storage.set('phoneNumber', '13800138000');
      app.core.openWinFrom(undefined, { name: 'hotelreservationwin', url, pageParam: handover });
      await app.settle();
      const vm = app.vm<DirectHotelReservationFrm | HotelReservationFrm>('hotelreservationwin', 'hotel_reservation_frm');
      Object.assign(vm.roomlist[0]!, guest);
      return () => vm.submit();
    },
    orders: allOrders,
    now: '2027-05-03T10:00:00',
  };
}

/**
 * The thirteen roads that also stand in `CHANGES` run through the groups with a changed form. The
 * two checkouts are left out there: the mall one appears in the fault table and the look-up test,
 * the welfare one in the fault table.
 */
const ROADS: Record<string, Road> = {
  'one-way flight': {
    path: 'api/dtflight/v1/itinerary/order.json',
    page: ['onewaywin', 'one_way_frm'],
    // The token comes from a selection made on the same back end that will take the order. The
    // fare's fields are spread into the page parameters at the top level, beside the names and the
    // flight number.
    async open(app, backend) {
      app.core.storage.set('nickName', '张伟');
      app.core.storage.set('phoneNumber', '13800000001');
      // the day's lowest fare, so no reason is asked
      const { flight, cabin, token } = await demoSelection(backend, 'TAO', 'PEK', '2027-01-05');
      await app.openWin({
        name: 'onewaywin',
        url: 'one_way_win',
        pageParam: {
          fromcity_name: '青岛',
          tocity_name: '北京首都',
          start_date: '01月05日',
          flightNo: flight.flightNo,
          ...cabin.adtfare,
          istoken: token,
          get_cheapestSegment: null,
          cabinType: '',
        },
      });
      await app.settle();
      const vm = app.vm<OneWayFrm>('onewaywin', 'one_way_frm');
      // The passenger is typed into the input fields first and then taken over by `saveandadd()`.
      // Submitting without that step would send a form whose passenger is still just typed text.
      Object.assign(vm, { inputName: '王芳', inputNumber: '110105199108230026', inputPhone: '13912345670', inputType: 'NI' });
      vm.selectsex();
      vm.saveandadd();
      return () => vm.submit();
    },
    orders: allOrders,
  },
  'round-trip flight': {
    path: 'api/dtflight/v1/itinerary/order.json',
    page: ['ticketformwin', 'ticket_form_frm'],
    // Selects two flights, out and back, and hands over one token for each. The booking therefore
    // makes two orders, which is why this road counts with `flightBookings(2)`.
    async open(app, backend) {
      app.core.storage.set('nickName', '张伟');
      app.core.storage.set('phoneNumber', '13800000001');
      const out = await demoSelection(backend, 'TAO', 'PEK', '2027-01-05');
      const back = await demoSelection(backend, 'PEK', 'TAO', '2027-01-09');
      await app.openWin({
        name: 'ticketformwin',
        url: 'ticket_form_win',
        pageParam: {
          ...roundTripFormParam({
            istoken: out.token,
            toistoken: back.token,
            to_price: String(back.cabin.adtfare.price),
            fr_price: String(out.cabin.adtfare.price),
            get_cheapestSegmentto: null,
            cabinType: '',
            getgaiqian: '',
            get_qu_gaiqian: '',
          }),
          // the flights the tokens hold, as the lists show them
          fr_flightNo: out.flight.flightNo,
          to_flightNo: back.flight.flightNo,
        },
      });
      await app.settle();
      const vm = app.vm<TicketFormFrm>('ticketformwin', 'ticket_form_frm');
      Object.assign(vm, { inputName: '王芳', inputNumber: '110105199108230026', inputPhone: '13912345670' });
      vm.saveandadd();
      return () => vm.submit();
    },
    orders: flightBookings(2),
  },
  'multi-leg flight': {
    path: 'api/dtflight/v1/itinerary/order.json',
    page: ['ticket_morewaywin', 'ticket_moreway_frm'],
    async open(app, backend) {
      app.core.storage.set('nickName', '张伟');
      app.core.storage.set('phoneNumber', '13800000001');
      const legs = [];
      // The three legs join up into a closed trip, TAO to PEK to SHA and back to TAO, on rising
      // days. They are selected one after the other, so the list keeps travel order.
      for (const [from, to, date] of [
        ['TAO', 'PEK', '2027-01-05'],
        ['PEK', 'SHA', '2027-01-07'],
        ['SHA', 'TAO', '2027-01-09'],
      ] as const) {
        const { flight, cabin, token } = await demoSelection(backend, from, to, date);
        const { price, arpTax, fuelTax } = cabin.adtfare;
        // The day is cut out of the date text: characters 5 to 7 give "01" and those from 8 on
        // give "05", which makes "01月05日". The price goes in twice, as a number and as text under
        // `fr_price`.
        legs.push({
          start_date: `${date.slice(5, 7)}月${date.slice(8)}日`,
          flightNo: flight.flightNo,
          price,
          fr_price: String(price),
          arpTax,
          fuelTax,
          istoken: token,
        });
      }
      await app.openWin({
        name: 'ticket_morewaywin',
        url: 'ticket_moreway_win',
        pageParam: { morewayselectgroup: legs, morewaylist: [], morewayindex: legs.length },
      });
      await app.settle();
      const vm = app.vm<TicketMorewayFrm>('ticket_morewaywin', 'ticket_moreway_frm');
      Object.assign(vm, { inputName: '王芳', inputNumber: '110105199108230026', inputPhone: '13912345670' });
      vm.saveandadd();
      return () => vm.submit();
    },
    orders: flightBookings(3),
  },
  'international flight': {
    path: 'api/dtflight/v1/itinerary/order.json',
    page: ['suborderwin', 'suborder_frm'],
    async open(app) {
      const journeys = demoJourneys('TAO', 'LHR', '2027-01-05');
      const s = journeys.solutions[0]!;
      // The journey data is linked by ids: the solution's first journey names a flight, the flight
      // names its segments, and the segment record carries the flight number. The assertions make
      // the test fail right here if a link is missing.
      const first = journeys.segmentsMap[journeys.flightsMap[s.journeys[0]![0]!]!.segments[0]!]!;
      // The solution's amounts are in hundredths and the page takes whole units, hence the
      // division by 100. The fuel fee is part of `adtTax`, so it is taken out of `arpTax` to avoid
      // counting it twice: a tax of 90000 with a fuel fee of 60000 gives 300 and 600, together 900
      // again.
      await app.openWin({
        name: 'suborderwin',
        url: 'planeinternationalticket/suborder_win',
        pageParam: {
          fromcity_name: '青岛',
          tocity_name: '伦敦',
          start_date: '01月05日',
          flightNo: first.flightNo,
          price: s.fare.adtFare / 100,
          arpTax: (s.fare.adtTax - s.fare.fuelFee) / 100,
          fuelTax: s.fare.fuelFee / 100,
          istoken: s.token,
          get_cheapestSegment: { token: 'cheaper' },
        },
      });
      await app.settle();
      // a cheaper journey exists: its reason is given
      app.core.sendEvent('lowerprice', { namestate: '机场选择', type_name: '6', select_name: 'test' });
      await app.settle();
      const vm = app.vm<SuborderFrm>('suborderwin', 'suborder_frm');
      Object.assign(vm, { inputName: '王芳', inputNumber: '110105199108230026', inputPhone: '13912345670', inputType: 'NI' });
      vm.saveandadd();
      // This road stores no name or phone number beforehand, so the contact is written straight
      // into the form. It has to be there before the returned submit runs.
      Object.assign(vm, { contactName: '张伟', contactPhone: '13800000001' });
      return () => vm.submit();
    },
    orders: allOrders,
  },
  'direct hotel': hotelRoad('api/directhotel/v1/hotel/order', 'Hotel/hotel_reservation_win', DIRECT_TWIN_HANDOVER, {
    name: '李娜',
    mobile: '13900000001',
  }),
  train: {
    path: 'api/train/v1/order/booking.json',
    page: ['ordersubwin', 'order_sub_frm'],
    async open(app) {
      const s = app.core.storage;
      s.set('enterprise', 'ZW001');
      s.set('userName', 'ZW10086');
      s.set('nickName', '张伟');
      s.set('phoneNumber', '13800000000');
      // Looks for a train whose first seat has code "O" and which leaves after 08:00. The times
      // are compared as text, which puts zero-padded clock times in the right order. If the demo
      // timetable had no such train, the next line would throw instead of booking something else.
      const t = cityDayTrains('113', '1627', '2027-01-02').find((x) => x.seats[0]?.seatCode === 'O' && x.departTime > '08:00')!;
      // The train and its seats are copied, so nothing the form writes on them reaches the objects
      // `cityDayTrains` returned. `itemselect` below is the first of these copies, the same object
      // that `fromitem` holds.
      const train = { ...t, seats: t.seats.map((x) => ({ ...x })) } as TrainRecord;
      await app.openWin({
        name: 'ordersubwin',
        url: 'Trian/order_sub_win',
        pageParam: {
          isonewayflag: true,
          fromitem: train,
          itemselect: train.seats[0],
          trian_group: { trainDate: '2027-01-02', supplierTrains: [{ provOrderCode: DEMO_PROVIDER, fee: 5, trains: [] }] },
          fromstattionCity_info: { id: 113, stationName: '北京' },
          tostationCity_info: { id: 1627, stationName: '上海' },
        },
      });
      await app.settle();
      const vm = app.vm<OrderSubFrm>('ordersubwin', 'order_sub_frm');
      Object.assign(vm, { in_name: '张三', in_zjnum: '110101199001013011', in_phonenum: '13900000001' });
      vm.saveandadd();
      return () => vm.tapSubmit();
    },
    orders: allOrders,
    now: '2027-01-01T09:00:00+08:00',
  },
  'cached hotel': hotelRoad('api/cachehotel/v1/order/book.json', 'Hotel_qiantao/hotel_reservation_win', CACHED_MONTHLY_HANDOVER, {
    name: '张伟',
    mobile: '13800138000',
  }),
  'guest room': {
    path: 'api/localhotel/v1/room/hotelOrder/save.json',
    page: ['orderfrmwin', 'reservation_order_frm'],
    async open(app, backend) {
      const s = app.core.storage;
      s.set('nickName', '张伟');
      s.set('phoneNumber', '13800000001');
      s.set('userName', 'ZW10086');
      s.set('enterprise', 'ZW001');
      // The rooms are asked from the back end directly, with the session cookie of the signed-in
      // app, so the form opens on a room that the back end really offers. `chooseRoom` then starts
      // from an empty choice and adds the first one.
      const single = await demoPost(
        backend,
        'api/localhotel/v1/room/hotel/single.json',
        { hotelId: 1001, checkIn: '2027-03-05', checkOut: '2027-03-07' },
        s.get('cookievalue') ?? '',
      );
      const singles = roomReplyOf((single.body as { data: unknown }).data)!;
      await app.openWin({ name: 'reservationwin', url: 'dev/hostcheck_win' });
      await app.openWin({
        name: 'orderfrmwin',
        url: 'Hotel_redudiz/order_frm_win',
        pageParam: { rooms: chooseRoom([], singles.roomList[0]!), singles },
      });
      await app.settle();
      // Delivers a colleague to the open form as an event, so the form must have settled first.
      // The second settle lets it finish before the fields below are written; otherwise a late
      // handler could overwrite the signer, who is this same person.
      app.core.sendEvent('userinfos_trip', {
        code: 'ZW001',
        numbers: 'ZW10003',
        name: '张敏',
        mobile: '13800131034',
        departmentName: '',
        email: '',
      });
      await app.settle();
      const vm = app.vm<ReservationOrderFrm>('orderfrmwin', 'reservation_order_frm');
      Object.assign(vm, { applyCause: '客户接待', businessAim: '项目洽谈' });
      Object.assign(vm.treatInfo, { guestCompany: '华拓科技', guestNames: '王五/赵六', signerName: '张敏', signerMobile: '13800131034' });
      return () => vm.submit();
    },
    orders: allOrders,
  },
  dining: {
    path: 'api/localhotel/v1/restaurant/order/save.json',
    page: ['food_reservation_win', 'food_reservation_frm'],
    async open(app) {
      const s = app.core.storage;
      s.set('nickName', '演示用户');
      s.set('phoneNumber', '13800000000');
      s.set('userName', 'ZW10086');
      await app.openWin({
        name: 'food_reservation_win',
        url: 'orderFood/food_reservation_win',
        pageParam: {
          hotelId: 3001,
          hotelName: '泽沃海景餐厅',
          serviceFee: 10,
          consumptionSeat: 20,
          discountPolicy: '集团员工九折',
          providerCode: 'ZWREST',
        },
      });
      await app.settle();
      const vm = app.vm<FoodReservationFrm>('food_reservation_win', 'food_reservation_frm');
      Object.assign(vm, {
        applyCause: '接待来访',
        businessAim: '洽谈合作',
        eatingTime1: '2027-03-05',
        eatingTime2: '18:30',
        consumptionStandard: '12.5',
      });
      // The categories are there only once the page has settled, so the first one is picked here
      // and not in the assignment above. An empty list falls back to id 1.
      vm.cateTypeId = vm.cateTypeIdList[0]?.id ?? 1;
      Object.assign(vm.treatInfo, {
        guestCompany: '华拓科技',
        mainGuestNames: '王总',
        mainGuestPosition: '总经理',
        accompanyLeader: '李总',
        accompanyCount: '2',
        guestCount: '3',
        signerName: '张伟',
        signerMobile: '13900000000',
      });
      vm.workingLunchCount = '2.5';
      return () => vm.submitData();
    },
    orders: allOrders,
    now: '2027-03-04T10:00:00',
  },
  'train refund': {
    path: 'api/train/v1/refund/submit.json',
    page: ['trian_refund_list_win', 'trian_refund_list_frm'],
    async open(app) {
      await app.openWin({ name: 'orderquerywin', url: 'dev/template_frm' });
      await app.openWin({ name: 'approval_trian_win', url: 'dev/template_frm' });
      await app.openWin({
        name: 'trian_refund_list_win',
        url: 'myorder/trian_refund_list_win',
        pageParam: { order_id: TRAIN_CHANGE_CODES.twoPassengers, ticketId: 27011, indexlen: 1, providerTicketId: 'E000027011' },
      });
      await app.settle();
      // A filing needs a reason before `manual()` sends it. The same field is what `CHANGES`
      // alters later to make the content differ.
      const vm = app.vm<TrianRefundListFrm>('trian_refund_list_win', 'trian_refund_list_frm');
      vm.reason = '行程取消';
      return () => vm.manual();
    },
    // the filings of the orders, not the orders
    orders: (backend) => backend.state.orders.orders.flatMap((o) => (o as { filings?: unknown[] }).filings ?? []).length,
    now: '2027-01-01T09:00:00+08:00',
  },
  'ground service': {
    path: 'api/dtflight/v1/groundservice/obtaincode',
    page: ['processorderwin', 'process_order_frm'],
    async open(app) {
      app.core.openWinFrom(undefined, {
        name: 'processorderwin',
        url: 'Process/process_order_win',
        pageParam: { typeid: '4', typename: 'VIP服务', unitPrice: 199.5 },
      });
      await app.settle();
      const vm = app.vm<ProcessOrderFrm>('processorderwin', 'process_order_frm');
      Object.assign(vm, { name: '张伟', phone: '13800000001' });
      vm.setCount('1');
      return () => vm.submit();
    },
    orders: allOrders,
  },
  'mall checkout': {
    path: 'api/jd/v1/api/order/confirm.json',
    page: ['confirm_order_win', 'confirm_order_frm'],
    async open(app) {
      await app.openWin({
        name: 'confirm_order_win',
        url: 'supermarket/confirm_order_win',
        pageParam: {
          skuNum: [{ sku: '100012043978', num: '2' }],
          addressId: 3002,
          address_adress: '北京朝阳区建国门外大街1号',
          address_username: '张伟',
          address_phone: '13800000001',
        },
      });
      await app.settle();
      const vm = app.vm<MallConfirm>('confirm_order_win', 'confirm_order_frm');
      return () => vm.pay();
    },
    // Mall orders are kept in a store of their own. Counting with `allOrders` would miss them, and
    // the difference would stay 0 however often the checkout was sent.
    orders: (backend) => backend.state.mall.orders.length,
  },
  'welfare checkout': {
    path: 'api/welfare/v1/personal/order/submit.json',
    page: ['confirm_order_win', 'confirm_order_frm'],
    // The shop's window is opened and settled before the checkout, so the checkout lies on top of
    // it as it does for a user coming from the shop.
    async open(app) {
      await app.openWin({ name: 'Welfaresupermarket', url: 'Welfaresupermarket/index' });
      await app.settle();
      const nuts = { id: 30001, name: '每日坚果混合果仁 750g/30袋', picturePath: 'p.svg', salePrice: 1800, wsofgoodsDO: null };
      await app.openWin({
        name: 'confirm_order_win',
        url: 'Welfaresupermarket/confirm_order_win',
        pageParam: {
          skuNum: [{ id: 0, goodsid: 30001, num: 1, gooddetail: nuts }],
          areaid: 20,
          areaname: 'vu园区',
          areaaddress: 'vu园区1号楼',
        },
      });
      await app.settle();
      const vm = app.vm<WelfareConfirm>('confirm_order_win', 'confirm_order_frm');
      return () => vm.orderconfirm();
    },
    orders: allOrders,
  },
  'ride call': {
    path: 'api/taxi/v1/exeOrder/postStartOrder',
    page: ['usecar_win', 'usecar_frm'],
    async open(app) {
      const s = app.core.storage;
      s.set('userName', 'ZW10086');
      s.set('enterprise', 'ZW001');
      // `carCityID` follows the spread, so "25" wins over a value of that key in `PAVO_LOCAL`. The
      // casts are needed because `Object.entries` loses the link between a storage key and its
      // value type.
      for (const [key, value] of Object.entries({ ...PAVO_LOCAL, carCityID: '25' })) s.set(key as StorageKey, value as never);
      await app.openWin({ name: 'carhomewin', url: 'dev/hostcheck_win' });
      await app.openWin({
        name: 'usecar_win',
        url: 'Car_service/usecar_win',
        pageParam: {
          city: '青岛市',
          beginlocation: '五四广场',
          endlocation: '栈桥',
          begin: { lon: 120.384428, lat: 36.06203 },
          end: { lon: 120.3197, lat: 36.06057 },
          orderTime: '',
          order_time: '现在',
          phoneNumber: '13912345678',
        },
      });
      await app.settle();
      const vm = app.vm<UsecarFrm>('usecar_win', 'usecar_frm');
      return () => vm.callcar();
    },
    orders: (backend) => backend.state.rides.rides.length,
    now: RIDE_NOW,
  },
  'trip application': {
    path: 'api/businesstrip/v1/businesstrip/submitTripOrder.json',
    page: ['apptrip', 'trip_frm'],
    async open(app) {
      const s = app.core.storage;
      s.set('nickName', '张伟');
      s.set('phoneNumber', '13800000001');
      s.set('enterprise', 'ZW001');
      s.set('userName', 'ZW10086');
      s.set('ownerName', 'demo');
      await app.openWin({ name: 'apptrip', url: 'trip/trip_win' });
      const vm = app.vm<TripFrm>('apptrip', 'trip_frm');
      // The two events hand a flight order and a hotel order to the open application. They are
      // sent before the cause and the goal are set, and the settle after them lets the form take
      // both in first.
      app.core.sendEvent('planetotripsend', { data: 'DTO20261220100000000101' } as never);
      app.core.sendEvent('hoteltotripsend', { data: 'DHO20261220100000000201' } as never);
      await app.settle();
      vm.causeChosen('商务洽谈', '1');
      vm.cc_mubiao = '客户拜访';
      return () => vm.checkfun(true);
    },
    orders: (backend) => backend.state.trips.length,
  },
};

/** A change of each form's content after its first send, as a user would make it. */
const CHANGES: Record<string, (app: TestHost) => void> = {
  'one-way flight': (app) => void (app.vm<OneWayFrm>('onewaywin', 'one_way_frm').contactName = '王芳'),
  'round-trip flight': (app) => void (app.vm<TicketFormFrm>('ticketformwin', 'ticket_form_frm').contactName = '王芳'),
  'multi-leg flight': (app) => void (app.vm<TicketMorewayFrm>('ticket_morewaywin', 'ticket_moreway_frm').contactName = '王芳'),
  'international flight': (app) => void (app.vm<SuborderFrm>('suborderwin', 'suborder_frm').contactName = '王芳'),
  'direct hotel': (app) =>
    void (app.vm<DirectHotelReservationFrm>('hotelreservationwin', 'hotel_reservation_frm').zhumail = 'zw@zewo.example'),
  // The view model is looked up when the change is made, so the form's window must still be open
  // after the first send. The field chosen must be part of the content the form compares: if it
  // were not, the next submit would count as a repeat and the tests for a new key would fail.
  // `void` just drops the assignment's value to fit the declared type.
  train: (app) => void (app.vm<OrderSubFrm>('ordersubwin', 'order_sub_frm').contactName = '王芳'),
  'cached hotel': (app) => void (app.vm<HotelReservationFrm>('hotelreservationwin', 'hotel_reservation_frm').zhumail = 'zw@zewo.example'),
  'guest room': (app) => void (app.vm<ReservationOrderFrm>('orderfrmwin', 'reservation_order_frm').remark = '靠近电梯'),
  dining: (app) => void (app.vm<FoodReservationFrm>('food_reservation_win', 'food_reservation_frm').remark = '靠窗'),
  'train refund': (app) => void (app.vm<TrianRefundListFrm>('trian_refund_list_win', 'trian_refund_list_frm').reason = '身体不适'),
  'ground service': (app) => void (app.vm<ProcessOrderFrm>('processorderwin', 'process_order_frm').name = '李娜'),
  'ride call': (app) => void (app.vm<UsecarFrm>('usecar_win', 'usecar_frm').phoneNumber = '13912345679'),
  'trip application': (app) => void (app.vm<TripFrm>('apptrip', 'trip_frm').cc_mubiao = '项目验收'),
};

/** The segment tokens of an earlier booking of each flight road's traveller: the same route, other days. */
const EARLIER: Record<string, (backend: DemoBackend) => Promise<string[]>> = {
  'one-way flight': async (backend) => [(await demoSelection(backend, 'TAO', 'PEK', '2027-01-07')).token],
  'round-trip flight': async (backend) => [
    (await demoSelection(backend, 'TAO', 'PEK', '2027-01-06')).token,
    (await demoSelection(backend, 'PEK', 'TAO', '2027-01-10')).token,
  ],
  'multi-leg flight': async (backend) => [
    (await demoSelection(backend, 'TAO', 'PEK', '2027-01-04')).token,
    (await demoSelection(backend, 'PEK', 'SHA', '2027-01-06')).token,
    (await demoSelection(backend, 'SHA', 'TAO', '2027-01-08')).token,
  ],
  'international flight': async () => [demoJourneys('TAO', 'LHR', '2027-01-07').solutions[0]!.token],
};

/** The payment-parameter request of the forms that save an order before paying it. */
const PAY_PARAMS: Record<string, string> = {
  train: 'api/train/v1/pay/params',
  'cached hotel': 'api/cachehotel/v1/pay/params',
  'guest room': 'api/localhotel/v1/room/pay/params',
  dining: 'api/localhotel/v1/rest/pay/params',
  'ground service': 'api/dtflight/v1/kgpay/kgparams.json',
};

/**
 * Gives the texts of the confirm dialogs since the app started, in the order shown. The list is
 * never reset, so a test that is asked the same question in two submits expects it twice.
 */
const confirmsOf = (app: TestHost) => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));

/** Sends once with the fault on the booking route and lets the host give up. */
async function sendUnanswered(app: TestHost, road: Road, submit: () => Promise<void>, fault: RouteFault): Promise<void> {
  // The fault must be in place before `submit()` starts. The promise is kept and not awaited at
  // once, because the form may be waiting for a timeout that comes only when the test clock is
  // advanced by 30000 ms; awaiting it first would hang. Clearing the fault at the end lets the
  // next submit get an ordinary reply.
  app.fault(road.path, fault);
  const first = submit();
  await app.settle();
  await app.advance(30000);
  await first;
  await app.settle();
  app.fault(road.path, null);
}

/**
 * The first two are treated as bookings that were made although the form did not learn of it, and
 * the last two as failures after which the form sends again. `noReply` is not in the table: it
 * stands for a send that booked nothing, and the groups below use it by itself.
 */
const FAULTS: Array<[string, RouteFault]> = [
  ['the reply lost after the booking', 'lostReply'],
  ['the reply too late', 'lateReply'],
  ['HTTP 500', 500],
  ['malformed JSON', 'malformed'],
];

/** Roads whose kind has no order list to ask (a filing): after a send without reply the user is asked, as before. */
const UNLISTED = new Set(['train refund']);

// Runs the four faults on fifteen roads, sixty cases in total, each with its own app and back end.
describe.each(Object.entries(ROADS))('%s', (name, road) => {
  it.each(FAULTS)('after %s: progress while waiting, one message, and one order once sent again', async (_case, fault) => {
    const { app, backend } = await signedIn(road.now);
    const submit = await road.open(app, backend);
    const before = road.orders(backend);
    const [win, frame] = road.page;
    // Alerts and toasts are added up, so a form may use either, but showing both for one failure
    // would give 2. The counts taken beforehand leave out whatever was said or shown while the
    // form was being opened.
    const said = () => app.alerts().length + app.toasts().length;
    const saidBefore = said();
    const shownBefore = app.progress.length;
    await sendUnanswered(app, road, submit, fault);
    // Looks just at the progress calls made since the send and at the form's own frame. The next
    // check covers the other half: an indicator that is still showing after the failure would
    // block the form.
    expect(app.progress.slice(shownBefore).some((p) => p.page === `${win}/${frame}` && p.shown)).toBe(true);
    expect(app.progressShown(win, frame)).toBe(false);
    expect(said() - saidBefore).toBe(1);
    // Toasts follow alerts in the joined list, so the last entry is the newest toast, or the
    // newest alert if there was no toast.
    const lastSaid = [...app.alerts(), ...app.toasts()].at(-1);
    expect(lastSaid).toMatch(/(订单可能已生成，请到订单中心查看|申请可能已提交，请到订单详情查看)$/);
    // a booking that reached the back end is found in the list and offered; one that did not, or
    // one of a kind without a list (the form asks, "再次提交"), goes again under the same key
    await submit();
    await app.settle();
    expect(road.orders(backend) - before).toBe(1);
    // One entry per booking request, in the order sent. A form that finds its order in the list
    // sends no second request, so the number of keys tells the two outcomes apart.
    const keys = app.requestsTo(road.path).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    if (!UNLISTED.has(name) && (fault === 'lostReply' || fault === 'lateReply')) {
      expect([keys.length, confirmsOf(app)[0]]).toEqual([1, expect.stringMatching(/^上次提交已生成订单/)]);
    } else {
      // Two requests with one distinct key: the unchanged form was sent again as the same booking.
      // For the refund after a lost reply this is what keeps the count at 1, because the back end
      // has already filed it under that key.
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
    }
  });
});

describe('a look-up whose list rows nest entries that are no records', () => {
  it.each([
    ['one-way flight', flightOrderList, 'passengers'],
    ['train', trainOrderList, 'passengers'],
    ['direct hotel', directHotelOrderList, 'guests'],
    ['cached hotel', hotelSubOrderList, 'guests'],
    ['mall checkout', mallOrderList, 'mallOrders'],
  ] as const)('%s: finds the order its lost reply made all the same, and books nothing more', async (name, list, nested) => {
    const road = ROADS[name]!;
    const { app, backend } = await signedIn(road.now);
    const submit = await road.open(app, backend);
    await sendUnanswered(app, road, submit, 'lostReply');
    // Set after the loss, so it affects the look-up made by the second submit. The back end's own
    // reply is passed on with two odd entries put in front: a list `[p]` becomes `[null, 7, p]`,
    // and a row without the list gets `[null, 7]`. A look-up that reads fields from an entry
    // without checking it would fail before reaching the real one.
    app.route(list, async (req) => {
      const reply = await backend.handle(req);
      const rows = (reply.body as { data?: Array<Record<string, unknown[] | undefined>> }).data ?? [];
      for (const row of rows) row[nested] = [null, 7, ...(row[nested] ?? [])];
      return reply;
    });
    await submit();
    await app.settle();
    expect([app.requestsTo(road.path).length, confirmsOf(app)[0]]).toEqual([1, expect.stringMatching(/^上次提交已生成订单/)]);
  });
});

describe.each(Object.entries(CHANGES).filter(([name]) => UNLISTED.has(name)))('%s changed after a send without reply', (name, change) => {
  it('asks first all the same; "取消" sends nothing, "再次提交" sends the changed form under a new key', async () => {
    const road = ROADS[name]!;
    const { app, backend } = await signedIn(road.now);
    const submit = await road.open(app, backend);
    const before = road.orders(backend);
    await sendUnanswered(app, road, submit, 'noReply');
    change(app);
    // Button 2 is "取消". The answer is used up by the next confirm; the later submit has none
    // queued and goes ahead with "再次提交".
    app.answer('confirm', 2);
    await submit();
    await app.settle();
    // a filing's place is the order's detail, where the user came from
    const asked =
      name === 'train refund'
        ? '上次提交未收到结果，申请可能已提交，请先到订单详情查看。仍要再次提交吗？'
        : '上次提交未收到结果，订单可能已生成，请先到订单中心查看。仍要再次提交吗？';
    expect([confirmsOf(app), app.requestsTo(road.path).length]).toEqual([[asked], 1]);
    await submit();
    await app.settle();
    const keys = app.requestsTo(road.path).map((r) => r.headers['idempotency-key']);
    // The changed filing counts as a new one and so carries a new key. One filing results from two
    // requests because the first never reached the back end.
    expect([confirmsOf(app), keys.length, new Set(keys).size, road.orders(backend) - before]).toEqual([[asked, asked], 2, 2, 1]);
  });
});

describe.each(Object.entries(CHANGES).filter(([name]) => !UNLISTED.has(name)))('%s changed after its reply was lost', (name, change) => {
  it('looks the order up in its list, offers the one found and books nothing more; "重新下单" books anew only when confirmed', async () => {
    const road = ROADS[name]!;
    const { app, backend } = await signedIn(road.now);
    const submit = await road.open(app, backend);
    const before = road.orders(backend);
    await sendUnanswered(app, road, submit, 'lostReply');
    // Makes sure the lost reply really left an order behind. Without it the checks below could
    // pass on a booking that was never made.
    expect(road.orders(backend) - before).toBe(1);
    const listed = app.requests.length;
    change(app);
    // "重新下单", then "取消" at the second question: nothing is booked
    app.answer('confirm', 2);
    // Queued answers are used in order, so these two belong to two different dialogs: the first
    // picks the second button of the offer, the other the second button of the question that
    // follows.
    app.answer('confirm', 2);
    await submit();
    await app.settle();
    const [found, anew] = confirmsOf(app);
    expect(found).toMatch(/^上次提交已生成订单\S+，请勿重复下单。您可以直接处理该订单，或按当前信息重新下单。$/);
    expect(anew).toBe('将按当前信息再生成一个新订单，原订单可到订单中心支付或取消。确定重新下单吗？');
    expect([app.requestsTo(road.path).length, road.orders(backend) - before]).toEqual([1, 1]);
    // the lookup asked a list, quietly, under progress
    expect(app.requests.length).toBeGreaterThan(listed);
    expect(app.progress.some((p) => p.shown && p.options?.title === '正在查询订单...')).toBe(true);
    // the found order's own button goes on with it
    app.answer('confirm', 1);
    // The form still remembers the unanswered send after the cancelled attempt, so this submit
    // offers the found order again. Taking it leaves both the requests and the orders at 1.
    await submit();
    await app.settle();
    expect([app.requestsTo(road.path).length, road.orders(backend) - before]).toEqual([1, 1]);
  });
});

describe.each(Object.entries(CHANGES).filter(([name]) => !UNLISTED.has(name)))(
  '%s changed after a send that reached nothing',
  (name, change) => {
    it('finds no order and sends the changed form under a new key without asking', async () => {
      const road = ROADS[name]!;
      const { app, backend } = await signedIn(road.now);
      const submit = await road.open(app, backend);
      const before = road.orders(backend);
      await sendUnanswered(app, road, submit, 'noReply');
      change(app);
      await submit();
      await app.settle();
      const keys = app.requestsTo(road.path).map((r) => r.headers['idempotency-key']);
      // No question, two requests with two different keys, one order. An unchanged form would have
      // repeated its key; here the content changed and the list holds no match, so it goes out as
      // a new booking.
      expect([confirmsOf(app), keys.length, new Set(keys).size, road.orders(backend) - before]).toEqual([[], 2, 2, 1]);
    });
  },
);

describe.each(Object.entries(EARLIER))('%s changed after a send that reached nothing', (name, earlierTokens) => {
  it('an earlier unpaid order of the same traveller on another flight is not taken for the unanswered booking', async () => {
    const road = ROADS[name]!;
    const { app, backend } = await signedIn(road.now);
    const tokens = await earlierTokens(backend);
    // Posted to the back end directly, so it is not among the app's requests counted below. The
    // passenger has the same name, certificate and mobile as the one typed into the form, and the
    // route is the same too; what differs is the flights' days. A look-up that matched on the
    // traveller alone would wrongly offer this order.
    const earlier = await demoPost(
      backend,
      'api/dtflight/v1/itinerary/order.json',
      {
        contacter: { mobile: '13800000001', name: '张伟' },
        passengers: [
          {
            birthday: '1991-08-23',
            certificateNo: '110105199108230026',
            certificateType: 'NI',
            firstName: '芳',
            lastName: '王',
            gender: 0,
            insurances: [],
            mobile: '13912345670',
            paxType: 'ADT',
          },
        ],
        segmentTokens: tokens.map((token) => ({ token, notCheapestCause: '1' })),
      },
      app.core.storage.get('cookievalue') ?? '',
    );
    // the earlier booking stands, unpaid
    expect((earlier.body as { data?: { orderCodes?: string[] } }).data?.orderCodes).toHaveLength(tokens.length);
    const submit = await road.open(app, backend);
    // Counted after the earlier booking, so that one is not part of the difference.
    const before = allOrders(backend);
    await sendUnanswered(app, road, submit, 'noReply');
    CHANGES[name]!(app);
    await submit();
    await app.settle();
    const keys = app.requestsTo(road.path).map((r) => r.headers['idempotency-key']);
    // one new order per leg, and nothing offered
    expect([confirmsOf(app), keys.length, new Set(keys).size, allOrders(backend) - before]).toEqual([[], 2, 2, tokens.length]);
  });
});

describe.each(Object.entries(PAY_PARAMS))('%s saved but not paid', (name, payPath) => {
  it('the same form pays the saved order; a changed one books anew only once the user agrees', async () => {
    const road = ROADS[name]!;
    const { app, backend } = await signedIn(road.now);
    const submit = await road.open(app, backend);
    const before = road.orders(backend);
    // the payment never gets going, so the order stays saved and unpaid
    app.fault(payPath, 'noReply');
    // The body of each payment request as text. Equal texts mean the same order is being paid, so
    // the number of distinct texts shows whether a new order was made.
    const payCodes = () => app.requestsTo(payPath).map((r) => JSON.stringify(r.json));
    await submit();
    await app.settle();
    await submit();
    await app.settle();
    // Two submits, one order, two payment requests with the same body and no question: the second
    // submit went straight to paying the saved order.
    expect([road.orders(backend) - before, payCodes().length, new Set(payCodes()).size, confirmsOf(app)]).toEqual([1, 2, 1, []]);
    CHANGES[name]!(app);
    app.answer('confirm', 2);
    await submit();
    await app.settle();
    const anew = '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。';
    // Declined, so nothing moved: still one order and two payment requests. The question came
    // before anything was sent.
    expect([road.orders(backend) - before, payCodes().length, confirmsOf(app)]).toEqual([1, 2, [anew]]);
    await submit();
    await app.settle();
    // With no answer queued the question is accepted. The changed form makes a second order, and
    // the third payment request differs from the first two, so it is for the new order and not the
    // old one.
    expect([road.orders(backend) - before, payCodes().length, new Set(payCodes()).size, confirmsOf(app)]).toEqual([2, 3, 2, [anew, anew]]);
  });
});
