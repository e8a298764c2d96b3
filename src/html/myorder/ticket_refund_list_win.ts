/*
 * Sets the refund window's title and the frame it hosts.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '机票退票', frame: 'ticket_refund_list_frm' });
