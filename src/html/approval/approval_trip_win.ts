import { detailWindow } from './approver_detail';

/** The approver's business-trip application window; the train detail shares its window name. */
export const page = detailWindow({ frame: 'approval_trip_frm' });
