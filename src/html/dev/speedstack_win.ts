import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { devParams } from './params';

/**
 * A development page for the benchmark: a window over a frame group that opens the same page one
 * window higher, or the target page. The same tap on the target, with one window open and with
 * eight, tells whether a tap's cost grows with the windows kept open. Not reachable from the menus.
 */
export class SpeedstackWin implements ViewModel {
  readonly depth: number;

  constructor(readonly host: PageHost) {
    this.depth = devParams.read(host, 'dev/speedstack_win').depth || 1;
  }

  ready(): void {
    const top = this.host.fitHeader() + 60;
    this.host.openFrameGroup({
      name: 'stack',
      index: 0,
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      frames: [
        { name: 'first', url: './template_frm', pageParam: devParams.pass('dev/template_frm', { keyword: '' }) },
        { name: 'second', url: './template_frm', pageParam: devParams.pass('dev/template_frm', { keyword: '' }) },
      ],
    });
  }

  deeper(): void {
    open(this.host, devParams.page('dev/speedstack_win'), { depth: this.depth + 1 }, { name: `speedstack${this.depth + 1}` });
  }

  openTarget(): void {
    open(this.host, devParams.page('dev/speedtarget_win'), { from: this.depth });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(SpeedstackWin, () => import('./SpeedstackWin.vue'));
