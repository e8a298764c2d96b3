import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { firstListed, madeSince, VIEW_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow } from '../../script/booking_flow';
import { rideListBody } from '../../script/services/taxi';
import { call } from '../../script/call';
import { toastMiddle } from '../../script/helpers/toast';
import { fareEstimates, rideDetail, rideOrderList, rideStart } from '../../script/services/taxi';
import { callCarRecord, readPaymentSetup, type PaymentSetup } from './call_record';
import {
  budgetCovers,
  positionOf,
  priceText,
  rideStateText,
  stateCode,
  withinTrip,
  type FareEstimate,
  type Position,
  type TaxiDriver,
} from './ride';
import { readCarSettings, type CarSettings } from './settings';
import { carParams } from './params';

/** The order-detail poll asks every this often while the ride waits for a driver. */
export const POLL_INTERVAL_MS = 3000;
/** the route map's top below the safe area, and how much shorter than the frame it is */
export const ROUTE_MAP_TOP = 150;
export const ROUTE_MAP_SHORTER = 280;
export const WAIT_TOP = 50;

// a ride already in service (50) has its driver too: it is no ride to call again
const DRIVER_STATES = new Set([20, 30, 40, 50]);

export interface FareTile {
  estimate: FareEstimate;
  priceText: string;
  active: boolean;
}

/**
 * The fare page: the route between the two places, the estimates of every vehicle type checked
 * against the remaining budget, the call, the wait for a driver and the driver's card.
 */
export class UsecarFrm implements ViewModel {
  view: 'tiles' | 'driver' = 'tiles';
  tiles: FareTile[] = [];
  city = '';
  beginlocation = '';
  endlocation = '';
  begin: Position | undefined;
  end: Position | undefined;
  orderTime = '';
  order_time = '';
  phoneNumber = '';
  taxiDriver: TaxiDriver | null = null;
  /** the local order code of the called ride */
  orderCode = '';
  readonly settings: CarSettings;
  private setup: PaymentSetup | undefined;
  /** the latest estimate request; older replies are dropped */
  private asked = 0;
  private readonly flow;

  constructor(
    readonly host: PageHost,
    settings: CarSettings = readCarSettings(),
  ) {
    this.settings = settings;
    this.flow = new BookingFlow(host, {
      endpoint: rideStart,
      codeOf: (reply) => String(reply.data),
      progress: { title: '呼叫用车中...', text: '请稍等...', modal: true },
      fail: { unanswered: 'toast', refused: 'alert' },
      lookup: (sent, since) => this.findRide(sent as Record<string, unknown>, since),
    });
  }

  /** The ride an unanswered call started: from and to the same places with the same provider, booked since. */
  private async findRide(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const row = await firstListed(
      this.host,
      rideOrderList,
      rideListBody(this.host),
      (o) =>
        typeof o.localOrderId === 'string' &&
        madeSince(o.bookingTime, since) &&
        o.startPointName === sent.startPointName &&
        o.endPointName === sent.endPointName &&
        o.providerCode === sent.providerCode,
    );
    if (!row) return row;
    const code = String(row.localOrderId);
    return { code, button: VIEW_FOUND_BUTTON, open: () => this.rideStarted(code, String(sent.providerCode)) };
  }

  get chosen(): FareEstimate | null {
    return this.tiles.find((t) => t.active)?.estimate ?? null;
  }

  ready(): Promise<void> {
    const p = carParams.read(this.host, 'Car_service/usecar_frm');
    this.setup = readPaymentSetup(this.host);
    this.city = p.city;
    this.beginlocation = p.beginlocation;
    this.endlocation = p.endlocation;
    this.begin = positionOf(p.begin);
    this.end = positionOf(p.end);
    this.orderTime = p.orderTime;
    this.order_time = p.order_time;
    this.phoneNumber = p.phoneNumber;
    this.host.on('dache', (e) => {
      const code = e.xunika?.data?.user?.enterprise?.code;
      if (this.setup && typeof code === 'string') this.setup.enterpriseCode = code;
    });
    this.host.on('address', (e) => {
      if (typeof e.city === 'string' && e.city !== '') this.city = e.city;
      this.beginlocation = e.address;
      this.begin = positionOf(e);
      void this.refresh();
    });
    this.host.on('addressend', (e) => {
      this.endlocation = e.endlocation;
      this.end = positionOf(e);
      void this.refresh();
    });
    return this.refresh();
  }

  /** The record as it would be sent now. */
  get record(): Record<string, unknown> {
    return callCarRecord(
      this.setup ?? readPaymentSetup(this.host),
      { beginlocation: this.beginlocation, endlocation: this.endlocation, begin: this.begin, end: this.end },
      { phone: this.phoneNumber, startDateTime: this.orderTime, orderTime: this.order_time },
      this.chosen,
      this.host.storage.get('carCityID') ?? '',
      this.settings,
    );
  }

  /** The route and the estimates of the places shown; until they come nothing can be called. */
  async refresh(): Promise<void> {
    const seq = ++this.asked;
    this.tiles = [];
    this.host.storage.remove('isCanCall');
    const ends = { begin: this.begin ?? { lon: 0, lat: 0 }, end: this.end ?? { lon: 0, lat: 0 } };
    this.host.sendEvent('updateMap', ends);
    const g = this.host.geometry();
    openFrame(this.host, carParams.page('Car_service/amap_frm0'), ends, {
      rect: { x: 0, y: g.safeArea.top + ROUTE_MAP_TOP, w: 'auto', h: Math.max(0, g.frameHeight - ROUTE_MAP_SHORTER) },
      bgColor: 'transparent',
    });
    const query = {
      cityId: this.host.storage.get('carCityID') ?? '',
      endLatitude: this.end?.lat ?? '',
      endLongitude: this.end?.lon ?? '',
      startLatitude: this.begin?.lat ?? '',
      startLongitude: this.begin?.lon ?? '',
      type: 1,
    };
    const r = await call(this.host, fareEstimates, query, {
      progress: { title: '搜索车辆中...', text: '请稍等...', modal: true },
      fail: 'silent',
    });
    if (seq !== this.asked) return;
    // a reply of the expired session shows nothing
    if (!r.ok) return void (r.text && toastMiddle(this.host, r.text));
    const estimates = r.reply.data;
    if (!estimates) return toastMiddle(this.host, fareEstimates.envelope.failureText(r.reply));
    // cheapest first by whole fen; equal prices keep the service's order
    const sorted = estimates.map((e, i) => ({ e, i })).sort((a, b) => Math.trunc(a.e.price) - Math.trunc(b.e.price) || a.i - b.i);
    this.tiles = sorted.map(({ e }, i) => ({ estimate: e, priceText: priceText(e.price), active: i === 0 }));
    if (this.tiles.length > 0) this.checkBudget(this.tiles[0].estimate);
  }

  /** The one sufficiency rule, for the refresh and for every tile chosen. */
  private checkBudget(estimate: FareEstimate): void {
    const covers = budgetCovers(this.host.storage.get('budgetAmout'), estimate.price);
    this.host.storage.set('isCanCall', covers ? 'true' : 'false');
    if (!covers) this.host.dialogs.toast({ msg: '预算不足，请重新选择', duration: 2000, location: 'middle' });
  }

  option_cartype(index: number): void {
    const tile = this.tiles[index];
    if (!tile || tile.active) return;
    this.tiles.forEach((t, i) => (t.active = i === index));
    this.checkBudget(tile.estimate);
  }

  search_palce(): void {
    open(this.host, carParams.page('Car_service/carposition_win'), {
      city: this.city,
      beginlocation: this.beginlocation,
      endlocation: this.endlocation,
    });
  }

  search_palce1(): void {
    open(this.host, carParams.page('Car_service/carposition_win0'), {
      city: this.city,
      beginlocation: this.beginlocation,
      endlocation: this.endlocation,
      begin: this.begin ?? {},
      order_time: this.order_time,
      time: this.orderTime,
      phoneNumber: this.phoneNumber,
    });
  }

  callcar(): Promise<void> {
    if (this.orderCode) return Promise.resolve();
    return this.flow.run(() => this.call());
  }

  private async call(): Promise<void> {
    const s = this.host.storage;
    if (this.orderTime !== '' && s.get('yusuanType') === 'zhanyusuan') {
      const inside = withinTrip(this.orderTime.slice(0, 10), s.get('gettrip_startDate'), s.get('gettrip_endDate'));
      if (!inside && s.get('feiyongleixing') === this.settings.feeItemTravel) {
        this.host.dialogs.toast({ msg: '所选时间已超过出差申请单范围', duration: 2000, location: 'bottom' });
        return;
      }
    }
    if (!this.chosen) {
      this.host.dialogs.toast({ msg: '请等待车型报价后再呼叫车辆', duration: 2000, location: 'bottom' });
      return;
    }
    if (s.get('isCanCall') !== 'true') {
      this.host.dialogs.toast({ msg: '预算不足，无法叫车', duration: 2000, location: 'bottom' });
      return;
    }
    const record = this.record;
    const code = await this.flow.book(record);
    if (code) this.rideStarted(code, (record.data as { providerCode: string }).providerCode);
  }

  /** A ride called: its state is followed and the waiting frame shows. */
  private rideStarted(code: string, providerCode: string): void {
    // a ride is no order left to pay: once it ends, the next call is asked of no one
    this.flow.forget();
    this.orderCode = code;
    void this.getsingleorder();
    const g = this.host.geometry();
    openFrame(
      this.host,
      carParams.page('Car_service/waitcar_frm'),
      { code, type: providerCode },
      { rect: { x: 0, y: g.safeArea.top + WAIT_TOP, w: 'auto', h: 'auto' }, bgColor: '#fff' },
    );
  }

  /** One request at a time, 3 s apart, for as long as the ride waits for a driver (state 10). */
  async getsingleorder(): Promise<void> {
    const r = await call(this.host, rideDetail, { localOrderCode: this.orderCode }, { fail: 'silent' });
    if (!this.host.isWinOpen(this.host.winName)) return;
    if (!r.ok) return toastMiddle(this.host, r.text);
    const detail = r.reply.data;
    const state = stateCode(detail.taxiOrder?.state);
    if (state === 10) {
      this.host.setTimeout(() => void this.getsingleorder(), POLL_INTERVAL_MS);
      return;
    }
    this.host.closeFrame({ name: 'waitcar' });
    if (DRIVER_STATES.has(state)) {
      this.taxiDriver = detail.taxiDriver ?? {};
      this.view = 'driver';
      return;
    }
    // the ride was cancelled or is over: the screen is free for a new call
    this.orderCode = '';
    void this.host.dialogs.alert({ msg: '订单' + rideStateText(state) });
  }

  callsiji(): void {
    const phone = this.taxiDriver?.phone;
    if (phone) void this.host.native.phone.call({ number: phone });
  }
}

export const page = definePage(UsecarFrm, () => import('./UsecarFrm.vue'));
