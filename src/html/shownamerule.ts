import { definePage, type PageHost, type ViewModel } from '../host/api';

/** How passenger names are written; only "我知道了" closes it. */
export class Shownamerule implements ViewModel {
  constructor(readonly host: PageHost) {}

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(Shownamerule, () => import('./Shownamerule.vue'));
