import type { PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The employee search's window: its header holds the keyword field. */
export class SearchemployeesWin extends WindowPage {
  keyword = '';

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'searchemployees_frm' });
  }

  /** Hands the keyword to the history frame, an empty one too: the frame ignores it. */
  searchsite(): void {
    this.host.sendEvent('searchemeployees', { keyWord: this.keyword });
  }
}
