import { windowPage } from '../../host/pages';

/** The welfare order detail's window; its frame gets the page parameters unchanged. */
export const page = windowPage({ title: '订单详情', frame: 'order_detail_frm', allowEdit: true });
