/*
 * Builds the two-tile chooser for dining and guest rooms. A tile's run calls its opening method,
 * which asks for the matching authority first and then either opens the window or shows the
 * no-permission toast.
 */
import { open } from '../script/params';
import { diningParams } from './orderFood/params';
import { guestRoomParams } from './Hotel_redudiz/params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import type { ChooserTile } from './fulichaoshi_frm';
import { checkAuthority, noPermissionToast } from '../script/helpers/authority';

/** The guest rooms and dining chooser: dining reservations and the own guest rooms. */
export class RedudizcanfangFrm implements ViewModel {
  /**
   * Arrow functions put off reading this until a tap, so the tiles can be built while the instance
   * is still being set up.
   */
  readonly tiles: readonly ChooserTile[] = [
    { picture: 'dingcanindex', alt: 'vu订餐', run: () => this.opendingcan() },
    { picture: 'dingfangindex', alt: 'vu订房', run: () => this.opendingfang() },
  ];

  constructor(readonly host: PageHost) {}

  isauthorities(code: string): boolean {
    return checkAuthority(this.host, code).granted;
  }

  opendingcan(): void {
    // Returning here keeps the window shut; the toast is the only result of a refused tap.
    if (!this.isauthorities('LocalRest')) return noPermissionToast(this.host);
    open(this.host, diningParams.page('orderFood/orderfood_win'));
  }

  opendingfang(): void {
    if (!this.isauthorities('LocalHotel')) return noPermissionToast(this.host);
    open(this.host, guestRoomParams.page('Hotel_redudiz/reservation_win'));
  }
}

export const page = definePage(RedudizcanfangFrm, () => import('./ChooserFrm.vue'));
