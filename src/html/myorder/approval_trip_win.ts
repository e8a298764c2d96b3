/*
 * Builds the window page around the trip detail frame through codeDetailWin.
 */
import { myorderParams } from './params';
import { codeDetailWin } from './detail/order_detail';

export const page = codeDetailWin(myorderParams.page('myorder/approval_trip_frm'));
