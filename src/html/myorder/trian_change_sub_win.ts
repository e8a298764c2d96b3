/*
 * Wraps the frame trian_change_sub_frm in a window titled 火车票改期.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '火车票改期', frame: 'trian_change_sub_frm' });
