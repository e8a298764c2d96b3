import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { recordText } from '../../script/localhotel';
import { guestRoomParams } from './params';

export const KEYWORD_PROMPT = '酒店名称/位置';

/**
 * The guest-house list window: a search bar with the name keyword over the list frame
 * `reservationList_frm`, which opens afresh with a name taken in the keyword window.
 */
export class ReservationListWin implements ViewModel {
  hotel_name: string;

  constructor(readonly host: PageHost) {
    this.hotel_name = recordText(guestRoomParams.read(host, 'Hotel_redudiz/reservationList_win').hotelName);
  }

  ready(): void {
    this.host.on('searchsite', (e) => {
      this.hotel_name = recordText(e?.keyWord);
    });
    this.host.on('hotelChange', (e) => {
      const name = e?.hotelData?.hotelname;
      if (typeof name !== 'string') return;
      this.hotel_name = name;
      this.openframefrm();
    });
    this.openframefrm();
  }

  get keywordText(): string {
    return this.hotel_name || KEYWORD_PROMPT;
  }

  listParams(): PageParam {
    // the criteria the window was given go on; absent ones stay absent
    const own = guestRoomParams.read(this.host, 'Hotel_redudiz/reservationList_win');
    return guestRoomParams.pass('Hotel_redudiz/reservationList_frm', { ...own, pageNum: 0, pageSize: 0, hotelName: this.hotel_name });
  }

  openframefrm(): void {
    const top = this.host.fitHeader();
    openFrame(this.host, guestRoomParams.page('Hotel_redudiz/reservationList_frm'), this.listParams(), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  searchname(): void {
    open(this.host, guestRoomParams.page('Hotel_redudiz/hotelsearch_win'));
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(ReservationListWin, () => import('./ReservationListWin.vue'));
