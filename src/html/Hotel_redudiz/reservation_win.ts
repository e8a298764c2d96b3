import { windowPage } from '../../host/pages';

/** The guest-room search window. */
export const page = windowPage({ title: 'vu订房', frame: 'reservation_frm' });
