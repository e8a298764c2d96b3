import { detailWindow } from './approver_detail';
import { approvalParams } from '../../script/approval_params';

/** The approver's train order window, opened under the name of the application window. */
export const page = detailWindow(approvalParams.page('approval/approval_trian_frm'));
