import { openFrame } from '../../script/params';
import { carParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** Sample page of the custom wheel picker (opened by no page): the wheels' frame over a dark layer. */
export class Uipicker implements ViewModel {
  constructor(readonly host: PageHost) {}

  ready(): void {
    openFrame(this.host, carParams.page('Car_service/uipicker0'), undefined, {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,.5)',
    });
  }
}

export const page = definePage(Uipicker, () => import('./MapFrm.vue'));
