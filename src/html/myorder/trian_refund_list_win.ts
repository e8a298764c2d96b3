/*
 * Wraps the frame trian_refund_list_frm in a window titled 火车票退票.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '火车票退票', frame: 'trian_refund_list_frm' });
