import { detailWindow } from './approver_detail';

/** The approver's train order window, opened under the name of the application window. */
export const page = detailWindow({ frame: 'approval_trian_frm' });
