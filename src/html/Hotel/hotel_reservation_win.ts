import { windowPage } from '../../host/pages';

/** The booking window; its frame names the hotel in the header once it has read it. */
export const page = windowPage({ title: '', frame: 'hotel_reservation_frm' });
