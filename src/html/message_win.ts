/*
 * Defines the message centre's outer window, which carries the title and lays the message frame
 * out below its header.
 */
import { handOn } from '../script/params';
import { accountParams } from './params';
import type { PageDefinition } from '../host/api';
import { WindowPage } from '../host/pages';

const FRAME = 'messagefrm';

/** The message centre's window: its frame is named `messagefrm` but shows the page `message_frm`. */
export class MessageWin extends WindowPage {
  override ready(): void {
    // The returned height becomes the frame's y, so the header has to be fitted before the frame
    // is handed on.
    const top = this.host.fitHeader();
    handOn(this.host, accountParams.page('message_frm'), {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page: PageDefinition<MessageWin> = {
  create: (host) => new MessageWin(host, { title: '消息中心', frame: FRAME }),
  view: () => import('../host/pages/WindowPage.vue'),
  windowFrame: { title: '消息中心', frame: FRAME, frameUrl: './message_frm' },
};
