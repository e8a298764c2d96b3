import { codeDetailWin } from './detail/order_detail';

export const page = codeDetailWin('approval_trip_frm');
