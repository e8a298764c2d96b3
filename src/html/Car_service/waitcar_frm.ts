import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { rideCancel } from '../../script/services/taxi';
import { showRideFailure } from './ride';
import { carParams } from './params';

/** The ring fills once in this many seconds, then starts again from 0. */
export const RING_SECONDS = 100;

/** Covers the fare page from the call until a driver takes the ride: a counting ring and "取消订单". */
export class WaitcarFrm implements ViewModel {
  counter = 1;
  /** the ring's filled percent: empty at load, then the counter of each tick */
  ring = 0;
  private cancelling = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.setInterval(() => {
      this.counter = this.counter + 1 > RING_SECONDS ? 0 : this.counter + 1;
      this.ring = this.counter;
    }, 1000);
  }

  async cancle(): Promise<void> {
    const { code, type } = carParams.read(this.host, 'Car_service/waitcar_frm');
    if (code === '') {
      this.host.closeFrame();
      return;
    }
    if (this.cancelling) return;
    this.cancelling = true;
    const body = { localOrderCode: code, providerCode: type, syCancelReason: 'string' };
    const r = await call(this.host, rideCancel, body, {
      progress: { title: '取消用车中...', text: '请稍等...', modal: true },
      fail: 'silent',
    });
    this.cancelling = false;
    if (!r.ok) return showRideFailure(this.host, r);
    this.host.closeToWin({ name: 'carhomewin' });
  }
}

export const page = definePage(WaitcarFrm, () => import('./WaitcarFrm.vue'));
