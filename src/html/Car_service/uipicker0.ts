/*
 * Opens a three-column wheel picker through the host as soon as the page is ready.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';

export const SAMPLE_WHEELS_HEIGHT = 180;

/** Sample wheels "时", "分", "秒" in the frame's bottom 180 units; the answer is not used. */
export class Uipicker0 implements ViewModel {
  constructor(readonly host: PageHost) {}

  ready(): void {
    // The wheels are placed from the frame's top: in a frame 600 high they start at 420 and end on
    // its lower edge.
    const g = this.host.geometry();
    // Spread anew for each wheel, so the two columns share no array.
    const placeholders = ['a', 'b', 'c', 'd'];
    this.host.pickers.openWheels(
      {
        columns: [
          { label: '时', values: Array.from({ length: 24 }, (_, i) => String(i)) },
          { label: '分', values: [...placeholders] },
          { label: '秒', values: [...placeholders] },
        ],
        rows: 3,
        rect: { x: 0, y: g.frameHeight - SAMPLE_WHEELS_HEIGHT, w: 'auto', h: SAMPLE_WHEELS_HEIGHT },
      },
      {},
    );
  }
}

export const page = definePage(Uipicker0, () => import('./MapFrm.vue'));
