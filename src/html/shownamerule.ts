import { definePage, type PageHost, type ViewModel } from '../host/api';
import { closeOnBack } from '../script/sheet_back';

/** How passenger names are written; only "我知道了" closes it. */
export class Shownamerule implements ViewModel {
  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the popup, not the order form under it with what was typed there.
    closeOnBack(this.host, () => this.closeframe1());
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(Shownamerule, () => import('./Shownamerule.vue'));
