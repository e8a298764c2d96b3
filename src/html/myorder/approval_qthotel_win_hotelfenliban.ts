import { myorderParams } from './params';
import { codeDetailWin } from './detail/order_detail';

/** The hotel detail window over the main-order frame, for the two-hotel-tab page's main orders. */
export const page = codeDetailWin(myorderParams.page('myorder/approval_qthotel_frm_hotelfenliban'));
