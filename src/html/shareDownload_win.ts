import { config } from '../script/config';
import { openOutsideFrame } from '../script/params';
import type { PageDefinition } from '../host/api';
import { WindowPage } from '../host/pages';

const TITLE = '扫码下载';
const FRAME = 'travelshare';

/** The back end's invite page. */
export function invitePageUrl(apiHost: string = config.apiHost): string {
  return apiHost + 'izelvo/travelshare.html';
}

/** The invite window: a header over the back end's invite page, which shows sandboxed, without the host handle. */
export class ShareDownloadWin extends WindowPage {
  override ready(): void {
    const top = this.host.fitHeader();
    openOutsideFrame(this.host, FRAME, invitePageUrl(), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page: PageDefinition<ShareDownloadWin> = {
  create: (host) => new ShareDownloadWin(host, { title: TITLE, frame: FRAME }),
  view: () => import('../host/pages/WindowPage.vue'),
};
