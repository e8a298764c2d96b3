import type { PageHost, ViewModel } from '../../host/api';
import type { PageEntry, ParamSchema } from '../params';
import { openContentFrame } from './contentframe';

/** A seat window: "选择坐席", back, and a refresh that rebuilds the screen from the same records. */
export abstract class SeatWin implements ViewModel {
  readonly title = '选择坐席';
  protected abstract readonly frame: PageEntry<ParamSchema, 'frame'>;

  constructor(readonly host: PageHost) {}

  ready(): void {
    openContentFrame(this.host, this.frame);
  }

  refresh(): void {
    this.host.reload();
  }

  closeWin(): void {
    this.host.closeWin();
  }
}
