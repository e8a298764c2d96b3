/*
 * Declares the window titled 机票改期, whose content is the frame ticket_change_detail_frm.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '机票改期', frame: 'ticket_change_detail_frm' });
