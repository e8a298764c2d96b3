import { codeDetailWin } from './order_detail';

export const page = codeDetailWin('approval_trip_frm');
