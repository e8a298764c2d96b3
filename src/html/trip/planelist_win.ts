/*
 * Titles the flight window and names its frame, which must match the one in params.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '机票订单', frame: 'planelist_frm' });
