/*
 * Window titled "火车票订单" around the trianlist_frm list page.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '火车票订单', frame: 'trianlist_frm' });
