/*
 * Keeps the chosen keyword and passes it to the list frame as a page parameter. The keyword comes
 * back from the keyword window as a `hotelChange` event, and each usable one opens the frame
 * again.
 */
import { openFrame, open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { diningParams } from './params';

export const KEYWORD_PROMPT = '酒店名称/位置';

/**
 * The restaurant list window: the keyword bar over the list frame `orderfood_frm`, which starts
 * afresh (no filters, page 1) with every keyword chosen in the keyword window.
 */
export class OrderfoodWin implements ViewModel {
  /**
   * What the bar shows, kept apart from `keyword`: before a choice it holds the prompt, while the
   * search text sent stays empty.
   */
  hotel_name = KEYWORD_PROMPT;
  keyword = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('hotelChange', (e) => {
      const name = e?.hotelData?.hotelname;
      if (typeof name !== 'string') return;
      this.keyword = name;
      this.hotel_name = name;
      this.openframefrm();
    });
    this.openframefrm();
  }

  openframefrm(): void {
    const top = this.host.fitHeader();
    // `reload` is needed because the frame reads its keyword only when constructed.
    openFrame(
      this.host,
      diningParams.page('orderFood/orderfood_frm'),
      { hotelName: this.hotel_name, keyword: this.keyword },
      {
        rect: { x: 0, y: top, w: 'auto', h: 'auto' },
        bounces: false,
        reload: true,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    );
  }

  selecthotel1(): void {
    this.host.storage.set('fromhotelname', 'orderfood_win');
    open(this.host, diningParams.page('orderFood/hotelsearch_win'));
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(OrderfoodWin, () => import('./OrderfoodWin.vue'));
