/*
 * Titles the hotel window and names its frame, which must match the one in params.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '酒店订单', frame: 'hotelqtlist_frm' });
