import { type PageHost, type ViewModel } from '../../host/api';

/**
 * The candidates of the hotel keyword window: the typed text itself. A tap makes it the keyword of
 * every open hotel search and list (`hotelChange`) and closes the window.
 */
export class HotelsearchFrm implements ViewModel {
  candidates: string[] = [];
  searched = false;
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('searchsite', (e) => this.search(e?.keyWord));
  }

  search(keyWord: unknown): void {
    const text = typeof keyWord === 'string' ? keyWord.trim() : '';
    this.searched = true;
    this.candidates = text ? [text] : [];
  }

  choose(hotelname: string): void {
    if (this.chosen) return;
    this.chosen = true;
    this.host.sendEvent('hotelChange', { hotelData: { hotelname } });
    this.host.closeWin();
  }
}
