/*
 * Builds the window titled 我的订单 around the orderindex_frm frame.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '我的订单', frame: 'orderindex_frm' });
