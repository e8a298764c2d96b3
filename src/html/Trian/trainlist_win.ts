import type { PageHost, ViewModel } from '../../host/api';
import type { PageEntry, ParamSchema } from '../../script/params';
import { openContentFrame } from '../../script/train/contentframe';

/** A train list's window: the route as its title over the list frame. */
export abstract class TrainListWin implements ViewModel {
  /** "选去程: " or "选返程: " before the route; none on a one-way trip */
  abstract readonly prefix: string;
  abstract readonly fromName: string;
  abstract readonly toName: string;
  protected abstract readonly frame: PageEntry<ParamSchema, 'frame'>;

  constructor(readonly host: PageHost) {}

  /** a station's name, or the placeholder while none came */
  protected name(given: string, fallback: string): string {
    return given === '' ? fallback : given;
  }

  ready(): void {
    openContentFrame(this.host, this.frame);
  }

  closeWin(): void {
    this.host.closeWin();
  }
}
