/*
 * Declares the titled window that holds the hotelservice_frm frame.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '酒店服务', frame: 'hotelservice_frm' });
