import { definePage } from '../../host/api';
import { HotelsearchFrm } from '../../script/hotel/hotelsearch_frm';

/** The address keyword frame: a chosen keyword goes out as `hotelChanges` and the window closes. */
export class HotelsearchFrms extends HotelsearchFrm {
  private answered = false;

  override ready(): void {
    // its window calls `searchaddress`; the name windows' `searchsite` is not for it
  }

  searchaddress(keyWord: string): void {
    this.search(keyWord);
  }

  override choose(hotelname: string): void {
    if (this.answered) return;
    this.answered = true;
    this.host.sendEvent('hotelChanges', { hotelData: { hotelname } });
    this.host.closeWin();
  }
}

export const page = definePage(HotelsearchFrms, () => import('../../script/hotel/HotelsearchFrm.vue'));
