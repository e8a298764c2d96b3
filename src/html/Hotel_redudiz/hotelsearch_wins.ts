import { handOn } from '../../script/params';
import { guestRoomParams } from './params';
import { definePage } from '../../host/api';
import { HotelsearchWin } from '../../script/hotel/hotelsearch_win';

const FRAME = 'hotelsearch_frms';

/** The address keyword window: "搜索" hands the text to its own frame, not to every open page. */
export class HotelsearchWins extends HotelsearchWin {
  override ready(): void {
    const top = this.host.fitHeader();
    handOn(this.host, guestRoomParams.page('Hotel_redudiz/hotelsearch_frms'), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  override searchsite(): void {
    this.host.callPage({ frame: FRAME }, 'searchaddress', this.keyword);
  }
}

export const page = definePage(HotelsearchWins, () => import('../../script/hotel/HotelsearchWin.vue'));
