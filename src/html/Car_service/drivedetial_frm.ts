import { openFrame } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { rideDetail } from '../../script/services/taxi';
import { yuanOf, type TaxiDriver, type TaxiFee } from './ride';
import { carParams } from './params';
import { anyText } from '../../script/values';

/** the route map's top below the safe area, and how much shorter than the frame it is */
export const DETAIL_MAP_TOP = 50;
export const DETAIL_MAP_SHORTER = 180;

/** One ride: vehicle, driver, fare, distance and time, and its route on a map. */
export class DrivedetialFrm implements ViewModel {
  driver: TaxiDriver = {};
  fee: TaxiFee = {};
  /** the fare in yuan, shortest form */
  fare = '';
  isshow = false;
  loadFailure = '';

  constructor(readonly host: PageHost) {}

  get colourModel(): string {
    return anyText(this.driver.vehicleColor) + anyText(this.driver.vehicleModel);
  }

  get rating(): string {
    const rate = Number(this.driver.rate);
    return this.driver.rate === undefined || this.driver.rate === null || !Number.isFinite(rate) ? '' : String(rate / 10);
  }

  /** "评分" and the rating; nothing when the ride has none, so no bare labels show */
  get ratingLine(): string {
    return this.rating ? `评分${this.rating}分` : '';
  }

  get phoneLine(): string {
    const phone = anyText(this.driver.phone);
    return phone ? `联系电话:${phone}` : '';
  }

  get distance(): string {
    return anyText(this.fee.distance);
  }

  get duration(): string {
    return anyText(this.fee.duration);
  }

  async ready(): Promise<void> {
    // the session token goes with it: a ride is its owner's only
    const localOrderCode = carParams.read(this.host, 'Car_service/drivedetial_frm').localOrderId;
    this.loadFailure = '';
    const r = await call(this.host, rideDetail, { localOrderCode }, { fail: 'silent' });
    // a ride that is not the user's still shows nothing
    if (!r.ok && r.kind === 'request') this.loadFailure = loadFailureOf(r);
    if (!r.ok) return;
    const detail = r.reply.data;
    this.driver = detail.taxiDriver ?? {};
    this.fee = detail.taxiFee ?? {};
    this.fare = detail.taxiFee ? yuanOf(detail.taxiFee.amount) : '';
    this.isshow = true;
    const j = detail.taxiJourney;
    const nums = j ? [j.oriLo, j.oriLa, j.destLo, j.destLa].map(Number) : [];
    if (!j || nums.length !== 4 || nums.some((n) => !Number.isFinite(n) || n === 0)) return;
    const g = this.host.geometry();
    openFrame(
      this.host,
      carParams.page('Car_service/amap_frm0'),
      { begin: { lon: nums[0], lat: nums[1] }, end: { lon: nums[2], lat: nums[3] } },
      {
        rect: { x: 0, y: g.safeArea.top + DETAIL_MAP_TOP, w: 'auto', h: Math.max(0, g.frameHeight - DETAIL_MAP_SHORTER) },
        bgColor: 'transparent',
      },
    );
  }
}

export const page = definePage(DrivedetialFrm, () => import('./DrivedetialFrm.vue'));
