import { detailWindow } from './approver_detail';

/** The approver's flight order window. */
export const page = detailWindow({ frame: 'approval_ticket_frm' });
