import type { PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The trip-passenger search: its header is the keyword box, its frame the keyword history. */
export class SearchtripWin extends WindowPage {
  keyword = '';

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'searchtrip_frm' });
  }

  /** The history frame ignores an empty keyword. */
  searchsite(): void {
    this.host.sendEvent('searchsite', { keyWord: this.keyword });
  }
}
