/*
 * Reads the page parameters once, at construction, and takes from them the code for the back
 * control. When ready, it fits the header and lays the flow frame beneath it, handing on the same
 * parameters it was opened with.
 */
import { openFrame } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { recordCodeOf } from './flow_params';
import { approvalParams } from '../../script/approval_params';

/** The approval flow window: a back control with the code beside its arrow, over the flow frame. */
export class ApprovalShenpiliuWin implements ViewModel {
  readonly code: string;

  private readonly params;

  constructor(readonly host: PageHost) {
    this.params = approvalParams.read(host, 'approval/approval_shenpiliu_win');
    this.code = recordCodeOf(this.params);
  }

  ready(): void {
    const top = this.host.fitHeader();
    // The header has to be fitted first, as the height it returns is the frame's top edge.
    openFrame(this.host, approvalParams.page('approval/approval_shenpiliu_frm'), this.params, {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(ApprovalShenpiliuWin, () => import('../../script/widgets/CodeHeaderWin.vue'));
