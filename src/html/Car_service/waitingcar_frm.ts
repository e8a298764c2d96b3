import { openFrame } from '../../script/params';
import { carParams } from './params';
import { definePage, type ViewModel } from '../../host/api';
import { MockupFrm } from './mockups';

/** Mock-up of a driver on the way, over the pick-up map; opened by no page. */
export class WaitingcarFrm extends MockupFrm implements ViewModel {
  ready(): void {
    const g = this.host.geometry();
    openFrame(this.host, carParams.page('Car_service/amap_frm'), undefined, {
      rect: { x: 0, y: g.safeArea.top + 50, w: 'auto', h: Math.max(0, g.frameHeight - 180) },
      bgColor: 'transparent',
    });
  }

  openplanedetail(): void {
    this.next('Car_service/endtour_frm');
  }
}

export const page = definePage(WaitingcarFrm, () => import('./WaitingcarFrm.vue'));
