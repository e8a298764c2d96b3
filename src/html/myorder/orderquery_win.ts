/*
 * Lays the query form's frame out below the fitted header once the window is ready, with no page
 * parameters passed.
 */
import { openFrame } from '../../script/params';
import { myorderParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The order query window: "我的订单" over the form; back returns to the first window. */
export class OrderqueryWin implements ViewModel {
  constructor(readonly host: PageHost) {}

  ready(): void {
    // The fitted header's height becomes the frame's y, so it must be known before the frame
    // opens.
    const top = this.host.fitHeader();
    openFrame(this.host, myorderParams.page('myorder/orderquery_frm'), undefined, {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  back(): void {
    this.host.closeToWin({ name: 'root' });
  }
}

export const page = definePage(OrderqueryWin, () => import('./OrderqueryWin.vue'));
