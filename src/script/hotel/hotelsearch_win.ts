import { besideOpener, openFrame } from '../params';
import { type PageHost, type ViewModel } from '../../host/api';
import { hotelParams } from './params';

/**
 * The hotel keyword window: a box over the keyword frame of its own folder. "搜索" and the keyboard's
 * search key hand the typed text to the frame as `searchsite`.
 */
export class HotelsearchWin implements ViewModel {
  keyword = '';
  readonly placeholder = '酒店名称/位置';

  constructor(readonly host: PageHost) {}

  ready(): void {
    const top = this.host.fitHeader();
    openFrame(
      this.host,
      besideOpener(this.host, hotelParams.page('Hotel/hotelsearch_frm')),
      hotelParams.read(this.host, 'Hotel/hotelsearch_win'),
      {
        rect: { x: 0, y: top, w: 'auto', h: 'auto' },
        bounces: false,
        reload: true,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    );
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  searchsite(): void {
    this.host.sendEvent('searchsite', { keyWord: this.keyword });
  }

  back(): void {
    this.host.closeWin();
  }
}
