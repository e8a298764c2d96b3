import { open } from '../script/params';
import { welfareParams } from './Welfaresupermarket/params';
import { mallParams } from './supermarket/params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { checkAuthority, noPermissionToast } from '../script/helpers/authority';

export interface ChooserTile {
  /** picture name under image/home/ */
  picture: string;
  /** the picture's alternative text; the frame shows no text */
  alt: string;
  run: () => void;
}

/** The welfare mall chooser: the campus welfare shop and the retailer mall, each behind its permission. */
export class FulichaoshiFrm implements ViewModel {
  readonly tiles: readonly ChooserTile[] = [
    { picture: 'yuanquindex', alt: '园区超市', run: () => this.openfulichaoshi() },
    { picture: 'jingdongindex', alt: '京东云超市', run: () => this.openjingdongchaoshi() },
  ];

  constructor(readonly host: PageHost) {}

  /** Read afresh at every tap, so a new login counts at once. */
  isauthorities(code: string): boolean {
    return checkAuthority(this.host, code).granted;
  }

  openfulichaoshi(): void {
    if (!this.isauthorities('Parksupermarket')) return noPermissionToast(this.host);
    open(this.host, welfareParams.page('Welfaresupermarket/index'));
  }

  openjingdongchaoshi(): void {
    if (!this.isauthorities('Mall')) return noPermissionToast(this.host);
    open(this.host, mallParams.page('supermarket/index'));
  }
}

export const page = definePage(FulichaoshiFrm, () => import('./ChooserFrm.vue'));
