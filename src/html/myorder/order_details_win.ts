/*
 * The titled window that carries the `order_details` frame.
 */
import { windowPage } from '../../host/pages/window-page';

export const page = windowPage({ title: '订单详情', frame: 'order_details' });
