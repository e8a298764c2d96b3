import { windowPage } from '../../host/pages';

/** The welfare order confirmation's window; its frame gets the page parameters unchanged. */
export const page = windowPage({ title: '确认订单', frame: 'confirm_order_frm' });
