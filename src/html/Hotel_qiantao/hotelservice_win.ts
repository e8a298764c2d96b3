/*
 * Opens the `hotelservice_frm` frame in a window with a fixed title.
 */
import { windowPage } from '../../host/pages';

export const page = windowPage({ title: '千淘酒店服务', frame: 'hotelservice_frm' });
