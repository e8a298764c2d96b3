import { definePage, type PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The budget-holder search's window: its header holds the keyword field. */
export class SearchtripWin extends WindowPage {
  keyword = '';

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'searchtrip_frm' });
  }

  /** Hands the keyword to the history frame, an empty one too: the frame ignores it. */
  searchsite(): void {
    this.host.sendEvent('searchsite', { keyWord: this.keyword });
  }
}

export const page = definePage(SearchtripWin, () => import('./SearchtripWin.vue'));
