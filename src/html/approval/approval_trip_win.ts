import { detailWindow } from './approver_detail';
import { approvalParams } from '../../script/approval_params';

/** The approver's business-trip application window; the train detail shares its window name. */
export const page = detailWindow(approvalParams.page('approval/approval_trip_frm'));
