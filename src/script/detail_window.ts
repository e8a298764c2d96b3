import type { PageHost, ViewModel } from '../host/api';
import { handOn, type PageEntry, type ParamSchema } from './params';
import { text } from './values';

/**
 * A detail window of the order centre and the approval centre: the back control shows the order
 * code beside its arrow, over the content frame, which gets the window's parameters as they came.
 */
export class CodeDetailWin implements ViewModel {
  readonly code: string;

  constructor(
    readonly host: PageHost,
    readonly frame: PageEntry<ParamSchema, 'frame'>,
  ) {
    this.code = text(host.pageParam.order_id);
  }

  ready(): void {
    const top = this.host.fitHeader();
    handOn(this.host, this.frame, {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}
