import { detailWindow } from './approver_detail';

/** The approver's hotel order window. */
export const page = detailWindow({ frame: 'approval_hotel_frm' });
