import { detailWindow } from './approver_detail';
import { approvalParams } from '../../script/approval_params';

/** The approver's hotel order window. */
export const page = detailWindow(approvalParams.page('approval/approval_hotel_frm'));
