import type { PageHost, ViewModel } from '../host/api';
import { handOn, type PageEntry, type ParamSchema } from './params';

/**
 * A detail window of the order centre and the approval centre: the back control shows the order
 * code beside its arrow, over the content frame, which gets the window's parameters as they came.
 * The window reads its code through its own table's entry.
 */
export class CodeDetailWin implements ViewModel {
  constructor(
    readonly host: PageHost,
    readonly frame: PageEntry<ParamSchema, 'frame'>,
    readonly code: string,
  ) {}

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
