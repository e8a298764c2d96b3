import { windowPage } from '../../host/pages';

/** The dining order review window. */
export const page = windowPage({ title: '订单详情', frame: 'food_reservation_reveiw_frm' });
