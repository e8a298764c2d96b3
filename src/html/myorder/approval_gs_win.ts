import { definePage, type PageHost } from '../../host/api';
import { textOf } from './lists/list_request';
import { CodeDetailWin } from './detail/order_detail';
import { myorderParams } from './params';

/** The voucher screen's window: the back control shows the order code of its first voucher. */
class ApprovalGsWin extends CodeDetailWin {
  constructor(host: PageHost) {
    const [first] = myorderParams.read(host, 'myorder/approval_gs_win').verification;
    super(host, myorderParams.page('myorder/approval_gs_frm'), textOf(first?.gsoCode));
  }
}

export const page = definePage(ApprovalGsWin, () => import('../../script/widgets/CodeHeaderWin.vue'));
